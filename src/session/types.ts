import type { DeviceProfile } from '../backend/signin';

export type FarmerSession = {
  type: 'farmer';
  farmerId: number;
  fullNames: string;
};

export type OrgUserSession = {
  type: 'org_user';
  /** The device profile's id, or 0 on the first sign-in of this device. */
  orgUserId: number;
  organizationId: number;
  orgType: string;
  role: string;
  fullName: string;
};

export type FieldAgentSession = {
  type: 'field_agent';
  fieldAgentId: number;
  regionId: number;
  fullName: string;
};

export type UmoLarisStaffSession = {
  type: 'umolaris_staff';
  staffUserId: number;
  /** The login user name. */
  fullName: string;
  organizationId: number | null;
  organizationName: string | null;
};

export type Session = FarmerSession | OrgUserSession | FieldAgentSession | UmoLarisStaffSession;

/** The staff sign-in remembered for biometric unlock. */
export type StoredStaffSession = {
  staffUserId: number;
  fullName: string;
  organizationId: number | null;
  organizationName: string | null;
};

export type AuthContextValue = {
  /** True until the first device check has ended, either way. */
  booting: boolean;
  /** The accounts bound to this device, as the last successful device check listed them. */
  deviceProfiles: DeviceProfile[];
  /** The profile last chosen on the device-choice screen. */
  selectedProfile: DeviceProfile | null;
  session: Session | null;
  language: string;
  setLanguage: (code: string) => void;
  currencyCode: string;
  /** Asks the backend for this device's accounts; the one operation whose failure reaches the caller. */
  refreshDeviceIdentity: () => Promise<DeviceProfile[]>;
  selectProfile: (profile: DeviceProfile) => void;
  completeFarmerLogin: (farmerId: number, fullNames: string) => void;
  completeOrgLogin: (
    orgUserId: number,
    organizationId: number,
    orgType: string,
    role: string,
    fullName: string,
  ) => void;
  completeFieldAgentLogin: (fieldAgentId: number, regionId: number, fullName: string) => void;
  completeUmoLarisStaffLogin: (
    staffUserId: number,
    fullName: string,
    organizationId?: number | null,
    organizationName?: string | null,
  ) => void;
  logout: () => void;
  umolarisPendingUnlock: StoredStaffSession | null;
  unlockUmoLarisStaff: () => Promise<boolean>;
  cancelUmoLarisUnlock: () => void;
  enableUmoLarisBiometricUnlock: (
    staffUserId: number,
    fullName: string,
    token: string,
    organizationId?: number | null,
    organizationName?: string | null,
  ) => Promise<void>;
};

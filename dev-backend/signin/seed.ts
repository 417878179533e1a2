// Accounts that sign in through the sign-in requests, and the devices they are bound to.

export type DemoFarmer = {
  FarmerID: number;
  FullNames: string;
  PhoneNumber: string;
  /** "1" English, "2" Yoruba, as the real backend codes languages. */
  MainLanguage: string;
  CurrencyCode: string;
  pin: string | null;
  status: 'active' | 'locked';
  failedPins: number;
  /** The device the PIN was set on; absent when it was set elsewhere (or there is none). */
  pinDeviceId?: string;
  Region?: string;
  EmailAddress?: string;
  Gender?: string;
  DateOfBirth?: string;
  NationalID?: string;
};

export type DemoOrgUser = {
  OrgUserID: number;
  UserName: string;
  password: string;
  FullName: string;
  OrganizationID: number;
  OrganizationName: string;
  OrgType: string;
  Role: string;
  PhoneNumber: string;
  pin: string | null;
  /** The device the PIN was set on; absent when it was set elsewhere (or there is none). */
  pinDeviceId?: string;
};

/** An account bound to a device by a PIN login or a PIN set on it; listed by the device check. */
export type DemoDeviceBinding = {
  DeviceID: string;
  ProfileType: 'farmer' | 'org_user';
  ID: number;
};

export type DemoFieldAgent = {
  FieldAgentID: number;
  UserName: string;
  password: string;
  FullName: string;
  RegionID: number;
};

/**
 * A PIN reset or unlock asked for on one device, to be answered on the account's registered
 * phone (the one its PIN lives on). The code and the approval token are random; the token is
 * good for one use, for a short while.
 */
export type DemoPinAction = {
  RequestRef: string;
  FarmerID: number;
  ActionType: 'reset' | 'unlock';
  requesterDeviceId: string;
  status: 'pending' | 'approved' | 'denied';
  /** When a pending request lapses. */
  expiresAt: number;
  approvalToken: string | null;
  tokenExpiresAt: number;
  tokenUsed: boolean;
};

/** The locked demo farmer's two phones: the registered one, and a new one asking to unlock. */
export const LOCKED_FARMER_PHONES = {
  registered: 'demo-phone-musa',
  asking: 'demo-phone-musa-new',
};

/** Every demo account signs in with this password. */
export const DEMO_PASSWORD = 'demo-pass';

export type SignInSeed = {
  farmers: DemoFarmer[];
  orgUsers: DemoOrgUser[];
  fieldAgents: DemoFieldAgent[];
  deviceBindings: DemoDeviceBinding[];
  pinActions: DemoPinAction[];
};

export function signInSeed(): SignInSeed {
  return {
    farmers: [
      {
        FarmerID: 101,
        FullNames: 'Adebayo Ogunleye',
        PhoneNumber: '08030000001',
        Region: 'Oyo',
        EmailAddress: 'adebayo@example.com',
        Gender: 'Male',
        MainLanguage: '2',
        CurrencyCode: 'NGN',
        pin: '1234',
        status: 'active',
        failedPins: 0,
      },
      {
        FarmerID: 102,
        FullNames: 'Chiamaka Eze',
        PhoneNumber: '08030000002',
        MainLanguage: '1',
        CurrencyCode: 'NGN',
        pin: null,
        status: 'active',
        failedPins: 0,
      },
      {
        FarmerID: 103,
        FullNames: 'Musa Abdullahi',
        PhoneNumber: '08030000003',
        MainLanguage: '1',
        CurrencyCode: 'NGN',
        pin: '1234',
        status: 'locked',
        failedPins: 5,
        pinDeviceId: LOCKED_FARMER_PHONES.registered,
      },
    ],
    orgUsers: [
      {
        OrgUserID: 201,
        UserName: 'agrodealer',
        password: DEMO_PASSWORD,
        FullName: 'Ngozi Okafor',
        OrganizationID: 11,
        OrganizationName: 'Green Acres Agro-Dealers',
        OrgType: 'agro_dealer',
        Role: 'admin',
        PhoneNumber: '08031110001',
        pin: null,
      },
      {
        OrgUserID: 202,
        UserName: 'seedco',
        password: DEMO_PASSWORD,
        FullName: 'Tunde Bakare',
        OrganizationID: 12,
        OrganizationName: 'Savanna Foundation Seeds',
        OrgType: 'foundation_seed_company',
        Role: 'admin',
        PhoneNumber: '08031110002',
        pin: null,
      },
    ],
    fieldAgents: [
      {
        FieldAgentID: 301,
        UserName: 'agent',
        password: DEMO_PASSWORD,
        FullName: 'Halima Yusuf',
        RegionID: 4,
      },
    ],
    deviceBindings: [
      { DeviceID: LOCKED_FARMER_PHONES.registered, ProfileType: 'farmer', ID: 103 },
      { DeviceID: LOCKED_FARMER_PHONES.asking, ProfileType: 'farmer', ID: 103 },
    ],
    pinActions: [],
  };
}

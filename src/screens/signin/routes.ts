/*
 * Types the sign-in stack's navigation: a map from route name to params, and a helper that derives
 * one screen's props from it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DeviceProfile } from '../../backend/signin';

/** The sign-in stack's routes and their params. */
export type AuthStackParamList = {
  Splash: undefined;
  DeviceChoice: undefined;
  NewAccountChoice: undefined;
  Register: undefined;
  FarmerLogin: undefined;
  OrgBootstrap: undefined;
  FieldAgentLogin: undefined;
  UmoLarisStaffLogin: undefined;
  OrgRegisterForm: undefined;
  /**
   * The params may be left out entirely, so a reader needs `route.params?.message`.
   */
  PendingApproval: { message?: string } | undefined;
  PinEntry: { profile: DeviceProfile };
  PinRecovery: { phoneNumber: string; actionType?: 'reset' | 'unlock' };
  PinActionApproval: { requestRef?: string } | undefined;
};

export type AuthScreenProps<Route extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  Route
>;

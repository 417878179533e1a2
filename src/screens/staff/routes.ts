import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The staff stack's routes and their params. */
export type StaffStackParamList = {
  Home: undefined;
  SeedIntake: undefined;
  MyTasks: undefined;
  TagVerify: undefined;
  FieldInspection: undefined;
  DispatchLoading: undefined;
  ProofOfDelivery: { dispatchId: number | string };
  OfflineQueue: undefined;
};

export type StaffScreenProps<Route extends keyof StaffStackParamList> = NativeStackScreenProps<
  StaffStackParamList,
  Route
>;

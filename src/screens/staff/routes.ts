import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { StaffOperationsParamList } from '../shared/routes';

/** The staff stack: the staff operations, then the list of staff writes kept on the phone. */
export type StaffStackParamList = StaffOperationsParamList & {
  OfflineQueue: undefined;
};

export type StaffStackScreenProps<Route extends keyof StaffStackParamList> = NativeStackScreenProps<
  StaffStackParamList,
  Route
>;

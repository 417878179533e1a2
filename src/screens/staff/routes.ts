import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { StaffOperationsParamList } from '../shared/routes';

/**
 * The list of staff writes kept on the phone, which the staff home's failed pill opens: both
 * stacks that mount the staff operations have it after them.
 */
export type StaffQueueParamList = { OfflineQueue: undefined };

/** The staff stack: the staff operations, then the list of staff writes kept on the phone. */
export type StaffStackParamList = StaffOperationsParamList & StaffQueueParamList;

export type StaffStackScreenProps<Route extends keyof StaffStackParamList> = NativeStackScreenProps<
  StaffStackParamList,
  Route
>;

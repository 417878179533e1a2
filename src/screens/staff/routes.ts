import type { StaffOperationsParamList, StaffQueueParamList } from '../shared/routes';

/** The staff stack: the staff operations, then the list of staff writes kept on the phone. */
export type StaffStackParamList = StaffOperationsParamList & StaffQueueParamList;

export { OfflineSyncQueue, RETRY_LIMIT, SAVE_FAILED_MESSAGE } from './OfflineSyncQueue';
export { fieldAgentQueue, setQueueOwner, staffQueue } from './queues';
export { generateClientRequestId } from './ids';
export { useFailedSyncCount } from './queueCounts';
export { queueOwner } from './types';
export { fieldAgentWrites } from './fieldAgentWrites';
export {
  useReloadOnDelivery,
  useStoredWriteOn,
  useStoredWrites,
  type StoredWriteOn,
  type StoredWriteState,
} from './storedWrites';
export { submitFieldInspection, submitProofOfDelivery, submitSeedIntake } from './staffWrites';
export type {
  ClientRequestIdSend,
  DirectSend,
  OwnerKind,
  PlainSend,
  QueueItem,
  QueueOwner,
  SubmitResult,
} from './types';

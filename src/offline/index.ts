export { OfflineSyncQueue } from './OfflineSyncQueue';
export { fieldAgentQueue, setQueueOwner, staffQueue } from './queues';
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
export type { OtherSender, OwnerKind, QueueItem, QueueOwner } from './types';

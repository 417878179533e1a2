import { callFieldAgentApi, callV1Api, hasFieldAgentToken, hasV1Token } from '../backend/client';
import { OfflineSyncQueue } from './OfflineSyncQueue';
import type { QueueOwner } from './types';
import { forgetDeliveries, noteDelivery } from './writeSubjects';

/** The field agent's writes, resent on the field-agent channel. */
export const fieldAgentQueue = new OfflineSyncQueue({
  storageKey: 'kelovanta.fieldAgent.offlineQueue',
  send: callFieldAgentApi,
  canRun: hasFieldAgentToken,
  // A detail shown before one of its writes went must not offer that write again.
  onDelivered: noteDelivery,
});

/** Seed intake, field inspection and proof of delivery, resent on the v1 channel. */
export const staffQueue = new OfflineSyncQueue({
  storageKey: 'kelovanta.umolaris.offlineQueue',
  send: callV1Api,
  // Organisation users work the same screens with their own token, the one the channel picks.
  canRun: hasV1Token,
});

/** Tells both queues who is signed in now (none at logout). */
export function setQueueOwner(owner: QueueOwner | null): void {
  // What the new user's screens show is loaded after this, so no earlier delivery outdates it.
  forgetDeliveries();
  fieldAgentQueue.setOwner(owner);
  staffQueue.setOwner(owner);
}

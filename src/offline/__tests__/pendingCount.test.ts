import { asyncStorageFake } from '@test/fakes/asyncStorage';

import { callFieldAgentApi } from '../../backend/client';
import { OfflineSyncQueue } from '../OfflineSyncQueue';
import type { QueueItem, QueueOwner } from '../types';

const KEY = 'kelovanta.fieldAgent.offlineQueue';
const AGENT: QueueOwner = { kind: 'field_agent', id: 301 };

function item(id: string, extra: Partial<QueueItem> = {}): QueueItem {
  return {
    id,
    action: 'CompleteInspection',
    params: { BookingID: 1 },
    createdAt: '2025-03-12T12:00:00.000Z',
    retryCount: 0,
    failed: false,
    ...extra,
  };
}

const STORED = [
  item('mine', { owner: AGENT }),
  item('mine-failed', { owner: AGENT, failed: true }),
  item('ownerless'),
  item('other-agent', { owner: { kind: 'field_agent', id: 302 } }),
  item('agent-unknown', { owner: { kind: 'field_agent', id: null } }),
  // Another kind of user with the same id is somebody else.
  item('staff-301', { owner: { kind: 'umolaris_staff', id: 301 } }),
  item('org-12', { owner: { kind: 'org_user', id: 12 } }),
  item('org-13', { owner: { kind: 'org_user', id: 13 } }),
  item('org-unknown', { owner: { kind: 'org_user', id: null } }),
];

// What each run sends: every write of its kind (an organisation's own, and those of no known
// organisation), and those stored without an owner.
it.each<[string, QueueOwner | null, number]>([
  ['the agent who stored them', AGENT, 4],
  ['another agent', { kind: 'field_agent', id: 302 }, 4],
  ['an agent whose id is unknown', { kind: 'field_agent', id: null }, 4],
  ['a staff user', { kind: 'umolaris_staff', id: 7 }, 2],
  ['an organisation', { kind: 'org_user', id: 12 }, 3],
  ['an organisation whose id is unknown', { kind: 'org_user', id: null }, 2],
  ['nobody', null, 1],
])('counts what a run will send for %s', async (_name, owner, count) => {
  asyncStorageFake.reset({ [KEY]: JSON.stringify(STORED) });
  const queue = new OfflineSyncQueue({
    storageKey: KEY,
    send: callFieldAgentApi,
    canRun: () => true,
  });
  queue.setOwner(owner);
  expect(await queue.getPendingCount()).toBe(count);
  // The list itself still holds every item on the phone.
  expect(await queue.getQueue()).toHaveLength(STORED.length);
});

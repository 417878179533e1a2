/*
 * Follows the failed count of a real OfflineSyncQueue through useFailedSyncCount, with storage and
 * fetch faked. Storage is seeded with one waiting and one failed item before each test, and each
 * test then builds its own queue over it, so the count starts at 1 once read.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { asyncStorageFake } from '@test/fakes/asyncStorage';
import { installFetchFake } from '@test/fakes/fetch';

import { callFieldAgentApi, setFieldAgentToken } from '../../backend/client';
import { OfflineSyncQueue } from '../OfflineSyncQueue';
import { useFailedSyncCount } from '../queueCounts';

const KEY = 'kelovanta.fieldAgent.offlineQueue';

function item(id: string, failed: boolean) {
  return {
    id,
    action: 'CompleteInspection',
    params: { BookingID: 1 },
    createdAt: '2025-03-12T12:00:00.000Z',
    retryCount: 0,
    failed,
    owner: { kind: 'field_agent', id: 301 },
  };
}

function newQueue() {
  const queue = new OfflineSyncQueue({
    storageKey: KEY,
    send: callFieldAgentApi,
    canRun: () => true,
  });
  queue.setOwner({ kind: 'field_agent', id: 301 });
  return queue;
}

beforeEach(() => {
  asyncStorageFake.reset({ [KEY]: JSON.stringify([item('1-a', false), item('2-b', true)]) });
  setFieldAgentToken('fa-t');
});

it('counts the failed items and follows a rejection, a retry and a discard', async () => {
  const queue = newQueue();
  const { result } = renderHook(() => useFailedSyncCount(queue));
  await waitFor(() => expect(result.current).toBe(1));

  installFetchFake(() => ({ json: { success: false, Message: 'No date set' } }));
  await act(() => queue.processQueue());
  expect(result.current).toBe(2);

  installFetchFake(() => ({ networkError: true }));
  // Retrying clears the failed mark on 1-a, and the lost connection is no verdict that would set
  // it again, so the count drops from 2 to 1.
  await act(() => queue.retryItem('1-a'));
  expect(result.current).toBe(1);

  await act(() => queue.removeItem('2-b'));
  expect(result.current).toBe(0);
});

it('stays 0 until the first count arrives', async () => {
  const queue = newQueue();
  // Holding storage back keeps the first count from arriving, so the initial 0 can be checked
  // before release lets the read finish.
  const release = asyncStorageFake.pause();
  const { result } = renderHook(() => useFailedSyncCount(queue));
  expect(result.current).toBe(0);
  release();
  await waitFor(() => expect(result.current).toBe(1));
});

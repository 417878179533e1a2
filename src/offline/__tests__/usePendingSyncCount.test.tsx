/*
 * Exercises the pending count that a queue offers as a hook, from first render to after unmount.
 * Storage begins with two waiting items and a failed one, and a new queue reads them in each test.
 * Pausing the storage fake opens the gap between rendering and the first count, which is where the
 * initial 0 and the late result can be seen.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { asyncStorageFake } from '@test/fakes/asyncStorage';
import { installFetchFake } from '@test/fakes/fetch';

import { callV1Api, setUmoLarisStaffToken } from '../../backend/client';
import { OfflineSyncQueue } from '../OfflineSyncQueue';

const KEY = 'kelovanta.umolaris.offlineQueue';

/**
 * No owner is set, and ownerless items count for whoever is signed in, so the staff owner below
 * sees them.
 */
function item(id: string, failed = false) {
  return {
    id,
    action: 'RecordSeedIntake',
    params: {},
    createdAt: '2024-01-01T00:00:00.000Z',
    retryCount: 0,
    failed,
  };
}

function newQueue() {
  const queue = new OfflineSyncQueue({ storageKey: KEY, send: callV1Api, canRun: () => true });
  queue.setOwner({ kind: 'umolaris_staff', id: 401 });
  return queue;
}

beforeEach(() => {
  asyncStorageFake.reset({ [KEY]: JSON.stringify([item('1-a'), item('2-b', true), item('3-c')]) });
  setUmoLarisStaffToken('staff-t');
});

describe('usePendingSyncCount', () => {
  it('is 0 until the first count, then follows every change while shown', async () => {
    installFetchFake(() => ({ networkError: true }));
    const queue = newQueue();
    const release = asyncStorageFake.pause();
    const { result } = renderHook(() => queue.usePendingSyncCount());
    expect(result.current).toBe(0);
    release();
    // Failed items are not counted.
    await waitFor(() => expect(result.current).toBe(2));

    // The direct send fails for lack of network, so the write is stored and 2 becomes 3. The item
    // is kept under the first argument, `RecordSeedIntake`; the `X` in the callback only serves
    // the failing call.
    await act(() => queue.submitOrQueue('RecordSeedIntake', {}, async () => callV1Api('X')));
    expect(result.current).toBe(3);
    await act(() => queue.removeItem('1-a'));
    expect(result.current).toBe(2);
  });

  it('stops listening when the screen goes', async () => {
    const queue = newQueue();
    const { result, unmount } = renderHook(() => queue.usePendingSyncCount());
    await waitFor(() => expect(result.current).toBe(2));
    // The spy goes in after the first count has arrived, so it sees only recounts. Removing an
    // item changes the list and would cause one if the hook were still listening.
    const spy = jest.spyOn(queue, 'getPendingCount');
    unmount();
    await queue.removeItem('1-a');
    expect(spy).not.toHaveBeenCalled();
  });

  it('drops a count that arrives after the screen has gone', async () => {
    const queue = newQueue();
    const release = asyncStorageFake.pause();
    const { result, unmount } = renderHook(() => queue.usePendingSyncCount());
    // Unmounting while storage is paused leaves the first count unfinished.
    unmount();
    release();
    // Waiting for the queue's own count gives the held read time to complete. The queue then
    // reports 2, while the hook's last value stays 0.
    expect(await queue.getPendingCount()).toBe(2);
    expect(result.current).toBe(0);
  });
});

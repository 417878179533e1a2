/*
 * Tests how queued writes are shown per booking or pickup, from the plain lookup storedWritesOf up
 * to the two hooks that watch fieldAgentQueue. The hook tests use the real queue over fake storage
 * and fake fetch: they enqueue, drain or remove, wait for the watch to read again, then look at
 * the hook's value. The queue outlives a single test, so the hook blocks empty it first, while the
 * last block loads its own copy of the watch.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { asyncStorageFake } from '@test/fakes/asyncStorage';
import { installFetchFake, type FakeReply } from '@test/fakes/fetch';

import { setFieldAgentToken } from '../../backend/client';
import { fieldAgentQueue, setQueueOwner } from '../queues';
import {
  storedWritesOf,
  useStoredWriteOn,
  useStoredWrites,
  type StoredWriteOn,
  type WriteSubject,
} from '../storedWrites';
import type { QueueItem } from '../types';

/**
 * The id is built from action, params and failed, so equal arguments give equal ids. Rows that
 * spread an item with failed: true keep the original id, which ends in -false.
 */
function item(action: string, params: Record<string, unknown>, failed = false): QueueItem {
  return {
    id: `${action}-${JSON.stringify(params)}-${failed}`,
    action,
    params,
    createdAt: '2025-01-01T00:00:00.000Z',
    retryCount: 0,
    failed,
  };
}

const COMPLETION = item('CompleteInspection', { BookingID: 5001 });
const DELIVERY = item('RecordPickupDelivery', { PickupScheduleID: 61, WeightKg: 12 });
const CANCELLATION = item('CancelPickupSchedule', { PickupScheduleID: '62' });

describe('storedWritesOf', () => {
  // A subject matches on both kind and number: pickup 61 finds PickupScheduleID 61, while booking
  // 61 does not. Numbers and numeric text count as equal, whichever side holds the text. When one
  // subject has several writes, waiting outranks failed in either order, as the two mixed rows
  // show with the failed item first and then second.
  it.each<[string, QueueItem[], WriteSubject, 'waiting' | 'failed' | null]>([
    ['a completion of the booking', [COMPLETION], { booking: 5001 }, 'waiting'],
    ['the booking named as text', [COMPLETION], { booking: '5001' }, 'waiting'],
    ['another booking', [COMPLETION], { booking: 5002 }, null],
    ['a pickup of the same number', [COMPLETION], { pickup: 5001 }, null],
    ['a delivery of the pickup', [DELIVERY], { pickup: 61 }, 'waiting'],
    ['a cancellation stored as text', [CANCELLATION], { pickup: 62 }, 'waiting'],
    ['a booking of the pickup’s number', [DELIVERY], { booking: 61 }, null],
    // A new pickup and a farmer's edit name no booking or pickup.
    [
      'writes on other things',
      [
        item('CreatePickupSchedule', { FarmerID: 61, ScheduledDate: '2025-07-01' }),
        item('FieldAgentEditFarmer', { FarmerID: 5001 }),
      ],
      { pickup: 61 },
      null,
    ],
    ['a write turned down', [{ ...DELIVERY, failed: true }], { pickup: 61 }, 'failed'],
    [
      'a waiting one beside it',
      [
        { ...DELIVERY, failed: true },
        CANCELLATION,
        { ...CANCELLATION, params: { PickupScheduleID: 61 } },
      ],
      { pickup: 61 },
      'waiting',
    ],
    [
      'a failed one after a waiting one',
      [DELIVERY, { ...CANCELLATION, params: { PickupScheduleID: 61 }, failed: true }],
      { pickup: 61 },
      'waiting',
    ],
    ['no queue at all', [], { booking: 5001 }, null],
  ])('%s', (_case, items, subject, state) => {
    expect(storedWritesOf(items).stateOf(subject)).toBe(state);
  });
});

async function emptyQueue() {
  for (const stored of await fieldAgentQueue.getQueue()) {
    await fieldAgentQueue.removeItem(stored.id);
  }
}

describe('useStoredWrites', () => {
  beforeEach(emptyQueue);

  it('is none until the queue is read, then follows every change while shown', async () => {
    const { result } = renderHook(() => useStoredWrites());
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).not.toBeNull());
    expect(result.current?.stateOf({ booking: 5001 })).toBeNull();

    let stored: QueueItem | undefined;
    await act(async () => {
      stored = await fieldAgentQueue.enqueue('CompleteInspection', { BookingID: 5001 });
    });
    await waitFor(() => expect(result.current?.stateOf({ booking: 5001 })).toBe('waiting'));

    await act(() => fieldAgentQueue.removeItem(stored!.id));
    await waitFor(() => expect(result.current?.stateOf({ booking: 5001 })).toBeNull());
  });

  it('reads the queue once for all its screens, and a burst of changes a few times only', async () => {
    const reads = jest.spyOn(fieldAgentQueue, 'getQueue');
    const { result } = renderHook(() => ({
      list: useStoredWrites(),
      detail: useStoredWriteOn({ booking: 5050 }),
    }));
    // The detail goes from undefined to null once the queue is read, so waiting for null makes
    // sure the first read is over before reads are counted.
    await waitFor(() => expect(result.current.detail).toBeNull());
    expect(reads).toHaveBeenCalledTimes(1);

    // A drain or a day's work stored at once: each change would otherwise copy the whole queue.
    await act(async () => {
      // Stores fifty writes, 5001 to 5050. The detail watches 5050, the last one, so its turning
      // to waiting shows that the end of the burst has been read. Fewer than 10 reads for 50
      // changes means that changes are gathered, not followed by a read apiece.
      for (let booking = 5001; booking <= 5050; booking += 1) {
        await fieldAgentQueue.enqueue('CompleteInspection', { BookingID: booking });
      }
    });
    await waitFor(() => expect(result.current.detail?.state).toBe('waiting'));
    expect(result.current.list?.stateOf({ booking: 5001 })).toBe('waiting');
    expect(reads.mock.calls.length).toBeLessThan(10);
  });
});

describe('useStoredWriteOn', () => {
  beforeEach(async () => {
    await emptyQueue();
    setFieldAgentToken('fa-t');
    setQueueOwner({ kind: 'field_agent', id: 301 });
  });
  /** Lets the watch read the queue again after its pause. */
  const watchReads = () => act(() => new Promise((resolve) => setTimeout(resolve, 120)));

  afterEach(async () => {
    setQueueOwner(null);
    // A screen still shown hears of it.
    await watchReads();
  });

  /** Sends what waits, the backend answering every write with `reply`. */
  async function drain(reply: FakeReply) {
    installFetchFake(() => reply);
    await act(() => fieldAgentQueue.processQueue());
    await watchReads();
  }

  // Three results are told apart: undefined before a read, null for nothing known, an object for a
  // write. Removal and delivery both end the waiting, yet pickup 61, discarded, becomes null and
  // pickup 62, delivered, becomes sent, so absence from the queue is not enough to decide the
  // state.
  it('is unknown until read; a write delivered was sent, one discarded leaves nothing', async () => {
    const { result } = renderHook(() => ({
      mine: useStoredWriteOn({ pickup: 61 }),
      other: useStoredWriteOn({ pickup: 62 }),
    }));
    expect(result.current).toEqual({ mine: undefined, other: undefined });
    await watchReads();
    expect(result.current).toEqual({ mine: null, other: null });

    let stored: QueueItem | undefined;
    await act(async () => {
      stored = await fieldAgentQueue.enqueue('CancelPickupSchedule', { PickupScheduleID: 61 });
      await fieldAgentQueue.enqueue('CancelPickupSchedule', { PickupScheduleID: 62 });
    });
    await watchReads();
    expect(result.current.mine).toEqual({ state: 'waiting', reason: null });
    await act(() => fieldAgentQueue.removeItem(stored!.id));
    await watchReads();
    expect(result.current.mine).toBeNull();

    await drain({ json: { success: true } });
    expect(result.current).toEqual({ mine: null, other: { state: 'sent', reason: null } });
  });

  // The delivery is over before the hook first renders, so sent has to come from something
  // remembered outside the component. Owner 302 must not see what was sent for 301.
  it('a write that went before the screen opened was sent, until another user signs in', async () => {
    await fieldAgentQueue.enqueue('CompleteInspection', { BookingID: '5001' });
    await drain({ json: { success: true } });
    const { result, unmount } = renderHook(() => useStoredWriteOn({ booking: 5001 }));
    await waitFor(() => expect(result.current).toEqual({ state: 'sent', reason: null }));
    unmount();

    setQueueOwner({ kind: 'field_agent', id: 302 });
    const next = renderHook(() => useStoredWriteOn({ booking: 5001 }));
    await waitFor(() => expect(next.result.current).toBeNull());
  });

  it.each<[string, FakeReply, StoredWriteOn]>([
    [
      'turned down, with its reason',
      { json: { success: false, Message: 'No inspection date is set for this booking yet.' } },
      { state: 'failed', reason: 'No inspection date is set for this booking yet.' },
    ],
    ['lost again, still waiting', { networkError: true }, { state: 'waiting', reason: null }],
  ])('a write %s', async (_case, reply, view) => {
    await fieldAgentQueue.enqueue('CompleteInspection', { BookingID: 5001 });
    await drain(reply);
    const { result } = renderHook(() => useStoredWriteOn({ booking: 5001 }));
    await waitFor(() => expect(result.current).toEqual(view));
  });
});

describe('a store that cannot be read', () => {
  // Both settings reach beyond the test body, so they are undone here even when an assertion
  // fails.
  afterEach(() => {
    asyncStorageFake.failReads = false;
    jest.dontMock('react');
  });

  it('leaves a detail unknown, and a screen that opens once it can be read asks again', async () => {
    // A phone whose queue has not been read yet: this process's queue has been.
    let fresh!: typeof import('../storedWrites');
    // The isolated copy of storedWrites starts with nothing read. React is mocked with the
    // instance imported above because hooks work only with the React the renderer uses; a second
    // copy loaded in isolation would break the first hook call.
    jest.isolateModules(() => {
      jest.doMock('react', () => React);
      fresh = require('../storedWrites');
    });
    asyncStorageFake.reset();
    asyncStorageFake.failReads = true;
    const first = renderHook(() => fresh.useStoredWriteOn({ booking: 5001 }));
    // Gives the failing read real time to happen; without the wait, undefined could just mean that
    // no read had been tried.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(first.result.current).toBeUndefined();

    asyncStorageFake.failReads = false;
    // Mounting this second hook sets off another read. Its result is shared, so the first hook, on
    // booking 5001, also moves from undefined to null.
    const second = renderHook(() => fresh.useStoredWriteOn({ booking: 5002 }));
    await waitFor(() => expect(second.result.current).toBeNull());
    expect(first.result.current).toBeNull();
  });
});

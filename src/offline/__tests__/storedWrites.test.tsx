import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fieldAgentQueue } from '../queues';
import {
  storedWritesOf,
  useStoredWriteOn,
  useStoredWrites,
  type WriteSubject,
} from '../storedWrites';
import type { QueueItem } from '../types';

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
    await waitFor(() => expect(result.current.detail).toBeNull());
    expect(reads).toHaveBeenCalledTimes(1);

    // A drain or a day's work stored at once: each change would otherwise copy the whole queue.
    await act(async () => {
      for (let booking = 5001; booking <= 5050; booking += 1) {
        await fieldAgentQueue.enqueue('CompleteInspection', { BookingID: booking });
      }
    });
    await waitFor(() => expect(result.current.detail).toBe('waiting'));
    expect(result.current.list?.stateOf({ booking: 5001 })).toBe('waiting');
    expect(reads.mock.calls.length).toBeLessThan(10);
  });
});

describe('useStoredWriteOn', () => {
  beforeEach(emptyQueue);

  it('is unknown until read; a write seen waiting that leaves the queue was sent', async () => {
    const { result } = renderHook(() => ({
      mine: useStoredWriteOn({ pickup: 61 }),
      other: useStoredWriteOn({ pickup: 62 }),
    }));
    expect(result.current).toEqual({ mine: undefined, other: undefined });
    await waitFor(() => expect(result.current).toEqual({ mine: null, other: null }));

    let stored: QueueItem | undefined;
    await act(async () => {
      stored = await fieldAgentQueue.enqueue('CancelPickupSchedule', { PickupScheduleID: 61 });
    });
    await waitFor(() => expect(result.current.mine).toBe('waiting'));
    await act(() => fieldAgentQueue.removeItem(stored!.id));
    await waitFor(() => expect(result.current).toEqual({ mine: 'sent', other: null }));
  });
});

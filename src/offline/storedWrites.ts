import { useEffect, useState } from 'react';

import { fieldAgentQueue } from './queues';
import type { QueueItem } from './types';

/** What a stored field agent write changes: a booking or a pickup, by its id. */
export type WriteSubject = { booking: number | string } | { pickup: number | string };

/**
 * A stored write on a subject: still to be sent, or given up (the user retries or discards it
 * on the queue screen).
 */
export type StoredWriteState = 'waiting' | 'failed';

export type StoredWrites = {
  /** The state of the writes stored on the subject, none when there is none. */
  stateOf: (subject: WriteSubject) => StoredWriteState | null;
};

// The writes that change a booking or a pickup, and the wire field that names it.
const SUBJECT_FIELDS: Record<string, { kind: 'booking' | 'pickup'; field: string }> = {
  CompleteInspection: { kind: 'booking', field: 'BookingID' },
  RecordPickupDelivery: { kind: 'pickup', field: 'PickupScheduleID' },
  CancelPickupSchedule: { kind: 'pickup', field: 'PickupScheduleID' },
};

// Ids reach the app as numbers or numeric text: 61 and "61" name one pickup.
function subjectKey(kind: 'booking' | 'pickup', id: unknown): string {
  return `${kind}:${String(id)}`;
}

/** The stored writes by subject; one that still waits outweighs one given up. */
export function storedWritesOf(items: QueueItem[]): StoredWrites {
  const states = new Map<string, StoredWriteState>();
  for (const item of items) {
    const subject = SUBJECT_FIELDS[item.action];
    if (!subject) continue;
    const id = item.params[subject.field];
    if (id === undefined || id === null) continue;
    const key = subjectKey(subject.kind, id);
    if (states.get(key) !== 'waiting') states.set(key, item.failed ? 'failed' : 'waiting');
  }
  return {
    stateOf: (subject) =>
      states.get(
        'booking' in subject
          ? subjectKey('booking', subject.booking)
          : subjectKey('pickup', subject.pickup),
      ) ?? null,
  };
}

/**
 * The field agent's stored writes by subject, live while the screen is shown; none until the
 * queue has first been read, so a screen offers no action it may have to take back.
 */
export function useStoredWrites(): StoredWrites | null {
  const [writes, setWrites] = useState<StoredWrites | null>(null);

  useEffect(() => {
    let open = true;
    let latest = 0;
    const refresh = () => {
      const mine = ++latest;
      void fieldAgentQueue
        .getQueue()
        // A list the phone cannot read holds nothing to wait for.
        .catch((): QueueItem[] => [])
        .then((items) => {
          // Late or superseded reads are dropped.
          if (open && mine === latest) setWrites(storedWritesOf(items));
        });
    };
    const unsubscribe = fieldAgentQueue.subscribe(refresh);
    refresh();
    return () => {
      open = false;
      unsubscribe();
    };
  }, []);

  return writes;
}

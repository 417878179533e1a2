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

function keyOf(subject: WriteSubject): string {
  return 'booking' in subject
    ? subjectKey('booking', subject.booking)
    : subjectKey('pickup', subject.pickup);
}

/** The state of the writes stored on each subject, by its key. */
function statesOf(items: QueueItem[]): Map<string, StoredWriteState> {
  const states = new Map<string, StoredWriteState>();
  for (const item of items) {
    const subject = SUBJECT_FIELDS[item.action];
    if (!subject) continue;
    const id = item.params[subject.field];
    if (id === undefined || id === null) continue;
    const key = subjectKey(subject.kind, id);
    // One that still waits outweighs one given up.
    if (states.get(key) !== 'waiting') states.set(key, item.failed ? 'failed' : 'waiting');
  }
  return states;
}

function lookUp(states: Map<string, StoredWriteState>): StoredWrites {
  return { stateOf: (subject) => states.get(keyOf(subject)) ?? null };
}

/** The stored writes by subject. */
export function storedWritesOf(items: QueueItem[]): StoredWrites {
  return lookUp(statesOf(items));
}

// A drain changes the queue hundreds of times a second, and each read copies every item: the
// screens share one watch, which reads at once after a quiet spell and then at most once a pause.
const REREAD_PAUSE_MS = 50;

type Watcher = (states: Map<string, StoredWriteState>) => void;

const watchers = new Set<Watcher>();
let latest: Map<string, StoredWriteState> | null = null;
let stopWatching: (() => void) | null = null;
let reading = false;
let changedMeanwhile = false;
let pause: ReturnType<typeof setTimeout> | null = null;

function read(): void {
  reading = true;
  changedMeanwhile = false;
  void fieldAgentQueue
    .getQueue()
    // A list the phone cannot read holds nothing to wait for.
    .catch((): QueueItem[] => [])
    .then((items) => {
      reading = false;
      if (watchers.size === 0) return;
      latest = statesOf(items);
      for (const watcher of [...watchers]) watcher(latest);
      // Changes that come within the pause are read once, at its end.
      pause = setTimeout(() => {
        pause = null;
        if (changedMeanwhile && watchers.size > 0) read();
      }, REREAD_PAUSE_MS);
    });
}

function onQueueChange(): void {
  if (reading || pause !== null) changedMeanwhile = true;
  else read();
}

/** Calls `onChange` with the stored writes now and after every change of the queue. */
function watchStoredWrites(onChange: Watcher): () => void {
  watchers.add(onChange);
  if (!stopWatching) {
    stopWatching = fieldAgentQueue.subscribe(onQueueChange);
    latest = null;
    onQueueChange();
  } else if (latest) {
    onChange(latest);
  }
  return () => {
    watchers.delete(onChange);
    if (watchers.size > 0 || !stopWatching) return;
    stopWatching();
    stopWatching = null;
    latest = null;
    if (pause !== null) clearTimeout(pause);
    pause = null;
    changedMeanwhile = false;
  };
}

/**
 * The field agent's stored writes by subject, live while the screen is shown; none until the
 * queue has first been read, so a screen offers no action it may have to take back.
 */
export function useStoredWrites(): StoredWrites | null {
  const [writes, setWrites] = useState<StoredWrites | null>(null);
  useEffect(() => watchStoredWrites((states) => setWrites(lookUp(states))), []);
  return writes;
}

/**
 * A detail's view of the writes on its subject: none until the queue has first been read; "sent"
 * once a write seen waiting has left the queue, for the record the screen was given is older
 * than that write. One given up and then discarded leaves nothing, and the actions return.
 */
export function useStoredWriteOn(
  subject: WriteSubject,
): StoredWriteState | 'sent' | null | undefined {
  const key = keyOf(subject);
  const [state, setState] = useState<{ key: string; state: StoredWriteState | 'sent' | null }>();

  useEffect(() => {
    let waited = false;
    return watchStoredWrites((states) => {
      const now = states.get(key) ?? null;
      if (now === 'waiting') waited = true;
      if (now === 'failed') waited = false;
      setState({ key, state: now ?? (waited ? 'sent' : null) });
    });
  }, [key]);

  return state?.key === key ? state.state : undefined;
}

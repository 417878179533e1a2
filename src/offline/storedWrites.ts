import { useEffect, useState } from 'react';

import { fieldAgentQueue } from './queues';
import type { QueueItem } from './types';
import {
  deliveredCount,
  keyOf,
  onDelivery,
  subjectOfWrite,
  wasDelivered,
  type SubjectKind,
  type WriteSubject,
} from './writeSubjects';

export type { WriteSubject };

/**
 * A stored write on a subject: still to be sent, or given up (the user retries or discards it
 * on the queue screen).
 */
export type StoredWriteState = 'waiting' | 'failed';

/** The writes stored on one subject, and for one given up, why it was turned down. */
type Stored = { state: StoredWriteState; reason: string | null };

/** A detail's view of its subject: a stored write, or one sent since the user signed in. */
export type StoredWriteOn = { state: StoredWriteState | 'sent'; reason: string | null };

export type StoredWrites = {
  /** The state of the writes stored on the subject, none when there is none. */
  stateOf: (subject: WriteSubject) => StoredWriteState | null;
};

/** The writes stored on each subject, by its key. */
function statesOf(items: QueueItem[]): Map<string, Stored> {
  const states = new Map<string, Stored>();
  for (const item of items) {
    const subject = subjectOfWrite(item.action, item.params);
    if (!subject) continue;
    const held = states.get(subject.key);
    // One that still waits outweighs one given up; of those given up, the oldest speaks.
    if (held?.state === 'waiting') continue;
    if (!item.failed) states.set(subject.key, { state: 'waiting', reason: null });
    else if (!held) states.set(subject.key, { state: 'failed', reason: item.lastError || null });
  }
  return states;
}

function sameStates(a: Map<string, Stored>, b: Map<string, Stored>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, stored] of a) {
    const other = b.get(key);
    if (other?.state !== stored.state || other.reason !== stored.reason) return false;
  }
  return true;
}

function lookUp(states: Map<string, Stored>): StoredWrites {
  return { stateOf: (subject) => states.get(keyOf(subject))?.state ?? null };
}

/** The stored writes by subject. */
export function storedWritesOf(items: QueueItem[]): StoredWrites {
  return lookUp(statesOf(items));
}

// A drain changes the queue hundreds of times a second, and each read copies every item: the
// screens share one watch, which reads at once after a quiet spell and then at most once a pause,
// and tells them only what changed (a drain of other writes redraws none of them).
const REREAD_PAUSE_MS = 50;

type Watcher = (states: Map<string, Stored>) => void;

const watchers = new Set<Watcher>();
let latest: Map<string, Stored> | null = null;
let latestDeliveries = 0;
let stopWatching: (() => void) | null = null;
let reading = false;
let changedMeanwhile = false;
let pause: ReturnType<typeof setTimeout> | null = null;

function read(): void {
  reading = true;
  changedMeanwhile = false;
  void fieldAgentQueue
    .getQueue()
    .then(
      (items) => statesOf(items),
      // A list the phone cannot read tells nothing: what the screens knew stands, or stays unknown.
      () => null,
    )
    .then((states) => {
      reading = false;
      if (watchers.size === 0) return;
      const deliveries = deliveredCount();
      if (states && !(latest && sameStates(latest, states) && latestDeliveries === deliveries)) {
        latest = states;
        latestDeliveries = deliveries;
        for (const watcher of [...watchers]) watcher(states);
      }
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

/** Calls `onChange` with the stored writes once they are known, and after every change. */
function watchStoredWrites(onChange: Watcher): () => void {
  watchers.add(onChange);
  if (!stopWatching) {
    stopWatching = fieldAgentQueue.subscribe(onQueueChange);
    latest = null;
    onQueueChange();
  } else if (latest) {
    onChange(latest);
  } else if (!reading) {
    // The last read failed: a screen that opens asks again.
    onQueueChange();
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
 * A detail's view of the writes on its subject: unknown until the queue has been read (also
 * while it cannot be); "sent" once a stored write on it went since the user signed in, for the
 * record the screen was given may be older than that write. One given up and then discarded
 * leaves nothing, and the actions return.
 */
export function useStoredWriteOn(subject: WriteSubject): StoredWriteOn | null | undefined {
  const key = keyOf(subject);
  const [view, setView] = useState<{ key: string; on: StoredWriteOn | null }>();

  useEffect(
    () =>
      watchStoredWrites((states) => {
        const stored = states.get(key);
        setView({
          key,
          on: stored ?? (wasDelivered(key) ? { state: 'sent', reason: null } : null),
        });
      }),
    [key],
  );

  return view?.key === key ? view.on : undefined;
}

/**
 * Loads a list again after each delivery of a stored write on a subject of its kind: what it
 * shows was loaded before that write went. One load at a time; deliveries during it ask for one
 * more.
 */
export function useReloadOnDelivery(kind: SubjectKind, reload: () => Promise<void>): void {
  useEffect(() => {
    let open = true;
    let loading = false;
    let again = false;
    const load = () => {
      if (loading) {
        again = true;
        return;
      }
      loading = true;
      void reload().finally(() => {
        loading = false;
        if (open && again) {
          again = false;
          load();
        }
      });
    };
    const stop = onDelivery((delivered) => {
      if (delivered === kind) load();
    });
    return () => {
      open = false;
      stop();
    };
  }, [kind, reload]);
}

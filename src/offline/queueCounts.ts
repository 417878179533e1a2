import { useEffect, useState } from 'react';

/** What the count hooks need of a queue. */
export type CountedQueue = {
  getPendingCount(): Promise<number>;
  getFailedCount(): Promise<number>;
  subscribe(listener: () => void): () => void;
};

/**
 * The live value of one of a queue's counts: 0 until the first read arrives, read again after
 * every change while the screen is shown.
 */
function useQueueCount(queue: CountedQueue, count: 'pending' | 'failed'): number {
  const [value, setValue] = useState(0);

  useEffect(() => {
    let open = true;
    let latest = 0;
    const refresh = () => {
      const mine = ++latest;
      const read = count === 'pending' ? queue.getPendingCount() : queue.getFailedCount();
      void read.then((next) => {
        // Late or superseded counts are dropped.
        if (open && mine === latest) setValue(next);
      });
    };
    const unsubscribe = queue.subscribe(refresh);
    refresh();
    return () => {
      open = false;
      unsubscribe();
    };
  }, [queue, count]);

  return value;
}

/** The queue's own `usePendingSyncCount`: the number of its items that are not failed. */
export function pendingCountHookOf(queue: CountedQueue): () => number {
  return function usePendingSyncCount() {
    return useQueueCount(queue, 'pending');
  };
}

/**
 * The live number of a queue's failed items. Writes the backend turned down stay visible, so the
 * way to the queue screen never disappears with them.
 */
export function useFailedSyncCount(queue: CountedQueue): number {
  return useQueueCount(queue, 'failed');
}

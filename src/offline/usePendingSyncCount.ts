import { useEffect, useState } from 'react';

/** What the hook needs of a queue. */
export type CountedQueue = {
  getPendingCount(): Promise<number>;
  subscribe(listener: () => void): () => void;
};

/** The live number of a queue's items that are not failed: 0 until the first count arrives. */
export function usePendingSyncCount(queue: CountedQueue): number {
  const [count, setCount] = useState(0);

  useEffect(() => {
    let open = true;
    let latest = 0;
    const refresh = () => {
      const mine = ++latest;
      void queue.getPendingCount().then((next) => {
        // Late or superseded counts are dropped.
        if (open && mine === latest) setCount(next);
      });
    };
    const unsubscribe = queue.subscribe(refresh);
    refresh();
    return () => {
      open = false;
      unsubscribe();
    };
  }, [queue]);

  return count;
}

/** The hook bound to one queue, offered as that queue's own `usePendingSyncCount`. */
export function pendingCountHookOf(queue: CountedQueue): () => number {
  return function usePendingSyncCountOfQueue() {
    return usePendingSyncCount(queue);
  };
}

import { useMemo } from 'react';

import { usePendingSyncCount } from './usePendingSyncCount';

/** What the hook needs of a queue. */
export type FailedItemsQueue = {
  getFailedCount(): Promise<number>;
  subscribe(listener: () => void): () => void;
};

/**
 * The live number of a queue's failed items: 0 until the first count arrives. Writes the
 * backend turned down stay visible, so the way to the queue screen never disappears with them.
 */
export function useFailedSyncCount(queue: FailedItemsQueue): number {
  const counted = useMemo(
    () => ({
      getPendingCount: () => queue.getFailedCount(),
      subscribe: (listener: () => void) => queue.subscribe(listener),
    }),
    [queue],
  );
  return usePendingSyncCount(counted);
}

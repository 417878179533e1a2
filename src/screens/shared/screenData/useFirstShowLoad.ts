import { useEffect } from 'react';

import { useLoader, type Loader } from './useLoader';

/**
 * A detail screen's load: on the indicator from the start, sent once when the screen is first
 * shown (not on focus); a failed load keeps what was held, so a screen holding nothing yet can
 * offer a retry. Later loads are the screen's own `reload` calls.
 */
export function useFirstShowLoad<T>(load: () => Promise<T>, initial: T): Loader<T> {
  const loader = useLoader(load, { initial, initialLoading: true, onError: 'keep' });
  const { reload } = loader;

  useEffect(() => {
    void reload();
  }, [reload]);

  return loader;
}

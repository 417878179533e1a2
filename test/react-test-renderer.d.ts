// The test renderer ships without types; the tests use only its root, to run effects twice as
// development does.
declare module 'react-test-renderer' {
  import type { ReactElement } from 'react';

  export function create(
    element: ReactElement,
    options?: { unstable_isConcurrent?: boolean },
  ): { unmount: () => void };
}

import { useRef, useState } from 'react';

import { errorMessage } from '../../backend/errorMessage';
import { showAlert } from '../../platform/alert';
import type { Loader } from '../shared/screenData/useLoader';

export type OrderChange = {
  /** True from the start of a change until its reply. */
  sending: boolean;
  /** Sends the change unless one is already out; the order loads again once it succeeds. */
  send: (change: () => Promise<unknown>) => Promise<void>;
};

/**
 * A change made from an order's screen, such as a cancel or a fulfilment step: one at a time,
 * the reloaded order is its confirmation, a failure shows in an alert with `failedTitle` and the
 * backend's message or `fallback`. Nothing is shown once the screen has closed.
 */
export function useOrderChange(
  { reload, isOpen }: Pick<Loader<unknown>, 'reload' | 'isOpen'>,
  failedTitle: string,
  fallback: string,
): OrderChange {
  const [sending, setSending] = useState(false);
  // Two taps in one frame would both see `sending` false.
  const busy = useRef(false);

  const send = async (change: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      await change();
      if (isOpen()) void reload();
    } catch (error) {
      if (isOpen()) showAlert(failedTitle, errorMessage(error, fallback));
    } finally {
      busy.current = false;
      if (isOpen()) setSending(false);
    }
  };

  return { sending, send };
}

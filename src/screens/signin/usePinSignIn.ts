import { useCallback, useRef, useState } from 'react';

import { useScreenRequests } from '../shared/screenData/useScreenRequests';
import { PIN_LENGTH } from '../shared/signinRules';

/**
 * Sends a sign-in with the PIN as it is typed: the fourth digit sends at once, without a
 * confirm button. A full entry while an attempt runs sends nothing more (each wrong attempt
 * counts towards the backend's lock). Once an attempt ends, either way, the entry is emptied.
 */
export type PinSignIn = {
  entry: string;
  onChange: (next: string) => void;
  /** True while an attempt runs; the keypad stays usable meanwhile. */
  busy: boolean;
};

/**
 * `send` handles its own success and failure and must not throw; `isOpen` tells it whether
 * the screen is still there to act on the reply.
 */
export function usePinSignIn(
  send: (pin: string, isOpen: () => boolean) => Promise<void>,
): PinSignIn {
  const requests = useScreenRequests();
  const [entry, setEntry] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const onChange = useCallback(
    (next: string) => {
      setEntry(next);
      if (next.length < PIN_LENGTH || running.current) return;
      running.current = true;
      setBusy(true);
      void send(next, requests.isOpen).finally(() => {
        running.current = false;
        if (!requests.isOpen()) return;
        setBusy(false);
        setEntry('');
      });
    },
    [send, requests],
  );

  return { entry, onChange, busy };
}

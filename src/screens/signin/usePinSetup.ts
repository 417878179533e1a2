import { useCallback, useEffect, useRef, useState } from 'react';

import { useScreenRequests } from '../shared/screenData/useScreenRequests';
import { PIN_CONFIRM_DELAY_MS, PIN_LENGTH } from '../shared/signinRules';

/**
 * Setting a new PIN on one keypad, in two phases: the first entry, then, 150 ms after it is
 * complete, the confirmation. The confirmation's fourth digit hands both entries to the screen's
 * request; the app never compares them, the backend does. Once the request ends, either way,
 * both entries are emptied and the first entry starts again.
 *
 * Sharp edges: a delete inside the 150 ms cancels the confirm phase (it only ever starts from a
 * complete first entry); the timer also dies with a reset and with the screen; a full
 * confirmation while the request runs sends nothing more.
 */
export type PinSetup = {
  /** True in the confirm phase: the screen shows its texts for confirming. */
  confirming: boolean;
  /** The entry the keypad shows: the first entry, or the confirmation. */
  entry: string;
  onChange: (next: string) => void;
  busy: boolean;
  /** Empties both entries and returns to the first one. */
  reset: () => void;
};

/**
 * `submit` sends the screen's request and handles its own success and failure (it must not
 * throw), or gives null when it sends nothing; `isOpen` tells it whether the screen is still
 * there to act on the reply.
 */
export function usePinSetup(
  submit: (newPin: string, confirmPin: string, isOpen: () => boolean) => Promise<void> | null,
): PinSetup {
  const requests = useScreenRequests();
  const [first, setFirst] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);

  // The callbacks read the latest entries, not those of the render they were made in.
  const firstRef = useRef('');
  const confirmingRef = useRef(false);
  const running = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stopTimer, [stopTimer]);

  const reset = useCallback(() => {
    stopTimer();
    firstRef.current = '';
    confirmingRef.current = false;
    setFirst('');
    setConfirmation('');
    setConfirming(false);
  }, [stopTimer]);

  const onChange = useCallback(
    (next: string) => {
      if (!confirmingRef.current) {
        stopTimer();
        firstRef.current = next;
        setFirst(next);
        if (next.length === PIN_LENGTH) {
          timer.current = setTimeout(() => {
            timer.current = null;
            if (firstRef.current.length !== PIN_LENGTH) return;
            confirmingRef.current = true;
            setConfirmation('');
            setConfirming(true);
          }, PIN_CONFIRM_DELAY_MS);
        }
        return;
      }
      setConfirmation(next);
      if (next.length < PIN_LENGTH || running.current) return;
      const request = submit(firstRef.current, next, requests.isOpen);
      if (request === null) return;
      running.current = true;
      setBusy(true);
      void request.finally(() => {
        running.current = false;
        if (!requests.isOpen()) return;
        setBusy(false);
        reset();
      });
    },
    [submit, requests, reset, stopTimer],
  );

  return { confirming, entry: confirming ? confirmation : first, onChange, busy, reset };
}

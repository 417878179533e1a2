import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '../../../backend/errorMessage';
import { useScreenRequests } from './useScreenRequests';

/**
 * What a failed send shows: the backend's own message, else this text; or the text the screen
 * makes of the failure itself (one per action, or one that tells a lost connection apart).
 */
export type FailureText<A extends string> = string | ((failure: unknown, action: A) => string);

export type FormSubmit<A extends string> = {
  /** The action whose send runs, or null: its button shows the spinner, the others wait. */
  busy: A | null;
  error: string | null;
  /** For a refusal the form finds in a reply that did not throw, or a check before sending. */
  setError: (message: string | null) => void;
  /**
   * Runs one send at a time, whichever action started it: a tap while one runs is ignored. A
   * failure shows its failure text; nothing changes once the screen has closed.
   */
  submit: (action: A, send: () => Promise<void>) => Promise<void>;
  /** False once the screen has closed: a send checks it before navigating or starting more. */
  isOpen: () => boolean;
};

/** A form's send-and-show-the-failure pattern, for one button or several. */
export function useFormSubmit<A extends string = 'submit'>(
  failureText: FailureText<A>,
): FormSubmit<A> {
  const requests = useScreenRequests();
  const running = useRef(false);
  const [busy, setBusy] = useState<A | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The newest text, so a screen can build it inline.
  const failureTextRef = useRef(failureText);
  useEffect(() => {
    failureTextRef.current = failureText;
  });

  const submit = useCallback(
    async (action: A, send: () => Promise<void>) => {
      // A second tap can land before the render that disables the button.
      if (running.current) return;
      running.current = true;
      setBusy(action);
      setError(null);
      try {
        await send();
      } catch (failure) {
        if (requests.isOpen()) {
          const text = failureTextRef.current;
          setError(typeof text === 'string' ? errorMessage(failure, text) : text(failure, action));
        }
      } finally {
        running.current = false;
        if (requests.isOpen()) setBusy(null);
      }
    },
    [requests],
  );

  return { busy, error, setError, submit, isOpen: requests.isOpen };
}

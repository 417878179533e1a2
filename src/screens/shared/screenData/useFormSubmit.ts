import { useCallback, useRef, useState } from 'react';

import { errorMessage } from '../../../backend/errorMessage';
import { useScreenRequests } from './useScreenRequests';

export type FormSubmit = {
  /** True while a send runs: the submit button shows its spinner. */
  busy: boolean;
  error: string | null;
  /** For a refusal the form finds in a reply that did not throw. */
  setError: (message: string | null) => void;
  /**
   * Runs one send at a time: a tap while one runs is ignored. A failure shows the backend's own
   * message, else the fallback; nothing changes once the screen has closed.
   */
  submit: (send: () => Promise<void>) => Promise<void>;
  /** False once the screen has closed: a send checks it before navigating or starting more. */
  isOpen: () => boolean;
};

/** A form's send-and-show-the-failure pattern. */
export function useFormSubmit(fallback: string): FormSubmit {
  const requests = useScreenRequests();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = useCallback(
    async (send: () => Promise<void>) => {
      // A second tap can land before the render that disables the button.
      if (running.current) return;
      running.current = true;
      setBusy(true);
      setError(null);
      try {
        await send();
      } catch (failure) {
        if (requests.isOpen()) setError(errorMessage(failure, fallback));
      } finally {
        running.current = false;
        if (requests.isOpen()) setBusy(false);
      }
    },
    [fallback, requests],
  );

  return { busy, error, setError, submit, isOpen: requests.isOpen };
}

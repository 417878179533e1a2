import { useRef, useState } from 'react';

import { errorMessage } from '../../backend/errorMessage';
import { useScreenRequests } from '../../ui/useScreenRequests';

export type FormSubmit = {
  /** True from the start of a submit until its reply. */
  sending: boolean;
  /** The text above the submit control: the last failure, or the form's own check. */
  error: string | null;
  setError: (error: string | null) => void;
  /** Sends unless a send is already out; `onDone` runs on success while the form is open. */
  submit: (send: () => Promise<unknown>, onDone: () => void) => Promise<void>;
};

/**
 * A form's submit: one at a time, a failure kept above the control as the backend's message or
 * `fallback`, what was typed left as it was. Nothing changes once the form has closed.
 */
export function useFormSubmit(fallback: string): FormSubmit {
  const requests = useScreenRequests();
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Two taps in one frame would both see `sending` false.
  const busy = useRef(false);

  const submit = async (send: () => Promise<unknown>, onDone: () => void) => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    setError(null);
    try {
      await send();
      if (requests.isOpen()) onDone();
    } catch (failure) {
      if (requests.isOpen()) setError(errorMessage(failure, fallback));
    } finally {
      busy.current = false;
      if (requests.isOpen()) setSending(false);
    }
  };

  return { sending, error, setError, submit };
}

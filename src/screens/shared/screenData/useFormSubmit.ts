import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '../../../backend/errorMessage';
import { useScreenRequests } from './useScreenRequests';

/**
 * What a failed send shows: the backend's own message, else this text; or the text the screen
 * makes of the failure itself (one per action, or one that tells a lost connection apart).
 */
export type FailureText<A extends string> = string | ((failure: unknown, action: A) => string);

type Scope = string | number;

export type FormSubmitOptions = {
  /**
   * The part of the screen the sends belong to, for a screen that shows one of several in turn
   * (each opening of a record, say). Each part sends one at a time on its own: a send still
   * running for another part keeps none of this one's buttons busy, and its failure shows
   * nowhere once its part is gone.
   */
  scope?: Scope;
};

export type FormSubmit<A extends string> = {
  /** The action whose send runs, or null: its button shows the spinner, the others wait. */
  busy: A | null;
  error: string | null;
  /** For a refusal the form finds in a reply that did not throw, or a check before sending. */
  setError: (message: string | null) => void;
  /**
   * Runs one send at a time in the current scope, whichever action started it: a tap while one
   * runs is ignored. A failure shows its failure text; nothing changes once the screen has closed.
   */
  submit: (action: A, send: () => Promise<void>) => Promise<void>;
  /** False once the screen has closed: a send checks it before navigating or starting more. */
  isOpen: () => boolean;
};

/** A form's send-and-show-the-failure pattern, for one button or several. */
export function useFormSubmit<A extends string = 'submit'>(
  failureText: FailureText<A>,
  { scope = '' }: FormSubmitOptions = {},
): FormSubmit<A> {
  const requests = useScreenRequests();
  // A second tap can land before the render that disables the button.
  const running = useRef(new Set<Scope>());
  const [sending, setSending] = useState<ReadonlyMap<Scope, A>>(() => new Map());
  const [error, setError] = useState<string | null>(null);
  // The newest text, so a screen can build it inline; the newest scope, for sends that end late.
  const failureTextRef = useRef(failureText);
  const scopeRef = useRef(scope);
  useEffect(() => {
    failureTextRef.current = failureText;
    scopeRef.current = scope;
  });

  const submit = useCallback(
    async (action: A, send: () => Promise<void>) => {
      const mine = scopeRef.current;
      if (running.current.has(mine)) return;
      running.current.add(mine);
      setSending((held) => new Map(held).set(mine, action));
      setError(null);
      try {
        await send();
      } catch (failure) {
        if (requests.isOpen() && scopeRef.current === mine) {
          const text = failureTextRef.current;
          setError(typeof text === 'string' ? errorMessage(failure, text) : text(failure, action));
        }
      } finally {
        running.current.delete(mine);
        if (requests.isOpen()) {
          setSending((held) => {
            const left = new Map(held);
            left.delete(mine);
            return left;
          });
        }
      }
    },
    [requests],
  );

  return { busy: sending.get(scope) ?? null, error, setError, submit, isOpen: requests.isOpen };
}

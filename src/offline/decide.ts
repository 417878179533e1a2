import { NetworkError, isTrueLike, looksLikeAuthFailure } from '../backend/client';
import { fieldOf } from '../lib/shape';

/** How one attempt ended: a reply arrived, or the send failed. */
export type SendOutcome = { reply: unknown } | { error: unknown };

/**
 * What the queue does next:
 * - stored: the direct attempt could not be sent; keep the write for later.
 * - delivered: the backend took it (a direct send's reply, or a resend that was not rejected).
 * - failed: the backend or the client refused it; a direct send's error reaches the screen, a
 *   stored item is given up with `message`.
 * - wait: not the write's fault; the run ends and the item stays. `counts` tells whether the
 *   attempt counts toward the retry limit (network failures do, rejected tokens do not).
 */
export type Decision =
  | { kind: 'stored' }
  | { kind: 'delivered' }
  | { kind: 'failed'; message: string }
  | { kind: 'wait'; counts: boolean; message: string };

export const REJECTED_FALLBACK = 'Rejected by the server.';
export const FAILED_FALLBACK = 'Failed to sync.';

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : FAILED_FALLBACK;
}

/**
 * The one place that sorts an attempt's outcome. A direct attempt went through its wrapper, so a
 * reply means success and any rejection arrives as an error. A resend goes through the bare
 * channel sender: only an absent `success` or a bare array counts as delivered besides a true-like
 * `success`; any other `success` (false, 0, "", null) is a rejection.
 */
export function decide(attempt: 'direct' | 'resend', outcome: SendOutcome): Decision {
  if ('error' in outcome) {
    const { error } = outcome;
    if (error instanceof NetworkError) {
      return attempt === 'direct'
        ? { kind: 'stored' }
        : { kind: 'wait', counts: true, message: error.message };
    }
    return { kind: 'failed', message: messageOf(error) };
  }
  if (attempt === 'direct') return { kind: 'delivered' };

  const { reply } = outcome;
  if (Array.isArray(reply)) return { kind: 'delivered' };
  const success = fieldOf(reply, 'success');
  if (success === undefined || isTrueLike(success)) return { kind: 'delivered' };
  const message = fieldOf(reply, 'Message');
  // A refused token is the session's fault, not the write's: keep it for a sign-in that works.
  if (looksLikeAuthFailure(message)) {
    return { kind: 'wait', counts: false, message: message as string };
  }
  return {
    kind: 'failed',
    message: typeof message === 'string' && message.length > 0 ? message : REJECTED_FALLBACK,
  };
}

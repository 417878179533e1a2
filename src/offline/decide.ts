import {
  NetworkError,
  TimeoutError,
  isTrueLike,
  looksLikeAuthFailure,
  serverDidNotJudge,
} from '../backend/client';
import { fieldOf } from '../lib/shape';

/** How one attempt ended: a reply arrived, or the send failed. */
export type SendOutcome = { reply: unknown } | { error: unknown };

/**
 * What the queue does next:
 * - stored: the direct attempt could not be sent; keep the write for later.
 * - delivered: the backend took it (a direct send's reply, or a resend that was not rejected).
 * - failed: the backend or the client refused it; a direct send's error reaches the screen, a
 *   stored item is given up with `message`.
 * - wait: no verdict on the write (no answer, or a reply the server did not judge); the run ends
 *   and the attempt counts toward the retry limit.
 * - tokenRefused: the backend refused the token, by its message; the run ends. Whether that is
 *   the session's fault or the write's, only a later sign-in can tell (see the queue).
 */
export type Decision =
  | { kind: 'stored' }
  | { kind: 'delivered' }
  | { kind: 'failed'; message: string }
  | { kind: 'wait'; message: string }
  | { kind: 'tokenRefused'; message: string };

export const REJECTED_FALLBACK = 'Rejected by the server.';
export const FAILED_FALLBACK = 'Failed to sync.';
export const SERVER_ERROR_MESSAGE = 'The server could not take it just now.';
export const TIMED_OUT_MESSAGE =
  'The server did not answer in time. It may have been recorded: check before you retry.';

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : FAILED_FALLBACK;
}

/** What the outcome of an attempt cannot tell by itself. */
export type Attempt = {
  /** Whether the write carries a client request id, so that the backend drops a second copy. */
  withClientRequestId: boolean;
};

/**
 * The one place that sorts an attempt's outcome. A direct attempt went through its wrapper, so a
 * reply means success and any rejection arrives as an error. A resend goes through the bare
 * channel sender: only an absent `success` or a bare array counts as delivered besides a true-like
 * `success`; any other `success` (false, 0, "", null, "false") is a rejection. A reply with a 5xx
 * status is no verdict, whatever its body. A time-out is no verdict either, but the write may have
 * landed: only one with a client request id may go again by itself.
 */
export function decide(
  attempt: 'direct' | 'resend',
  outcome: SendOutcome,
  { withClientRequestId }: Attempt,
): Decision {
  if ('error' in outcome) {
    const { error } = outcome;
    if (error instanceof TimeoutError && !withClientRequestId) {
      return { kind: 'failed', message: TIMED_OUT_MESSAGE };
    }
    if (error instanceof NetworkError) {
      return attempt === 'direct' ? { kind: 'stored' } : { kind: 'wait', message: error.message };
    }
    // A captive portal or a gateway page says nothing about the write: like no answer at all.
    if (attempt === 'resend' && serverDidNotJudge(error)) {
      return { kind: 'wait', message: messageOf(error) };
    }
    return { kind: 'failed', message: messageOf(error) };
  }
  if (attempt === 'direct') return { kind: 'delivered' };

  const { reply } = outcome;
  if (serverDidNotJudge(reply)) return { kind: 'wait', message: SERVER_ERROR_MESSAGE };
  if (Array.isArray(reply)) return { kind: 'delivered' };
  const success = fieldOf(reply, 'success');
  if (success === undefined || isTrueLike(success)) return { kind: 'delivered' };
  const message = fieldOf(reply, 'Message');
  if (looksLikeAuthFailure(message)) return { kind: 'tokenRefused', message: message as string };
  return {
    kind: 'failed',
    message: typeof message === 'string' && message.length > 0 ? message : REJECTED_FALLBACK,
  };
}

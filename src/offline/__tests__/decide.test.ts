/*
 * Checks decide as a plain mapping from attempt kind, outcome and client request id to a Decision,
 * with no queue, storage or network involved. The first table holds outcomes whose verdict is the
 * same with or without an id, so its body calls decide twice per row. The second holds time-outs,
 * where the id changes the verdict and is therefore part of the row.
 */
import { ApiError, NETWORK_ERROR_MESSAGE, NetworkError, TimeoutError } from '../../backend/client';
import { TIMED_OUT_MESSAGE, decide } from '../decide';
import type { Decision, SendOutcome } from '../decide';

const rejected = (message: string): Decision => ({ kind: 'failed', message });

describe('decide', () => {
  // Resend replies pass decide's checks in order: bare array, absent or true-like success, token
  // message, then plain rejection. For { success: 0, Message: 'No' } the value is present but not
  // true-like and 'No' is no token failure, so the result is failed with 'No'; without a Message
  // it falls back to 'Rejected by the server.' A direct reply skips these checks.
  it.each<[string, 'direct' | 'resend', SendOutcome, Decision]>([
    // A direct attempt went through its wrapper: a reply is a success, a rejection is an error.
    ['direct reply', 'direct', { reply: { success: true } }, { kind: 'delivered' }],
    ['direct network failure', 'direct', { error: new NetworkError() }, { kind: 'stored' }],
    [
      'direct rejection',
      'direct',
      { error: new ApiError('Survey closed') },
      rejected('Survey closed'),
    ],
    [
      'direct failure without a message',
      'direct',
      { error: new Error('') },
      rejected('Failed to sync.'),
    ],

    ['success true', 'resend', { reply: { success: true } }, { kind: 'delivered' }],
    ['success absent', 'resend', { reply: { Message: 'ok' } }, { kind: 'delivered' }],
    ['a bare array', 'resend', { reply: [] }, { kind: 'delivered' }],
    ['success 1', 'resend', { reply: { success: 1 } }, { kind: 'delivered' }],
    ['success "yes"', 'resend', { reply: { success: 'yes' } }, { kind: 'delivered' }],
    [
      'success false with a message',
      'resend',
      { reply: { success: false, Message: 'Farmer already registered' } },
      rejected('Farmer already registered'),
    ],
    [
      'success false without a message',
      'resend',
      { reply: { success: false } },
      rejected('Rejected by the server.'),
    ],
    ['success 0', 'resend', { reply: { success: 0, Message: 'No' } }, rejected('No')],
    ['success ""', 'resend', { reply: { success: '' } }, rejected('Rejected by the server.')],
    ['success null', 'resend', { reply: { success: null } }, rejected('Rejected by the server.')],
    [
      'a refused token',
      'resend',
      { reply: { success: false, Message: 'Invalid token' } },
      { kind: 'tokenRefused', message: 'Invalid token' },
    ],
    ['success "false"', 'resend', { reply: { success: 'false', Message: 'No' } }, rejected('No')],
    ['success " 0 "', 'resend', { reply: { success: ' 0 ' } }, rejected('Rejected by the server.')],
    [
      'an expired token (not a token failure by the client’s test)',
      'resend',
      { reply: { success: false, Message: 'Token expired' } },
      rejected('Token expired'),
    ],
    [
      'a network failure',
      'resend',
      { error: new NetworkError() },
      { kind: 'wait', message: NETWORK_ERROR_MESSAGE },
    ],
    [
      'a client error',
      'resend',
      { error: new ApiError('No field officer session -- log in again.') },
      rejected('No field officer session -- log in again.'),
    ],
    ['a failure without a message', 'resend', { error: 'boom' }, rejected('Failed to sync.')],
  ])('%s', (_name, attempt, outcome, expected) => {
    // None of these depends on whether the write carries a client request id.
    expect(decide(attempt, outcome, { withClientRequestId: false })).toEqual(expected);
    expect(decide(attempt, outcome, { withClientRequestId: true })).toEqual(expected);
  });

  // A time-out is no verdict, but the backend may have taken the write: it goes again by itself
  // only when the backend can drop the second copy.
  it.each<[string, 'direct' | 'resend', boolean, Decision]>([
    ['a resend with an id', 'resend', true, { kind: 'wait', message: NETWORK_ERROR_MESSAGE }],
    ['a resend without an id', 'resend', false, rejected(TIMED_OUT_MESSAGE)],
    ['a direct send with an id', 'direct', true, { kind: 'stored' }],
    ['a direct send without an id', 'direct', false, rejected(TIMED_OUT_MESSAGE)],
  ])('a time-out of %s', (_name, attempt, withClientRequestId, expected) => {
    // decide looks for TimeoutError before NetworkError. Without an id that first check ends in
    // failed for both attempts; with one, the error falls through to the NetworkError branch,
    // giving stored for direct and wait for resend. These rows so depend on TimeoutError being a
    // NetworkError: a direct time-out with an id would otherwise end as failed.
    expect(decide(attempt, { error: new TimeoutError() }, { withClientRequestId })).toEqual(
      expected,
    );
  });
});

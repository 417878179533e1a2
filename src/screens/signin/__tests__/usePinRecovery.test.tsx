/*
 * Runs the PIN recovery hook against a scripted backend and a fake clock, so polls, late replies
 * and screen closings happen at exact moments. A test scripts the replies per request name,
 * renders the hook, flushes the reply that opens the action, then advances time by whole poll
 * periods. It then checks the hook's state and which requests were sent. Replies held back with
 * `deferred` create the races: an answer overtaken by a later poll, or one arriving after the
 * screen has closed.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { create } from 'react-test-renderer';

import { deferred } from '@test/async';
import type { FakeReply } from '@test/fakes/fetch';
import { ok, rejected, scriptBackend, type Answer } from '@test/harness';

import { LocaleProvider } from '../../../i18n';
import { PIN_ACTION_POLL_MS, usePinRecovery } from '../usePinRecovery';

const PHONE = '0803 000 0003';

/** Answers each request name from its own list, in order; a list's last answer repeats. */
function scripted(lists: Record<string, Answer[]>) {
  // The arrays are used up as requests come in: [pending, pending, approved] shrinks to
  // [approved], which then stays. A list therefore needs at least one answer and must be built
  // anew for each test.
  const backend = scriptBackend(
    Object.fromEntries(
      Object.entries(lists).map(([name, answers]) => [
        name,
        () => (answers.length > 1 ? answers.shift()! : answers[0]),
      ]),
    ),
  );
  return backend;
}

/**
 * The default replaces only `undefined`, so `opened(null)` really sends null as the flag.
 */
const opened = (HasRegisteredDevice: unknown = true) =>
  ok({ RequestRef: 'REQ-7f3a', HasRegisteredDevice });
const pending = ok({ Status: 'pending', ActionType: 'reset' });
/**
 * The unlock tests use this reply too: the hook chooses between unlocking and a new PIN by its own
 * `actionType` argument, not by the reply's `ActionType`.
 */
const approved = ok({ Status: 'approved', ApprovalToken: 'appr-1', ActionType: 'reset' });

/**
 * The hook takes its fallback texts from the translations, so the locale is fixed for the tests
 * that compare English messages.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <LocaleProvider locale="en">{children}</LocaleProvider>;
}

function renderRecovery(actionType: 'reset' | 'unlock' = 'reset') {
  return renderHook(() => usePinRecovery(PHONE, actionType), { wrapper });
}

/** Lets the replies that are due arrive. */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * The async advance lets promises settle between timers, so with `tick(3)` the reply to one poll
 * is handled before the next poll fires, unless a test holds it back.
 */
const tick = (times = 1) => act(() => jest.advanceTimersByTimeAsync(PIN_ACTION_POLL_MS * times));

/**
 * Types a whole PIN twice. The first full entry starts the 150 ms delay, and only after it does
 * the keypad take input as the confirmation; without that wait the second PIN would overwrite the
 * first and nothing would be sent.
 */
async function typeNewPin(result: { current: ReturnType<typeof usePinRecovery> }, pins: string[]) {
  await act(async () => result.current.pin.onChange(pins[0]));
  await act(() => jest.advanceTimersByTimeAsync(150));
  await act(async () => result.current.pin.onChange(pins[1]));
  await flush();
}

describe('usePinRecovery', () => {
  // The fake clock must be in place before the hook renders, or its interval would run in real
  // time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the action once, even when development mode runs effects twice', async () => {
    const backend = scripted({ RequestPinAction: [opened()], GetPinActionStatus: [pending] });
    const seen: ReturnType<typeof usePinRecovery>[] = [];
    function Probe() {
      seen.push(usePinRecovery(PHONE, 'unlock'));
      return null;
    }
    // Proves that this root really ran effects twice; with a single run the check for one request
    // would pass without testing anything.
    let effectRuns = 0;
    function CountEffects() {
      useEffect(() => {
        effectRuns += 1;
      }, []);
      return null;
    }
    // Testing Library's renderer does not run effects twice; this root does, as development does.
    await act(async () => {
      create(
        <StrictMode>
          <LocaleProvider locale="en">
            <Probe />
            <CountEffects />
          </LocaleProvider>
        </StrictMode>,
        { unstable_isConcurrent: true },
      );
    });
    await flush();
    expect(effectRuns).toBe(2);
    expect(backend.bodies('RequestPinAction')).toEqual([
      {
        RequestID: 'RequestPinAction',
        PhoneNumber: PHONE,
        ActionType: 'unlock',
        DeviceID: 'device-1',
      },
    ]);
    // Reaching 'waiting' also shows that the simulated unmount did not leave the screen counted as
    // closed, since `start` drops its reply then.
    expect(seen[seen.length - 1].status).toBe('waiting');
  });

  it('polls every 4 s while pending and stops at the approval of a reset', async () => {
    const backend = scripted({
      RequestPinAction: [opened()],
      GetPinActionStatus: [pending, pending, approved],
    });
    const { result } = renderRecovery();
    await flush();
    // The interval first fires after a full period, so nothing is sent at 3,999 ms. The next tick
    // ends at 7,999 ms and crosses only the poll at 4,000; the two after it cross 8,000 and
    // 12,000, which brings the approval.
    await act(() => jest.advanceTimersByTimeAsync(PIN_ACTION_POLL_MS - 1));
    expect(backend.count('GetPinActionStatus')).toBe(0);
    await tick(1);
    expect(backend.bodies('GetPinActionStatus')).toEqual([
      { RequestID: 'GetPinActionStatus', RequestRef: 'REQ-7f3a' },
    ]);
    expect(result.current.status).toBe('waiting');
    await tick(2);
    expect(result.current.status).toBe('reset');
    // Had the interval survived the approval, these five periods would raise the count from 3 to
    // 8.
    await tick(5);
    expect(backend.count('GetPinActionStatus')).toBe(3);
    expect(backend.count('UnlockAccount')).toBe(0);
  });

  it('goes on polling after a failed poll', async () => {
    const backend = scripted({
      RequestPinAction: [opened()],
      GetPinActionStatus: [{ networkError: true }, rejected('Server busy'), pending, approved],
    });
    const { result } = renderRecovery();
    await flush();
    // Polls one and two fail and the third is pending. The error stays null because `poll`
    // swallows failures without storing them.
    await tick(3);
    expect(result.current).toMatchObject({ status: 'waiting', error: null });
    await tick(1);
    expect(result.current.status).toBe('reset');
    expect(backend.count('GetPinActionStatus')).toBe(4);
  });

  // The hook keeps no list of final statuses: any status text other than 'pending' settles the
  // recovery and is passed on unchanged, as 'cancelled' shows.
  it.each(['denied', 'expired', 'cancelled'])('ends at %p and polls no more', async (status) => {
    const backend = scripted({
      RequestPinAction: [opened()],
      GetPinActionStatus: [ok({ Status: status, ActionType: 'reset' })],
    });
    const { result } = renderRecovery();
    await flush();
    await tick(3);
    expect(result.current.status).toBe(status);
    expect(backend.count('GetPinActionStatus')).toBe(1);
  });

  // Without a token there is nothing to unlock with, so `poll` treats the approval like any other
  // final status. It has already settled by then, hence the single poll.
  it('an approval without a token stops the polls and leaves the status as received', async () => {
    const backend = scripted({
      RequestPinAction: [opened()],
      GetPinActionStatus: [ok({ Status: 'approved', ApprovalToken: '', ActionType: 'unlock' })],
    });
    const { result } = renderRecovery('unlock');
    await flush();
    await tick(3);
    expect(result.current.status).toBe('approved');
    expect(backend.count('GetPinActionStatus')).toBe(1);
    expect(backend.count('UnlockAccount')).toBe(0);
  });

  it('an approved unlock is sent at once, and only once when a slow answer follows', async () => {
    const slow = deferred<FakeReply>();
    const backend = scripted({
      RequestPinAction: [opened()],
      GetPinActionStatus: [slow.promise, approved],
      UnlockAccount: [ok()],
    });
    const { result } = renderRecovery('unlock');
    await flush();
    // The first poll is still unanswered when the second goes out at 8,000 ms, and that one brings
    // the approval. The late approval below would send a second unlock if `poll` did not check
    // `settled` after its await.
    await tick(2);
    expect(backend.bodies('UnlockAccount')).toEqual([
      { RequestID: 'UnlockAccount', PhoneNumber: PHONE, ApprovalToken: 'appr-1' },
    ]);
    expect(result.current.status).toBe('done');
    // The first poll's answer arrives last: it changes nothing.
    slow.resolve(approved);
    await flush();
    await tick(2);
    expect(backend.count('UnlockAccount')).toBe(1);
    expect(backend.count('GetPinActionStatus')).toBe(2);
    expect(result.current.status).toBe('done');
  });

  it('a slow pending answer after a denial does not bring the wait back', async () => {
    const slow = deferred<FakeReply>();
    scripted({
      RequestPinAction: [opened()],
      GetPinActionStatus: [slow.promise, ok({ Status: 'denied', ActionType: 'reset' })],
    });
    const { result } = renderRecovery();
    await flush();
    await tick(2);
    // A late pending answer is dropped because the denial has already settled the recovery.
    slow.resolve(pending);
    await flush();
    expect(result.current.status).toBe('denied');
  });

  it('shows a failed unlock and keeps busy only while it runs', async () => {
    const unlock = deferred<FakeReply>();
    scripted({
      RequestPinAction: [opened()],
      GetPinActionStatus: [approved],
      UnlockAccount: [unlock.promise],
    });
    const { result } = renderRecovery('unlock');
    await flush();
    await tick(1);
    expect(result.current.busy).toBe(true);
    // The refusal comes from the unlock's own submit state, whose error the hook returns ahead of
    // the one it keeps for starting and for a new PIN.
    unlock.resolve(rejected('Approval has expired'));
    await flush();
    expect(result.current).toMatchObject({ error: 'Approval has expired', busy: false });
  });

  it('stops polling when the screen closes while pending', async () => {
    const held = deferred<FakeReply>();
    const backend = scripted({
      RequestPinAction: [opened()],
      GetPinActionStatus: [held.promise, pending],
      UnlockAccount: [ok()],
    });
    const { unmount } = renderRecovery('unlock');
    await flush();
    await tick(1);
    // One poll is in flight here. Unmounting clears the interval, and the open-screen check must
    // discard the held approval, or an unlock would go out for a closed screen.
    unmount();
    held.resolve(approved);
    await tick(5);
    expect(backend.count('GetPinActionStatus')).toBe(1);
    expect(backend.count('UnlockAccount')).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never polls when the screen closes before the action is opened', async () => {
    const held = deferred<FakeReply>();
    const backend = scripted({ RequestPinAction: [held.promise], GetPinActionStatus: [pending] });
    const { unmount } = renderRecovery();
    await flush();
    unmount();
    // The cleanup has already run, so an interval created now would never be cleared. `start`
    // prevents that by checking that the screen is open before it sets one.
    held.resolve(opened());
    await tick(5);
    expect(backend.count('GetPinActionStatus')).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([false, 0, '', null, '0', 'false'])(
    'HasRegisteredDevice %p: no device to approve from, and no poll',
    async (flag) => {
      const backend = scripted({ RequestPinAction: [opened(flag)], GetPinActionStatus: [pending] });
      const { result } = renderRecovery();
      await flush();
      await tick(3);
      expect(result.current.status).toBe('no_device');
      expect(backend.count('GetPinActionStatus')).toBe(0);
    },
  );

  // A failed start throws before any status is set or interval created, so only the error changes.
  // A refusal brings its own message; a network failure falls back to the translated text.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal shows its message',
      rejected('No account with this number'),
      'No account with this number',
    ],
    [
      'a network failure shows the start text',
      { networkError: true },
      'Could not start a PIN reset. Please try again.',
    ],
  ])('a failed start: %s, stays starting and never polls', async (_case, reply, error) => {
    const backend = scripted({ RequestPinAction: [reply], GetPinActionStatus: [pending] });
    const { result } = renderRecovery();
    await flush();
    await tick(3);
    expect(result.current).toMatchObject({ status: 'starting', error });
    expect(backend.count('GetPinActionStatus')).toBe(0);
  });

  it('a refused new PIN keeps the approval, and the next try succeeds with it', async () => {
    const backend = scripted({
      RequestPinAction: [opened()],
      GetPinActionStatus: [approved],
      ResetMyPIN: [rejected('The two PINs do not match.'), ok()],
    });
    const { result } = renderRecovery();
    await flush();
    await tick(1);
    // The entries differ on purpose: the app sends both without comparing them, and the mismatch
    // comes back as the backend's refusal.
    await typeNewPin(result, ['1357', '1358']);
    expect(result.current).toMatchObject({
      status: 'reset',
      error: 'The two PINs do not match.',
      busy: false,
    });
    // The keypad empties itself when a request ends, even after a failure, so the next try has to
    // enter both PINs again.
    expect(result.current.pin).toMatchObject({ confirming: false, entry: '' });
    await typeNewPin(result, ['1357', '1357']);
    expect(result.current).toMatchObject({ status: 'done', error: null });
    // Both tries carry the same token, and no second approval is requested in between.
    expect(backend.bodies('ResetMyPIN')).toEqual([
      {
        RequestID: 'ResetMyPIN',
        PhoneNumber: PHONE,
        ApprovalToken: 'appr-1',
        NewPIN: '1357',
        ConfirmPIN: '1358',
      },
      {
        RequestID: 'ResetMyPIN',
        PhoneNumber: PHONE,
        ApprovalToken: 'appr-1',
        NewPIN: '1357',
        ConfirmPIN: '1357',
      },
    ]);
  });
});

/*
 * Follows a farmer who forgot the PIN or is locked out, from PIN entry through the recovery screen
 * to its end. RequestPinAction opens a request, GetPinActionStatus is then polled every
 * PIN_ACTION_POLL_MS, and an approval brings the token that ResetMyPIN or UnlockAccount needs.
 * Time is faked after the first render, so tests step from poll to poll with advance instead of
 * waiting. A step of 0 ms lets pending replies settle without reaching the next poll.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply } from '@test/fakes/fetch';
import { farmerProfile } from '@test/fixtures';
import { ok, rejected, renderApp, type Script } from '@test/harness';

import { PIN_ACTION_POLL_MS } from '../usePinRecovery';
import { pressKeys } from './pinKeys';

/**
 * The reply that opens a request. The flag says whether another phone can approve it, and so
 * whether the screen waits and polls or ends at once.
 */
const opened = (HasRegisteredDevice: boolean) =>
  ok({ RequestRef: 'REQ-7F3A', HasRegisteredDevice });
const pending = ok({ Status: 'pending', ActionType: 'reset' });

/** Lets replies and timers run for this long, with the timers faked. */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * PIN entry of the demo farmer, then its recovery link; a locked account first types a PIN to
 * learn it is locked. Timers are faked once the sign-in stack shows.
 */
async function openRecovery(script: Script, { locked = false } = {}) {
  // The test's script is spread last, so its replies win over these defaults. Without one of its
  // own, a test polls a request that stays pending.
  const rendered = await renderApp({
    at: 'PinEntry',
    params: { profile: farmerProfile },
    backend: {
      FarmerLoginValidate: rejected('This account is blocked or inactive.'),
      GetPinActionStatus: pending,
      ...script,
    },
  });
  jest.useFakeTimers();
  // The lock is learnt from a refused login, so the unlock link appears only after a full PIN has
  // been typed and rejected.
  if (locked) {
    pressKeys('1', '2', '3', '4');
    await advance(0);
  }
  fireEvent.press(screen.getByText(locked ? 'Unlock your account' : 'Forgot your PIN?'));
  await advance(0);
  return rendered;
}

/**
 * Types the new PIN twice. The pause of 150 ms lets the screen move on to the confirm entry; keys
 * pressed before that could miss it.
 */
async function typeNewPin(first: string, confirm: string) {
  pressKeys(...first.split(''));
  await advance(150);
  pressKeys(...confirm.split(''));
  await advance(0);
}

// Undoes the faking done by openRecovery, so the next test's render and its waits run on real time
// again.
afterEach(() => jest.useRealTimers());

describe('waiting', () => {
  // The same screen serves both links. The link decides the ActionType sent and the sentence
  // shown, while the phone number comes from the profile chosen at PIN entry.
  it.each([
    ['Forgot your PIN?', false, 'reset', 'Approve it there to reset your PIN.'],
    ['Unlock your account', true, 'unlock', 'Approve it there to unlock your account.'],
  ])('%s asks for a %s and waits for the other phone', async (_link, locked, type, line) => {
    const { backend } = await openRecovery({ RequestPinAction: opened(true) }, { locked });
    expect(backend.bodies('RequestPinAction')).toEqual([
      {
        RequestID: 'RequestPinAction',
        PhoneNumber: '08030000001',
        ActionType: type,
        DeviceID: 'device-1',
      },
    ]);
    expect(screen.getByText('Check your other device')).toBeTruthy();
    expect(screen.getByText(new RegExp(line))).toBeTruthy();
    // The code is kept for the approval screen but not displayed here.
    expect(screen.queryByText('REQ-7F3A')).toBeNull();
  });

  // The recovery screen stays mounted beneath the approval screen, so its polling must go on, or
  // an approval given on this phone would go unnoticed.
  it('keeps polling while the approval screen is open on top', async () => {
    const { backend } = await openRecovery({ RequestPinAction: opened(true) });
    fireEvent.press(screen.getByText('Approve from this device instead'));
    await advance(0);
    // The approval screen checks the kept code at once.
    expect(screen.getByText('A device is trying to reset the PIN on this account.')).toBeTruthy();
    expect(backend.bodies('GetPinActionStatus')).toEqual([
      { RequestID: 'GetPinActionStatus', RequestRef: 'REQ-7F3A' },
    ]);
    await advance(PIN_ACTION_POLL_MS * 2);
    // One lookup by the approval screen on opening plus two polls in two intervals makes 3.
    expect(backend.count('GetPinActionStatus')).toBe(3);
  });
});

describe('answers', () => {
  it('an approved reset asks for the new PIN and ends at the sign-in', async () => {
    const { backend } = await openRecovery({
      RequestPinAction: opened(true),
      GetPinActionStatus: ok({ Status: 'approved', ApprovalToken: 'appr-1', ActionType: 'reset' }),
      ResetMyPIN: ok(),
    });
    // The first poll comes after one full interval, and its reply already carries the approval.
    await advance(PIN_ACTION_POLL_MS);
    expect(screen.getByText('Set a new PIN')).toBeTruthy();
    await typeNewPin('1357', '1357');
    // The phone number and the approval token identify the reset; no old PIN is sent.
    expect(backend.bodies('ResetMyPIN')).toEqual([
      {
        RequestID: 'ResetMyPIN',
        PhoneNumber: '08030000001',
        ApprovalToken: 'appr-1',
        NewPIN: '1357',
        ConfirmPIN: '1357',
      },
    ]);
    expect(screen.getByText('PIN reset')).toBeTruthy();
    expect(screen.getByText('You can log in with your new PIN now.')).toBeTruthy();
    // The return to the sign-in asks for the device's profiles again, so the farmer has to be in
    // the reply for the PIN entry to show.
    backend.script({ GetDeviceIdentity: ok({ Profiles: [farmerProfile] }) });
    fireEvent.press(screen.getByText('Back to sign in'));
    await advance(0);
    expect(screen.getByText('Welcome back to KeloVanta')).toBeTruthy();
  });

  it('shows the confirm title and the saving line while the new PIN is sent', async () => {
    // Filled in when ResetMyPIN is requested, so the test decides when the reply lands and can
    // look at the saving line first.
    let answer: (reply: FakeReply) => void = () => {};
    await openRecovery({
      RequestPinAction: opened(true),
      GetPinActionStatus: ok({ Status: 'approved', ApprovalToken: 'appr-1', ActionType: 'reset' }),
      ResetMyPIN: () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    });
    await advance(PIN_ACTION_POLL_MS);
    pressKeys('1', '3', '5', '7');
    await advance(150);
    expect(screen.getByText('Confirm your new PIN')).toBeTruthy();
    pressKeys('1', '3', '5', '7');
    await advance(0);
    expect(screen.getByText('Saving your new PIN…')).toBeTruthy();
    answer(rejected('The two PINs do not match. Please try again.'));
    await advance(0);
    expect(screen.getByText('The two PINs do not match. Please try again.')).toBeTruthy();
    // A refused pair goes back to the first entry, not to the confirmation, so both PINs are typed
    // again.
    expect(screen.getByText('Set a new PIN')).toBeTruthy();
  });

  // An unlock leaves the PIN as it was, so the token is spent as soon as the poll brings it and
  // the end text speaks of the user's own PIN.
  it('an approved unlock unlocks at once, with no PIN to type', async () => {
    const { backend } = await openRecovery(
      {
        RequestPinAction: opened(true),
        GetPinActionStatus: ok({
          Status: 'approved',
          ApprovalToken: 'appr-2',
          ActionType: 'unlock',
        }),
        UnlockAccount: ok(),
      },
      { locked: true },
    );
    await advance(PIN_ACTION_POLL_MS);
    expect(backend.bodies('UnlockAccount')).toEqual([
      { RequestID: 'UnlockAccount', PhoneNumber: '08030000001', ApprovalToken: 'appr-2' },
    ]);
    expect(screen.getByText('Account unlocked')).toBeTruthy();
    expect(screen.getByText('You can log in with your PIN now.')).toBeTruthy();

    // Back at the sign-in, the lock just lifted is no longer told, nor its unlock offered.
    backend.script({ GetDeviceIdentity: ok({ Profiles: [farmerProfile] }) });
    fireEvent.press(screen.getByText('Back to sign in'));
    await advance(0);
    expect(screen.getByText('Welcome back to KeloVanta')).toBeTruthy();
    expect(screen.queryByText('Too many wrong attempts. Your account is locked.')).toBeNull();
    expect(screen.queryByText('Unlock your account')).toBeNull();
    expect(screen.getByText('Forgot your PIN?')).toBeTruthy();
  });

  // A denial ends the wait without offering an approval code, in contrast to the view for an
  // account with no registered phone.
  it('a denied unlock says so with the unlock line, and Back returns to PIN entry', async () => {
    await openRecovery(
      {
        RequestPinAction: opened(true),
        GetPinActionStatus: ok({ Status: 'denied', ActionType: 'unlock' }),
      },
      { locked: true },
    );
    await advance(PIN_ACTION_POLL_MS);
    expect(screen.getByText('Reset denied')).toBeTruthy();
    expect(screen.getByText(/The unlock was denied from your registered device/)).toBeTruthy();
    expect(screen.queryByText('Have an approval code?')).toBeNull();
    fireEvent.press(screen.getByText('Back'));
    await advance(0);
    expect(screen.getByText('Welcome back to KeloVanta')).toBeTruthy();
  });
});

describe('end views', () => {
  it('no registered phone: offers an approval code, and sends no poll', async () => {
    const { backend } = await openRecovery({ RequestPinAction: opened(false) });
    // Two intervals pass with a count of 0: with no phone to approve from, there is no answer to
    // wait for.
    await advance(PIN_ACTION_POLL_MS * 2);
    expect(screen.getByText('No device to approve from')).toBeTruthy();
    expect(backend.count('GetPinActionStatus')).toBe(0);
    fireEvent.press(screen.getByText('Have an approval code?'));
    await advance(0);
    // The field is empty although the opening reply held a code: this path is for a code obtained
    // elsewhere, so the request's own is not passed on.
    expect(screen.getByPlaceholderText('Request code').props.value).toBe('');
  });

  // When no request could be opened there is nothing to poll, so the screen goes straight to its
  // end view, with the backend's text as the reason.
  it('a failed start ends as an expired request with its text', async () => {
    await openRecovery({
      RequestPinAction: rejected('No account is registered with this number.'),
    });
    expect(screen.getByText('Request expired')).toBeTruthy();
    expect(screen.getByText('No account is registered with this number.')).toBeTruthy();
  });
});

/*
 * Drives the farmer login from the account choice through the phone step, the PIN step and, for an
 * account without a PIN, the creation of one. openFarmerLogin starts the app with scripted
 * replies, enterPhone moves on to the PIN step, and typing the fourth digit sends the login
 * without a button. The tests then read the screen, the requests recorded by the backend and the
 * session. Replies that must arrive late are held back and released by the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { FakeReply } from '@test/fakes/fetch';

import { QUIET_HOMES } from '@test/fixtures';
import { held, ok, rejected, renderApp, type Answer, type Script } from '@test/harness';

import { filledDots, pinSetter, pressKeys, typePin } from './pinKeys';

const PHONE_HINT = 'e.g. 2348031234567';

/** The farmer login, reached from a device that carries no account. */
async function openFarmerLogin(script: Script) {
  // The script is spread last, so a test's own reply wins over a default for the same request.
  // GetDeviceIdentity is answered without profiles, which is what makes the app open on the
  // account choice.
  const opened = await renderApp({
    backend: { GetDeviceIdentity: ok(), ...QUIET_HOMES.farmer, ...script },
  });
  fireEvent.press(await screen.findByText('Log In as a Farmer'));
  await screen.findByPlaceholderText(PHONE_HINT);
  return opened;
}

function continueButton() {
  return screen.getByRole('button', { name: 'Continue' });
}

/**
 * The number must be one that enables Continue. With any other the press does nothing and the wait
 * for the PIN heading fails.
 */
async function enterPhone(phone: string) {
  fireEvent.changeText(screen.getByPlaceholderText(PHONE_HINT), phone);
  fireEvent.press(continueButton());
  await screen.findByText('Enter your PIN');
}

describe('phone step', () => {
  // Spaces are tolerated, so "0803 000 0001" passes with its 11 digits, while the same digits with
  // hyphens are refused. The 5 and 16 digit rows stand for too short and too long; they don't pin
  // down the exact limits.
  it.each([
    ['0803 000 0001', false],
    ['08030', true],
    ['0803000000000012', true],
    ['0803-000-0001', true],
  ])('Continue with %p disabled: %p', async (phone, disabled) => {
    await openFarmerLogin({});
    expect(continueButton()).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText(PHONE_HINT), phone);
    if (disabled) expect(continueButton()).toBeDisabled();
    else expect(continueButton()).toBeEnabled();
  });

  it('Continue sends nothing, and the PIN step shows the number as typed', async () => {
    const { backend } = await openFarmerLogin({});
    expect(screen.getByText('PHONE NUMBER')).toBeTruthy();
    await enterPhone('0803 000 0001');
    expect(screen.getByText('0803 000 0001')).toBeTruthy();
    // The number is not checked on its own. It first reaches the backend together with the PIN.
    expect(backend.bodies('FarmerLoginValidate')).toHaveLength(0);
  });

  it('the PIN step goes back to the phone step and keeps its digits', async () => {
    await openFarmerLogin({});
    await enterPhone('08030000001');
    pressKeys('1', '2');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByDisplayValue('08030000001')).toBeTruthy();
    fireEvent.press(continueButton());
    await screen.findByText('Enter your PIN');
    // The entry outlives the trip to the phone step: the two digits typed before Back are still
    // filled in.
    expect(filledDots()).toBe(2);
  });
});

describe('PIN step replies', () => {
  it('an accepted login signs the farmer in, with the number sent as typed', async () => {
    const { backend, auth } = await openFarmerLogin({
      FarmerLoginValidate: () => ok({ FarmerID: 101, FullNames: 'Adebayo Ogunleye' }),
    });
    await enterPhone('0803 000 0001');
    await typePin('1234');
    // Comparing the whole list proves that exactly one request went out. The spaces in the number
    // are kept, although the phone step accepts the number with or without them.
    expect(backend.bodies('FarmerLoginValidate')).toEqual([
      {
        RequestID: 'FarmerLoginValidate',
        PhoneNumber: '0803 000 0001',
        PIN: '1234',
        DeviceID: 'device-1',
        DeviceMake: 'Pixel 7',
        Platform: 'android',
      },
    ]);
    expect(auth().session).toEqual({
      type: 'farmer',
      farmerId: 101,
      fullNames: 'Adebayo Ogunleye',
    });
  });

  // The middle row marks a boundary: NoPinSet with the farmer id as the text '102' is treated as
  // an ordinary refusal and stays on this step. With the number 102 the same reply leads on to
  // setting a PIN, as the tests further down show.
  it.each<[string, FakeReply, string]>([
    ['a wrong PIN', rejected('Incorrect PIN'), 'Incorrect PIN'],
    [
      'no PIN, with the farmer id as text',
      rejected('No PIN has been set for this account yet.', { NoPinSet: true, FarmerID: '102' }),
      'No PIN has been set for this account yet.',
    ],
    ['a lost connection', { networkError: true }, 'Something went wrong. Please try again.'],
  ])('%s shows its text, empties the entry and stays', async (_case, reply, text) => {
    const { auth } = await openFarmerLogin({ FarmerLoginValidate: () => reply });
    await enterPhone('08030000002');
    await typePin('1234');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Enter your PIN')).toBeTruthy();
    // The entry must be empty after a failure, because a login is sent by completing four digits.
    // Leftover digits would have to be deleted before another try.
    expect(filledDots()).toBe(0);
    expect(auth().session).toBeNull();
  });

  it('shows its progress line while checking', async () => {
    // The reply stays open until release is called, so the state between request and answer can be
    // observed.
    const pending = held();
    await openFarmerLogin({ FarmerLoginValidate: () => pending.promise });
    await enterPhone('08030000001');
    await typePin('1234');
    expect(screen.getByText('Checking…')).toBeTruthy();
    await pending.release(rejected('Incorrect PIN'));
    expect(screen.queryByText('Checking…')).toBeNull();
  });

  // A reply that belongs to an abandoned attempt must change nothing. Either case could otherwise
  // surface later: the first by moving the farmer to PIN creation, the second by showing an error
  // on a step entered afresh.
  it.each<[string, FakeReply, string]>([
    [
      'no PIN on any device',
      rejected('No PIN has been set for this account yet.', { NoPinSet: true, FarmerID: 102 }),
      'No PIN has been set for this account yet.',
    ],
    ['a wrong PIN', rejected('Incorrect PIN'), 'Incorrect PIN'],
  ])('%s, answered after going back to the phone step, is dropped', async (_case, reply, text) => {
    const pending = held();
    await openFarmerLogin({ FarmerLoginValidate: () => pending.promise });
    await enterPhone('08030000002');
    await typePin('1234');
    fireEvent.press(screen.getByLabelText('Back'));
    await pending.release(reply);
    // The late reply must not pull the farmer off the phone step either. Going forward again then
    // shows that neither its text nor its change of step was kept for later.
    expect(screen.getByDisplayValue('08030000002')).toBeTruthy();
    fireEvent.press(continueButton());
    await screen.findByText('Enter your PIN');
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText('Set up a new PIN')).toBeNull();
  });

  it('four digits typed again while checking send nothing more', async () => {
    const pending = held();
    const { backend } = await openFarmerLogin({ FarmerLoginValidate: () => pending.promise });
    await enterPhone('08030000001');
    await typePin('1234');
    // If these keys were taken, the entry would go from 1234 to 123 to 1239 and be full a second
    // time. Even so, only the first request may go out while it is unanswered.
    pressKeys('Delete');
    await typePin('9');
    expect(backend.bodies('FarmerLoginValidate')).toHaveLength(1);
    // Answering the held request lets it finish inside the test instead of leaving it open.
    await pending.release(rejected('Incorrect PIN'));
  });
});

// Both rows are needed: the error has to go on leaving the PIN step, not merely because the number
// changed.
it.each([
  ['the same number', '08030000001'],
  ['another number', '08030000009'],
])('a wrong PIN’s error is gone when the farmer comes back with %s', async (_, phone) => {
  await openFarmerLogin({ FarmerLoginValidate: () => rejected('Incorrect PIN') });
  await enterPhone('08030000001');
  await typePin('1111');
  expect(screen.getByText('Incorrect PIN')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Back'));
  await enterPhone(phone);
  expect(screen.queryByText('Incorrect PIN')).toBeNull();
});

describe('no PIN on any device', () => {
  // Reaches PIN creation by a login refused with NoPinSet and a numeric id. The login reply sits
  // in a variable that is read at each request, so loginWith can change the answer for a later
  // login in the same test.
  async function openCreatePin(createPin: (body: Record<string, unknown>) => Answer) {
    let login: Answer = rejected('No PIN has been set for this account yet.', {
      NoPinSet: true,
      FarmerID: 102,
    });
    const opened = await openFarmerLogin({
      FarmerLoginValidate: () => login,
      CreateFarmerPIN: (request) => createPin(request.body),
    });
    await enterPhone('08030000002');
    await typePin('1234');
    expect(screen.getByText('Set up a new PIN')).toBeTruthy();
    return { ...opened, loginWith: (answer: Answer) => (login = answer) };
  }

  const setPin = pinSetter('Confirm your new PIN');

  it('moves to setting a PIN without an error and without a back control', async () => {
    await openCreatePin(() => ok());
    expect(
      screen.getByText(
        'No PIN was found for this account on any device -- set one up here to finish logging in.',
      ),
    ).toBeTruthy();
    // The heading alone would not tell this step from one that still offers a way back, so the
    // lack of the control is checked by itself.
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByText('No PIN has been set for this account yet.')).toBeNull();
  });

  // CustomerID 102 comes from the refused login's FarmerID; the farmer never types it. Setting the
  // PIN does not sign in by itself, so the session is still null after the alert is raised.
  it('sets the PIN for the kept farmer id, then asks for it once more to sign in', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { backend, auth, loginWith } = await openCreatePin(() => ok());
    await setPin('4321', '4321');
    expect(backend.bodies('CreateFarmerPIN')).toEqual([
      {
        RequestID: 'CreateFarmerPIN',
        CustomerID: 102,
        RequestType: '0',
        DeviceID: 'device-1',
        DeviceMake: 'Pixel 7',
        Platform: 'android',
        NewPIN: '4321',
        ConfirmPIN: '4321',
      },
    ]);
    expect(alert).toHaveBeenCalledWith(
      'PIN set',
      'This device is ready to use. Enter your new PIN to continue.',
      [expect.objectContaining({ text: 'OK' })],
    );
    expect(auth().session).toBeNull();
    // The dialog's button can't be pressed through the rendered screen, so the handler of OK is
    // taken from the recorded third argument and called by hand. It changes the screen, hence act.
    act(() => alert.mock.calls[0][2]![0].onPress!());
    expect(screen.getByText('Enter your PIN')).toBeTruthy();
    expect(filledDots()).toBe(0);
    // The login answer has to be swapped before the PIN is typed, or the NoPinSet refusal would
    // come back and lead to PIN creation again.
    loginWith(ok({ FarmerID: 102, FullNames: 'Chiamaka Eze' }));
    await typePin('4321');
    expect(auth().session).toEqual({ type: 'farmer', farmerId: 102, fullNames: 'Chiamaka Eze' });
  });

  // The two entries differ, 4321 and 1234, yet the pair is still sent: the text shown is the
  // scripted reply's, and in the second row the connection failure's. The comparison is left to
  // the backend.
  it.each<[string, FakeReply, string]>([
    ['a refusal', rejected('The two PINs do not match.'), 'The two PINs do not match.'],
    ['a lost connection', { networkError: true }, 'Something went wrong. Please try again.'],
  ])('%s shows its text and starts the first entry again', async (_case, reply, text) => {
    await openCreatePin(() => reply);
    await setPin('4321', '1234');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Set up a new PIN')).toBeTruthy();
    // No dots under the first heading means that both entries were dropped, not only the
    // confirmation.
    expect(filledDots()).toBe(0);
  });

  it('shows its progress line while setting the PIN', async () => {
    const pending = held();
    await openCreatePin(() => pending.promise);
    await setPin('4321', '4321');
    expect(screen.getByText('Setting your PIN…')).toBeTruthy();
    await pending.release(rejected('Try again later'));
    expect(screen.queryByText('Setting your PIN…')).toBeNull();
  });
});

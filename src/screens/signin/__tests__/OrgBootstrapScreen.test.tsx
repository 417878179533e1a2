/*
 * Drives the organisation staff's device setup through the whole app against a scripted backend:
 * credentials first, then a PIN entered twice, then OrgLogin followed by CreateOrgUserPIN. Two
 * kinds of state are checked side by side, the session held by auth and the organisation token
 * held by the backend client, because a login yields the token before a session exists. Each
 * scripted reply is a function, so a test can hold one back or change it between tries. The
 * credentials must be entered and Continue pressed before the PIN helper has any keys to press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, DeviceEventEmitter } from 'react-native';

import { QUIET_HOMES } from '@test/fixtures';
import { held, ok, rejected, renderApp, settle, type Answer } from '@test/harness';

import { hasOrgToken } from '../../../backend/client';
import { filledDots, pinSetter } from './pinKeys';

/**
 * An accepted login. The token, organisation id, type and role come from here; it carries no user
 * id and no full name, which is why the session checked below has id 0 and the typed user name
 * instead.
 */
const LOGIN = ok({ Token: 'org-t', OrganizationID: 11, OrgType: 'agro_dealer', Role: 'admin' });
const BLOCKED_TITLE = 'Signed in, but this device wasn’t saved';

/**
 * Starts the app with no profile for the device, so it opens on the sign-in choices, and goes from
 * there to the credentials step. QUIET_HOMES.org_user is scripted too because a successful sign-in
 * mounts that home, which then sends requests of its own.
 */
async function openBootstrap(login: () => Answer, createPin: () => Answer) {
  const opened = await renderApp({
    backend: {
      GetDeviceIdentity: ok(),
      ...QUIET_HOMES.org_user,
      OrgLogin: login,
      CreateOrgUserPIN: createPin,
    },
  });
  fireEvent.press(await screen.findByText('Log In as Organization Staff'));
  await screen.findByText('Set up this device');
  return opened;
}

/**
 * Looks the button up afresh on each call, so an assertion made after typing sees the state of the
 * current render.
 */
function continueButton() {
  return screen.getByRole('button', { name: 'Continue → Create PIN' });
}

function enterCredentials(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Organization username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const setPin = pinSetter('Confirm your PIN');

describe('credentials step', () => {
  // Blanks alone count as no user name, but blanks around a name do not stop Continue: '
  // agrodealer ' enables it.
  it.each([
    ['', 'demo-pass', true],
    ['   ', 'demo-pass', true],
    ['agrodealer', '', true],
    [' agrodealer ', 'demo-pass', false],
  ])('user %p with password %p: Continue disabled %p', async (user, password, disabled) => {
    await openBootstrap(
      () => LOGIN,
      () => ok(),
    );
    // Checked before typing as well, so that the enabled row proves a change caused by the
    // entries.
    expect(continueButton()).toBeDisabled();
    enterCredentials(user, password);
    if (disabled) expect(continueButton()).toBeDisabled();
    else expect(continueButton()).toBeEnabled();
  });

  // The credentials are not checked at this step. They wait until the PIN pair is complete, and a
  // wrong password therefore shows only after the PIN has been typed.
  it('Continue sends nothing and asks for a new PIN', async () => {
    const { backend } = await openBootstrap(
      () => LOGIN,
      () => ok(),
    );
    enterCredentials('agrodealer', 'demo-pass');
    fireEvent.press(continueButton());
    expect(screen.getByText('Set a 4-digit PIN')).toBeTruthy();
    expect(screen.getByText("You'll use this PIN with this phone from now on.")).toBeTruthy();
    expect(backend.bodies('OrgLogin')).toHaveLength(0);
  });
});

describe('PIN step outcomes', () => {
  // Runs the flow up to the moment both PIN entries match and the requests go out. The user name
  // has blanks on both sides on purpose, so the tests can tell whether it is trimmed anywhere.
  async function runBootstrap(login: () => Answer, createPin: () => Answer) {
    const opened = await openBootstrap(login, createPin);
    enterCredentials(' agrodealer ', 'demo-pass');
    fireEvent.press(continueButton());
    await setPin('2468', '2468');
    return opened;
  }

  it('signs in with user id 0 and the user name as typed, blanks and all', async () => {
    const { backend, auth } = await runBootstrap(
      () => LOGIN,
      () => ok(),
    );
    expect(backend.bodies('OrgLogin')).toEqual([
      { RequestID: 'OrgLogin', Username: ' agrodealer ', Password: 'demo-pass' },
    ]);
    // The second request carries the credentials again, next to the device's details and both PIN
    // entries.
    expect(backend.bodies('CreateOrgUserPIN')).toEqual([
      {
        RequestID: 'CreateOrgUserPIN',
        Username: ' agrodealer ',
        Password: 'demo-pass',
        DeviceID: 'device-1',
        DeviceMake: 'Pixel 7',
        Platform: 'android',
        NewPIN: '2468',
        ConfirmPIN: '2468',
      },
    ]);
    // The exact match pins the placeholder id 0 and the full name, which is the typed user name
    // with its blanks.
    expect(auth().session).toEqual({
      type: 'org_user',
      orgUserId: 0,
      organizationId: 11,
      orgType: 'agro_dealer',
      role: 'admin',
      fullName: ' agrodealer ',
    });
    expect(hasOrgToken()).toBe(true);
  });

  it('a PIN bound to another device signs in only after the alert’s Continue', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { auth } = await runBootstrap(
      () => LOGIN,
      () => rejected('A PIN ALREADY EXISTS for this account on another device.'),
    );
    // The list holds exactly one button, so the alert offers no way to cancel.
    expect(alert).toHaveBeenCalledWith(
      BLOCKED_TITLE,
      expect.stringContaining('ask your organization admin to move your account'),
      [expect.objectContaining({ text: 'Continue' })],
    );
    // Between the alert and its Continue the token is already held while no session exists; the
    // session starts with the button's handler.
    expect(auth().session).toBeNull();
    expect(hasOrgToken()).toBe(true);
    // The sign-in mounts the organisation's stack, whose home starts loading.
    await act(async () => alert.mock.calls[0][2]![0].onPress!());
    await settle();
    expect(auth().session).toMatchObject({ type: 'org_user', orgUserId: 0, organizationId: 11 });
  });

  // A refused login stops the flow before any PIN request. The password is cleared and the name
  // kept, so Continue is disabled again until a password is typed.
  it('a refused user name or password returns to the credentials, the user name kept', async () => {
    const { backend, auth } = await runBootstrap(
      () => rejected('Wrong username or password.'),
      () => ok(),
    );
    expect(screen.getByText('Set up this device')).toBeTruthy();
    expect(screen.getByTestId('form-error')).toHaveTextContent('Wrong username or password.');
    expect(screen.getByLabelText('Organization username').props.value).toBe(' agrodealer ');
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(continueButton()).toBeDisabled();
    expect(backend.bodies('CreateOrgUserPIN')).toHaveLength(0);
    expect(auth().session).toBeNull();
    expect(hasOrgToken()).toBe(false);

    // The next try starts its PIN afresh, without the old message.
    fireEvent.changeText(screen.getByLabelText('Password'), 'demo-pass-2');
    fireEvent.press(continueButton());
    expect(screen.getByText('Set a 4-digit PIN')).toBeTruthy();
    expect(screen.queryByText('Wrong username or password.')).toBeNull();
    // The four digits of the failed try must not linger, or the next entry would begin partly
    // filled.
    expect(filledDots()).toBe(0);
  });

  // These failures stay on the PIN step, unlike refused credentials. The last column is the number
  // of PIN requests sent: 0 when the login itself got no answer, 1 when the login passed and
  // saving the PIN failed. In the latter case the token gained by the login is dropped again.
  it.each<[string, () => Answer, () => Answer, string, number]>([
    [
      'a refused PIN pair',
      () => LOGIN,
      () => rejected('The two PINs do not match. Please try again.'),
      'The two PINs do not match. Please try again.',
      1,
    ],
    [
      'a lost connection while saving the PIN',
      () => LOGIN,
      () => ({ networkError: true }),
      'Something went wrong. Please try again.',
      1,
    ],
    [
      'a lost connection while logging in',
      () => ({ networkError: true }),
      () => ok(),
      'Something went wrong. Please try again.',
      0,
    ],
  ])(
    '%s shows its text, empties both entries and starts no session',
    async (_case, login, createPin, text, pinRequests) => {
      const alert = jest.spyOn(Alert, 'alert');
      const { backend, auth } = await runBootstrap(login, createPin);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('Set a 4-digit PIN')).toBeTruthy();
      expect(filledDots()).toBe(0);
      expect(backend.bodies('CreateOrgUserPIN')).toHaveLength(pinRequests);
      expect(auth().session).toBeNull();
      expect(hasOrgToken()).toBe(false);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  // The closure reads createPin at each request, so reassigning it changes the reply for the
  // second try alone.
  it('keeps the credentials for the next try after a refused PIN', async () => {
    let createPin: Answer = rejected('The two PINs do not match. Please try again.');
    const { backend, auth } = await runBootstrap(
      () => LOGIN,
      () => createPin,
    );
    createPin = ok();
    await setPin('1357', '1357');
    // Index 1 is the second login. A new PIN try repeats the whole sequence from OrgLogin, with
    // the credentials kept from the first step.
    expect(backend.bodies('OrgLogin')[1]).toEqual({
      RequestID: 'OrgLogin',
      Username: ' agrodealer ',
      Password: 'demo-pass',
    });
    expect(auth().session).toMatchObject({ type: 'org_user', organizationId: 11 });
  });

  // The login reply is held open because the progress line shows only while the requests run.
  it('shows its progress line while setting up', async () => {
    const pending = held();
    await runBootstrap(
      () => pending.promise,
      () => ok(),
    );
    expect(screen.getByText('Setting up your device…')).toBeTruthy();
    await pending.release(rejected('This account is not active yet.'));
    expect(screen.queryByText('Setting up your device…')).toBeNull();
  });

  // Leaving does not stop the sequence: once the held login is answered, the PIN request still
  // goes out, which is why its count is 1. What leaving prevents is the outcome, so no session
  // starts over the screen the user went back to, and the token is dropped.
  it('left by the system back while it sets up, starts no session and keeps no token', async () => {
    const pending = held();
    const { backend, auth } = await runBootstrap(
      () => pending.promise,
      () => ok(),
    );
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // The sign-in start must be showing before the login is released, so that the reply lands
    // after the screen has gone.
    expect(await screen.findByText('Get started')).toBeTruthy();
    await pending.release(LOGIN);
    await settle();
    expect(backend.bodies('CreateOrgUserPIN')).toHaveLength(1);
    expect(auth().session).toBeNull();
    expect(hasOrgToken()).toBe(false);
  });
});

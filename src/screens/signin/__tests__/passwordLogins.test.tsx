/*
 * Drives the field officer and staff password forms through the rendered app, from the account
 * choice to the session, with the backend's replies scripted by request name. `openForm` must come
 * first, since `enter` and `logIn` look for fields that exist only once a form is open. The tests
 * then compare what the user sees with the session, the stored values and the request sent.
 * `Alert.alert` is silenced for each test, and its recorded calls show whether the biometric offer
 * was made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { secureStoreFake } from '@test/fakes/secureStore';
import {
  held,
  networkFailure,
  ok,
  rejected,
  renderApp,
  settle,
  type FakeReply,
} from '@test/harness';

import { navigationRef } from '../../../root/navigation';
import { hasFieldAgentToken, hasUmoLarisStaffToken } from '../../../backend/client';

type Form = 'fieldAgent' | 'staff';

// What tells the two forms apart, as the user sees it.
const FORMS = {
  fieldAgent: {
    card: 'Field officer login',
    badge: 'Field officer sign-in',
    hint: 'e.g. amina.bello',
    request: 'public:FieldAgentLogin',
  },
  staff: {
    card: 'UmoLaris staff login',
    badge: 'UmoLaris staff sign-in',
    hint: 'e.g. kemi.adeyemi',
    request: 'v1:UmoLarisStaffLogin',
  },
} as const;

/**
 * Unlike the staff reply, this one spells its token `Token` and carries the agent's full name;
 * both shapes must end in a session.
 */
const AGENT_REPLY = ok({
  Token: 'field-agent-t',
  FieldAgentID: 301,
  RegionID: 7,
  FullName: 'Musa Ibrahim',
});

/**
 * Spreading an empty `company` leaves the organisation fields out of the reply altogether, and the
 * session is then expected to hold null for both. The session's `fullName` comes from `username`
 * here, so it reads "kemi" even though " kemi " was typed.
 */
function staffReply(company: Record<string, unknown>): FakeReply {
  return ok({ token: 'staff-t', user_id: 401, username: 'kemi', ...company });
}

const SAVANNA = {
  umolaris_organization_id: 12,
  umolaris_organization_name: 'Savanna Foundation Seeds',
};

/**
 * The device check answers without profiles, which leads to the account choice where the card is
 * pressed. Waiting for the badge makes sure the form itself is open before a test touches its
 * fields. `reply` may also be a function returning a promise, which lets a test hold the answer
 * back.
 */
async function openForm(form: Form, reply: FakeReply | (() => Promise<FakeReply>)) {
  const opened = await renderApp({
    backend: {
      GetDeviceIdentity: ok(),
      GetMyAssignedBookings: { json: [] },
      [FORMS[form].request]: reply,
    },
  });
  fireEvent.press(await screen.findByText(FORMS[form].card));
  await screen.findByText(FORMS[form].badge);
  return opened;
}

function enter(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * The default user name has blanks around it on purpose of the checks below: it must be neither
 * trimmed in the request nor rewritten in the field. `settle` lets the reply and its renders run
 * before the caller asserts.
 */
async function logIn(username = ' kemi ', password = 'demo-pass') {
  enter(username, password);
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  await settle();
}

function logInButton() {
  return screen.getByRole('button', { name: 'Log in' });
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

it.each<Form>(['fieldAgent', 'staff'])(
  'the %s form shows its own badge, title and hint',
  async (form) => {
    await openForm(form, ok());
    // `getAllByText` accepts the card's wording appearing more than once on the screen, where
    // `getByText` would throw.
    expect(screen.getAllByText(FORMS[form].card).length).toBeGreaterThan(0);
    expect(
      screen.getByText('Enter the username and password your backoffice admin gave you.'),
    ).toBeTruthy();
    expect(screen.getByPlaceholderText(FORMS[form].hint)).toBeTruthy();
    expect(screen.getByPlaceholderText('Password')).toBeTruthy();
  },
);

// The user name must hold something besides blanks, but the password only has to be non-empty: a
// single space enables the button.
it.each([
  ['', 'demo-pass', true],
  ['   ', 'demo-pass', true],
  ['kemi', '', true],
  [' kemi ', ' ', false],
])('user name %p with password %p: "Log in" disabled %p', async (username, password, disabled) => {
  await openForm('staff', ok());
  // Checked before typing too, so the enabled row proves that the input changed the button's
  // state.
  expect(logInButton()).toBeDisabled();
  enter(username, password);
  if (disabled) expect(logInButton()).toBeDisabled();
  else expect(logInButton()).toBeEnabled();
});

describe('a successful login', () => {
  it.each<[string, Form, FakeReply, object]>([
    [
      'a field officer',
      'fieldAgent',
      AGENT_REPLY,
      { type: 'field_agent', fieldAgentId: 301, regionId: 7, fullName: 'Musa Ibrahim' },
    ],
    [
      'a staff user of a company',
      'staff',
      staffReply(SAVANNA),
      {
        type: 'umolaris_staff',
        staffUserId: 401,
        fullName: 'kemi',
        organizationId: 12,
        organizationName: 'Savanna Foundation Seeds',
      },
    ],
    [
      'a staff user bound to no company',
      'staff',
      staffReply({}),
      {
        type: 'umolaris_staff',
        staffUserId: 401,
        fullName: 'kemi',
        organizationId: null,
        organizationName: null,
      },
    ],
  ])('signs in %s with the user name sent as typed', async (_case, form, reply, session) => {
    const { backend, auth } = await openForm(form, reply);
    await logIn(' kemi ', 'demo-pass');
    expect(auth().session).toEqual(session);
    // Only the first body is taken, and `toMatchObject` lets the request carry further fields
    // besides these two.
    const [body] = backend.bodies(FORMS[form].request);
    expect(body).toMatchObject({ Username: ' kemi ', Password: 'demo-pass' });
  });

  it.each<[string, Form, FakeReply, boolean]>([
    ['no offer after a field officer login', 'fieldAgent', AGENT_REPLY, false],
    ['the offer after a staff login', 'staff', staffReply(SAVANNA), true],
  ])('%s', async (_case, form, reply, offered) => {
    await openForm(form, reply);
    await logIn();
    // Looks for the offer's title among all alerts rather than counting them, so an unrelated
    // alert would not decide the result.
    const titles = alert.mock.calls.map((call) => call[0]);
    expect(titles.includes('Enable biometric unlock?')).toBe(offered);
  });

  it('"Enable" remembers the staff sign-in with the reply’s token', async () => {
    await openForm('staff', staffReply({}));
    await logIn();
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    // The handler's result is returned to `act`, which waits for it if it is a promise, so the
    // storage is read after the handler has finished.
    await act(async () => buttons.find((b) => b.text === 'Enable')!.onPress!());
    expect(secureStoreFake.data.get('kelovanta.umolaris.token')).toBe('staff-t');
    expect(secureStoreFake.data.get('kelovanta.umolaris.biometricEnabled')).toBe('1');
    // The session is stored as JSON text, so it is parsed before comparing; the token is kept
    // under its own key and must not appear in this object.
    expect(JSON.parse(secureStoreFake.data.get('kelovanta.umolaris.session')!)).toEqual({
      staffUserId: 401,
      fullName: 'kemi',
      organizationId: null,
      organizationName: null,
    });
  });
});

describe('a failed login', () => {
  // The last row is a reply marked as successful but lacking its token: it must be handled as a
  // failure, with its own text. A rejection shows the server's words, while a lost connection
  // shows a general message.
  it.each<[string, Form, FakeReply, string]>([
    [
      'a staff rejection',
      'staff',
      { json: { success: false, message: 'Wrong username or password.' } },
      'Wrong username or password.',
    ],
    [
      'a field officer rejection',
      'fieldAgent',
      rejected('This account is disabled.'),
      'This account is disabled.',
    ],
    ['no connection', 'staff', networkFailure, 'Something went wrong. Please try again.'],
    [
      'a staff reply without a token',
      'staff',
      ok({ user_id: 401, username: 'kemi' }),
      'The server sent back something unexpected. Please try again.',
    ],
  ])('%s shows its text and keeps the fields', async (_case, form, reply, text) => {
    const { auth } = await openForm(form, reply);
    await logIn(' kemi ', 'secret');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Username').props.value).toBe(' kemi ');
    expect(screen.getByLabelText('Password').props.value).toBe('secret');
    // The button has to come back after the failure, so the user can try again without retyping.
    expect(logInButton()).toBeEnabled();
    expect(auth().session).toBeNull();
  });
});

// Both forms run with a reply that would normally sign the user in, paired with the token check of
// that kind of user. Only the closed screen can therefore explain why no session appears.
it.each<[Form, FakeReply, () => boolean]>([
  ['staff', staffReply(SAVANNA), hasUmoLarisStaffToken],
  ['fieldAgent', AGENT_REPLY, hasFieldAgentToken],
])('a %s login answered after the screen closed signs nobody in', async (form, reply, hasToken) => {
  const answer = held();
  const { auth } = await openForm(form, answer.reply);
  await logIn();
  // Proves that the login is still waiting for its answer before the screen is left. Without this,
  // a request already finished or never sent could make the test pass for the wrong reason.
  expect(logInButton()).toHaveProp('accessibilityState', { disabled: true, busy: true });
  act(() => navigationRef.goBack());
  // The reply is released only after going back; the other way round, this would be an ordinary
  // successful login.
  await answer.release(reply);
  await settle();
  expect(auth().session).toBeNull();
  // The token is checked apart from the session, because the client could hold one while the
  // session is still null.
  expect(hasToken()).toBe(false);
  expect(alert).not.toHaveBeenCalled();
});

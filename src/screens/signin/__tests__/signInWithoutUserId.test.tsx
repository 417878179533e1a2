/*
 * Walks each listed road to a farmer or organisation login and answers it with a success reply
 * whose user id is missing or zero. A road is a table entry that knows how to drive the screens,
 * which reply to build and which requests it should send. The loop at the end crosses every road
 * with three bad ids and checks the message, the session, the organisation token and the full list
 * of requests. Roads differ in whether the device check returns a profile, which decides between
 * PIN entry and the account choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { farmerProfile, orgProfile, QUIET_HOMES } from '@test/fixtures';
import { ok, rejected, renderApp, settle, type Answer, type Script } from '@test/harness';

import { hasOrgToken } from '../../../backend/client';
import { PIN_CONFIRM_DELAY_MS } from '../../shared/signinRules';
import { PIN_ACTION_POLL_MS } from '../usePinRecovery';
import { pinSetter, pressKeys, typePin } from './pinKeys';

// Every road that ends in a farmer or organisation sign-in, answered by a login reply whose user
// id is unusable: the screen says the reply was unexpected, and nothing goes out for that user.

const UNEXPECTED = 'The server sent back something unexpected. Please try again.';
const HOMES: Script = { ...QUIET_HOMES.farmer, ...QUIET_HOMES.org_user };

type Opened = Awaited<ReturnType<typeof renderApp>>;

/**
 * `drive` must stop as soon as the login has been answered, since the shared test does all the
 * checking. It receives `answer` as a function to be placed under the login request's name, and
 * that request must be the last one in `sent`.
 */
type Road = {
  name: string;
  idField: string;
  /** The accepted login reply, but for its id. */
  reply: Record<string, unknown>;
  /** Opens the road from a signed-out start and drives it to its login, answered by `answer`. */
  drive: (answer: () => Answer) => Promise<Opened>;
  /** All the road sends, in order. */
  sent: string[];
};

/**
 * Both replies leave out the id on purpose: the test adds it under the road's `idField`, so the id
 * is the only unusable part of an otherwise accepted login.
 */
const FARMER_REPLY = { FullNames: 'Adebayo Ogunleye' };
const ORG_REPLY = { Token: 'org-t', OrgType: 'agro_dealer', Role: 'admin' };

async function start(script: Script, button?: string): Promise<Opened> {
  // The road's script is spread last, so its replies win over the home replies wherever a name is
  // in both.
  const opened = await renderApp({ backend: { ...HOMES, ...script } });
  // Roads with a stored profile pass no button, because the device check takes them to the PIN
  // entry without the account choice.
  if (button) fireEvent.press(await screen.findByText(button));
  return opened;
}

/**
 * Returns only once the PIN entry is showing, so the caller can press keys straight away.
 */
async function enterPhone() {
  fireEvent.changeText(await screen.findByPlaceholderText('e.g. 2348031234567'), '08030000002');
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await screen.findByText('Enter your PIN');
}

const ROADS: Road[] = [
  {
    name: 'PIN entry of a farmer profile',
    idField: 'FarmerID',
    reply: FARMER_REPLY,
    drive: async (answer) => {
      const opened = await start({
        GetDeviceIdentity: ok({ Profiles: [farmerProfile] }),
        FarmerLoginValidate: answer,
      });
      await screen.findByText('Enter your PIN');
      // The fourth digit sends the login; there is no button to press afterwards.
      await typePin('1234');
      return opened;
    },
    sent: ['GetDeviceIdentity', 'FarmerLoginValidate'],
  },
  {
    name: 'PIN entry of an organisation profile',
    idField: 'OrganizationID',
    reply: ORG_REPLY,
    drive: async (answer) => {
      const opened = await start({
        GetDeviceIdentity: ok({ Profiles: [orgProfile] }),
        OrgPinLoginValidate: answer,
      });
      await screen.findByText('Enter your PIN');
      await typePin('1234');
      return opened;
    },
    sent: ['GetDeviceIdentity', 'OrgPinLoginValidate'],
  },
  {
    name: 'farmer login by phone number',
    idField: 'FarmerID',
    reply: FARMER_REPLY,
    drive: async (answer) => {
      const opened = await start(
        { GetDeviceIdentity: ok(), FarmerLoginValidate: answer },
        'Log In as a Farmer',
      );
      await enterPhone();
      await typePin('1234');
      return opened;
    },
    sent: ['GetDeviceIdentity', 'FarmerLoginValidate'],
  },
  {
    name: 'farmer login after setting a first PIN',
    idField: 'FarmerID',
    reply: FARMER_REPLY,
    drive: async (answer) => {
      const alert = jest.spyOn(Alert, 'alert');
      // The script calls `login` through a wrapper, so the variable is read at each request. The
      // first login is refused with `NoPinSet`, which leads to setting a PIN; reassigning the
      // variable later changes the answer to the second.
      let login: () => Answer = () =>
        rejected('No PIN has been set for this account yet.', { NoPinSet: true, FarmerID: 102 });
      const opened = await start(
        { GetDeviceIdentity: ok(), FarmerLoginValidate: () => login(), CreateFarmerPIN: ok() },
        'Log In as a Farmer',
      );
      await enterPhone();
      await typePin('1234');
      await pinSetter('Confirm your new PIN')('4321', '4321');
      // Presses the first button of the alert raised after the PIN was set, which returns to the
      // PIN entry.
      act(() => alert.mock.calls[0][2]![0].onPress!());
      // Must happen before the PIN is typed again, since typing it sends the second login, and the
      // old answer would lead back to setting a PIN.
      login = answer;
      await typePin('4321');
      return opened;
    },
    sent: ['GetDeviceIdentity', 'FarmerLoginValidate', 'CreateFarmerPIN', 'FarmerLoginValidate'],
  },
  {
    name: 'registration, then the PIN entry of the new account',
    idField: 'FarmerID',
    reply: FARMER_REPLY,
    drive: async (answer) => {
      const alert = jest.spyOn(Alert, 'alert');
      const opened = await start(
        {
          GetDeviceIdentity: ok(),
          GetCountries: ok({ Countries: [{ RecordNo: 1, CountryName: 'Nigeria' }] }),
          CreateFarmerAccount: ok({ FarmerID: 150 }),
          CreateFarmerPIN: ok(),
          FarmerLoginValidate: answer,
        },
        'Create a Farmer Account',
      );
      fireEvent.changeText(await screen.findByPlaceholderText('Full name'), 'Kemi Adeyemi');
      fireEvent.press(screen.getByRole('button', { name: 'Country' }));
      fireEvent.press(screen.getByText('Nigeria'));
      fireEvent.changeText(screen.getByPlaceholderText('e.g. 2348031234567'), '08035550199');
      fireEvent.changeText(screen.getByPlaceholderText('name@example.com'), 'kemi@example.com');
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      await screen.findByText('Set a 4-digit PIN');
      await pinSetter('Confirm your PIN')('1234', '1234');
      // The device check after the PIN lists the new account.
      opened.backend.script({ GetDeviceIdentity: ok({ Profiles: [farmerProfile] }) });
      // The device check is repeated on this press, so its reply has to be replaced beforehand;
      // with the first reply, which lists no profile, the PIN entry would not open.
      act(() => alert.mock.calls[0][2]![0].onPress!());
      await screen.findByText('Enter your PIN');
      await typePin('1234');
      return opened;
    },
    sent: [
      'GetDeviceIdentity',
      'GetCountries',
      'CreateFarmerAccount',
      'CreateFarmerPIN',
      'GetDeviceIdentity',
      'FarmerLoginValidate',
    ],
  },
  {
    name: 'PIN reset, then the PIN entry again',
    idField: 'FarmerID',
    reply: FARMER_REPLY,
    drive: async (answer) => {
      const opened = await start({
        GetDeviceIdentity: ok({ Profiles: [farmerProfile] }),
        RequestPinAction: ok({ RequestRef: 'REQ-1', HasRegisteredDevice: true }),
        GetPinActionStatus: ok({ Status: 'approved', ApprovalToken: 'a-1', ActionType: 'reset' }),
        ResetMyPIN: ok(),
        FarmerLoginValidate: answer,
      });
      fireEvent.press(await screen.findByText('Forgot your PIN?'));
      // The approval is polled for: the timers run faked until the sign-in shows again.
      jest.useFakeTimers();
      const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
      // One poll interval is enough, as the first status reply is already "approved" and opens the
      // new PIN.
      await advance(PIN_ACTION_POLL_MS);
      // `pinSetter` cannot be used here: it awaits a `setTimeout` of its own, which would not fire
      // while the timers are faked. The keys are pressed directly and the pause is advanced by
      // hand.
      pressKeys('1', '3', '5', '7');
      await advance(PIN_CONFIRM_DELAY_MS);
      pressKeys('1', '3', '5', '7');
      // Advancing by 0 ms moves no clock but lets pending promises and due timers run, so the
      // reset's reply is handled before the button is looked up.
      await advance(0);
      fireEvent.press(screen.getByText('Back to sign in'));
      await advance(0);
      // Real timers must be back before `typePin`, whose `settle` is not advanced by hand here.
      jest.useRealTimers();
      await screen.findByText('Enter your PIN');
      await typePin('1234');
      return opened;
    },
    sent: [
      'GetDeviceIdentity',
      'RequestPinAction',
      'GetPinActionStatus',
      'ResetMyPIN',
      'GetDeviceIdentity',
      'FarmerLoginValidate',
    ],
  },
  {
    name: 'first organisation sign-in on this device',
    idField: 'OrganizationID',
    reply: ORG_REPLY,
    // `CreateOrgUserPIN` has a successful answer ready, so if the PIN were sent despite the bad
    // id, that request would succeed and show up as an extra name in the list.
    drive: async (answer) => {
      const opened = await start(
        { GetDeviceIdentity: ok(), OrgLogin: answer, CreateOrgUserPIN: ok() },
        'Log In as Organization Staff',
      );
      fireEvent.changeText(await screen.findByLabelText('Organization username'), 'agrodealer');
      fireEvent.changeText(screen.getByLabelText('Password'), 'demo-pass');
      fireEvent.press(screen.getByRole('button', { name: 'Continue → Create PIN' }));
      await pinSetter('Confirm your PIN')('1111', '1111');
      return opened;
    },
    // The PIN is bound only once the login has named its organisation.
    sent: ['GetDeviceIdentity', 'OrgLogin'],
  },
];

// A road that fails between switching to fake timers and switching back would otherwise leave them
// faked for the tests after it.
afterEach(() => jest.useRealTimers());

describe.each(ROADS)('$name', ({ idField, reply, drive, sent }) => {
  // The string "0" is listed apart from the number because it is truthy in JavaScript, so a plain
  // truthiness check would let it through.
  it.each([
    ['no id', undefined],
    ['the id 0', 0],
    ['the id "0"', '0'],
  ])('a login reply with %s signs nobody in and sends nothing more', async (_case, id) => {
    // For a farmer road with the id 0 the reply becomes `{ FullNames: 'Adebayo Ogunleye',
    // FarmerID: 0 }`, still marked as a success.
    const { auth, backend } = await drive(() => ok({ ...reply, [idField]: id }));
    expect(screen.getByText(UNEXPECTED)).toBeTruthy();
    // A session's first requests would have gone out by now.
    await settle();
    expect(auth().session).toBeNull();
    // The organisation replies do carry a token, so this checks that it is not kept when the id is
    // refused.
    expect(hasOrgToken()).toBe(false);
    // Compares names, order and count together: a skipped step fails as surely as a request sent
    // after the login.
    expect(backend.requests.map((r) => r.name)).toEqual(sent);
  });
});

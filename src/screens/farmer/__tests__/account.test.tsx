/*
 * Drives the farmer's account screen and profile editor inside the rendered app, pressing what a
 * farmer would press and then checking the screen, the alerts and the requests the backend
 * recorded. The tests go through openAccount, which signs in, scripts the replies and waits for
 * the account tab; openEditor builds on it and goes one press further. They share two module
 * variables: the alert spy, renewed around each test, and signedIn, which openAccount fills and
 * which must not be called before it. A reply may be a fixed value, a function that chooses per
 * request, or one held until the test releases it, which fixes the order of events.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { pressAlertButton } from '@test/alerts';
import { QUIET_HOMES } from '@test/fixtures';
import {
  held,
  networkFailure,
  ok,
  rejected,
  renderApp,
  settle,
  type Backend,
  type FakeReply,
  type Reply,
} from '@test/harness';

import { yo } from '../../../i18n/strings/yo';
import type { AuthContextValue } from '../../../session/types';

/**
 * The stored language here is Yoruba (code '2') while the app runs in English. Tests use that gap:
 * if a profile or a late save were wrongly applied to the app, the session language would visibly
 * change.
 */
const DETAILS = {
  PhoneNumber: '08030000001',
  Region: 'Oyo',
  FullNames: 'Adebayo Ogunleye',
  EmailAddress: 'adebayo@example.com',
  Gender: 'Male',
  MainLanguage: '2',
};

let alert: jest.SpyInstance;
beforeEach(() => {
  // With an empty implementation no native dialog opens. The calls are still recorded, and tests
  // press a button by handing the spy to pressAlertButton.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Restoring lets the next test start with a new spy and an empty call list, which matters because
// tests read calls by position and count them.
afterEach(() => alert.mockRestore());

/**
 * This is a function and not a stored value, so a test can call it after a save and see the
 * session as it stands at that moment.
 */
let signedIn: () => AuthContextValue;

/**
 * Gives the title and message of the latest alert and drops its buttons. With no alert yet it
 * gives undefined, so a comparison fails instead of throwing.
 */
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);

/**
 * Signs in (the sign-in's own details fetch answers plainly, so the app stays in English), then
 * scripts the screens' requests and opens the account tab.
 */
async function openAccount(script: Record<string, Reply> = {}): Promise<Backend> {
  const { backend, auth } = await renderApp({ as: 'farmer', backend: { ...QUIET_HOMES.farmer } });
  signedIn = auth;
  // The caller's script is spread last, so its reply for GetMyDetails or DeleteAccount replaces
  // the default here.
  backend.script({ GetMyDetails: ok(DETAILS), DeleteAccount: ok(), ...script });
  fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
  // The section heading is awaited, not the contact line, because that line does not appear when a
  // test holds back or fails the details.
  await screen.findByText('DANGER ZONE');
  return backend;
}

describe('AccountScreen', () => {
  it('shows who is signed in, where to pay and its tab', async () => {
    const backend = await openAccount();
    expect(await screen.findByText('08030000001 · Oyo')).toBeTruthy();
    expect(screen.getByText('AO')).toBeTruthy();
    expect(screen.getByText('Adebayo Ogunleye')).toBeTruthy();
    expect(screen.getByText('Test Bank')).toBeTruthy();
    expect(screen.getByText('0123456789')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Account' })).toBeSelected();
    // The second is the account screen's own: the first came with the sign-in.
    expect(backend.texts('GetMyDetails').at(-1)).toBe(
      '{"RequestID":"GetMyDetails","CustomerID":101}',
    );
  });

  it.each<[string, string, Reply]>([['no region', '08030000001', ok({ ...DETAILS, Region: '' })]])(
    'with %s the head line is %j',
    async (_, line, reply) => {
      await openAccount({ GetMyDetails: reply });
      await settle();
      // The exact match makes a separator left dangling after the phone number fail the test.
      expect(screen.getByTestId('account-contact')).toHaveTextContent(line, { exact: true });
    },
  );

  it.each<[string, Reply]>([
    ['no connection', networkFailure],
    ['a refusal', rejected('Customer not found')],
  ])('details that failed (%s) offer to load again, never an empty head line', async (_, reply) => {
    const backend = await openAccount({ GetMyDetails: reply });
    await settle();
    // The check needs the settle before it: while the request was still running, the line would be
    // missing for a different reason.
    expect(screen.queryByTestId('account-contact')).toBeNull();
    // The good reply has to be scripted before the press, since the retry sends its request from
    // that press.
    backend.script({ GetMyDetails: ok(DETAILS) });
    fireEvent.press(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findByText('08030000001 · Oyo')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tap to retry' })).toBeNull();
  });

  it.each([
    ['Edit Profile', 'APP LANGUAGE'],
    ['Get Help', 'HOW URGENT IS THIS?'],
    ['Bookings & Transactions', 'Bookings & Payments'],
  ])('%s opens its screen', async (row, shown) => {
    await openAccount({
      GetMyBookings: { json: [] },
      GetBookingFlow: { json: [] },
      GetMyTransactions: { json: [] },
    });
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('logs out at once, with no question and no request', async () => {
    const backend = await openAccount({ GetDeviceIdentity: ok() });
    // Counting before the press lets the slice below hold just the requests that logging out
    // caused, without those of sign-in and the account tab.
    const sent = backend.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(await screen.findByText('Get started')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    // Only the sign-in stack's own device check follows.
    expect(backend.requests.slice(sent).map((r) => r.name)).toEqual(['GetDeviceIdentity']);
  });

  describe('deleting the account', () => {
    // Pressing the row just raises the question. A test must then press one of the alert's buttons
    // for anything further to happen.
    const askDeletion = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Delete My Account' }));

    it('asks first; cancelling sends nothing', async () => {
      const backend = await openAccount();
      // The phone number is loaded first, so the zero count at the end is owed to the cancel and
      // not to a request still waiting for the number.
      await screen.findByText('08030000001 · Oyo');
      askDeletion();
      const [title, message, buttons] = alert.mock.calls[0];
      expect([title, message]).toEqual([
        'Delete my account?',
        'This sends a data-deletion request to KeloVanta support. This cannot be undone.',
      ]);
      // Text and style are picked out and compared by position, so swapping the two buttons would
      // fail here.
      expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
        ['Cancel', 'cancel'],
        ['Request deletion', 'destructive'],
      ]);
      pressAlertButton(alert, 'Cancel');
      // Settling gives a wrongly sent request time to be recorded; a zero count read straight
      // after the press would prove little.
      await settle();
      expect(backend.count('DeleteAccount')).toBe(0);
    });

    // The refused and unsent rows expect the same text: the backend's own reason, 'Unknown
    // number', is not passed on to the farmer.
    it.each<[string, FakeReply, [string, string]]>([
      [
        'accepted',
        ok(),
        ['Request sent', 'Your deletion request has been logged with KeloVanta support.'],
      ],
      [
        'refused',
        rejected('Unknown number'),
        ['Could not submit', 'Please try again or contact support directly.'],
      ],
      [
        'not sent',
        networkFailure,
        ['Could not submit', 'Please try again or contact support directly.'],
      ],
    ])('a request that is %s is told, and the farmer stays', async (_, reply, shown) => {
      const backend = await openAccount({ DeleteAccount: reply });
      await screen.findByText('08030000001 · Oyo');
      askDeletion();
      pressAlertButton(alert, 'Request deletion');
      // The question is the first alert and the outcome the second, so waiting for a single call
      // would pass before the reply had been handled.
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
      expect(lastAlert()).toEqual(shown);
      // The body is compared as text, which fixes the field order too. The email goes out empty
      // although the loaded details hold one.
      expect(backend.texts('DeleteAccount')).toEqual([
        '{"RequestID":"DeleteAccount","PhoneNumber":"08030000001","EmailAddress":""}',
      ]);
      expect(screen.getByText('DANGER ZONE')).toBeTruthy();
    });

    it('waits for the phone number when the details have not arrived', async () => {
      // Holding the details lets the farmer confirm while the phone number is still unknown, an
      // order of events that an immediate reply could not guarantee.
      const details = held();
      const backend = await openAccount({ GetMyDetails: details.reply });
      askDeletion();
      pressAlertButton(alert, 'Request deletion');
      await settle();
      expect(backend.count('DeleteAccount')).toBe(0);
      // The release must follow the zero count above. The request then goes out by itself, with no
      // second press, carrying the number that has just arrived.
      await details.release(ok(DETAILS));
      await waitFor(() => expect(backend.count('DeleteAccount')).toBe(1));
      expect(backend.bodies('DeleteAccount')[0].PhoneNumber).toBe('08030000001');
    });

    // The number in each row is how many deletion requests should go out. Details that load but
    // carry an empty phone number count as a failure, just like a lost connection.
    it.each<[string, FakeReply, number]>([
      ['loads on the second try', ok(DETAILS), 1],
      ['fails again', networkFailure, 0],
      ['comes without a phone number', ok({ ...DETAILS, PhoneNumber: '' }), 0],
    ])('after failed details, asks again; when it %s', async (_, second, sent) => {
      let reads = 0;
      const backend = await openAccount({
        // The counter is compared before it goes up: read 1 sees 0 and fails, while read 2 sees 1
        // and gets the row's reply.
        GetMyDetails: () => (reads++ === 0 ? networkFailure : second),
      });
      // The first read must have failed before deletion is confirmed; otherwise the confirmation
      // could join a read still under way and no second one would be needed.
      await settle();
      askDeletion();
      pressAlertButton(alert, 'Request deletion');
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
      // One read comes from opening the tab and one from confirming. A third would mean that the
      // second failure was retried without being asked.
      expect(reads).toBe(2);
      expect(backend.count('DeleteAccount')).toBe(sent);
      if (sent === 0) {
        expect(lastAlert()).toEqual([
          'Could not submit',
          'Please try again or contact support directly.',
        ]);
      }
    });
  });
});

describe('EditProfileScreen', () => {
  /** Opens the editor from the account screen; `profile` answers the editor's own load. */
  async function openEditor(profile: Reply = ok(DETAILS), script: Record<string, Reply> = {}) {
    let reads = 0;
    const backend = await openAccount({
      // The account screen takes the first read and gets plain details, whatever the test wants
      // the editor to see. Later reads get `profile`, which is called for each request when it is
      // a function, so its answer may change between reads.
      GetMyDetails: (request) =>
        reads++ === 0 ? ok(DETAILS) : typeof profile === 'function' ? profile(request) : profile,
      EditFarmerProfile: ok(),
      ...script,
    });
    // Waiting for the contact line ensures the account screen has used up the first read before
    // the editor opens and sends its own.
    await screen.findByText('08030000001 · Oyo');
    // The helper returns without waiting for the editor's content, because some tests look at it
    // while its profile is still held or after it failed.
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    return backend;
  }

  const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
  // Looks the button up again on each call, so the selected state is the current one and not that
  // of an earlier render.
  const chip = (name: string) => screen.getByRole('button', { name });

  it('shows only its background while the profile loads, then the profile', async () => {
    const profile = held();
    await openEditor(profile.reply);
    await settle();
    expect(screen.queryByText('APP LANGUAGE')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
    // The language arrives here as a padded name instead of a code, and must still select the
    // Yoruba chip.
    await profile.release(ok({ ...DETAILS, MainLanguage: ' Yoruba ' }));
    expect(await screen.findByDisplayValue('Adebayo Ogunleye')).toBeTruthy();
    expect(screen.getByDisplayValue('adebayo@example.com')).toBeTruthy();
    expect(screen.getByDisplayValue('Oyo')).toBeTruthy();
    expect(screen.getByDisplayValue('Male')).toBeTruthy();
    // The profile's language is chosen, though the app speaks English.
    expect(chip('Yorùbá')).toBeSelected();
    expect(chip('English')).not.toBeSelected();
    expect(screen.getByText('Hausa')).toBeTruthy();
  });

  it('saves as typed, switches the app to Yoruba and goes back', async () => {
    // The profile starts on code '1' so that pressing the Yoruba chip is a real change, seen as
    // "2" in the request below.
    const backend = await openEditor(ok({ ...DETAILS, MainLanguage: '1' }));
    fireEvent.changeText(await screen.findByDisplayValue('Oyo'), ' Ogbomoso ');
    fireEvent.press(chip('Yorùbá'));
    save();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The spaces around the region survive, so the form does not trim. DateOfBirth and NationalID
    // go out as empty strings.
    expect(backend.texts('EditFarmerProfile')).toEqual([
      '{"RequestID":"EditFarmerProfile","FarmerID":101,"FullNames":"Adebayo Ogunleye","EmailAddress":"adebayo@example.com","DateOfBirth":"","Gender":"Male","NationalID":"","MainLanguage":"2","Region":" Ogbomoso "}',
    ]);
    // The alert speaks the language of the press; the screen behind it already speaks Yoruba.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      'Saved',
      'Your profile has been updated.',
      ['OK'],
    ]);
    // Finding the Yoruba heading before OK is pressed shows that the language switches on the
    // successful save, not when the alert is dismissed.
    expect(screen.getByText(yo['editProfile.language'].toUpperCase())).toBeTruthy();
    pressAlertButton(alert, 'OK');
    // The typed region vanishing is the sign that the editor has closed, which waits for the OK.
    await waitFor(() => expect(screen.queryByDisplayValue(' Ogbomoso ')).toBeNull());
  });

  it('saves Hausa as English, and the app takes Hausa at once', async () => {
    const backend = await openEditor();
    fireEvent.press(await screen.findByRole('button', { name: 'Hausa' }));
    save();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // Profile and app part ways here: Hausa is stored under code '1', as English is, while the
    // session holds 'ha'. The stored code alone therefore cannot bring Hausa back.
    expect(backend.bodies('EditFarmerProfile')[0].MainLanguage).toBe('1');
    expect(signedIn().language).toBe('ha');
  });

  // A refusal shows the backend's own words, while a lost connection has none to show and gets a
  // fixed sentence.
  it.each<[string, FakeReply, string]>([
    ['refused', rejected('Email address in use'), 'Email address in use'],
    ['not sent', networkFailure, 'Could not save. Please try again.'],
  ])('a save that is %s shows why and changes nothing', async (_, reply, text) => {
    await openEditor(ok(DETAILS), { EditFarmerProfile: reply });
    // Both a text field and the language are changed from what was loaded, so the checks at the
    // end can tell kept entries from a form reset to the profile.
    fireEvent.changeText(await screen.findByDisplayValue('Male'), 'Female');
    fireEvent.press(chip('English'));
    save();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(signedIn().language).toBe('en');
    expect(screen.getByDisplayValue('Female')).toBeTruthy();
    expect(chip('English')).toBeSelected();
  });

  it.each<[string, FakeReply, string]>([
    ['refused', rejected('Farmer not found'), 'Farmer not found'],
    ['not sent', networkFailure, 'Could not save. Please try again.'],
  ])(
    'a profile load that is %s holds the save back until a retry loads it',
    async (_, reply, text) => {
      // The closure passed to openEditor reads this variable on each request, so assigning it
      // later changes what the retry receives.
      let answer = reply;
      const backend = await openEditor(() => answer);
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByDisplayValue('Adebayo Ogunleye')).toBeNull();
      // Nothing loaded: the app's own language is the one chosen.
      expect(chip('English')).toBeSelected();
      save();
      await settle();
      // The form is blank after a failed load, so a save let through here would send empty names
      // and email for the farmer's profile.
      expect(backend.count('EditFarmerProfile')).toBe(0);

      answer = ok(DETAILS);
      fireEvent.press(screen.getByRole('button', { name: 'Tap to retry' }));
      expect(await screen.findByDisplayValue('Adebayo Ogunleye')).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
      save();
      await waitFor(() => expect(backend.count('EditFarmerProfile')).toBe(1));
      // The name proves that the save carries the profile loaded by the retry and not the blank
      // form from before.
      expect(backend.bodies('EditFarmerProfile')[0].FullNames).toBe('Adebayo Ogunleye');
    },
  );

  it('a save answered after the editor closed changes nothing', async () => {
    const saving = held();
    const backend = await openEditor(ok(DETAILS), { EditFarmerProfile: saving.reply });
    // The profile's Yoruba is chosen: a save applied late would switch the app.
    expect(await screen.findByRole('button', { name: 'Yorùbá' })).toBeSelected();
    save();
    // The request must be out before the editor closes; without this wait there might be no late
    // reply to test.
    await waitFor(() => expect(backend.count('EditFarmerProfile')).toBe(1));
    // Screens lower in the stack may have a Back button of their own, so the last one is taken as
    // the editor's. The wait below confirms that the editor closed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('APP LANGUAGE')).toBeNull());
    await saving.release(ok());
    expect(alert).not.toHaveBeenCalled();
    expect(signedIn().language).toBe('en');
  });
});

/*
 * Drives the farmer form through the agent's home screen, once for registering and once for
 * editing, against a scripted backend and a fake location. Each test opens the form, fills it,
 * presses the button and then checks two sides: what was sent or stored, and what the agent sees.
 * The replies fall into three kinds: success and lost connection end in an alert that leaves the
 * form, as does a farmer who already exists, while other refusals stay under the form. Helpers for
 * opening and filling must run in that order.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { locationFake } from '@test/fakes/location';
import { networkFailure, ok, rejected, type FakeReply, type Script } from '@test/harness';

import { fieldAgentQueue } from '../../../offline';
import {
  idle,
  openTask,
  pressAlertButton,
  renderAgentHome,
  spyOnAlerts,
} from './fieldAgentScreens';

/**
 * The second country is numbered 0 so that a test can choose it and check that no `CountryID` is
 * sent for it.
 */
const COUNTRIES = ok({
  Countries: [
    { RecordNo: 1, CountryName: 'Nigeria' },
    { RecordNo: 0, CountryName: 'Somewhere else' },
  ],
});

// The fake is shared, and one test below denies the location. Without the reset that denial would
// carry over into tests that expect coordinates.
beforeEach(() => locationFake.reset());

/**
 * `script` is spread last, so a test's own `GetCountries` replaces the default list. "Select
 * country" is the text that shows the form has opened.
 */
async function openRegistration(script: Script = {}) {
  const app = await renderAgentHome({ GetCountries: COUNTRIES, ...script });
  await openTask('Register farmer', 'Select country');
  return app;
}

function registerButton() {
  return screen.getByRole('button', { name: 'Register farmer' });
}

/**
 * Does not wait between the two presses: `getByText` throws if the name is absent, so the country
 * list must have loaded before this is called.
 */
function chooseCountry(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Country' }));
  fireEvent.press(screen.getByText(name));
}

/** Valid details as an agent might type them: blanks around the name, blanks in the number. */
function fillForm(country = 'Nigeria') {
  fireEvent.changeText(screen.getByPlaceholderText('Full name'), ' Kemi Adeyemi ');
  chooseCountry(country);
  fireEvent.changeText(screen.getByPlaceholderText('e.g. 234123456789'), '0803 555 0199');
}

describe('registering a farmer', () => {
  // The button is checked twice while disabled: with nothing filled in, and with name and phone
  // number but no country. Only the third detail enables it.
  it('waits for a name, a phone number and a country, then sends them as typed', async () => {
    const alert = spyOnAlerts();
    const { backend } = await openRegistration({ FieldAgentCreateFarmer: ok({ FarmerID: 120 }) });
    expect(screen.getByText('Select country')).toBeTruthy();
    expect(registerButton()).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Full name'), ' Kemi Adeyemi ');
    fireEvent.changeText(screen.getByPlaceholderText('e.g. 234123456789'), '0803 555 0199');
    expect(registerButton()).toBeDisabled();
    chooseCountry('Nigeria');
    expect(screen.getByText('Nigeria')).toBeTruthy();
    // Chosen, then cleared again: no gender is sent.
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    fireEvent.press(registerButton());
    await idle();

    // Compared as raw text, so the order of the keys counts as well as their values. The blanks
    // around the name and inside the number survive, and the cleared gender goes out as an empty
    // string, as does the email that was never filled in.
    expect(backend.texts('fieldAgent:FieldAgentCreateFarmer')).toEqual([
      '{"RequestID":"FieldAgentCreateFarmer","FullNames":" Kemi Adeyemi ","PhoneNumber":"0803 555 0199","EmailAddress":"","Gender":"","UserConsent":"1","CountryID":1,"Latitude":6.5244,"Longitude":3.3792}',
    ]);
    // Two blanks stand before "has": one ends the typed name, the other belongs to the sentence.
    expect(alert).toHaveBeenCalledWith(
      'Farmer registered',
      ' Kemi Adeyemi  has been registered successfully.',
      expect.any(Array),
    );
    await pressAlertButton(alert, 'OK');
    expect(screen.getByText('Field officer')).toBeTruthy();
  });

  it('sends no country numbered 0, and no coordinates without a fix', async () => {
    // With both denied there is no fix, and the registration must still go through.
    locationFake.permission = 'denied';
    locationFake.answer = 'denied';
    spyOnAlerts();
    const { backend } = await openRegistration({ FieldAgentCreateFarmer: ok() });
    fillForm('Somewhere else');
    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    fireEvent.press(registerButton());
    await idle();
    // `CountryID`, `Latitude` and `Longitude` are left out altogether, whereas the blank email is
    // still sent as an empty string.
    expect(backend.bodies('FieldAgentCreateFarmer')).toEqual([
      {
        RequestID: 'FieldAgentCreateFarmer',
        FullNames: ' Kemi Adeyemi ',
        PhoneNumber: '0803 555 0199',
        EmailAddress: '',
        Gender: 'Male',
        UserConsent: '1',
      },
    ]);
  });

  // A refusal that names a farmer, here 101, counts as "already exists" with or without a message
  // of its own; lacking one, the form supplies the first sentence. A lost connection counts as
  // saved. In all three cases OK leads back to the home screen.
  it.each<[string, FakeReply, string, string]>([
    [
      'a number already registered',
      rejected('This phone number is already registered.', { FarmerID: 101 }),
      'Farmer already exists',
      'This phone number is already registered. You can edit their existing profile instead.',
    ],
    [
      'a number already registered, without a message',
      { json: { success: false, FarmerID: 101 } },
      'Farmer already exists',
      'This farmer is already registered. You can edit their existing profile instead.',
    ],
    [
      'no connection',
      networkFailure,
      'Saved -- will sync when back online',
      'No connection right now. This farmer will be registered automatically once you are back online.',
    ],
  ])('%s: an alert whose OK leaves', async (_case, reply, title, message) => {
    const alert = spyOnAlerts();
    await openRegistration({ FieldAgentCreateFarmer: reply });
    fillForm();
    fireEvent.press(registerButton());
    await idle();
    expect(alert).toHaveBeenCalledWith(title, message, expect.any(Array));
    await pressAlertButton(alert, 'OK');
    expect(screen.getByText('Field officer')).toBeTruthy();
  });

  // Guards against the stored copy being built separately from the request and drifting from it,
  // for instance in its coordinates or blanks.
  it('a stored registration carries exactly what the first attempt sent', async () => {
    spyOnAlerts();
    const { backend } = await openRegistration({ FieldAgentCreateFarmer: networkFailure });
    fillForm();
    fireEvent.press(registerButton());
    await idle();
    const [stored] = await fieldAgentQueue.getQueue();
    expect(stored.action).toBe('FieldAgentCreateFarmer');
    // The queue holds the action apart from its parameters. Putting `RequestID` first and
    // spreading the parameters after it rebuilds the request, and comparing texts makes key order
    // count too.
    expect(JSON.stringify({ RequestID: stored.action, ...stored.params })).toBe(
      backend.texts('FieldAgentCreateFarmer')[0],
    );
  });

  // `FarmerID` 0 names no existing farmer, so that refusal is shown like any other, not as "Farmer
  // already exists". The other two rows cover replies that bring no message to show.
  it.each<[string, FakeReply, string]>([
    ['a refusal with FarmerID 0', rejected('Region closed', { FarmerID: 0 }), 'Region closed'],
    [
      'a refusal without a message',
      { json: { success: false } },
      'Could not create this farmer. Please try again.',
    ],
    [
      'a reply that is not JSON',
      { text: '<html>' },
      'The server sent back something unexpected. Please try again.',
    ],
  ])('%s shows under the form and keeps what was typed', async (_case, reply, message) => {
    const alert = spyOnAlerts();
    await openRegistration({ FieldAgentCreateFarmer: reply });
    fillForm();
    fireEvent.press(registerButton());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue(' Kemi Adeyemi ')).toBeTruthy();
    // The server did answer, so nothing may be queued: a stored copy would send the refused
    // registration again.
    expect(await fieldAgentQueue.getQueue()).toEqual([]);
  });

  // Opening the sheet is what triggers the new request, so the sheet is closed through its
  // backdrop and opened again after the backend has been given a working reply.
  it('a country list that failed to load is asked for again when the sheet opens', async () => {
    const { backend } = await openRegistration({ GetCountries: networkFailure });
    fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    expect(screen.getByText('Loading…')).toBeTruthy();
    await idle();
    fireEvent.press(screen.getByTestId('picker-sheet-backdrop'));
    backend.script({ GetCountries: COUNTRIES });
    fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    await idle();
    fireEvent.press(screen.getByText('Nigeria'));
    expect(screen.getByText('Nigeria')).toBeTruthy();
    // One request when the form opened, one when the sheet first opened, both failing, and one
    // when it was opened again.
    expect(backend.count('public:GetCountries')).toBe(3);
  });
});

describe('editing a farmer', () => {
  // Carries the farmer's phone number too, so the edit test can show that the form leaves it out.
  const BOOKING = {
    id: 5001,
    FarmerID: 101,
    FarmerName: 'Adebayo Ogunleye',
    FarmerPhone: '08030000001',
    StageCode: 'inspection',
    InspectionDate: '2025-03-12',
  };

  // Goes the way an agent would: from the booking on the home screen to its detail, then to the
  // form. The `findBy` calls wait for each screen to appear. `reply` answers the later save, not
  // the opening.
  async function openEdit(reply: FakeReply) {
    const app = await renderAgentHome({
      GetMyAssignedBookings: { json: [BOOKING] },
      FieldAgentEditFarmer: reply,
    });
    fireEvent.press(screen.getByText('Adebayo Ogunleye'));
    fireEvent.press(await screen.findByText('Edit farmer details'));
    await screen.findByText('Edit farmer');
    return app;
  }

  it('shows the name alone filled in, and no country or phone number', async () => {
    await openEdit(ok());
    expect(screen.getByDisplayValue('Adebayo Ogunleye')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Country' })).toBeNull();
    expect(screen.queryByPlaceholderText('e.g. 234123456789')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeEnabled();
    // "Ade " is not empty and still disables the button, so the name has to meet more than being
    // filled in.
    fireEvent.changeText(screen.getByDisplayValue('Adebayo Ogunleye'), 'Ade ');
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeDisabled();
  });

  it.each<[string, FakeReply, string, string]>([
    ['sent', ok(), 'Saved', 'Farmer details updated.'],
    [
      'no connection',
      networkFailure,
      'Saved -- will sync when back online',
      'No connection right now. These changes will be sent automatically once you are back online.',
    ],
  ])('%s: every field of the form, no language, then an alert', async (_c, reply, title, text) => {
    const alert = spyOnAlerts();
    const { backend } = await openEdit(reply);
    // February has no 30th; the date is expected to go out exactly as typed.
    fireEvent.changeText(screen.getByPlaceholderText('YYYY-MM-DD'), '1980-02-30');
    fireEvent.changeText(screen.getByPlaceholderText('Region'), 'Oyo');
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    await idle();
    // Untouched fields are sent as empty strings rather than left out, `MainLanguage` among them.
    // `FarmerID` 101 comes from the booking.
    expect(backend.texts('fieldAgent:FieldAgentEditFarmer')).toEqual([
      '{"RequestID":"FieldAgentEditFarmer","FarmerID":101,"FullNames":"Adebayo Ogunleye","EmailAddress":"","DateOfBirth":"1980-02-30","Gender":"","NationalID":"","MainLanguage":"","Region":"Oyo"}',
    ]);
    expect(alert).toHaveBeenCalledWith(title, text, expect.any(Array));
    await pressAlertButton(alert, 'OK');
    // OK returns to the booking's detail, one screen back, not to the home screen as after
    // registering.
    expect(screen.getByText('Inspection detail')).toBeTruthy();
  });

  it('a refusal shows its message under the form', async () => {
    await openEdit(rejected('Farmer not found'));
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Farmer not found')).toBeTruthy();
  });
});

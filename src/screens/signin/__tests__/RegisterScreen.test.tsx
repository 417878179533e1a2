/*
 * Takes a new farmer from the account choice through the details form to the PIN, with the whole
 * app running on scripted replies. openRegister stops at the empty form, and submitDetails goes on
 * to fill it, press Continue and let the reply settle. That reply decides the path: a new account
 * leads to the PIN step, a refusal stays on the form, and a refusal that names an existing farmer
 * raises an alert with ways on. Setting the PIN ends by starting the device check again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { pressAlertButton } from '@test/alerts';
import type { FakeReply } from '@test/fakes/fetch';
import { locationFake } from '@test/fakes/location';

import {
  held,
  networkFailure,
  ok,
  rejected,
  renderApp,
  type Reply,
  type Script,
} from '@test/harness';

import { pinSetter } from './pinKeys';

/**
 * The RecordNo of the chosen country is what the account request carries as CountryID, so Nigeria
 * is sent as 1.
 */
const COUNTRIES = ok({
  Countries: [
    { RecordNo: 1, CountryName: 'Nigeria' },
    { RecordNo: 2, CountryName: 'Ghana' },
  ],
});

const setPin = pinSetter('Confirm your PIN');

/** The registration form, opened from the account choice of a device that carries no account. */
async function openRegister(script: Script = {}) {
  // The device reply has no Profiles, which is what leads to the account choice. The script comes
  // last, so a case can replace the country list.
  const rendered = await renderApp({
    backend: { GetDeviceIdentity: ok(), GetCountries: COUNTRIES, ...script },
  });
  fireEvent.press(await screen.findByText('Create a Farmer Account'));
  await screen.findByText('Create your account');
  return rendered;
}

function continueButton() {
  return screen.getByRole('button', { name: 'Continue' });
}

/**
 * The countries must have loaded by now, and the name must be on screen once, because getByText
 * throws for no match and for several.
 */
function chooseCountry(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Country' }));
  fireEvent.press(screen.getByText(name));
}

/** Fills the details with valid values, the texts as a farmer might type them. */
function fillDetails(phone = '0803 555 0199') {
  // The spaces around the name and the capitals in the email address let a case show that the
  // texts are sent unchanged.
  fireEvent.changeText(screen.getByPlaceholderText('Full name'), ' Kemi Adeyemi ');
  chooseCountry('Nigeria');
  fireEvent.changeText(screen.getByPlaceholderText('e.g. 2348031234567'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('name@example.com'), 'Kemi@Example.com');
}

async function submitDetails(account: Reply, script: Script = {}) {
  const rendered = await openRegister({ CreateFarmerAccount: account, ...script });
  fillDetails();
  fireEvent.press(continueButton());
  // Lets a scripted reply settle inside act, so its result is on screen when the helper returns. A
  // held reply is still open after this.
  await act(async () => undefined);
  return rendered;
}

describe('details', () => {
  it('shows the form, and Continue waits for valid details', async () => {
    await openRegister();
    for (const label of ['FULL NAME', 'COUNTRY', 'PHONE NUMBER', 'EMAIL ADDRESS']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('GENDER (OPTIONAL)')).toBeTruthy();
    expect(screen.getByText('Select your country')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
    fillDetails();
    expect(continueButton()).toBeEnabled();
    // Without an @ the address is no longer valid, and the button that was enabled has to be
    // disabled again.
    fireEvent.changeText(screen.getByPlaceholderText('name@example.com'), 'kemi.example.com');
    expect(continueButton()).toBeDisabled();
  });

  it('the country sheet lists the countries and closes with a choice', async () => {
    await openRegister();
    fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    // One match is the text of the empty field, the other belongs to the open sheet.
    expect(screen.getAllByText('Select your country')).toHaveLength(2);
    fireEvent.press(screen.getByText('Ghana'));
    // Nigeria stands in the sheet alone, so its absence shows that the sheet has closed, while
    // Ghana remains as the value of the field.
    expect(screen.queryByText('Nigeria')).toBeNull();
    expect(screen.getByText('Ghana')).toBeTruthy();
    // The backdrop closes it without a choice.
    fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    fireEvent.press(screen.getByTestId('picker-sheet-backdrop'));
    expect(screen.queryByText('Nigeria')).toBeNull();
  });

  it('a failed country load leaves the sheet loading and Continue disabled', async () => {
    await openRegister({ GetCountries: networkFailure });
    fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    expect(screen.getByText('Loading…')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-sheet-backdrop'));
    fireEvent.changeText(screen.getByPlaceholderText('Full name'), 'Kemi Adeyemi');
    fireEvent.changeText(screen.getByPlaceholderText('e.g. 2348031234567'), '08035550199');
    fireEvent.changeText(screen.getByPlaceholderText('name@example.com'), 'kemi@example.com');
    // The other required fields are valid, so the missing country alone keeps the button disabled.
    expect(continueButton()).toBeDisabled();
  });

  // The chips are tapped in the order given and hold one choice at most: Male then Female ends as
  // Female, and Male twice ends as the empty text.
  it.each([
    ['no chip', [], ''],
    ['a chip', ['Female'], 'Female'],
    ['the chosen chip again, which clears it', ['Male', 'Male'], ''],
    ['one chip, then the other', ['Male', 'Female'], 'Female'],
  ])('sends the details as typed, with %s tapped', async (_case, taps, gender) => {
    const { backend } = await openRegister({ CreateFarmerAccount: ok({ FarmerID: 150 }) });
    fillDetails();
    for (const chip of taps) fireEvent.press(screen.getByText(chip));
    fireEvent.press(continueButton());
    await screen.findByText('Set a 4-digit PIN');
    // The raw text shows that nothing is trimmed or changed to lower case, and that a gender left
    // open is sent as an empty text rather than left out.
    expect(backend.texts('CreateFarmerAccount')).toEqual([
      `{"RequestID":"CreateFarmerAccount","FullNames":" Kemi Adeyemi ","PhoneNumber":"0803 555 0199","EmailAddress":"Kemi@Example.com","Gender":"${gender}","UserConsent":"1","CountryID":1,"Latitude":6.5244,"Longitude":3.3792}`,
    ]);
  });

  it('without a location fix the account request carries no coordinates', async () => {
    locationFake.permission = 'denied';
    locationFake.answer = 'denied';
    const { backend } = await submitDetails(ok({ FarmerID: 150 }));
    // The key itself has to be missing. A zero would not do, since 0 is a real latitude and
    // longitude.
    expect(backend.bodies('CreateFarmerAccount')[0]).not.toHaveProperty('Latitude');
    expect(backend.bodies('CreateFarmerAccount')[0]).not.toHaveProperty('Longitude');
  });

  it('Continue shows its progress while the account is being created', async () => {
    const account = held();
    await submitDetails(account.reply);
    // The details are still valid, so it is the running request that disables the button. A second
    // press can't ask for a second account meanwhile.
    expect(continueButton()).toBeDisabled();
    expect(screen.getByTestId('primary-button-indicator')).toBeTruthy();
    await account.release(ok({ FarmerID: 150 }));
    expect(screen.getByText('Set a 4-digit PIN')).toBeTruthy();
  });

  // The backend text is shown when there is one. A refusal without a message and a lost connection
  // each have a fallback of their own.
  it.each<[string, FakeReply, string]>([
    ['a refusal with a message', rejected('Email address is taken'), 'Email address is taken'],
    [
      'a refusal without one',
      { json: { success: false } },
      'Could not create your account. Please try again.',
    ],
    ['a network failure', networkFailure, 'Something went wrong. Please try again.'],
  ])('%s stays on the details and shows its text', async (_case, reply, text) => {
    await submitDetails(reply);
    expect(screen.getByText(text)).toBeTruthy();
    // The form keeps what was typed, so the farmer can correct one field and press Continue again.
    expect(screen.getByDisplayValue(' Kemi Adeyemi ')).toBeTruthy();
    expect(continueButton()).toBeEnabled();
  });
});

describe('a phone number that already has an account', () => {
  // A refusal that also carries a FarmerID is what marks the account as existing; one without it
  // is shown as a plain error. Message is spread in when given, so the fallback row has no such
  // key.
  const exists = (Message?: string) => ({
    json: { success: false, FarmerID: 102, ...(Message ? { Message } : {}) },
  });

  it.each([
    ['the backend message', 'Phone number already registered.', 'Phone number already registered.'],
    ['the fallback', undefined, 'This phone number already has an account.'],
  ])('alerts with %s and the suffix', async (_case, message, start) => {
    const alert = jest.spyOn(Alert, 'alert');
    await submitDetails(exists(message));
    expect(alert).toHaveBeenCalledWith(
      'Account already exists',
      `${start} If this is you, log in, or set up a new PIN if support already cleared your old device.`,
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Log In' }),
        expect.objectContaining({ text: 'Set Up New PIN' }),
      ],
    );
  });

  it('Log In replaces the registration by the farmer login', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await submitDetails(exists());
    pressAlertButton(alert, 'Log In');
    expect(
      await screen.findByText('Enter the phone number your KeloVanta account is registered with.'),
    ).toBeTruthy();
    // Back from the login returns to the account choice, not to the form.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Get started')).toBeTruthy();
  });

  it('Set Up New PIN sets the PIN for that account', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { backend } = await submitDetails(exists(), { CreateFarmerPIN: ok() });
    pressAlertButton(alert, 'Set Up New PIN');
    await setPin('4321', '4321');
    // The CustomerID is the FarmerID that came with the refusal, so the PIN is set for the
    // existing account and no new one is created.
    expect(backend.bodies('CreateFarmerPIN')).toEqual([
      expect.objectContaining({ CustomerID: 102, NewPIN: '4321', ConfirmPIN: '4321' }),
    ]);
  });
});

describe('PIN', () => {
  it('sets the PIN, then starts the sign-in afresh from the device check', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { backend } = await submitDetails(ok({ FarmerID: 150 }), { CreateFarmerPIN: ok() });
    expect(screen.getByText("You'll use this PIN with this phone from now on.")).toBeTruthy();
    // The entries differ on purpose. The screen does not compare them: it sends 2468 and 2469 as
    // typed and leaves the judgement to the backend, which accepts them here.
    await setPin('2468', '2469');
    expect(backend.bodies('CreateFarmerPIN')).toEqual([
      {
        RequestID: 'CreateFarmerPIN',
        CustomerID: 150,
        RequestType: '0',
        DeviceID: 'device-1',
        DeviceMake: 'Pixel 7',
        Platform: 'android',
        NewPIN: '2468',
        ConfirmPIN: '2469',
      },
    ]);
    expect(alert).toHaveBeenCalledWith(
      'PIN set',
      'This device is ready to use. Sign in from the device picker to continue.',
      [expect.objectContaining({ text: 'OK' })],
    );
    // The one check so far is from the start of the app. The second must wait for OK, so the
    // farmer can read the alert before the flow starts again.
    expect(backend.count('GetDeviceIdentity')).toBe(1);
    pressAlertButton(alert, 'OK');
    await act(async () => undefined);
    expect(backend.count('GetDeviceIdentity')).toBe(2);
  });

  it('shows the setting line while the PIN is sent, and a failure empties both entries', async () => {
    const pin = held();
    await submitDetails(ok({ FarmerID: 150 }), { CreateFarmerPIN: pin.reply });
    await setPin('2468', '2468');
    expect(screen.getByText('Setting your PIN…')).toBeTruthy();
    await pin.release(rejected('The two PINs do not match. Please try again.'));
    expect(screen.getByText('The two PINs do not match. Please try again.')).toBeTruthy();
    expect(screen.getByText('Set a 4-digit PIN')).toBeTruthy();
    // queryAllByTestId returns an empty list when nothing matches, where getAllByTestId would
    // throw.
    expect(screen.queryAllByTestId('pin-dot-filled')).toHaveLength(0);
  });

  // The account reply lacks a FarmerID, so there is no account to name in the request. The PIN
  // step still opens and takes both entries, but nothing is sent.
  it('without a farmer id in the reply, the confirmation sends nothing', async () => {
    const { backend } = await submitDetails(ok(), { CreateFarmerPIN: ok() });
    await setPin('2468', '2468');
    expect(backend.count('CreateFarmerPIN')).toBe(0);
  });
});

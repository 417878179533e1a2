/*
 * Opens the organisation registration form directly at its route, fills it and checks the request
 * it sends and the screen that follows. The country list comes from a scripted GetCountries reply
 * and the coordinates from the location fake, so both can be made to fail. The last test opens the
 * approval notice by itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply } from '@test/fakes/fetch';
import { locationFake } from '@test/fakes/location';

import { networkFailure, ok, rejected, renderApp } from '@test/harness';

const COUNTRIES = ok({
  Countries: [
    { RecordNo: 1, CountryName: 'Nigeria' },
    { RecordNo: 2, CountryName: 'Ghana' },
  ],
});

/**
 * The register reply defaults to plain success, so tests that don't care about a refusal can leave
 * it out.
 */
async function openForm(countries: () => FakeReply, register: () => FakeReply = () => ok()) {
  const { backend } = await renderApp({
    at: 'OrgRegisterForm',
    backend: { GetCountries: countries, OrgRegister: register },
  });
  await screen.findByText('Register Your Organization');
  return backend;
}

/**
 * Fields are found by their accessibility labels, so the keys passed in must match those labels
 * exactly.
 */
function fill(fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

/**
 * Holds enough for Submit to be enabled. The registration number and contact name are left out and
 * go to the backend as empty strings. The blanks around the name show that it isn't trimmed.
 */
const COMPLETE = {
  'Organization name': ' Harvest Gold ',
  'Contact phone': '+2348030000000',
  'Contact email': 'office@harvest.example',
  'Set a username': 'harvest',
  'Set a password': '12345678',
};

function submit() {
  return screen.getByRole('button', { name: 'Submit for Approval' });
}

describe('OrgRegisterFormScreen', () => {
  it('chooses the first country and sends the form as typed, with the fix', async () => {
    const backend = await openForm(() => COUNTRIES);
    expect(screen.getByRole('radio', { name: 'Nigeria' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Seed Company' })).toBeSelected();
    // Both preselected choices are changed, so the request can't pass on defaults: it must say
    // 'toller' and CountryID 2, the RecordNo of Ghana.
    fireEvent.press(screen.getByRole('radio', { name: 'Toller' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Ghana' }));
    fill(COMPLETE);
    fireEvent.press(submit());
    await screen.findByText('Awaiting Approval');
    expect(backend.bodies('OrgRegister')).toEqual([
      {
        RequestID: 'OrgRegister',
        OrgType: 'toller',
        Name: ' Harvest Gold ',
        CountryID: 2,
        ContactPhone: '+2348030000000',
        ContactEmail: 'office@harvest.example',
        Username: 'harvest',
        Password: '12345678',
        RegistrationNo: '',
        ContactName: '',
        Latitude: 6.5244,
        Longitude: 3.3792,
      },
    ]);
    // The two spaces after "Gold" are right: one is the name's own trailing blank, the other
    // belongs to the sentence.
    expect(
      screen.getByText(
        ' Harvest Gold  has been submitted for review. An KeloVanta admin will approve it before your team can sign in.',
      ),
    ).toBeTruthy();
  });

  it('goes without coordinates when there is no fix', async () => {
    locationFake.permission = 'denied';
    locationFake.answer = 'denied';
    const backend = await openForm(() => COUNTRIES);
    fill(COMPLETE);
    fireEvent.press(submit());
    await screen.findByText('Awaiting Approval');
    // The key must be absent altogether, not null or zero. A refused position doesn't hold up the
    // registration itself.
    expect(backend.bodies('OrgRegister')[0]).not.toHaveProperty('Latitude');
  });

  it('stays unable to submit without countries', async () => {
    // The form is otherwise complete, so the lack of a country to choose is the one thing that
    // keeps Submit disabled.
    await openForm(() => networkFailure);
    fill(COMPLETE);
    expect(submit()).toBeDisabled();
  });

  it('shows a refusal and keeps the fields', async () => {
    await openForm(
      () => COUNTRIES,
      () => rejected('That username is already taken. Choose another one.'),
    );
    fill(COMPLETE);
    fireEvent.press(submit());
    expect(
      await screen.findByText('That username is already taken. Choose another one.'),
    ).toBeTruthy();
    expect(screen.getByDisplayValue('harvest')).toBeTruthy();
    // Submit has to come back to life after the refusal, so that another user name can be tried
    // without filling in the rest again.
    expect(submit()).toBeEnabled();
  });
});

describe('PendingApprovalScreen', () => {
  it('shows the default text when opened without a message', async () => {
    // No params are passed, so the screen can't name an organisation as it does after a
    // registration and falls back to its general text.
    await renderApp({ at: 'PendingApproval' });
    expect(
      await screen.findByText(
        'Your organization is still awaiting backoffice admin approval before staff can sign in.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Back to sign in')).toBeTruthy();
  });
});

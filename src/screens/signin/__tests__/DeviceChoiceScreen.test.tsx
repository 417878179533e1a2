import { fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackend, ok, renderAuthStack } from './harness';

const farmer = {
  ProfileType: 'farmer',
  ID: 101,
  DisplayName: 'Adebayo  Ogunleye Jr',
  PhoneNumber: '0803',
};
const org = {
  ProfileType: 'org_user',
  ID: 202,
  DisplayName: 'Tunde Bakare',
  OrganizationName: 'Savanna Seeds',
};
const orgWithoutName = { ProfileType: 'org_user', ID: 203, DisplayName: 'Ngozi' };

async function openDeviceChoice() {
  fakeBackend({ GetDeviceIdentity: () => ok({ Profiles: [farmer, org, orgWithoutName] }) });
  const rendered = await renderAuthStack();
  await screen.findByText("Who's using this device?");
  return rendered;
}

it('lists the profiles in the order received with initials and pills', async () => {
  await openDeviceChoice();
  expect(screen.getByText('THIS PHONE')).toBeTruthy();
  expect(screen.getByText('We found a few KeloVanta accounts already set up here.')).toBeTruthy();
  const rows = screen.getAllByRole('button');
  expect(
    rows.map((row) =>
      within(row)
        .queryAllByText(/.+/)
        .map((t) => t.props.children),
    ),
  ).toEqual([
    ['AO', 'Adebayo  Ogunleye Jr', 'FARMER'],
    ['TB', 'Tunde Bakare', 'SAVANNA SEEDS'],
    ['N', 'Ngozi', 'ORGANIZATION'],
    ['+', 'Not you? Add a new account'],
  ]);
  expect(
    screen.getByText(
      'Each account keeps its own PIN, even on a shared phone -- tapping a name never signs you in on its own.',
    ),
  ).toBeTruthy();
});

it('a tap chooses the profile and opens its PIN entry without signing in', async () => {
  const { auth } = await openDeviceChoice();
  fireEvent.press(screen.getByText('Tunde Bakare'));
  expect(await screen.findByText('Enter your PIN')).toBeTruthy();
  expect(auth().selectedProfile).toEqual(org);
  expect(auth().session).toBeNull();
  // An organisation profile has no recovery link.
  expect(screen.queryByText('Forgot your PIN?')).toBeNull();
});

it('the add row opens the account choice', async () => {
  await openDeviceChoice();
  fireEvent.press(screen.getByText('Not you? Add a new account'));
  expect(await screen.findByText('Get started')).toBeTruthy();
});

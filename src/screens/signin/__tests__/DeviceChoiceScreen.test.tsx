/*
 * Runs the app against a scripted GetDeviceIdentity reply that carries profiles and checks the
 * list the user chooses from. openDeviceChoice starts the app and waits for the heading, so the
 * tests that use it can query the screen straight away. They cover the text of the rows, the pill
 * of an organisation without a name, and where a tap on a profile or on the add row leads.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { farmerProfile, orgProfile as org } from '@test/fixtures';
import { ok, renderApp } from '@test/harness';

/**
 * The double space and the third word put the initials to the test: the row must show "AO", with
 * no blank taken for a second letter and no "J", while the name itself is shown unchanged.
 */
const farmer = { ...farmerProfile, DisplayName: 'Adebayo  Ogunleye Jr' };
const orgWithoutName = { ProfileType: 'org_user', ID: 203, DisplayName: 'Ngozi' };

async function openDeviceChoice() {
  const rendered = await renderApp({
    backend: { GetDeviceIdentity: ok({ Profiles: [farmer, org, orgWithoutName] }) },
  });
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

// A name of nothing but blanks has to count as absent, or the row would carry an empty-looking
// pill.
it.each([
  ['empty', ''],
  ['blank', '   '],
])('an organisation name sent %s shows the same pill as none', async (_, OrganizationName) => {
  await renderApp({
    backend: { GetDeviceIdentity: ok({ Profiles: [farmer, { ...org, OrganizationName }] }) },
  });
  await screen.findByText("Who's using this device?");
  expect(screen.getByText('ORGANIZATION')).toBeTruthy();
});

it('a tap chooses the profile and opens its PIN entry without signing in', async () => {
  const { auth } = await openDeviceChoice();
  fireEvent.press(screen.getByText('Tunde Bakare'));
  expect(await screen.findByText('Enter your PIN')).toBeTruthy();
  // The tap only stores the whole profile for the PIN step. The session stays null until a PIN is
  // accepted.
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

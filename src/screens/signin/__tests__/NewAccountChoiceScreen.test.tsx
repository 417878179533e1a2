/*
 * Checks the screen a device without profiles opens on: which sign-in and registration cards it
 * offers, and that the farmer card leads to the farmer login. The app is started whole, with only
 * GetDeviceIdentity scripted.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ok, renderApp } from '@test/harness';

it('offers the four sign-ins and the farmer registration, without organisation registration', async () => {
  await renderApp({ backend: { GetDeviceIdentity: ok({ Profiles: [] }) } });
  await screen.findByText('Get started');
  expect(screen.getByText("This phone isn't linked to a KeloVanta account yet.")).toBeTruthy();
  expect(screen.getByText('ALREADY HAVE AN ACCOUNT?')).toBeTruthy();
  expect(screen.getByText('NEW HERE?')).toBeTruthy();
  // Four sign-ins and one registration make five. The exact count would also catch a card that the
  // list below doesn't name.
  expect(screen.getAllByRole('button')).toHaveLength(5);
  for (const [title, line] of [
    ['Log In as a Farmer', 'Use the phone number and PIN from your other device.'],
    ['Log In as Organization Staff', 'Use the username and password your organization gave you.'],
    [
      'Field officer login',
      'Sign in with the username and password your backoffice admin gave you',
    ],
    [
      'UmoLaris staff login',
      'Sign in with the username and password your backoffice admin gave you',
    ],
    ['Create a Farmer Account', 'Register with your name, phone and email.'],
  ]) {
    expect(screen.getByText(title)).toBeTruthy();
    // The field officer and the staff cards share the same line, so a query for a single match
    // would throw on it.
    expect(screen.getAllByText(line).length).toBeGreaterThan(0);
  }
  expect(screen.queryByText('Register My Organization')).toBeNull();
});

it('the farmer card opens the farmer login', async () => {
  // A reply without a Profiles field leads to the same screen as the empty list in the test above.
  await renderApp({ backend: { GetDeviceIdentity: ok() } });
  fireEvent.press(await screen.findByText('Log In as a Farmer'));
  expect(
    await screen.findByText('Enter the phone number your KeloVanta account is registered with.'),
  ).toBeTruthy();
});

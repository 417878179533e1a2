/*
 * Checks the device check that the splash runs on opening and where each reply leads: the account
 * choice, PIN entry, the list of profiles or an error with a retry. These cases run the whole app
 * and look for texts of the screen that follows. The last case renders the splash by itself, so
 * that it can be unmounted while its request is still open.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { FakeReply } from '@test/fakes/fetch';

import { farmerProfile as farmer, orgProfile as org } from '@test/fixtures';
import {
  held,
  networkFailure,
  ok,
  rejected,
  renderApp,
  scriptBackend,
  SessionProviders,
  settle,
  type Answer,
} from '@test/harness';

import { SplashScreen } from '../SplashScreen';

describe('the device check leads on', () => {
  // A reply without Profiles counts as an empty list. A rejection shows the backend text, while a
  // lost connection has a text of its own.
  it.each<[string, FakeReply, string[]]>([
    ['no profile', ok({ Profiles: [] }), ['Get started', 'Log In as a Farmer']],
    ['a reply without Profiles', ok(), ['Get started']],
    ['one profile', ok({ Profiles: [farmer] }), ['Adebayo Ogunleye', 'Enter your PIN']],
    ['two profiles', ok({ Profiles: [farmer, org] }), ["Who's using this device?", 'Tunde Bakare']],
    [
      'a rejection',
      rejected('Device not recognised'),
      ['SOMETHING WENT WRONG', 'Device not recognised', 'Tap to retry'],
    ],
    [
      'a lost connection',
      { networkError: true },
      ['SOMETHING WENT WRONG', 'Could not reach KeloVanta. Check your connection.', 'Tap to retry'],
    ],
  ])('%s', async (_case, reply, texts) => {
    const { backend } = await renderApp({ backend: { GetDeviceIdentity: reply } });
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    // The exact list also shows that the check ran once, so a failure is not retried until the
    // user taps.
    expect(backend.bodies('GetDeviceIdentity')).toEqual([
      { RequestID: 'GetDeviceIdentity', DeviceID: 'device-1', DeviceMake: 'Pixel 7' },
    ]);
  });

  it('shows the check in capitals while it runs', async () => {
    const reply = held();
    await renderApp({ backend: { GetDeviceIdentity: reply.reply } });
    expect(screen.getByText('CHECKING THIS DEVICE')).toBeTruthy();
    expect(screen.getByText('Seed today. Sell tomorrow.')).toBeTruthy();
    await reply.release(ok());
    expect(await screen.findByText('Get started')).toBeTruthy();
  });

  it('retries with a fresh check after a failure', async () => {
    // The script reads this variable at each request, so the retry gets the new answer.
    let answer: Answer = networkFailure;
    const { backend } = await renderApp({ backend: { GetDeviceIdentity: () => answer } });
    await screen.findByText('Tap to retry');
    answer = ok({ Profiles: [farmer] });
    fireEvent.press(screen.getByText('Tap to retry'));
    expect(await screen.findByText('Enter your PIN')).toBeTruthy();
    expect(backend.bodies('GetDeviceIdentity')).toHaveLength(2);
  });

  it('with one profile, switching account shows that row and the add row', async () => {
    const { auth } = await renderApp({
      backend: { GetDeviceIdentity: ok({ Profiles: [farmer] }) },
    });
    // The splash opens PIN entry without choosing the profile.
    expect(auth().selectedProfile).toBeNull();
    // A single profile skips the list on the way in, so this link is the way to reach it, and the
    // list must still hold that profile.
    fireEvent.press(await screen.findByText('Switch account'));
    expect(await screen.findByText("Who's using this device?")).toBeTruthy();
    expect(screen.getByText('Adebayo Ogunleye')).toBeTruthy();
    expect(screen.getByText('Not you? Add a new account')).toBeTruthy();
  });
});

it('a check that ends after the splash has gone changes nothing', async () => {
  const reply = held();
  scriptBackend({ GetDeviceIdentity: reply.reply });
  const navigation = { replace: jest.fn() };
  const { unmount } = render(
    <SessionProviders>
      <SplashScreen navigation={navigation as never} route={{ key: 'Splash-1', name: 'Splash' }} />
    </SessionProviders>,
  );
  // Gives the check time to send its request before the splash goes, so that there is an open
  // reply to come late.
  await settle();
  unmount();
  // With one profile in the reply, a splash that was still mounted would move on to PIN entry.
  await reply.release(ok({ Profiles: [farmer] }));
  await waitFor(() => expect(navigation.replace).not.toHaveBeenCalled());
});

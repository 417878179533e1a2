import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { FakeReply } from '@test/fakes/fetch';

import { SplashScreen } from '../SplashScreen';
import {
  deferred,
  fakeBackend,
  farmerProfile as farmer,
  ok,
  orgProfile as org,
  Providers,
  rejected,
  renderAuthStack,
  settle,
  type Answer,
} from './harness';

describe('the device check leads on', () => {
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
    const { backend } = await renderAuthStack({ GetDeviceIdentity: () => reply });
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    expect(backend.bodies('GetDeviceIdentity')).toEqual([
      { RequestID: 'GetDeviceIdentity', DeviceID: 'device-1', DeviceMake: 'Pixel 7' },
    ]);
  });

  it('shows the check in capitals while it runs', async () => {
    const reply = deferred<FakeReply>();
    await renderAuthStack({ GetDeviceIdentity: () => reply.promise });
    expect(screen.getByText('CHECKING THIS DEVICE')).toBeTruthy();
    expect(screen.getByText('Seed today. Sell tomorrow.')).toBeTruthy();
    reply.resolve(ok());
    expect(await screen.findByText('Get started')).toBeTruthy();
  });

  it('retries with a fresh check after a failure', async () => {
    let answer: Answer = { networkError: true };
    const { backend } = await renderAuthStack({ GetDeviceIdentity: () => answer });
    await screen.findByText('Tap to retry');
    answer = ok({ Profiles: [farmer] });
    fireEvent.press(screen.getByText('Tap to retry'));
    expect(await screen.findByText('Enter your PIN')).toBeTruthy();
    expect(backend.bodies('GetDeviceIdentity')).toHaveLength(2);
  });

  it('with one profile, switching account shows that row and the add row', async () => {
    const { auth } = await renderAuthStack({ GetDeviceIdentity: () => ok({ Profiles: [farmer] }) });
    // The splash opens PIN entry without choosing the profile.
    expect(auth().selectedProfile).toBeNull();
    fireEvent.press(await screen.findByText('Switch account'));
    expect(await screen.findByText("Who's using this device?")).toBeTruthy();
    expect(screen.getByText('Adebayo Ogunleye')).toBeTruthy();
    expect(screen.getByText('Not you? Add a new account')).toBeTruthy();
  });
});

it('a check that ends after the splash has gone changes nothing', async () => {
  const reply = deferred<FakeReply>();
  fakeBackend({ GetDeviceIdentity: () => reply.promise });
  const navigation = { replace: jest.fn() };
  const { unmount } = render(
    <Providers>
      <SplashScreen navigation={navigation as never} route={{ key: 'Splash-1', name: 'Splash' }} />
    </Providers>,
  );
  await settle();
  unmount();
  reply.resolve(ok({ Profiles: [farmer] }));
  await settle();
  await waitFor(() => expect(navigation.replace).not.toHaveBeenCalled());
});

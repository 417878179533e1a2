import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, use } from 'react';

import { deferred } from '@test/async';
import { farmerProfile, QUIET_HOMES } from '@test/fixtures';
import { held, ok, renderApp, scriptBackend, settle } from '@test/harness';

import { AuthProvider, useAuth } from '../../session/AuthProvider';
import { navigationRef } from '../navigation';
import { Switcher } from '../Switcher';

// The switch as the root mounts it, signed out at first, on the one screen harness.

function routes() {
  const state = navigationRef.getRootState();
  return state ? state.routes.map((route) => ({ name: route.name, key: route.key })) : [];
}

/** Keeps a sign-in from drawing until `code` is in, as a stack whose code is on its way does. */
function SlowStack({ code }: { code: Promise<void> }) {
  if (useAuth().session) use(code);
  return null;
}

describe('the mounted switch', () => {
  it('keeps the sign-in screen up, taking no taps, until the new stack can draw', async () => {
    const backend = scriptBackend({
      GetDeviceIdentity: ok({ Profiles: [farmerProfile] }),
      FarmerLoginValidate: ok({ FarmerID: 101, FullNames: 'Adebayo Ogunleye' }),
      ...QUIET_HOMES.farmer,
    });
    const code = deferred<void>();
    render(
      <AuthProvider>
        <NavigationContainer ref={navigationRef}>
          <Switcher />
        </NavigationContainer>
        <Suspense fallback={null}>
          <SlowStack code={code.promise} />
        </Suspense>
      </AuthProvider>,
    );
    await screen.findByText('Enter your PIN');
    for (const digit of '1234') fireEvent.press(screen.getByLabelText(digit));
    await settle();

    expect(screen.queryByTestId('waiting-view')).toBeNull();
    // The entry is emptied once the attempt ends; a second PIN cannot go out meanwhile.
    for (const digit of '5678') fireEvent.press(screen.getByLabelText(digit));
    await settle();
    expect(backend.bodies('FarmerLoginValidate').map((body) => body.PIN)).toEqual(['1234']);

    await act(async () => code.resolve());
    expect(await screen.findByText('Good day')).toBeTruthy();
  });

  it('after logout starts the sign-in stack again at its first route, its old history gone', async () => {
    const { auth, backend } = await renderApp({
      backend: { GetDeviceIdentity: ok(), ...QUIET_HOMES.farmer },
    });
    await screen.findByText('Get started');
    act(() => navigationRef.navigate('FarmerLogin' as never));
    expect(routes().map((route) => route.name)).toEqual(['NewAccountChoice', 'FarmerLogin']);

    act(() => auth().completeFarmerLogin(101, 'Adebayo Ogunleye'));
    await screen.findByText('Good day');
    // The next device check waits, so the splash can be seen before it moves on.
    backend.script({ GetDeviceIdentity: held().reply });
    act(() => auth().logout());
    await settle();

    expect(routes().map((route) => route.name)).toEqual(['Splash']);
  });

  it('keeps the mounted stack and its screens through a language change', async () => {
    const { auth } = await renderApp({
      backend: {
        GetDeviceIdentity: ok(),
        ...QUIET_HOMES.farmer,
        GetSeedTypes: ok({ SeedTypes: [] }),
      },
    });
    act(() => auth().completeFarmerLogin(101, 'Adebayo Ogunleye'));
    await screen.findByText('Good day');
    act(() => navigationRef.navigate('Marketplace' as never));
    fireEvent.changeText(
      await screen.findByPlaceholderText('Search maize, rice, cowpea...'),
      'oba',
    );
    const before = routes();

    act(() => auth().setLanguage('yo'));
    await settle();

    expect(await screen.findByText('Ọjà Irúgbìn')).toBeTruthy();
    expect(routes()).toEqual(before);
    // The screen was not made again: what the farmer typed is still there.
    expect(screen.getByDisplayValue('oba')).toBeTruthy();
  });
});

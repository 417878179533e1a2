import { act, fireEvent, screen } from '@testing-library/react-native';

import { QUIET_HOMES } from '@test/fixtures';
import { held, ok, renderApp, settle } from '@test/harness';

import { navigationRef } from '../navigation';

// The switch as the root mounts it, signed out at first, on the one screen harness.

function routes() {
  const state = navigationRef.getRootState();
  return state ? state.routes.map((route) => ({ name: route.name, key: route.key })) : [];
}

describe('the mounted switch', () => {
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

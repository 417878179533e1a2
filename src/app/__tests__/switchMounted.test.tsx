/*
 * Signs in and out through AuthProvider and checks which routes the navigation container holds
 * afterwards. Root hands the context value out to a module variable, so a test can call the
 * session's methods from outside the tree, and routes() reads the outcome from navigationRef. A
 * test has to mount and settle before it uses either of them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { buildSettingsFake } from '@test/fakes/buildSettings';
import { installFetchFake, type FakeReply } from '@test/fakes/fetch';
import { secureStoreFake } from '@test/fakes/secureStore';

import { AuthProvider, useAuth } from '../../session/AuthProvider';
import type { AuthContextValue } from '../../session/types';
import { navigationRef } from '../navigation';
import { Switcher } from '../Switcher';

// The switch as the root mounts it: the session context, the shared container reference and
// the stacks, with the backend faked at fetch.

let auth: AuthContextValue;
function Root() {
  const value = useAuth();
  // Without a dependency list this runs after every render of Root, so a test never calls a method
  // of an outdated context value.
  useEffect(() => {
    auth = value;
  });
  return <Switcher />;
}

/**
 * Keys are kept beside the names because a stack that is mounted anew gets new keys even when its
 * route names are the same.
 */
function routes() {
  const state = navigationRef.getRootState();
  return state ? state.routes.map((route) => ({ name: route.name, key: route.key })) : [];
}

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state updates
 * they cause.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The device check is a function asked at each request, so a test can change the answer after
 * mounting.
 */
async function mountSignedOut(deviceCheck: () => FakeReply | Promise<FakeReply>) {
  installFetchFake((request) =>
    request.body.RequestID === 'GetDeviceIdentity' ? deviceCheck() : { json: { success: true } },
  );
  render(
    <AuthProvider>
      <NavigationContainer ref={navigationRef}>
        <Root />
      </NavigationContainer>
    </AuthProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle();
}

beforeEach(() => {
  buildSettingsFake.reset({ pushProjectId: 'test-project' });
  // A token dated now is current, so no token exchange is needed.
  secureStoreFake.reset({
    'kelovanta.channelToken': 'app-t',
    'kelovanta.channelTokenFetchedAt': String(Date.now()),
    'kelovanta.deviceId': 'device-1',
  });
});

describe('the mounted switch', () => {
  it('after logout starts the sign-in stack again at its first route, its old history gone', async () => {
    let deviceCheck: Promise<FakeReply> = Promise.resolve({ json: { success: true } });
    await mountSignedOut(() => deviceCheck);
    await screen.findByText('Get started');
    act(() => navigationRef.navigate('FarmerLogin' as never));
    // Two routes prove there is a history for the logout to drop.
    expect(routes().map((route) => route.name)).toEqual(['NewAccountChoice', 'FarmerLogin']);

    act(() => auth.completeFarmerLogin(101, 'Adebayo Ogunleye'));
    await screen.findByText('Good day');
    // The next device check waits, so the splash can be seen before it moves on.
    deviceCheck = new Promise(() => undefined);
    act(() => auth.logout());
    await settle();

    expect(routes().map((route) => route.name)).toEqual(['Splash']);
  });

  it('keeps the mounted stack and its screens through a language change', async () => {
    await mountSignedOut(() => ({ json: { success: true } }));
    act(() => auth.completeFarmerLogin(101, 'Adebayo Ogunleye'));
    await screen.findByText('Good day');
    act(() => navigationRef.navigate('Marketplace' as never));
    fireEvent.changeText(
      await screen.findByPlaceholderText('Search maize, rice, cowpea...'),
      'oba',
    );
    // Names and keys are both compared below, so a remounted stack would fail even at the same
    // route.
    const before = routes();

    act(() => auth.setLanguage('yo'));
    await settle();

    // The translated heading shows that the language did change, without which equal routes would
    // prove nothing.
    expect(await screen.findByText('Ọjà Irúgbìn')).toBeTruthy();
    expect(routes()).toEqual(before);
    // The screen was not made again: what the farmer typed is still there.
    expect(screen.getByDisplayValue('oba')).toBeTruthy();
  });
});

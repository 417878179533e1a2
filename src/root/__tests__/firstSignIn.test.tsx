import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { expectWarning } from '@test/console';
import { installFetchFake } from '@test/fakes/fetch';
import { secureStoreFake } from '@test/fakes/secureStore';

import { AuthProvider, useAuth } from '../../session/AuthProvider';
import type { AuthContextValue } from '../../session/types';
import { navigationRef } from '../navigation';
import { Switcher } from '../Switcher';

// The first sign-in of a run, before the signed-in stacks' code has come: this file keeps away
// from the screen harness, which loads every stack up front. The clock stands still, so the quiet
// moment that would fetch that code ahead never comes.

let auth: AuthContextValue;

function Probe() {
  const value = useAuth();
  useEffect(() => {
    auth = value;
  });
  return null;
}

/** Lets the replies' chains of promises run; no timer moves. */
async function flush() {
  await act(async () => {
    for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('keeps the sign-in screen up, taking no taps, until the new stack can draw', async () => {
  expectWarning('[push] No push project id is configured yet');
  // A device that holds its channel token and is bound to no account.
  secureStoreFake.reset({
    'kelovanta.channelToken': 'app-t',
    'kelovanta.channelTokenFetchedAt': String(Date.now()),
    'kelovanta.deviceId': 'device-1',
  });
  installFetchFake(() => ({ json: { success: true } }));
  render(
    <AuthProvider>
      <NavigationContainer ref={navigationRef}>
        <Switcher />
      </NavigationContainer>
      <Probe />
    </AuthProvider>,
  );
  await flush();
  expect(screen.getByText('Get started')).toBeTruthy();

  act(() => auth.completeFarmerLogin(101, 'Adebayo Ogunleye'));
  // The farmer stack's code is on its way: the choice stays as it was, with no waiting view.
  expect(screen.getByText('Get started')).toBeTruthy();
  expect(screen.queryByTestId('waiting-view')).toBeNull();
  fireEvent.press(screen.getByText('Log In as a Farmer'));
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    'NewAccountChoice',
  ]);

  await flush();
  expect(screen.getByText('Good day')).toBeTruthy();
});

import { act, render, screen } from '@testing-library/react-native';
import { Suspense, use, useEffect } from 'react';
import { Text } from 'react-native';

import { expectWarning } from '@test/console';
import { installFetchFake } from '@test/fakes/fetch';
import { secureStoreFake } from '@test/fakes/secureStore';

import { setUmoLarisStaffToken } from '../../backend/client';
import { AuthProvider, useAuth } from '../AuthProvider';
import type { AuthContextValue } from '../types';
import { deferred, nextTick } from './renderAuth';

// A new session arrives together with the screens it opens: while their code is still on its
// way, what was shown stays (marked as switching) instead of giving way to a waiting view.

const NO_PUSH_PROJECT = 'No push project id is configured yet';

let auth: AuthContextValue;

/** Stands for the root: what a session mounts waits on `code`, as a stack's first load does. */
function Shown({ code }: { code: Promise<void> }) {
  const current = useAuth();
  useEffect(() => {
    auth = current;
  });
  if (current.session) use(code);
  const state = current.session
    ? 'signed in'
    : current.umolarisPendingUnlock
      ? 'unlock waiting'
      : 'signed out';
  return <Text>{current.switching ? `${state}, switching` : state}</Text>;
}

async function renderShown() {
  const code = deferred<void>();
  render(
    <AuthProvider>
      <Suspense fallback={<Text>waiting</Text>}>
        <Shown code={code.promise} />
      </Suspense>
    </AuthProvider>,
  );
  await nextTick();
  return code;
}

beforeEach(() => {
  setUmoLarisStaffToken(null);
});

describe('a sign-in whose screens are not ready yet', () => {
  it.each([
    {
      name: 'farmer',
      push: '[push]',
      complete: (a: AuthContextValue) => a.completeFarmerLogin(101, 'Adebayo'),
    },
    {
      name: 'organisation user',
      push: '[org push]',
      complete: (a: AuthContextValue) => a.completeOrgLogin(0, 12, 'agro_dealer', 'admin', 'T'),
    },
    {
      name: 'field agent',
      push: null,
      complete: (a: AuthContextValue) => a.completeFieldAgentLogin(301, 4, 'Halima'),
    },
    {
      name: 'staff user',
      push: '[umolaris push]',
      complete: (a: AuthContextValue) => a.completeUmoLarisStaffLogin(7, 'kemi'),
    },
  ])('keeps the sign-in shown until they can draw: $name', async ({ push, complete }) => {
    if (push) expectWarning(`${push} ${NO_PUSH_PROJECT}`);
    const code = await renderShown();

    await act(async () => complete(auth));
    expect(screen.getByText('signed out, switching')).toBeTruthy();

    await act(async () => code.resolve());
    expect(screen.getByText('signed in')).toBeTruthy();

    // Going back needs no code: the logout shows at once.
    act(() => auth.logout());
    expect(screen.getByText('signed out')).toBeTruthy();
  });

  it('keeps the unlock screen up until the staff screens can draw', async () => {
    expectWarning(`[umolaris push] ${NO_PUSH_PROJECT}`);
    secureStoreFake.reset({
      'kelovanta.umolaris.session': '{"staffUserId":7,"fullName":"kemi"}',
      'kelovanta.umolaris.biometricEnabled': '1',
      'kelovanta.umolaris.token': 'staff-t',
    });
    const code = await renderShown();
    expect(screen.getByText('unlock waiting')).toBeTruthy();
    installFetchFake(() => ({ json: { success: true } }));

    await act(async () => {
      await auth.unlockUmoLarisStaff();
    });
    // The pending unlock and the session change as one: no sign-in stack in between.
    expect(screen.getByText('unlock waiting, switching')).toBeTruthy();

    await act(async () => code.resolve());
    expect(screen.getByText('signed in')).toBeTruthy();
  });
});

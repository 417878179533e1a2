import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ComponentType, ReactNode } from 'react';

import { installFetchFake, type FakeReply, type SentRequest } from '@test/fakes/fetch';
import { secureStoreFake } from '@test/fakes/secureStore';

import { LocaleProvider } from '../../../i18n';
import { AuthProvider, useAuth } from '../../../session/AuthProvider';
import type { AuthContextValue } from '../../../session/types';
import { AuthStack } from '../AuthStack';
import type { AuthScreenProps, AuthStackParamList } from '../routes';

// Shared by the sign-in screen tests: the real stack, session context and client, with the
// backend faked at fetch. Not a test file itself.

export type Answer = FakeReply | Promise<FakeReply>;
export type Backend = Record<string, (request: SentRequest) => Answer>;

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Answers each request by its name; the channel token is already stored, so none is fetched. */
export function fakeBackend(backend: Backend) {
  secureStoreFake.reset({
    'kelovanta.channelToken': 'app-t',
    'kelovanta.channelTokenFetchedAt': String(Date.now()),
    'kelovanta.deviceId': 'device-1',
  });
  const fake = installFetchFake((request) => {
    const answer = backend[String(request.body.RequestID)];
    return answer ? answer(request) : { json: { success: false, Message: 'not faked' } };
  });
  return {
    sent: fake.sent,
    /** The exact body text of the first request of one name. */
    bodyText: (name: string) => fake.sent.find((r) => r.body.RequestID === name)?.bodyText,
    /** The bodies of the requests of one name, in the order sent. */
    bodies: (name: string) => fake.sent.filter((r) => r.body.RequestID === name).map((r) => r.body),
  };
}

export const farmerProfile = {
  ProfileType: 'farmer',
  ID: 101,
  DisplayName: 'Adebayo Ogunleye',
  PhoneNumber: '08030000001',
};

export const orgProfile = {
  ProfileType: 'org_user',
  ID: 202,
  DisplayName: 'Tunde Bakare',
  OrganizationName: 'Savanna Seeds',
};

export function ok(fields: Record<string, unknown> = {}): FakeReply {
  return { json: { success: true, ...fields } };
}

export function rejected(Message: string, fields: Record<string, unknown> = {}): FakeReply {
  return { json: { success: false, Message, ...fields } };
}

export function Providers({ children, locale = 'en' }: { children: ReactNode; locale?: string }) {
  return (
    <AuthProvider>
      <LocaleProvider locale={locale}>{children}</LocaleProvider>
    </AuthProvider>
  );
}

/**
 * Fakes the backend, then renders the sign-in stack from its splash; `auth()` reads the session
 * context.
 */
export async function renderAuthStack(answers: Backend) {
  const backend = fakeBackend(answers);
  const holder: { value: AuthContextValue | null } = { value: null };
  function Probe() {
    const value = useAuth();
    useEffect(() => {
      holder.value = value;
    });
    return null;
  }
  const utils = render(
    <AuthProvider>
      <LocaleProvider locale="en">
        <NavigationContainer>
          <AuthStack />
        </NavigationContainer>
      </LocaleProvider>
      <Probe />
    </AuthProvider>,
  );
  await settle();
  return { ...utils, backend, auth: () => holder.value! };
}

/** Opens one card of the account choice, reached from a device that carries no account. */
export async function openAccountChoiceCard(card: string, answers: Backend) {
  const rendered = await renderAuthStack({ GetDeviceIdentity: () => ok(), ...answers });
  fireEvent.press(await screen.findByText(card));
  return rendered;
}

const Stack = createNativeStackNavigator<AuthStackParamList>();

type Screens = { [Route in keyof AuthStackParamList]?: ComponentType<AuthScreenProps<Route>> };

/** Renders only the given screens of the stack, the first one open. */
export function renderScreens(screens: Screens) {
  const routes = Object.keys(screens) as (keyof AuthStackParamList)[];
  return render(
    <Providers>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {routes.map((route) => (
            <Stack.Screen key={route} name={route} component={screens[route] as never} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

/** Presses keypad keys by their labels: digits and "Delete". */
export function pressKeys(...keys: string[]) {
  for (const key of keys) fireEvent.press(screen.getByLabelText(key));
}

export async function typePin(pin: string) {
  pressKeys(...pin.split(''));
  await settle();
}

/**
 * Gives a screen's way of setting a new PIN: type it, wait out the pause before the confirm
 * phase, see the screen's confirm title, then type the confirmation.
 */
export function pinSetter(confirmTitle: string) {
  return async (first: string, confirm: string) => {
    await typePin(first);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(screen.getByText(confirmTitle)).toBeTruthy();
    await typePin(confirm);
  };
}

export function filledDots() {
  return screen.queryAllByTestId('pin-dot-filled').length;
}

/** Lets pending replies and the renders they cause run. */
export async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ReactNode } from 'react';

import { installFetchFake, type FakeReply, type SentRequest } from '@test/fakes/fetch';
import { secureStoreFake } from '@test/fakes/secureStore';

import { LocaleProvider } from '../../../i18n';
import { AuthProvider, useAuth } from '../../../session/AuthProvider';
import type { AuthContextValue } from '../../../session/types';
import { AuthStack } from '../AuthStack';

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

/** Renders the sign-in stack from its splash; `auth()` reads the session context. */
export async function renderAuthStack() {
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
  return { ...utils, auth: () => holder.value! };
}

/** Lets pending replies and the renders they cause run. */
export async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, useAuth } from '../AuthProvider';

// Shared by the session tests: the session context rendered on its own. Not a test file itself.

function wrapper({ children }: { children: ReactNode }) {
  return <AuthProvider>{children}</AuthProvider>;
}

/** Renders the session context; its start tasks are still running. */
export function renderAuthNow() {
  return renderHook(() => useAuth(), { wrapper });
}

/** Renders the session context and lets its start tasks finish. */
export async function renderAuth() {
  const rendered = renderAuthNow();
  await nextTick();
  return rendered;
}

/** Lets pending replies and the renders they cause run. */
export async function nextTick() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

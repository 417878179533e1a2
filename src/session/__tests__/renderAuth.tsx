import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { settle } from '@test/async';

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
  await settle();
  return rendered;
}

export { deferred, settle as nextTick } from '@test/async';

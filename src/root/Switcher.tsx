import { createElement, useEffect, useReducer, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LocaleProvider } from '../i18n';
import { whenIdle } from '../lib/whenIdle';
import { AuthStack } from '../screens/signin/AuthStack';
import { UmoLarisUnlockScreen } from '../screens/signin/UmoLarisUnlockScreen';
import { useAuth } from '../session/AuthProvider';
import type { Session, StoredStaffSession } from '../session/types';
import { WaitingView } from './WaitingView';

export type SwitchBranch = 'unlock' | 'farmer' | 'org' | 'fieldAgent' | 'staff' | 'auth';

/** Which stack to mount: a waiting staff unlock first, then the signed-in kind, else sign-in. */
export function switchBranch(
  session: Session | null,
  pending: StoredStaffSession | null,
): SwitchBranch {
  if (pending) return 'unlock';
  switch (session?.type) {
    case 'farmer':
      return 'farmer';
    case 'org_user':
      return 'org';
    case 'field_agent':
      return 'fieldAgent';
    case 'umolaris_staff':
      return 'staff';
    default:
      return 'auth';
  }
}

// Only what a start can show comes with the app; the signed-in stacks (a chunk of their own on the
// web, a step within the one bundle on Android) load while the sign-in choice waits for the user,
// or when a session first needs one.
const signedIn = () => import('./signedInStacks');
type SignedInStacks = Awaited<ReturnType<typeof signedIn>>;

// The signed-in stacks' code, once it is here.
let stacks: SignedInStacks | null = null;
const loadStacks = () =>
  signedIn().then((loaded) => {
    stacks = loaded;
    return loaded;
  });

// In the order they are made ready ahead: the farmer's first, as the most frequent sign-in.
const SIGNED_IN = {
  farmer: 'FarmerStack',
  org: 'OrgStack',
  fieldAgent: 'FieldAgentStack',
  staff: 'UmoLarisStaffStack',
} as const satisfies Partial<Record<SwitchBranch, keyof SignedInStacks>>;

/** The branch's stack, or null while its code has not arrived. */
function stackOf(branch: SwitchBranch): ComponentType | null {
  if (branch === 'unlock') return UmoLarisUnlockScreen;
  if (branch === 'auth') return AuthStack;
  return stacks?.[SIGNED_IN[branch]] ?? null;
}

/**
 * Fetches the signed-in stacks' code, then runs each stack's modules, one stack per quiet
 * moment so that no tap waits long behind them. Gives the function that calls the rest off.
 */
function readyStacksAhead(): () => void {
  let stopped = false;
  let cancel = whenIdle(() => {
    loadStacks().then(
      (loaded) => {
        const names = Object.values(SIGNED_IN);
        const step = (index: number) => {
          if (stopped || index === names.length) return;
          cancel = whenIdle(() => {
            // Reading a stack runs its module and the screens it names.
            void loaded[names[index]];
            step(index + 1);
          });
        };
        step(0);
      },
      // A failed fetch is tried again by the sign-in that needs the code.
      () => undefined,
    );
  });
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * Mounts exactly one stack; keyed by branch, so a change of stack drops the old history. A new
 * session's stack takes over once its code is here: until then the screen that started the session
 * stays up, taking no more taps, so nothing stands between the two.
 */
export function Switcher() {
  const { session, umolarisPendingUnlock, language, booting } = useAuth();
  const wanted = switchBranch(session, umolarisPendingUnlock);
  const [shown, setShown] = useState(wanted);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [, codeArrived] = useReducer((count: number) => count + 1, 0);
  if (failure) throw failure.error;
  if (shown !== wanted && stackOf(wanted) !== null) setShown(wanted);
  const Stack = stackOf(shown);
  const waiting = shown !== wanted || Stack === null;

  useEffect(() => {
    if (!waiting) return;
    let current = true;
    loadStacks().then(
      () => current && codeArrived(),
      // The crash boundary's "Try again" mounts the switch afresh, which fetches again.
      (error: unknown) => current && setFailure({ error }),
    );
    return () => {
      current = false;
    };
  }, [waiting]);

  // The device check has ended, so a sign-in screen is up: a good moment for the stacks' code.
  useEffect(() => {
    if (booting) return;
    return readyStacksAhead();
  }, [booting]);

  // The key sits on the stack, inside the provider: a language change re-renders, never remounts.
  // The stack is one of the fixed few above, picked by name.
  return (
    <LocaleProvider locale={language}>
      <View style={styles.page} pointerEvents={waiting ? 'none' : 'auto'}>
        {Stack ? createElement(Stack, { key: shown }) : <WaitingView />}
      </View>
    </LocaleProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

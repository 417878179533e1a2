import { lazy, Suspense, useEffect, type ComponentType } from 'react';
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
type StackName = keyof Awaited<ReturnType<typeof signedIn>>;

// In the order they are made ready ahead: the farmer's first, as the most frequent sign-in.
const SIGNED_IN: StackName[] = ['FarmerStack', 'OrgStack', 'FieldAgentStack', 'UmoLarisStaffStack'];

const stackOf = (name: StackName) => lazy(() => signedIn().then((m) => ({ default: m[name] })));

const STACKS: Record<SwitchBranch, ComponentType> = {
  unlock: UmoLarisUnlockScreen,
  farmer: stackOf('FarmerStack'),
  org: stackOf('OrgStack'),
  fieldAgent: stackOf('FieldAgentStack'),
  staff: stackOf('UmoLarisStaffStack'),
  auth: AuthStack,
};

/**
 * Fetches the signed-in stacks' code, then runs each stack's modules, one stack per quiet
 * moment so that no tap waits long behind them. Gives the function that calls the rest off.
 */
function readyStacksAhead(): () => void {
  let stopped = false;
  let cancel = whenIdle(() => {
    signedIn().then(
      (stacks) => {
        const step = (index: number) => {
          if (stopped || index === SIGNED_IN.length) return;
          cancel = whenIdle(() => {
            // Reading a stack runs its module and the screens it names.
            void stacks[SIGNED_IN[index]];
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

/** Mounts exactly one stack; keyed by branch, so a change of stack drops the old history. */
export function Switcher() {
  const { session, umolarisPendingUnlock, language, booting, switching } = useAuth();
  const branch = switchBranch(session, umolarisPendingUnlock);
  const Stack = STACKS[branch];

  // The device check has ended, so a sign-in screen is up: a good moment for the stacks' code.
  useEffect(() => {
    if (booting) return;
    return readyStacksAhead();
  }, [booting]);

  // The key sits on the stack, inside the provider: a language change re-renders, never remounts.
  // While a sign-in's stack is readied, the screen that sent it stays up but takes no more taps.
  return (
    <LocaleProvider locale={language}>
      <View style={styles.page} pointerEvents={switching ? 'none' : 'auto'}>
        <Suspense fallback={<WaitingView />}>
          <Stack key={branch} />
        </Suspense>
      </View>
    </LocaleProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

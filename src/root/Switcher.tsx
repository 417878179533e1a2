import type { ReactNode } from 'react';

import { LocaleProvider } from '../i18n';
import { FarmerStack } from '../screens/farmer/FarmerStack';
import { FieldAgentStack } from '../screens/fieldAgent/FieldAgentStack';
import { OrgStack } from '../screens/org/OrgStack';
import { AuthStack } from '../screens/signin/AuthStack';
import { UmoLarisUnlockScreen } from '../screens/signin/UmoLarisUnlockScreen';
import { UmoLarisStaffStack } from '../screens/staff/UmoLarisStaffStack';
import { useAuth } from '../session/AuthProvider';
import type { Session, StoredStaffSession } from '../session/types';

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

const STACKS: Record<SwitchBranch, () => ReactNode> = {
  unlock: () => <UmoLarisUnlockScreen />,
  farmer: () => <FarmerStack />,
  org: () => <OrgStack />,
  fieldAgent: () => <FieldAgentStack />,
  staff: () => <UmoLarisStaffStack />,
  auth: () => <AuthStack />,
};

/** Mounts exactly one stack; keyed by branch, so a change of stack drops the old history. */
export function Switcher() {
  const { session, umolarisPendingUnlock, language } = useAuth();
  const branch = switchBranch(session, umolarisPendingUnlock);
  const Stack = STACKS[branch];
  // The key sits on the stack, inside the provider: a language change re-renders, never remounts.
  return (
    <LocaleProvider locale={language}>
      <Stack key={branch} />
    </LocaleProvider>
  );
}

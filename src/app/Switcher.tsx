import type { ReactNode } from 'react';

import { useAuth } from '../session/AuthProvider';
import type { Session, StoredStaffSession } from '../session/types';
import { PlaceholderStack } from './PlaceholderStack';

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
  unlock: () => <PlaceholderStack title="Unlock" />,
  farmer: () => <PlaceholderStack title="Farmer" />,
  org: () => <PlaceholderStack title="Organisation" />,
  fieldAgent: () => <PlaceholderStack title="Field officer" />,
  staff: () => <PlaceholderStack title="UmoLaris staff" />,
  auth: () => <PlaceholderStack title="KeloVanta" />,
};

/** Mounts exactly one stack; keyed by branch, so a change of stack drops the old history. */
export function Switcher() {
  const { session, umolarisPendingUnlock } = useAuth();
  const branch = switchBranch(session, umolarisPendingUnlock);
  const Stack = STACKS[branch];
  return <Stack key={branch} />;
}

import { useAuth } from '../../session/AuthProvider';
import type { Session } from '../../session/types';

/** What the staff screens show and send that depends on who is signed in. */
export type StaffUser = {
  /** A staff user logs out from the staff home; an organisation user goes back to its own home. */
  kind: 'staff' | 'org';
  /** The staff home's title. */
  title: string;
  /** The company a staff user works for, when named. */
  workingFor: string | null;
  /** The only company the intake and dispatch screens may use; none lets the user pick. */
  lockedCompanyId: number | null;
  /** `AssignedToUserID` of the task list: a staff user's own id, none for an organisation user. */
  assigneeId: number | null;
};

export function staffUserOf(session: Session | null): StaffUser {
  if (session?.type === 'umolaris_staff') {
    return {
      kind: 'staff',
      title: session.fullName || 'UmoLaris',
      workingFor: session.organizationName || null,
      lockedCompanyId: session.organizationId ?? null,
      assigneeId: session.staffUserId,
    };
  }
  if (session?.type === 'org_user') {
    return {
      kind: 'org',
      title: session.fullName || 'UmoLaris',
      workingFor: null,
      lockedCompanyId: session.organizationId,
      assigneeId: null,
    };
  }
  // Only the staff and organisation stacks mount these screens.
  throw new Error(`The staff screens cannot show for ${session ? session.type : 'nobody'}`);
}

export function useStaffUser(): StaffUser {
  return staffUserOf(useAuth().session);
}

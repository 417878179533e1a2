import { useSignedInUser } from '../../session/useSignedInUser';
import type { OrgUserSession, UmoLarisStaffSession } from '../../session/types';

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

export function staffUserOf(session: UmoLarisStaffSession | OrgUserSession): StaffUser {
  if (session.type === 'umolaris_staff') {
    return {
      kind: 'staff',
      title: session.fullName || 'UmoLaris',
      workingFor: session.organizationName || null,
      lockedCompanyId: session.organizationId ?? null,
      assigneeId: session.staffUserId,
    };
  }
  return {
    kind: 'org',
    title: session.fullName || 'UmoLaris',
    workingFor: null,
    lockedCompanyId: session.organizationId,
    assigneeId: null,
  };
}

/** The staff stack and the organisation stack are the only ones that mount these screens. */
export function useStaffUser(): StaffUser {
  return staffUserOf(useSignedInUser('umolaris_staff', 'org_user'));
}

/*
 * Reduces the session to what the organisation screens need. `orgUserOf` holds the rule and works
 * without React; `useOrgUser` applies it to the session from `useAuth`.
 */
import { useAuth } from '../../session/AuthProvider';
import type { Session } from '../../session/types';

export type OrgUserIdentity = {
  fullName: string;
  role: string;
  /**
   * 0 means no organisation: `loadsAttentionOrders` is false for it, and `orderActions` adds no
   * seller's action.
   */
  organizationId: number;
  orgType: string | undefined;
};

/** The signed-in organisation user; empty names, organisation 0 and no type for anyone else. */
export function orgUserOf(session: Session | null): OrgUserIdentity {
  return session?.type === 'org_user'
    ? {
        fullName: session.fullName,
        role: session.role,
        organizationId: session.organizationId,
        orgType: session.orgType,
      }
    : { fullName: '', role: '', organizationId: 0, orgType: undefined };
}

export function useOrgUser(): OrgUserIdentity {
  return orgUserOf(useAuth().session);
}

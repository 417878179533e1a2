/*
 * Checks `switchBranch` as a plain function, with one row per kind of session plus the signed-out
 * and waiting-unlock cases. Nothing is rendered, so no stack's code is loaded.
 */
import type { Session, StoredStaffSession } from '../../session/types';
import { switchBranch } from '../Switcher';

const farmer: Session = { type: 'farmer', farmerId: 1, fullNames: 'A' };
/**
 * The id of 0 shows that the branch follows `type`, not whether an id is truthy.
 */
const org: Session = {
  type: 'org_user',
  orgUserId: 0,
  organizationId: 2,
  orgType: 'agro_dealer',
  role: 'admin',
  fullName: 'B',
};
const agent: Session = { type: 'field_agent', fieldAgentId: 3, regionId: 4, fullName: 'C' };
const staff: Session = {
  type: 'umolaris_staff',
  staffUserId: 5,
  fullName: 'D',
  organizationId: null,
  organizationName: null,
};
const pending: StoredStaffSession = {
  staffUserId: 5,
  fullName: 'D',
  organizationId: null,
  organizationName: null,
};

describe('switchBranch', () => {
  // With both null, `session?.type` is undefined and falls to the default, "auth".
  it.each([
    [null, null, 'auth'],
    [farmer, null, 'farmer'],
    [org, null, 'org'],
    [agent, null, 'fieldAgent'],
    [staff, null, 'staff'],
    [null, pending, 'unlock'],
    // A waiting unlock comes first, whoever else is set.
    [farmer, pending, 'unlock'],
  ] as const)('session %o with pending %o mounts %s', (session, waiting, expected) => {
    expect(switchBranch(session, waiting)).toBe(expected);
  });
});

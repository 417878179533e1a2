/*
 * Checks that sessionOfKind hands back a session whose type is among the kinds asked for, and
 * throws for another kind or for null. The fixtures below are one session of each type, shared by
 * both tables. The hook that reads the session from the auth context is not exercised here.
 */
import type { Session } from '../types';
import { sessionOfKind, type SessionKind } from '../useSignedInUser';

const FARMER: Session = { type: 'farmer', farmerId: 101, fullNames: 'Adebayo Ogunleye' };
/**
 * The id 0 is deliberate in effect: acceptance goes by type alone, so a falsy id must still pass.
 */
const ORG_USER: Session = {
  type: 'org_user',
  orgUserId: 0,
  organizationId: 11,
  orgType: 'foundation_seed_company',
  role: 'admin',
  fullName: 'Ngozi Okafor',
};
const FIELD_AGENT: Session = {
  type: 'field_agent',
  fieldAgentId: 7,
  regionId: 3,
  fullName: 'Musa Bello',
};
const STAFF: Session = {
  type: 'umolaris_staff',
  staffUserId: 9,
  fullName: 'akin',
  organizationId: null,
  organizationName: null,
};

describe('the signed-in user of a screen', () => {
  it.each<[string, Session, SessionKind[]]>([
    ['a farmer on a farmer screen', FARMER, ['farmer']],
    ['an organisation user on a staff screen', ORG_USER, ['umolaris_staff', 'org_user']],
    ['a staff user on a staff screen', STAFF, ['umolaris_staff', 'org_user']],
    ['an organisation user on an organisation screen', ORG_USER, ['org_user']],
  ])('gives %s, whole and with its kind', (_, session, kinds) => {
    // toBe compares identity, so returning a copy with equal fields would fail.
    expect(sessionOfKind(session, kinds)).toBe(session);
  });

  // Each pattern pins the kind found; /farmer$/ needs the message to end in "shown to farmer".
  it.each<[string, Session | null, SessionKind[], RegExp]>([
    ['an organisation user on a farmer screen', ORG_USER, ['farmer'], /farmer users.*org_user/],
    ['a farmer on a staff screen', FARMER, ['umolaris_staff', 'org_user'], /farmer$/],
    ['a field agent on an organisation screen', FIELD_AGENT, ['org_user'], /field_agent/],
    ['nobody on a farmer screen', null, ['farmer'], /nobody/],
  ])('throws for %s instead of an empty user', (_, session, kinds, message) => {
    expect(() => sessionOfKind(session, kinds)).toThrow(message);
  });
});

/*
 * Answers an organisation's sign-up, and gives a signed-in organisation its own details and
 * notifications. Sign-up comes with an app token and adds a registration to the shared state. The
 * other requests need an organisation token: orgUserOf turns the caller into a user, and that
 * user's OrganizationID limits what is read or changed. Refusals go back as fail replies, not as
 * exceptions.
 */
import { fail, ok, text, type Body, type DevRequest } from '../protocol';
import { orgUserOf } from '../records';
import { state } from '../state';

/**
 * Takes the forms a flag may have in a JSON body. Anything else, an absent key included, counts as
 * false.
 */
function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

const ORG_TYPES = ['seed_company', 'agro_dealer', 'foundation_seed_company', 'toller'];

/**
 * Checks the fields one by one and answers with the first problem found; nothing is stored until
 * all checks have passed.
 */
function orgRegister(body: Body): ReturnType<DevRequest['handle']> {
  const username = text(body, 'Username').trim();
  // A text such as '7' is accepted. An absent id becomes NaN and null becomes 0, and the check
  // below refuses both.
  const countryId = Number(body.CountryID);
  if (!ORG_TYPES.includes(text(body, 'OrgType'))) return fail('Choose an organization type.');
  if (!text(body, 'Name').trim()) return fail('Enter the organization name.');
  if (!Number.isInteger(countryId) || countryId <= 0) return fail('Choose a country.');
  if (!text(body, 'ContactPhone').trim()) return fail('Enter a contact phone number.');
  if (!text(body, 'ContactEmail').includes('@')) return fail('Enter a valid contact email.');
  if (!username) return fail('Choose a username.');
  if (text(body, 'Password').length < 8) return fail('The password needs at least 8 characters.');
  // Looks at waiting registrations as well as existing users, and ignores case, so 'Ada' is
  // refused while 'ada' is waiting for approval.
  const taken =
    state.data.orgUsers.some((user) => user.UserName.toLowerCase() === username.toLowerCase()) ||
    state.data.orgRegistrations.some((r) => r.Username.toLowerCase() === username.toLowerCase());
  if (taken) return fail('That username is already taken. Choose another one.');
  // The password is not kept: a registration cannot sign in until the back office approves it.
  state.data.orgRegistrations.push({
    OrgType: text(body, 'OrgType'),
    Name: text(body, 'Name'),
    CountryID: countryId,
    ContactPhone: text(body, 'ContactPhone'),
    ContactEmail: text(body, 'ContactEmail'),
    ContactName: text(body, 'ContactName'),
    Username: text(body, 'Username'),
  });
  return ok({ Message: 'Submitted for approval' });
}

// The seller's order requests ("RecordFulfilment" among them) are served with the orders.
export const requests: DevRequest[] = [
  {
    name: 'OrgRegister',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => orgRegister(body),
  },
  {
    name: 'GetMyOrganization',
    endpoint: 'main',
    accepts: ['org'],
    // A caller without a user ends in the same refusal as an unknown organisation, because no
    // RecordNo equals undefined.
    handle: (_body, caller) => {
      const user = orgUserOf(caller);
      const org = state.data.organizations.find((o) => o.RecordNo === user?.OrganizationID);
      if (!org) return fail('Organization not found');
      return ok({
        Organization: {
          Name: org.Name,
          OrgType: org.OrgType,
          Country: org.Country,
          ContactEmail: org.ContactEmail,
        },
      });
    },
  },
  {
    name: 'GetOrgNotifications',
    endpoint: 'main',
    accepts: ['org'],
    // Success is a bare array, without the success field that refusals carry. An organisation
    // without notifications gets an empty array.
    handle: (body, caller) => {
      const user = orgUserOf(caller);
      if (!user) return fail('Organization not found');
      const unreadOnly = isTrue(body.UnreadOnly);
      return state.data.orgNotifications
        .filter((n) => n.OrganizationID === user.OrganizationID)
        .filter((n) => !unreadOnly || n.Status === '0')
        .map(({ OrganizationID: _org, ...row }) => row);
    },
  },
  {
    name: 'MarkOrgNotificationRead',
    endpoint: 'main',
    accepts: ['org'],
    // The read mark sits on the notification itself, so one user marking it read does so for the
    // whole organisation.
    handle: (body, caller) => {
      const user = orgUserOf(caller);
      if (!user) return fail('Organization not found');
      // Narrowed to the caller's organisation before the id is looked at, so another
      // organisation's notification id is answered as not found.
      const own = state.data.orgNotifications.filter(
        (n) => n.OrganizationID === user.OrganizationID,
      );
      const marked =
        text(body, 'NotificationID') === 'all'
          ? own
          : own.filter((n) => n.NotificationID === Number(body.NotificationID));
      // 'all' succeeds even when there is nothing to mark; only a single id without a match is
      // refused.
      if (marked.length === 0 && text(body, 'NotificationID') !== 'all') {
        return fail('Notification not found');
      }
      // The filters kept the stored objects themselves, so this changes the shared state. Marking
      // one that is already read changes nothing and still succeeds.
      for (const notification of marked) notification.Status = '1';
      return ok();
    },
  },
];

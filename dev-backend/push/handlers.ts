/*
 * Records which account receives push messages on a device. Three requests work out the role and
 * account number in their own way, then share register, which replaces any earlier entry for the
 * same device token in state.data.
 */
import { fail, failV1, ok, text, type Body, type DevRequest, type Reply } from '../protocol';
import type { DemoPushRegistration } from './seed';
import { state } from '../state';

// Device registrations for push, one request per role. A device token belongs to the last
// account that registered it.

function register(
  role: DemoPushRegistration['role'],
  subject: number,
  body: Body,
  v1: boolean,
): Reply {
  const refuse = v1 ? failV1 : fail;
  const DeviceToken = text(body, 'DeviceToken');
  if (!DeviceToken) return refuse('No device token was received.');
  const Platform = text(body, 'Platform');
  // Removing before adding keeps one entry per token: a device that moves from a farmer to an
  // organisation user leaves no farmer entry behind.
  state.data.pushRegistrations = state.data.pushRegistrations.filter(
    (r) => r.DeviceToken !== DeviceToken,
  );
  state.data.pushRegistrations.push({ role, subject, DeviceToken, Platform });
  return ok({ [v1 ? 'message' : 'Message']: 'Device registered for notifications.' });
}

export const requests: DevRequest[] = [
  {
    name: 'RegisterDevice',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      // The account comes from the body here, not from the caller; a CustomerID that is not
      // numeric matches nobody.
      const farmer = state.data.farmers.find((f) => f.FarmerID === Number(body.CustomerID));
      if (!farmer) return fail('No farmer has this customer number.');
      return register('farmer', farmer.FarmerID, body, false);
    },
  },
  {
    name: 'RegisterOrgDevice',
    endpoint: 'main',
    accepts: ['org'],
    handle: (body, caller) => register('org_user', caller?.subject ?? 0, body, false),
  },
  {
    name: 'RegisterUmolarisDeviceForPush',
    endpoint: 'v1',
    accepts: ['staff', 'org'],
    // One request serves two token kinds, so the role follows the caller's kind.
    handle: (body, caller) =>
      register(
        caller?.kind === 'org' ? 'org_user' : 'umolaris_staff',
        caller?.subject ?? 0,
        body,
        true,
      ),
  },
];

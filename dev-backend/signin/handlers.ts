import { fail, ok, text, type Body, type DevRequest } from '../protocol';
import type { DemoDeviceBinding, DemoFarmer, DemoOrgUser } from './seed';
import { state } from '../state';

// Device check, PIN creation and PIN login for farmers and organisation users. Rejection texts
// never read like a token failure ("invalid" with "token"/"credential"/"auth"): the app would
// fetch a new channel token and send the request again.

const MAX_WRONG_PINS = 5;
const LOCKED = 'This account is blocked or inactive. Ask your other device to unlock it.';

function farmerByPhone(phone: string): DemoFarmer | undefined {
  const wanted = phone.replace(/\s/g, '');
  return state.data.farmers.find((farmer) => farmer.PhoneNumber === wanted);
}

function farmerById(id: unknown): DemoFarmer | undefined {
  return state.data.farmers.find((farmer) => farmer.FarmerID === Number(id));
}

function orgUserByLogin(body: Body): DemoOrgUser | undefined {
  const user = state.data.orgUsers.find((u) => u.UserName === text(body, 'Username'));
  return user && user.password === text(body, 'Password') ? user : undefined;
}

function bind(DeviceID: string, ProfileType: DemoDeviceBinding['ProfileType'], ID: number): void {
  if (!DeviceID) return;
  const known = state.data.deviceBindings.some(
    (b) => b.DeviceID === DeviceID && b.ProfileType === ProfileType && b.ID === ID,
  );
  if (!known) state.data.deviceBindings.push({ DeviceID, ProfileType, ID });
}

/** The refusal for a new PIN pair, or null when the backend takes it. */
function newPinProblem(body: Body): string | null {
  const pin = text(body, 'NewPIN');
  if (!/^\d{4}$/.test(pin)) return 'A PIN is four digits.';
  if (pin !== text(body, 'ConfirmPIN')) return 'The two PINs do not match. Please try again.';
  return null;
}

function profileOf(binding: DemoDeviceBinding): Record<string, unknown> | null {
  if (binding.ProfileType === 'farmer') {
    const farmer = farmerById(binding.ID);
    return farmer
      ? {
          ProfileType: 'farmer',
          ID: farmer.FarmerID,
          DisplayName: farmer.FullNames,
          PhoneNumber: farmer.PhoneNumber,
        }
      : null;
  }
  const user = state.data.orgUsers.find((u) => u.OrgUserID === binding.ID);
  if (!user) return null;
  const organization = user.OrganizationName ? { OrganizationName: user.OrganizationName } : {};
  return {
    ProfileType: 'org_user',
    ID: user.OrgUserID,
    DisplayName: user.FullName,
    ...organization,
  };
}

function orgLoginReply(user: DemoOrgUser) {
  return ok({
    Token: state.issueToken('org', user.OrgUserID),
    OrganizationID: user.OrganizationID,
    OrgType: user.OrgType,
    Role: user.Role,
  });
}

export const requests: DevRequest[] = [
  {
    name: 'GetDeviceIdentity',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const device = text(body, 'DeviceID');
      const Profiles = state.data.deviceBindings
        .filter((binding) => binding.DeviceID === device)
        .map(profileOf)
        .filter((profile) => profile !== null);
      return ok({ Profiles });
    },
  },
  {
    name: 'CreateFarmerPIN',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const farmer = farmerById(body.CustomerID);
      if (!farmer) return fail('No farmer account was found for this request.');
      const device = text(body, 'DeviceID');
      // A PIN binds an account to one phone; moving it takes support or an approved reset.
      if (farmer.pin !== null && farmer.pinDeviceId !== device) {
        return fail('This account already has a PIN on another device.');
      }
      const problem = newPinProblem(body);
      if (problem) return fail(problem);
      farmer.pin = text(body, 'NewPIN');
      farmer.pinDeviceId = device;
      farmer.failedPins = 0;
      bind(device, 'farmer', farmer.FarmerID);
      return ok({ Message: 'PIN set' });
    },
  },
  {
    name: 'FarmerLoginValidate',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const farmer = farmerByPhone(text(body, 'PhoneNumber'));
      if (!farmer) return fail('No account is registered with this phone number.');
      if (farmer.status === 'locked') return fail(LOCKED);
      if (farmer.pin === null) {
        return fail('No PIN has been set for this account yet.', {
          NoPinSet: true,
          FarmerID: farmer.FarmerID,
        });
      }
      if (text(body, 'PIN') !== farmer.pin) {
        farmer.failedPins += 1;
        if (farmer.failedPins >= MAX_WRONG_PINS) {
          farmer.status = 'locked';
          return fail(`Too many wrong PINs. ${LOCKED}`);
        }
        return fail('Incorrect PIN');
      }
      farmer.failedPins = 0;
      bind(text(body, 'DeviceID'), 'farmer', farmer.FarmerID);
      return ok({ FarmerID: farmer.FarmerID, FullNames: farmer.FullNames });
    },
  },
  {
    name: 'OrgLogin',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const user = orgUserByLogin(body);
      return user ? orgLoginReply(user) : fail('Wrong username or password.');
    },
  },
  {
    name: 'CreateOrgUserPIN',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const user = orgUserByLogin(body);
      if (!user) return fail('Wrong username or password.');
      const device = text(body, 'DeviceID');
      if (user.pin !== null && user.pinDeviceId !== device) {
        return fail('A PIN already exists for this account on another device.');
      }
      const problem = newPinProblem(body);
      if (problem) return fail(problem);
      user.pin = text(body, 'NewPIN');
      user.pinDeviceId = device;
      bind(device, 'org_user', user.OrgUserID);
      return ok({ Message: 'PIN set' });
    },
  },
  {
    name: 'OrgPinLoginValidate',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const user = state.data.orgUsers.find((u) => u.OrgUserID === Number(body.OrgUserID));
      if (!user) return fail('No organisation account was found for this profile.');
      if (user.pin === null) return fail('No PIN has been set for this account yet.');
      if (text(body, 'PIN') !== user.pin) return fail('Incorrect PIN');
      bind(text(body, 'DeviceID'), 'org_user', user.OrgUserID);
      return orgLoginReply(user);
    },
  },
];

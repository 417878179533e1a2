/*
 * Answers the sign-in requests by reading and changing the accounts, device bindings and PIN
 * actions held in the shared state. A PIN that is set, or a login that succeeds with it, binds the
 * account to the phone, and the device check later lists those bindings as profiles. Recovery runs
 * in a fixed order: one phone asks, the phone the PIN lives on answers, the asking phone polls for
 * an approval token, and a reset or unlock spends that token. Handlers finish their checks before
 * they write, so apart from the count of wrong PINs a refusal leaves the records as they were.
 */
import { randomBytes } from 'node:crypto';

import { fail, ok, text, type Body, type DevRequest, type Reply } from '../protocol';
import { addFarmer, digitsOf, farmerById, farmerByPhone } from '../records';
import { state } from '../state';
import type { DemoDeviceBinding, DemoFarmer, DemoOrgUser, DemoPinAction } from './seed';

// Device check, PIN creation and PIN login for farmers and organisation users. Rejection texts
// never read like a token failure ("invalid" with "token"/"credential"/"auth"): the app would
// fetch a new channel token and send the request again.

const MAX_WRONG_PINS = 5;
/**
 * Used alone for an account that is already locked, and as the tail of the reply to the wrong PIN
 * that locks it.
 */
const LOCKED = 'This account is blocked or inactive. Ask your other device to unlock it.';

/**
 * An unknown username and a wrong password both come back as undefined, so callers can give one
 * refusal for the two cases.
 */
function orgUserByLogin(body: Body): DemoOrgUser | undefined {
  const user = state.data.orgUsers.find((u) => u.UserName === text(body, 'Username'));
  return user && user.password === text(body, 'Password') ? user : undefined;
}

/**
 * Keeps at most one row per device, profile type and id, so repeated logins do not make the device
 * check list an account twice. The type is part of the match because a farmer and an organisation
 * user could share a number. A request without a device id binds nothing.
 */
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
  // The PIN is compared as text, so leading zeros count: 0042 passes, while 42 and 12345 are
  // refused.
  if (!/^\d{4}$/.test(pin)) return 'A PIN is four digits.';
  if (pin !== text(body, 'ConfirmPIN')) return 'The two PINs do not match. Please try again.';
  return null;
}

/**
 * Turns a binding into the profile the device check returns. The binding holds only a type and an
 * id, so names are read from the account at that moment, and null means the account was not found.
 */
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
  // Spreading an empty object leaves the OrganizationName key out altogether when the user has no
  // organisation name.
  const organization = user.OrganizationName ? { OrganizationName: user.OrganizationName } : {};
  return {
    ProfileType: 'org_user',
    ID: user.OrgUserID,
    DisplayName: user.FullName,
    ...organization,
  };
}

// PIN recovery: a pending request lapses after ten minutes, an approval after five.
const PIN_ACTION_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Counted from the moment of approval, not of the request: asked at 12:00 and approved at 12:09,
 * the token works until just before 12:14.
 */
const APPROVAL_LIFETIME_MS = 5 * 60 * 1000;
const NO_SUCH_REQUEST = 'No request was found for this code.';
const APPROVAL_UNUSABLE = 'This approval can no longer be used. Please ask again.';

/** Long enough that nobody finds a live request by trying codes. */
function randomCode(bytes: number): string {
  // Each byte becomes two hex characters, so 8 bytes give a 16-character request code and 16 bytes
  // a 32-character approval token.
  return randomBytes(bytes).toString('hex').toUpperCase();
}

/** The request's status as of now: a pending request or an unused approval lapses. */
function pinActionStatus(action: DemoPinAction): string {
  // Expiry is worked out on each read and never stored, so action.status can still say pending
  // long after the request lapsed. Code that decides on a request must call this instead of
  // reading the field. The expiry instant itself already counts as expired.
  const now = Date.now();
  if (action.status === 'pending' && action.expiresAt <= now) return 'expired';
  if (action.status === 'approved' && !action.tokenUsed && action.tokenExpiresAt <= now) {
    return 'expired';
  }
  return action.status;
}

/**
 * The approved request an approval token opens, for this phone number and action, or the
 * refusal. The token is spent only by the caller, once the change is made.
 */
function approvedAction(
  body: Body,
  actionType: DemoPinAction['ActionType'],
): { refusal: Reply } | { action: DemoPinAction; farmer: DemoFarmer } {
  const token = text(body, 'ApprovalToken');
  // The action type is part of the search, so a token approved for an unlock opens no reset, nor
  // the other way round.
  const action = token
    ? state.data.pinActions.find((a) => a.approvalToken === token && a.ActionType === actionType)
    : undefined;
  const farmer = farmerByPhone(text(body, 'PhoneNumber'));
  // Every cause gets the same refusal. tokenUsed needs its own test because pinActionStatus still
  // reports a spent approval as approved. The farmer test ties the token to its account: one
  // approved for farmer 103 is refused with the phone number of farmer 101.
  if (
    !action ||
    action.tokenUsed ||
    pinActionStatus(action) !== 'approved' ||
    !farmer ||
    farmer.FarmerID !== action.FarmerID
  ) {
    return { refusal: fail(APPROVAL_UNUSABLE) };
  }
  return { action, farmer };
}

/**
 * Shared by the password login and the PIN login so both give the app the same fields. Each call
 * issues a token, so call it only after the credentials have been checked.
 */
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
      // Bindings whose account cannot be found become null in profileOf and are dropped, so the
      // app gets only profiles it can show.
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
      // The pair is checked before the first assignment, so a refused PIN leaves the old PIN, its
      // phone and the failure count in place.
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
      // Tested before the PIN, so even the right PIN does not open a locked account. The seeded
      // farmer 103 gets this reply with 1234.
      if (farmer.status === 'locked') return fail(LOCKED);
      if (farmer.pin === null) {
        // The extra fields let the app go on to PIN creation; FarmerID is the number
        // CreateFarmerPIN looks up as CustomerID.
        return fail('No PIN has been set for this account yet.', {
          NoPinSet: true,
          FarmerID: farmer.FarmerID,
        });
      }
      if (text(body, 'PIN') !== farmer.pin) {
        farmer.failedPins += 1;
        // The count is raised first, so four wrong PINs answer Incorrect PIN and the fifth takes
        // it from 4 to 5 and locks the account.
        if (farmer.failedPins >= MAX_WRONG_PINS) {
          farmer.status = 'locked';
          return fail(`Too many wrong PINs. ${LOCKED}`);
        }
        return fail('Incorrect PIN');
      }
      // Only wrong PINs since the last success count towards the lock.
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
      // The phone that holds the PIN may replace it; a different phone is refused once a PIN
      // exists.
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
    name: 'FieldAgentLogin',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const agent = state.data.fieldAgents.find((a) => a.UserName === text(body, 'Username'));
      if (!agent || agent.password !== text(body, 'Password')) {
        return fail('Wrong username or password.');
      }
      return ok({
        Token: state.issueToken('fieldAgent', agent.FieldAgentID),
        FieldAgentID: agent.FieldAgentID,
        RegionID: agent.RegionID,
        FullName: agent.FullName,
      });
    },
  },
  {
    name: 'OrgPinLoginValidate',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const user = state.data.orgUsers.find((u) => u.OrgUserID === Number(body.OrgUserID));
      if (!user) return fail('No organisation account was found for this profile.');
      // Tested before the comparison so that an account without a PIN gets its own explanation
      // instead of Incorrect PIN.
      if (user.pin === null) return fail('No PIN has been set for this account yet.');
      if (text(body, 'PIN') !== user.pin) return fail('Incorrect PIN');
      bind(text(body, 'DeviceID'), 'org_user', user.OrgUserID);
      return orgLoginReply(user);
    },
  },
  {
    name: 'CreateFarmerAccount',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      // Reduced to digits once, and that form is used for the duplicate search, the length check
      // and the stored record.
      const phone = digitsOf(text(body, 'PhoneNumber'));
      const existing = farmerByPhone(phone);
      // The app offers to log in, or to set a new PIN, for the account the id names.
      if (existing) {
        return fail('An account with this phone number already exists.', {
          FarmerID: existing.FarmerID,
        });
      }
      // Trimmed before measuring, so spaces around a short name do not help it reach five
      // characters.
      const fullNames = text(body, 'FullNames').trim();
      if (fullNames.length < 5) return fail('Please enter your full name.');
      if (!/^\d{6,15}$/.test(phone)) return fail('Please enter a phone number of 6 to 15 digits.');
      if (!text(body, 'EmailAddress').includes('@')) return fail('Please enter an email address.');
      if (!state.data.countries.some((c) => c.RecordNo === Number(body.CountryID))) {
        return fail('Please choose your country.');
      }
      const FarmerID = addFarmer(body, fullNames, phone);
      return ok({ FarmerID, Message: 'Account created' });
    },
  },
  {
    name: 'RequestPinAction',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const farmer = farmerByPhone(text(body, 'PhoneNumber'));
      if (!farmer) return fail('No account is registered with this phone number.');
      const ActionType = text(body, 'ActionType');
      // Besides refusing other values, this narrows the text to the two literals that
      // DemoPinAction allows.
      if (ActionType !== 'reset' && ActionType !== 'unlock') {
        return fail('Ask for a PIN reset or an unlock.');
      }
      const requester = text(body, 'DeviceID');
      // The token fields are placeholders until RespondToPinAction approves; tokenExpiresAt of 0
      // is harmless because it is read only for approved requests.
      const action: DemoPinAction = {
        RequestRef: randomCode(8),
        FarmerID: farmer.FarmerID,
        ActionType,
        requesterDeviceId: requester,
        status: 'pending',
        expiresAt: Date.now() + PIN_ACTION_LIFETIME_MS,
        approvalToken: null,
        tokenExpiresAt: 0,
        tokenUsed: false,
      };
      state.data.pinActions.push(action);
      // Only the phone the PIN lives on can approve, and never the one asking.
      const approver = farmer.pinDeviceId;
      // False tells the app that no other phone can approve. Seeded farmer 101 has a PIN but no
      // recorded phone, so the answer is false, though the request is still stored.
      return ok({
        RequestRef: action.RequestRef,
        HasRegisteredDevice: approver !== undefined && approver !== requester,
      });
    },
  },
  {
    name: 'GetPinActionStatus',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const action = state.data.pinActions.find((a) => a.RequestRef === text(body, 'RequestRef'));
      if (!action) return fail(NO_SUCH_REQUEST);
      const Status = pinActionStatus(action);
      // Polling again returns the same token until it is spent or lapses. After use the status
      // stays approved but the token is left out.
      const token =
        Status === 'approved' && !action.tokenUsed ? { ApprovalToken: action.approvalToken } : {};
      return ok({ Status, ActionType: action.ActionType, ...token });
    },
  },
  {
    name: 'RespondToPinAction',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const action = state.data.pinActions.find((a) => a.RequestRef === text(body, 'RequestRef'));
      if (!action) return fail(NO_SUCH_REQUEST);
      // Goes through pinActionStatus so that a lapsed request is refused too, as is one already
      // answered.
      if (pinActionStatus(action) !== 'pending') return fail('This request is no longer open.');
      const device = text(body, 'DeviceID');
      const farmer = farmerById(action.FarmerID);
      // For the seeded farmer 103, demo-phone-musa may answer and demo-phone-musa-new may not. An
      // empty device id is refused before it can be compared with a stored one.
      if (!device || device === action.requesterDeviceId || farmer?.pinDeviceId !== device) {
        return fail('Only the phone registered to this account can answer this request.');
      }
      // A strict boolean is required, because the text "false" is truthy and would otherwise count
      // as approval.
      if (typeof body.Approve !== 'boolean') return fail('Answer with approve or deny.');
      if (!body.Approve) {
        action.status = 'denied';
        return ok({ Message: 'Request denied' });
      }
      action.status = 'approved';
      action.approvalToken = randomCode(16);
      action.tokenExpiresAt = Date.now() + APPROVAL_LIFETIME_MS;
      return ok({ Message: 'Request approved' });
    },
  },
  {
    name: 'ResetMyPIN',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const found = approvedAction(body, 'reset');
      if ('refusal' in found) return found.refusal;
      const { action, farmer } = found;
      // A refused PIN pair keeps the approval, so the farmer can enter the new PIN again.
      const problem = newPinProblem(body);
      if (problem) return fail(problem);
      // Spent only now that nothing further can refuse, so one approval yields exactly one changed
      // PIN.
      action.tokenUsed = true;
      farmer.pin = text(body, 'NewPIN');
      farmer.failedPins = 0;
      // The PIN now lives on the phone that asked.
      farmer.pinDeviceId = action.requesterDeviceId;
      bind(action.requesterDeviceId, 'farmer', farmer.FarmerID);
      return ok({ Message: 'PIN reset' });
    },
  },
  {
    name: 'UnlockAccount',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const found = approvedAction(body, 'unlock');
      if ('refusal' in found) return found.refusal;
      found.action.tokenUsed = true;
      found.farmer.status = 'active';
      // Left at 5, the count would reach 6 on the next wrong PIN and lock the account again at
      // once. The PIN and its phone are not touched.
      found.farmer.failedPins = 0;
      return ok({ Message: 'Account unlocked' });
    },
  },
];

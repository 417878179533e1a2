import { idOf, recordOf, rowsOf, textOf, type FieldKinds } from '../lib/shape';
import {
  ApiError,
  callApi,
  clearOrgTokenIfHeld,
  isTrueLike,
  setFieldAgentToken,
  setOrgToken,
  UNEXPECTED_REPLY,
  unwrap,
} from './client';
import type { ResponseEnvelope } from './client';
import { getDeviceFields } from './device';

/** An account already bound to this device, as "GetDeviceIdentity" lists it. */
export type DeviceProfile = {
  /** "farmer" or "org_user". */
  ProfileType: string;
  ID: number;
  DisplayName: string;
  PhoneNumber?: string | null;
  OrganizationName?: string | null;
};

/**
 * Accepted "FarmerLoginValidate" reply. A rejected one may carry `NoPinSet` with a numeric
 * `FarmerID` (no PIN on any device) in the raw reply of its `ApiError`.
 */
export type FarmerLoginResult = ResponseEnvelope & { FarmerID: number; FullNames: string };

export type OrgLoginResult = ResponseEnvelope & {
  Token: string;
  OrganizationID: number;
  OrgType: string;
  Role: string;
};

export type OrgBootstrapResult = OrgLoginResult & {
  /** The account's PIN lives on another device: signed in, but no PIN was saved here. */
  pinBindingBlocked: boolean;
};

export type FieldAgentLoginResult = ResponseEnvelope & {
  Token: string;
  FieldAgentID: number;
  RegionID: number;
  FullName: string;
};

export type PinActionType = 'reset' | 'unlock';

export type PinActionRequestResult = ResponseEnvelope & {
  RequestRef: string;
  /** Read by the client's truth rule: a device of the account can approve the request. */
  HasRegisteredDevice: boolean;
};

export type PinActionStatusResult = ResponseEnvelope & {
  /** "pending", "approved", "denied" or "expired". */
  Status: string;
  ApprovalToken?: string;
  ActionType: PinActionType;
};

const PIN_ALREADY_EXISTS = /pin already exists/i;

const FARMER_LOGIN: FieldKinds<FarmerLoginResult> = { text: ['FullNames'], scalar: ['FarmerID'] };

const ORG_LOGIN: FieldKinds<OrgLoginResult> = {
  text: ['OrgType', 'Role'],
  scalar: ['OrganizationID'],
};

const FIELD_AGENT_LOGIN: FieldKinds<FieldAgentLoginResult> = {
  text: ['FullName'],
  scalar: ['FieldAgentID', 'RegionID'],
};

/** The login token of an accepted reply; an accepted login without one cannot sign anybody in. */
function tokenOf(reply: ResponseEnvelope): string {
  if (typeof reply.Token !== 'string' || reply.Token.length === 0) {
    throw new ApiError(UNEXPECTED_REPLY, reply);
  }
  return reply.Token;
}

/**
 * The id of whom an accepted login signs in. Without a usable one the login signs in nobody,
 * as without a token: every request of the session names its user by this id.
 */
function signedInIdOf(reply: ResponseEnvelope, field: string): number {
  const id = idOf(reply[field]);
  if (id === undefined) throw new ApiError(UNEXPECTED_REPLY, reply);
  return id;
}

/** An accepted organisation login, checked whole before its token is held. */
function orgSignIn(reply: OrgLoginResult): OrgLoginResult {
  const signedIn = { ...reply, OrganizationID: signedInIdOf(reply, 'OrganizationID') };
  setOrgToken(tokenOf(reply));
  return signedIn;
}

export async function getDeviceIdentity(): Promise<DeviceProfile[]> {
  const { DeviceID, DeviceMake } = await getDeviceFields();
  const reply = unwrap(await callApi('GetDeviceIdentity', { DeviceID, DeviceMake }));
  return rowsOf<DeviceProfile>(reply.Profiles, {
    text: ['ProfileType', 'DisplayName', 'PhoneNumber', 'OrganizationName'],
    scalar: ['ID'],
  });
}

export async function createFarmerPin(
  CustomerID: number,
  NewPIN: string,
  ConfirmPIN: string,
): Promise<ResponseEnvelope> {
  const { DeviceID, DeviceMake, Platform } = await getDeviceFields();
  return unwrap(
    await callApi('CreateFarmerPIN', {
      CustomerID,
      RequestType: '0',
      DeviceID,
      DeviceMake,
      Platform,
      NewPIN,
      ConfirmPIN,
    }),
  );
}

export async function farmerLoginValidate(
  PhoneNumber: string,
  PIN: string,
): Promise<FarmerLoginResult> {
  const { DeviceID, DeviceMake, Platform } = await getDeviceFields();
  const reply = recordOf<FarmerLoginResult>(
    unwrap(
      await callApi('FarmerLoginValidate', { PhoneNumber, PIN, DeviceID, DeviceMake, Platform }),
    ),
    FARMER_LOGIN,
  );
  return { ...reply, FarmerID: signedInIdOf(reply, 'FarmerID') };
}

export async function createOrgUserPin(
  Username: string,
  Password: string,
  NewPIN: string,
  ConfirmPIN: string,
): Promise<ResponseEnvelope> {
  const { DeviceID, DeviceMake, Platform } = await getDeviceFields();
  return unwrap(
    await callApi('CreateOrgUserPIN', {
      Username,
      Password,
      DeviceID,
      DeviceMake,
      Platform,
      NewPIN,
      ConfirmPIN,
    }),
  );
}

/** "OrgLogin" refused the user name or password: no PIN was sent. */
export class OrgCredentialsRefused extends ApiError {
  constructor(refusal: ApiError) {
    super(refusal.message, refusal.raw);
    this.name = 'OrgCredentialsRefused';
    Object.setPrototypeOf(this, OrgCredentialsRefused.prototype);
  }
}

export async function orgLogin(Username: string, Password: string): Promise<OrgLoginResult> {
  const sent = await callApi('OrgLogin', { Username, Password });
  let reply: OrgLoginResult;
  try {
    reply = recordOf<OrgLoginResult>(unwrap(sent), ORG_LOGIN);
  } catch (refusal) {
    // Its refusal is about the credentials; a refusal of the PIN request concerns the PIN.
    throw refusal instanceof ApiError ? new OrgCredentialsRefused(refusal) : refusal;
  }
  return orgSignIn(reply);
}

export async function orgPinLoginValidate(OrgUserID: number, PIN: string): Promise<OrgLoginResult> {
  const { DeviceID, DeviceMake } = await getDeviceFields();
  const reply = recordOf<OrgLoginResult>(
    unwrap(await callApi('OrgPinLoginValidate', { OrgUserID, PIN, DeviceID, DeviceMake })),
    ORG_LOGIN,
  );
  return orgSignIn(reply);
}

export async function requestPinAction(
  PhoneNumber: string,
  ActionType: PinActionType,
): Promise<PinActionRequestResult> {
  const { DeviceID } = await getDeviceFields();
  const reply = unwrap(await callApi('RequestPinAction', { PhoneNumber, ActionType, DeviceID }));
  return {
    ...reply,
    RequestRef: textOf(reply.RequestRef) ?? '',
    HasRegisteredDevice: isTrueLike(reply.HasRegisteredDevice),
  };
}

export async function respondToPinAction(
  RequestRef: string,
  Approve: boolean,
): Promise<ResponseEnvelope> {
  const { DeviceID, DeviceMake } = await getDeviceFields();
  return unwrap(await callApi('RespondToPinAction', { RequestRef, DeviceID, DeviceMake, Approve }));
}

export async function getPinActionStatus(RequestRef: string): Promise<PinActionStatusResult> {
  return unwrap<PinActionStatusResult>(await callApi('GetPinActionStatus', { RequestRef }));
}

export async function resetMyPin(
  PhoneNumber: string,
  ApprovalToken: string,
  NewPIN: string,
  ConfirmPIN: string,
): Promise<ResponseEnvelope> {
  return unwrap(await callApi('ResetMyPIN', { PhoneNumber, ApprovalToken, NewPIN, ConfirmPIN }));
}

export async function unlockAccount(
  PhoneNumber: string,
  ApprovalToken: string,
): Promise<ResponseEnvelope> {
  return unwrap(await callApi('UnlockAccount', { PhoneNumber, ApprovalToken }));
}

export async function fieldAgentLogin(
  Username: string,
  Password: string,
): Promise<FieldAgentLoginResult> {
  const reply = recordOf<FieldAgentLoginResult>(
    unwrap(await callApi('FieldAgentLogin', { Username, Password })),
    FIELD_AGENT_LOGIN,
  );
  setFieldAgentToken(tokenOf(reply));
  return reply;
}

/**
 * First sign-in of an organisation user on this device: log in, then bind a PIN here. A PIN
 * that already lives on another device still signs the user in (`pinBindingBlocked`); any other
 * failure of the PIN step reaches the caller and undoes the login, so a PIN that was not saved
 * is never reported as saved.
 */
export async function completeOrgBootstrap(
  Username: string,
  Password: string,
  NewPIN: string,
  ConfirmPIN: string,
): Promise<OrgBootstrapResult> {
  const login = await orgLogin(Username, Password);
  try {
    await createOrgUserPin(Username, Password, NewPIN, ConfirmPIN);
    return { ...login, pinBindingBlocked: false };
  } catch (error) {
    if (error instanceof ApiError && PIN_ALREADY_EXISTS.test(error.message)) {
      return { ...login, pinBindingBlocked: true };
    }
    clearOrgSession(login.Token);
    throw error;
  }
}

/**
 * Forgets the organisation user's login token; nothing is sent. Given the token of one sign-in,
 * it forgets only that one, so an abandoned attempt never signs out a later session.
 */
export function clearOrgSession(token?: string): void {
  if (token === undefined) setOrgToken(null);
  else clearOrgTokenIfHeld(token);
}

/** Forgets the field agent's login token; nothing is sent. */
export function clearFieldAgentSession(): void {
  setFieldAgentToken(null);
}

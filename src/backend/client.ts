import { getBuildSettings, mainEndpoint, v1Endpoint } from '../config';
import { fieldOf } from '../lib/shape';
import * as secureStore from '../platform/secureStore';
import { WRITE_REQUESTS } from './writes';

/** The reply object of most requests; the request's own fields sit beside `success` and `Message`. */
export type ResponseEnvelope = {
  success?: boolean | number | string | null;
  Message?: string | null;
  [field: string]: unknown;
};

/** What a sender gives: an envelope, or the bare array of a list request. */
export type ApiReply = ResponseEnvelope | unknown[];

/** Request fields in wire order; an `undefined` value leaves the key out, `null` is sent as null. */
export type RequestFields = Record<string, unknown>;

export class ApiError extends Error {
  readonly raw: unknown;

  constructor(message: string, raw?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.raw = raw;
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

export const NETWORK_ERROR_MESSAGE =
  'No internet connection. This will be saved and sent automatically once you are back online.';

export class NetworkError extends Error {
  constructor(message: string = NETWORK_ERROR_MESSAGE) {
    super(message);
    this.name = 'NetworkError';
    Object.setPrototypeOf(this, NetworkError.prototype);
  }
}

/** A request given up on its time-out: the backend may have taken it all the same. */
export class TimeoutError extends NetworkError {
  constructor(message: string = NETWORK_ERROR_MESSAGE) {
    super(message);
    this.name = 'TimeoutError';
    Object.setPrototypeOf(this, TimeoutError.prototype);
  }
}

export const UNEXPECTED_REPLY = 'The server sent back something unexpected. Please try again.';

/** How long a read may take before it counts as not sent; a write sent at once has no limit. */
export const REQUEST_TIMEOUT_MS = 60_000;
/** A photo upload's body is large: this is sized for a slow mobile link. */
export const UPLOAD_TIMEOUT_MS = 300_000;

// What the server did not judge: a body that is not a JSON object or array (a captive portal, a
// gateway page, nothing at all), or any reply with a 5xx status. The wrappers still treat such a
// reply as any other (a body that is not JSON fails, a status is not read); the queues count it
// as a transport failure.
const unjudged = new WeakSet<object>();

/** Whether a reply, or the error raised for one, carries no verdict of the server on the request. */
export function serverDidNotJudge(replyOrError: unknown): boolean {
  if (replyOrError === null || typeof replyOrError !== 'object') return false;
  if (unjudged.has(replyOrError)) return true;
  const raw = replyOrError instanceof ApiError ? replyOrError.raw : undefined;
  return raw !== null && typeof raw === 'object' && unjudged.has(raw);
}
const GENERIC_FAILURE = 'Something went wrong. Please try again.';
const CHANNEL_CREDENTIALS_MISSING =
  'The app-channel credentials are not configured. Set KELOVANTA_APP_CHANNEL_USERNAME and ' +
  'KELOVANTA_APP_CHANNEL_PASSWORD in the build settings to the app channel’s user name and password, ' +
  'and ask the back office to provision a service account for the app channel, as was done for the USSD service.';

const CHANNEL_TOKEN_KEY = 'kelovanta.channelToken';
const CHANNEL_TOKEN_FETCHED_AT_KEY = 'kelovanta.channelTokenFetchedAt';
const STAFF_TOKEN_KEY = 'kelovanta.umolaris.token';
export const CHANNEL_TOKEN_MAX_AGE_MS = 82_800_000;

// Token slots: shared by the whole app for the life of the process.
let channelToken: { token: string; fetchedAt: number } | null = null;
let orgToken: string | null = null;
let fieldAgentToken: string | null = null;
let staffToken: string | null = null;

export function setOrgToken(token: string | null): void {
  orgToken = token;
}

export function setFieldAgentToken(token: string | null): void {
  fieldAgentToken = token;
}

export function setUmoLarisStaffToken(token: string | null): void {
  staffToken = token;
}

/** Clears the org token only while it is still `token`: a later sign-in's token stays. */
export function clearOrgTokenIfHeld(token: string): void {
  if (orgToken === token) orgToken = null;
}

export function hasOrgToken(): boolean {
  return orgToken != null;
}

export function hasFieldAgentToken(): boolean {
  return fieldAgentToken != null;
}

export function hasUmoLarisStaffToken(): boolean {
  return staffToken != null;
}

/** Whose token the v1 channel carries: the signed-in user's kind, or none while nobody is in. */
export type V1TokenHolder = 'staff' | 'org' | null;
let v1Holder: V1TokenHolder = null;

/**
 * Set by the session at every sign-in and logout. A staff token can outlive its sign-in in
 * memory (a remembered staff user not unlocked), and an organisation user's requests and stored
 * writes must never go out under it.
 */
export function setV1TokenHolder(holder: V1TokenHolder): void {
  v1Holder = holder;
}

function v1Token(): string | null {
  if (v1Holder === 'org') return orgToken;
  if (v1Holder === 'staff') return staffToken;
  return staffToken ?? orgToken;
}

/** Whether a v1 request would carry a token: the staff queue runs only then. */
export function hasV1Token(): boolean {
  return v1Token() != null;
}

/**
 * Keeps the staff token on the device while biometric unlock is on; none or empty deletes it.
 * Never fails; gives whether the store took the change.
 */
export async function persistUmoLarisStaffToken(token: string | null): Promise<boolean> {
  try {
    if (token) await secureStore.setItem(STAFF_TOKEN_KEY, token);
    else await secureStore.deleteItem(STAFF_TOKEN_KEY);
    return true;
  } catch {
    return false;
  }
}

/** Puts a remembered staff token back into memory; gives what was read. */
export async function restoreUmoLarisStaffToken(): Promise<string | null> {
  try {
    const token = await secureStore.getItem(STAFF_TOKEN_KEY);
    if (token) staffToken = token;
    return token ?? null;
  } catch {
    return null;
  }
}

/** Texts that a backend writes for "no"; they are not true-like, whatever their case or blanks. */
const FALSE_TEXTS = new Set(['false', '0']);

/** Accepted when `success` is true, a non-zero number or a non-empty text other than "false"/"0". */
export function isTrueLike(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') {
    return value.length > 0 && !FALSE_TEXTS.has(value.trim().toLowerCase());
  }
  return false;
}

/** Gives an accepted reply back; a rejected one becomes an `ApiError` with the server's message. */
export function unwrap<T extends object = ResponseEnvelope>(reply: unknown): T & ResponseEnvelope {
  if (isTrueLike(fieldOf(reply, 'success'))) return reply as T & ResponseEnvelope;
  const message = fieldOf(reply, 'Message');
  throw new ApiError(typeof message === 'string' ? message : GENERIC_FAILURE, reply);
}

export function looksLikeAuthFailure(message: unknown): boolean {
  if (typeof message !== 'string' || message.length === 0) return false;
  const lower = message.toLowerCase();
  return (
    lower.includes('invalid') &&
    (lower.includes('token') || lower.includes('credential') || lower.includes('auth'))
  );
}

function isLoopbackHost(hostname: string): boolean {
  const bare = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

function parsedUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The address a request may go to. A release build never sends credentials in the clear:
 * only https, or plain http to this machine (the local preview).
 */
function checkedEndpoint(endpoint: string): string {
  const settings = getBuildSettings();
  if (!settings.apiBaseUrl) {
    throw new ApiError('The backend address is not configured (KELOVANTA_API_BASE_URL).');
  }
  // The URL parser, not a pattern: "http://127.0.0.1:1@host" goes to host, not to this machine.
  const url = parsedUrl(settings.apiBaseUrl);
  const secure =
    url !== null &&
    (url.protocol === 'https:' ||
      (url.protocol === 'http:' && (isLoopbackHost(url.hostname) || __DEV__)));
  if (!secure) {
    throw new ApiError(
      'This build’s backend address is not secure (https is required), so nothing was sent.',
    );
  }
  return endpoint;
}

export type SendOptions = {
  /**
   * How long the request may take. Unless given: `REQUEST_TIMEOUT_MS` for a read, no limit for a
   * write (see `WRITE_REQUESTS`).
   */
  timeoutMs?: number;
};

function timeoutOf(name: string, options: SendOptions): number | null {
  if (options.timeoutMs !== undefined) return options.timeoutMs;
  return WRITE_REQUESTS.has(name) ? null : REQUEST_TIMEOUT_MS;
}

/** Fields as JSON; a value JSON cannot carry (a cycle, a BigInt) is the caller's fault. */
export function fieldsAsJson(body: RequestFields): string {
  try {
    return JSON.stringify(body);
  } catch (error) {
    // The engine's reason, first line only (some add a trace of the path).
    const reason = (error instanceof Error ? error.message : String(error)).split('\n')[0];
    throw new ApiError(
      `This request could not be sent: a field cannot be written as JSON (${reason}).`,
    );
  }
}

function unexpectedReply(): ApiError {
  const error = new ApiError(UNEXPECTED_REPLY);
  unjudged.add(error);
  return error;
}

/**
 * The reply's body text; a `NetworkError` when the exchange fails, a `TimeoutError` when nothing
 * full arrives in time (none: no limit).
 */
async function postForText(
  url: string,
  init: RequestInit,
  timeoutMs: number | null,
): Promise<{ status: number; text: string }> {
  const abort = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    if (timeoutMs === null) return;
    timer = setTimeout(() => {
      abort?.abort();
      reject(new TimeoutError());
    }, timeoutMs);
  });
  const exchange = (async () => {
    try {
      const response = await fetch(url, { ...init, signal: abort?.signal });
      return { status: response.status, text: await response.text() };
    } catch {
      throw new NetworkError();
    }
  })();
  // A late answer after the time-out is dropped.
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

async function rawPost(
  body: RequestFields,
  token: string | null,
  endpoint: string = mainEndpoint(),
  timeoutMs: number | null = REQUEST_TIMEOUT_MS,
): Promise<ApiReply> {
  const url = checkedEndpoint(endpoint);
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const { status, text } = await postForText(
    url,
    { method: 'POST', headers, body: fieldsAsJson(body) },
    timeoutMs,
  );
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw unexpectedReply();
  }
  if (parsed === null || typeof parsed !== 'object') throw unexpectedReply();
  // Otherwise the status is not read: the backend answers errors with a JSON envelope too.
  if (status >= 500) unjudged.add(parsed);
  return parsed as ApiReply;
}

/** The body of a request: its name first, then its fields; a field of the name's key is refused. */
function requestBody(nameKey: 'RequestID' | 'action', name: string, fields: RequestFields) {
  if (Object.prototype.hasOwnProperty.call(fields, nameKey)) {
    throw new ApiError(`This request could not be sent: a field may not be named ${nameKey}.`);
  }
  return { [nameKey]: name, ...fields };
}

function isFresh(fetchedAt: number, now: number): boolean {
  return Number.isFinite(fetchedAt) && now - fetchedAt < CHANNEL_TOKEN_MAX_AGE_MS;
}

async function fetchChannelToken(): Promise<string> {
  const { appChannelUsername, appChannelPassword } = getBuildSettings();
  if (!appChannelUsername || !appChannelPassword) {
    throw new ApiError(CHANNEL_CREDENTIALS_MISSING);
  }
  const reply = unwrap(
    await rawPost(
      {
        RequestID: 'GetAppChannelToken',
        Username: appChannelUsername,
        Password: appChannelPassword,
      },
      null,
    ),
  );
  const token = reply.Token;
  if (typeof token !== 'string' || token.length === 0) throw new ApiError(UNEXPECTED_REPLY);
  const fetchedAt = Date.now();
  channelToken = { token, fetchedAt };
  try {
    await secureStore.setItem(CHANNEL_TOKEN_KEY, token);
    await secureStore.setItem(CHANNEL_TOKEN_FETCHED_AT_KEY, String(fetchedAt));
  } catch {
    // The token still serves this process.
  }
  return token;
}

/** The cache read or token exchange in flight; callers meanwhile wait for it. */
let channelTokenInFlight: { token: Promise<string>; forced: boolean } | null = null;

function getChannelToken(force = false): Promise<string> {
  // One at a time: two exchanges would each get a token and the later would replace the earlier.
  const current = channelTokenInFlight;
  if (current && (current.forced || !force)) return current.token;
  // A forced ask during a plain read may be about the very token that read gives: ask after it.
  if (current) return current.token.catch(() => undefined).then(() => getChannelToken(true));
  const token = readOrFetchChannelToken(force).finally(() => {
    if (channelTokenInFlight?.token === token) channelTokenInFlight = null;
  });
  channelTokenInFlight = { token, forced: force };
  return token;
}

async function readOrFetchChannelToken(force: boolean): Promise<string> {
  if (!force) {
    // The copy in memory ages like the stored one: a process can outlive a token.
    if (channelToken && isFresh(channelToken.fetchedAt, Date.now())) return channelToken.token;
    try {
      const [token, fetchedAt] = await Promise.all([
        secureStore.getItem(CHANNEL_TOKEN_KEY),
        secureStore.getItem(CHANNEL_TOKEN_FETCHED_AT_KEY),
      ]);
      if (token && fetchedAt && isFresh(Number(fetchedAt), Date.now())) {
        channelToken = { token, fetchedAt: Number(fetchedAt) };
        return token;
      }
    } catch {
      // An unreadable cache counts as none.
    }
  }
  return fetchChannelToken();
}

/** Public channel: main endpoint, app-channel token, one resend after a rejected token. */
export async function callApi(
  requestId: string,
  fields: RequestFields = {},
  options: SendOptions = {},
): Promise<ApiReply> {
  const body = requestBody('RequestID', requestId, fields);
  const timeoutMs = timeoutOf(requestId, options);
  const reply = await rawPost(body, await getChannelToken(), mainEndpoint(), timeoutMs);
  if (!isTrueLike(fieldOf(reply, 'success')) && looksLikeAuthFailure(fieldOf(reply, 'Message'))) {
    return rawPost(body, await getChannelToken(true), mainEndpoint(), timeoutMs);
  }
  return reply;
}

/** Organisation channel: main endpoint with the organisation user's login token. */
export async function callOrgApi(
  requestId: string,
  fields: RequestFields = {},
  options: SendOptions = {},
): Promise<ApiReply> {
  const token = orgToken;
  if (token == null) throw new ApiError('No organization session -- log in again.');
  const body = requestBody('RequestID', requestId, fields);
  return rawPost(body, token, mainEndpoint(), timeoutOf(requestId, options));
}

/** Field-agent channel: main endpoint with the field agent's login token. */
export async function callFieldAgentApi(
  requestId: string,
  fields: RequestFields = {},
  options: SendOptions = {},
): Promise<ApiReply> {
  const token = fieldAgentToken;
  if (token == null) throw new ApiError('No field officer session -- log in again.');
  const body = requestBody('RequestID', requestId, fields);
  return rawPost(body, token, mainEndpoint(), timeoutOf(requestId, options));
}

/**
 * v1 channel: second endpoint keyed by `action`, with the signed-in kind's token; while nobody is
 * signed in, the staff token else the organisation token else none.
 */
export async function callV1Api(
  action: string,
  fields: RequestFields = {},
  options: SendOptions = {},
): Promise<ApiReply> {
  const body = requestBody('action', action, fields);
  const reply = await rawPost(body, v1Token(), v1Endpoint(), timeoutOf(action, options));
  if (!Array.isArray(reply) && !('Message' in reply) && typeof reply.message === 'string') {
    reply.Message = reply.message;
  }
  return reply;
}

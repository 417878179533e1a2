import type { TokenKind } from './state';

export type Body = Record<string, unknown>;
export type Reply = Record<string, unknown> | unknown[];

/** Who sent the request, from the bearer token its channel requires. */
export type Caller = { kind: TokenKind; subject: number } | null;

export type DevRequest = {
  name: string;
  /** main: keyed by RequestID on /index.php; v1: keyed by action on /v1/index.php. */
  endpoint: 'main' | 'v1';
  /** The token kinds accepted; an empty list lets the request through without one. */
  accepts: TokenKind[];
  handle: (body: Body, caller: Caller) => Reply;
};

export function ok(fields: Record<string, unknown> = {}): Reply {
  return { success: true, ...fields };
}

export function fail(Message: string, fields: Record<string, unknown> = {}): Reply {
  return { success: false, Message, ...fields };
}

/** v1 replies spell the explanation in lower case. */
export function failV1(message: string): Reply {
  return { success: false, message };
}

export function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** Whether the body carries the key with a value. */
export function has(body: Body, key: string): boolean {
  return body[key] !== undefined && body[key] !== null;
}

/**
 * Joins the requests that two areas answer under one name, each for its own token kinds (the
 * public "GetOrders" and the field agent's): one request that hands each caller to the area whose
 * kinds include the caller's. Names answered twice for a shared kind stay twice, for the server to
 * refuse.
 */
export function joinByTokenKind(requests: DevRequest[]): DevRequest[] {
  const joined: DevRequest[] = [];
  for (const request of requests) {
    const index = joined.findIndex(
      (other) => other.endpoint === request.endpoint && other.name === request.name,
    );
    const other = joined[index];
    const separate =
      other !== undefined &&
      other.accepts.length > 0 &&
      request.accepts.length > 0 &&
      !other.accepts.some((kind) => request.accepts.includes(kind));
    if (!separate) {
      joined.push(request);
      continue;
    }
    joined[index] = {
      name: request.name,
      endpoint: request.endpoint,
      accepts: [...other.accepts, ...request.accepts],
      handle: (body, caller) =>
        caller !== null && request.accepts.includes(caller.kind)
          ? request.handle(body, caller)
          : other.handle(body, caller),
    };
  }
  return joined;
}

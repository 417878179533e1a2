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

import { randomBytes } from 'node:crypto';

import type { SeedData } from './seeds';

export type TokenKind = 'app' | 'org' | 'fieldAgent' | 'staff';

type IssuedToken = { kind: TokenKind; subject: number; expiresAt: number };

export type LoggedRequest = {
  endpoint: '/index.php' | '/v1/index.php';
  authorized: boolean;
  /** The kind of the live token it carried, never the token itself. */
  tokenKind: TokenKind | null;
  body: unknown;
};

/** How long an issued token is honoured; tests shorten it to expire tokens. */
export function tokenLifetimeMs(): number {
  const value = Number(process.env.DEV_BACKEND_TOKEN_LIFETIME_MS);
  return Number.isFinite(value) && value > 0 ? value : 60 * 60 * 1000;
}

class DevState {
  private seed: () => SeedData = () => {
    throw new Error('The dev backend was not started');
  };
  data!: SeedData;
  tokens = new Map<string, IssuedToken>();
  requests: LoggedRequest[] = [];

  /** Starts from the areas' records; `/__reset` comes back to them. */
  start(seed: () => SeedData): void {
    this.seed = seed;
    this.reset();
  }

  reset(): void {
    this.data = this.seed();
    this.tokens.clear();
    this.requests = [];
  }

  issueToken(kind: TokenKind, subject: number): string {
    const token = `${kind}-${randomBytes(12).toString('hex')}`;
    this.tokens.set(token, { kind, subject, expiresAt: Date.now() + tokenLifetimeMs() });
    return token;
  }

  /** The kind of a live token, whatever the request accepts. */
  kindOf(token: string | null): TokenKind | null {
    const issued = token ? this.tokens.get(token) : undefined;
    return issued && issued.expiresAt > Date.now() ? issued.kind : null;
  }

  /** The subject of a live token of one of the given kinds, or null. */
  holder(token: string | null, kinds: TokenKind[]): { kind: TokenKind; subject: number } | null {
    if (!token) return null;
    const issued = this.tokens.get(token);
    if (!issued || issued.expiresAt <= Date.now() || !kinds.includes(issued.kind)) return null;
    return { kind: issued.kind, subject: issued.subject };
  }
}

export const state = new DevState();

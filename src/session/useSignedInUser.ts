import { useAuth } from './AuthProvider';
import type { Session } from './types';

export type SessionKind = Session['type'];

export type SessionOf<Kind extends SessionKind> = Extract<Session, { type: Kind }>;

/**
 * The session when its kind is one of `kinds`. Any other kind, or nobody, means the screen was
 * mounted in a stack it does not belong to: that is a fault to see at once, not an id 0 that
 * every screen would have to guard.
 */
export function sessionOfKind<Kind extends SessionKind>(
  session: Session | null,
  kinds: readonly Kind[],
): SessionOf<Kind> {
  if (session && (kinds as readonly SessionKind[]).includes(session.type)) {
    return session as SessionOf<Kind>;
  }
  throw new Error(
    `A screen for ${kinds.join(' or ')} users was shown to ${session ? session.type : 'nobody'}`,
  );
}

/** The signed-in user of a screen that only the given kinds reach; its `type` tells which. */
export function useSignedInUser<Kind extends SessionKind>(
  ...kinds: [Kind, ...Kind[]]
): SessionOf<Kind> {
  return sessionOfKind(useAuth().session, kinds);
}

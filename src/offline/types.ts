/** The kinds of signed-in user, as the session names them. */
export type OwnerKind = 'farmer' | 'org_user' | 'field_agent' | 'umolaris_staff';

/**
 * Who stored an item: the session's kind and the id that names that user (or organisation), in
 * its normal form (see `queueOwner`). An id of none names nobody: such an owner matches no one.
 */
export type QueueOwner = {
  kind: OwnerKind;
  id: number | string | null;
};

/**
 * The owner record, made once where the owner is made (and where a stored one is read). Ids
 * reach the app unchecked from sign-in replies, some as numeric text: "12" and 12 name one user.
 */
export function queueOwner(kind: OwnerKind, id: unknown): QueueOwner {
  return { kind, id: normalOwnerId(id) };
}

function normalOwnerId(id: unknown): number | string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id !== 'string') return null;
  const text = id.trim();
  if (text.length === 0) return null;
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : text;
}

/** One stored write: each is a record of its own in the plain store (see `storedQueue.ts`). */
export type QueueItem = {
  id: string;
  /** The request name. */
  action: string;
  /** The wire fields, as the channel sender takes them (with `ClientRequestID` when one was made). */
  params: Record<string, unknown>;
  createdAt: string;
  /** Network failures counted by runs, 0 to 5. */
  retryCount: number;
  /** Given up: runs skip it. */
  failed: boolean;
  lastError?: string;
  /** Absent on items stored before owners were recorded; any user of the queue sends those. */
  owner?: QueueOwner;
  /**
   * The sign-in under which the backend last refused this item's token. A second refusal under a
   * later sign-in means the refusal is about the write, and the item is given up.
   */
  tokenRefusedIn?: string;
};

export type SubmitResult<R = unknown> = { queued: true } | { queued: false; result: R };

/** A direct send that takes nothing. */
export type PlainSend<R> = () => Promise<R>;

/** A direct send that puts the queue's client request id into its request. */
export type ClientRequestIdSend<R> = {
  withClientRequestId: (clientRequestId: string) => Promise<R>;
};

export type DirectSend<R> = PlainSend<R> | ClientRequestIdSend<R>;

/** The same signed-in user: one kind and one id (an id of none included). */
export function sameOwner(a: QueueOwner | null | undefined, b: QueueOwner | null | undefined) {
  if (!a || !b) return false;
  return a.kind === b.kind && a.id === b.id;
}

const OWNER_KINDS: ReadonlySet<string> = new Set<OwnerKind>([
  'farmer',
  'org_user',
  'field_agent',
  'umolaris_staff',
]);

/**
 * Whether a run of `runner` sends an item stored by `stored`. A queue belongs to the phone: any
 * user of the kind that stored a write sends it, whoever that was. Organisations are tenants of
 * their own: only the same organisation sends its writes, and one whose organisation is unknown
 * goes with the next organisation user. An item without an owner (stored before owners were
 * recorded, or of a kind that cannot be read) goes with any user of the queue.
 */
export function runSends(runner: QueueOwner, stored: QueueOwner | undefined): boolean {
  if (!stored || !OWNER_KINDS.has(stored.kind)) return true;
  if (runner.kind !== stored.kind) return false;
  return runner.kind !== 'org_user' || stored.id === null || runner.id === stored.id;
}

/** Who sends an item that the signed-in user's runs leave. */
export type OtherSender = {
  /** The kind of user that stored it. */
  kind: OwnerKind;
  /** Whether that is the signed-in user's own kind: for organisations, another organisation. */
  sameKind: boolean;
};

/**
 * Who sends an item that a run of `runner` does not send (with nobody signed in, one with a
 * readable owner): none when that run sends it. The queue screen's rows follow this one rule.
 */
export function otherSender(
  runner: QueueOwner | null,
  stored: QueueOwner | undefined,
): OtherSender | null {
  if (!stored || !OWNER_KINDS.has(stored.kind)) return null;
  if (runner && runSends(runner, stored)) return null;
  return { kind: stored.kind, sameKind: runner?.kind === stored.kind };
}

/**
 * Which count a waiting item adds to: that of its kind (none for an item without an owner) or,
 * for an organisation's item, that of its organisation. See `countKeysSentBy`.
 */
export function countKey(stored: QueueOwner | undefined): string {
  if (!stored || !OWNER_KINDS.has(stored.kind)) return '';
  if (stored.kind !== 'org_user') return `kind:${stored.kind}`;
  return `org:${stored.id === null ? '?' : `${typeof stored.id}:${stored.id}`}`;
}

/** The count keys whose items a run of `runner` sends. */
export function countKeysSentBy(runner: QueueOwner): string[] {
  if (runner.kind !== 'org_user') return ['', `kind:${runner.kind}`];
  const own = runner.id === null ? [] : [`org:${typeof runner.id}:${runner.id}`];
  return ['', 'org:?', ...own];
}

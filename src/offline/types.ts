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

/** One stored write. The stored form is a JSON array of these, oldest first. */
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
  /** Absent on items stored before owners were recorded; any signed-in user sends those. */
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

export function sameOwner(a: QueueOwner | null | undefined, b: QueueOwner | null | undefined) {
  if (!a || !b || a.id === null || b.id === null) return false;
  return a.kind === b.kind && a.id === b.id;
}

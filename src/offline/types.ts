/** The kinds of signed-in user, as the session names them. */
export type OwnerKind = 'farmer' | 'org_user' | 'field_agent' | 'umolaris_staff';

/** Who stored an item: the session's kind and the id that names that user (or organisation). */
export type QueueOwner = {
  kind: OwnerKind;
  id: number;
};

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
  if (!a || !b) return false;
  return a.kind === b.kind && a.id === b.id;
}

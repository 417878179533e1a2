import { isRecord } from '../lib/shape';
import { queueOwner } from './types';
import type { OwnerKind, QueueItem, QueueOwner } from './types';

/** One stored item, with what its stored text needs that the item cannot hold. */
export type StoredEntry = {
  item: QueueItem;
  /** The owner exactly as stored, when it could not be read: written back unchanged. */
  storedOwner?: unknown;
};

export type ReadQueue = {
  entries: StoredEntry[];
  /**
   * The stored text when some of it could not be taken as items (not JSON, not an array, or
   * entries that are not items); it is kept aside before the first write replaces it.
   */
  unreadable: string | null;
  /**
   * What of that text is not items: the text itself, or the entries of the list that could not
   * be read, kept as `{ "notItems": [...] }`. It stays under the key while its copy cannot be made.
   */
  rest: string | null;
};

/**
 * A stored owner in its normal form. One that cannot be read still names somebody: it gets an id
 * of none, so that it matches nobody and the item waits rather than going out under any name.
 */
function ownerOf(value: unknown): { owner: QueueOwner; readable: boolean } {
  const owner = isRecord(value) ? queueOwner(value.kind as OwnerKind, value.id) : null;
  if (owner && typeof owner.kind === 'string' && owner.id !== null) {
    return { owner, readable: true };
  }
  const kind = isRecord(value) && typeof value.kind === 'string' ? value.kind : '';
  return { owner: { kind: kind as OwnerKind, id: null }, readable: false };
}

/** One stored entry as an item, or none when it cannot be sent as a request. */
function entryOf(value: unknown): StoredEntry | null {
  if (!isRecord(value)) return null;
  const { id, action, params } = value;
  if (typeof id !== 'string' || id.length === 0 || typeof action !== 'string' || !action) {
    return null;
  }
  if (!isRecord(params)) return null;
  const item: QueueItem = {
    id,
    action,
    params,
    createdAt: typeof value.createdAt === 'string' ? value.createdAt : '',
    retryCount:
      typeof value.retryCount === 'number' && Number.isFinite(value.retryCount)
        ? value.retryCount
        : 0,
    failed: value.failed === true,
  };
  if (typeof value.lastError === 'string') item.lastError = value.lastError;
  if (typeof value.tokenRefusedIn === 'string') item.tokenRefusedIn = value.tokenRefusedIn;
  if (value.owner === undefined) return { item };
  const { owner, readable } = ownerOf(value.owner);
  item.owner = owner;
  return readable ? { item } : { item, storedOwner: value.owner };
}

/**
 * Reads a queue stored in its earlier form, one JSON array under the queue's key; an absent key
 * is an empty queue.
 */
export function parseStoredQueue(text: string | null): ReadQueue {
  if (text === null) return { entries: [], unreadable: null, rest: null };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { entries: [], unreadable: text, rest: text };
  }
  if (!Array.isArray(value)) return { entries: [], unreadable: text, rest: text };
  const entries: StoredEntry[] = [];
  const seen = new Set<string>();
  const rejected: unknown[] = [];
  for (const stored of value) {
    const entry = entryOf(stored);
    if (entry && !seen.has(entry.item.id)) {
      entries.push(entry);
      seen.add(entry.item.id);
    } else {
      rejected.push(stored);
    }
  }
  if (rejected.length === 0) return { entries, unreadable: null, rest: null };
  return {
    entries,
    unreadable: text,
    // Not a list, so no later read takes any of it for an item: an entry refused for an id that
    // was taken reads as an item once it stands alone.
    rest: entries.length === 0 ? text : JSON.stringify({ notItems: rejected }),
  };
}

/** The stored text of one item, in the stored key order. */
export function entryText({ item, storedOwner }: StoredEntry): string {
  return JSON.stringify(storedOwner === undefined ? item : { ...item, owner: storedOwner });
}

// Each write is a record of its own under `<queue key>.write.<sequence>.<item id>`: the sequence
// orders the records (fixed width, so the keys sort as the numbers do), and the id makes a second
// move of an earlier list overwrite a record rather than add one.

const SEQUENCE_DIGITS = 16;

/**
 * The highest sequence a record is written with: it keeps to the key's 16 digits and is exact as
 * a number, so one more than any sequence below it is a new one.
 */
export const LAST_SEQUENCE = Number.MAX_SAFE_INTEGER;

/** What every record key of a queue starts with (side copies, `<key>.unreadable.…`, do not). */
export function recordPrefix(storageKey: string): string {
  return `${storageKey}.write.`;
}

export function recordKey(storageKey: string, sequence: number, id: string): string {
  return `${recordPrefix(storageKey)}${String(sequence).padStart(SEQUENCE_DIGITS, '0')}.${id}`;
}

/** The sequence a record key carries, or none when the key is not one of this queue's records. */
export function recordSequence(storageKey: string, key: string): number | null {
  const prefix = recordPrefix(storageKey);
  if (!key.startsWith(prefix)) return null;
  const match = /^(\d+)\./.exec(key.slice(prefix.length));
  return match && match[1].length === SEQUENCE_DIGITS ? Number(match[1]) : null;
}

/** One record's text as an entry, or none when it cannot be read as an item. */
export function parseRecord(text: string | null): StoredEntry | null {
  if (text === null) return null;
  try {
    return entryOf(JSON.parse(text));
  } catch {
    return null;
  }
}

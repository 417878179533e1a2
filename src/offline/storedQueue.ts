import type { QueueItem, QueueOwner } from './types';
import { isRecord } from '../lib/shape';

export type ReadQueue = {
  items: QueueItem[];
  /**
   * The stored text when some of it could not be taken as items (not JSON, not an array, or
   * entries that are not items); it is kept aside before the first write replaces it.
   */
  unreadable: string | null;
};

function ownerOf(value: unknown): QueueOwner | undefined {
  if (!isRecord(value) || typeof value.kind !== 'string' || typeof value.id !== 'number') {
    return undefined;
  }
  return { kind: value.kind as QueueOwner['kind'], id: value.id };
}

/** One stored entry as an item, or none when it cannot be sent as a request. */
function itemOf(value: unknown): QueueItem | null {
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
  const owner = ownerOf(value.owner);
  if (owner) item.owner = owner;
  // An owner that was stored but cannot be read must not turn the item into anyone's.
  else if (value.owner !== undefined) return null;
  return item;
}

/** Reads the stored text of a queue; an absent key is an empty queue. */
export function parseStoredQueue(text: string | null): ReadQueue {
  if (text === null) return { items: [], unreadable: null };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { items: [], unreadable: text };
  }
  if (!Array.isArray(value)) return { items: [], unreadable: text };
  const items: QueueItem[] = [];
  const seen = new Set<string>();
  let unreadable = false;
  for (const entry of value) {
    const item = itemOf(entry);
    if (item && !seen.has(item.id)) {
      items.push(item);
      seen.add(item.id);
    } else {
      unreadable = true;
    }
  }
  return { items, unreadable: unreadable ? text : null };
}

export function serializeQueue(items: QueueItem[]): string {
  return JSON.stringify(items);
}

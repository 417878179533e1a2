// Two id formats, for two purposes: the item id only tells stored items apart on this device; the
// client request id travels with the request so that the backend can recognise a repeat.

function randomBase36(length: number): string {
  return Math.random()
    .toString(36)
    .slice(2, 2 + length);
}

/** Base-36 milliseconds, "-", then two runs of up to 8 random base-36 characters; at most 64. */
export function generateClientRequestId(now: number = Date.now()): string {
  return `${now.toString(36)}-${randomBase36(8)}${randomBase36(8)}`.slice(0, 64);
}

/** Decimal milliseconds, "-", then up to 7 random base-36 characters. */
export function newItemId(now: number = Date.now()): string {
  return `${now}-${randomBase36(7)}`;
}

/** ISO-8601 in UTC with milliseconds, as `createdAt` is stored. */
export function storedTime(now: number = Date.now()): string {
  return new Date(now).toISOString();
}

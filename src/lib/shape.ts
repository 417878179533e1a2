// Reads the shape of data from outside (backend replies, stored JSON) without trusting it.

/** A plain object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** One field of an object; anything else has no fields. */
export function fieldOf(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/**
 * The rows of a list that are objects; a row that is none, a number or a text is skipped, and
 * anything but a list counts as none. Every list read of a reply goes through here.
 */
export function listOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A field read as text: a text as it came, a number in its decimal spelling, anything else none. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A field read by `textOf` that names something: a text of blanks alone reads as none too. */
export function nonBlankTextOf(value: unknown): string | undefined {
  const text = textOf(value);
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/** A field read as a number or a text: a number stays one, anything else is read by `textOf`. */
export function scalarOf(value: unknown): number | string | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);
}

/**
 * A field read as the id of a record: a whole number above 0, given as a number or as its
 * digits in text ("12"). Anything else (0, "0", -3, 1.5, a blank or other text, none) names
 * nothing, and a request must not go out for it.
 */
export function idOf(value: unknown): number | undefined {
  const text = typeof value === 'string' ? value.trim() : null;
  if (text !== null && !/^\d+$/.test(text)) return undefined;
  const id = text !== null ? Number(text) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** Which fields of a record a screen reads as text, and which as a number or a text. */
export type FieldKinds<T> = {
  text?: readonly (keyof T & string)[];
  scalar?: readonly (keyof T & string)[];
};

/**
 * A record with its named fields read by their kind, so a screen never meets an object or a list
 * where it shows a value; absent and null fields and the unnamed ones stay as they came. Anything but a record reads as an
 * empty one.
 */
export function recordOf<T extends object>(value: unknown, kinds: FieldKinds<T>): T {
  const record: Record<string, unknown> = isRecord(value) ? { ...value } : {};
  const read = (names: readonly string[] = [], as: (field: unknown) => unknown) => {
    // A null stays: the backend's word for none, which readers already expect.
    for (const name of names) if (record[name] != null) record[name] = as(record[name]);
  };
  read(kinds.text, textOf);
  read(kinds.scalar, scalarOf);
  return record as T;
}

/** The record rows of a list (`listOf`), each read by `recordOf`. */
export function rowsOf<T extends object>(value: unknown, kinds: FieldKinds<T>): T[] {
  return listOf<T>(value).map((row) => recordOf(row, kinds));
}

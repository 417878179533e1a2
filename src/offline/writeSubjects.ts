import type { QueueItem } from './types';

/** What a stored field agent write changes: a booking or a pickup, by its id. */
export type WriteSubject = { booking: number | string } | { pickup: number | string };

export type SubjectKind = 'booking' | 'pickup';

// The writes that change a booking or a pickup, and the wire field that names it.
const SUBJECT_FIELDS: Record<string, { kind: SubjectKind; field: string }> = {
  CompleteInspection: { kind: 'booking', field: 'BookingID' },
  RecordPickupDelivery: { kind: 'pickup', field: 'PickupScheduleID' },
  CancelPickupSchedule: { kind: 'pickup', field: 'PickupScheduleID' },
};

// Ids reach the app as numbers or numeric text: 61 and "61" name one pickup.
function subjectKey(kind: SubjectKind, id: unknown): string {
  return `${kind}:${String(id)}`;
}

export function keyOf(subject: WriteSubject): string {
  return 'booking' in subject
    ? subjectKey('booking', subject.booking)
    : subjectKey('pickup', subject.pickup);
}

/** The subject a write changes, or none for a write on anything else. */
export function subjectOfWrite(
  action: string,
  params: Record<string, unknown>,
): { kind: SubjectKind; key: string } | null {
  const subject = SUBJECT_FIELDS[action];
  if (!subject) return null;
  const id = params[subject.field];
  if (id === undefined || id === null) return null;
  return { kind: subject.kind, key: subjectKey(subject.kind, id) };
}

// The subjects whose stored write the backend took since the user signed in. A record shown
// before that delivery is older than the write: its action must not be offered again.
const delivered = new Set<string>();
const deliveryListeners = new Set<(kind: SubjectKind) => void>();

/** Whether a stored write on the subject of this key was delivered in this run of the app. */
export function wasDelivered(key: string): boolean {
  return delivered.has(key);
}

/** Clears the record, when another user signs in or the user signs out. */
export function forgetDeliveries(): void {
  delivered.clear();
}

/** How many subjects have had a stored write delivered in this run of the app. */
export function deliveredCount(): number {
  return delivered.size;
}

/** Calls `listener` with the subject's kind after each delivery of a stored write on one. */
export function onDelivery(listener: (kind: SubjectKind) => void): () => void {
  deliveryListeners.add(listener);
  return () => {
    deliveryListeners.delete(listener);
  };
}

/** Notes a delivered stored write, when it is one on a booking or a pickup. */
export function noteDelivery({ action, params }: QueueItem): void {
  const subject = subjectOfWrite(action, params);
  if (!subject) return;
  delivered.add(subject.key);
  for (const listener of [...deliveryListeners]) {
    try {
      listener(subject.kind);
    } catch {
      // A screen's listener never stops the others hearing of a delivery.
    }
  }
}

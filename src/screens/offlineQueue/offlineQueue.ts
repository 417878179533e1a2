import { formatLocalDateTime } from '../../lib/format';
import type { OtherSender, OwnerKind, QueueItem } from '../../offline';

// Rules of the queue screen, whichever queue it shows.

/** What a queue screen needs of its queue. */
export type ListedQueue<Item> = {
  getQueue(): Promise<Item[]>;
  processQueue(): Promise<void>;
  retryItem(id: string): Promise<void>;
  removeItem(id: string): Promise<void>;
  /** Who sends an item that the signed-in user's runs leave; none when theirs send it. */
  otherSenderOf(item: Item): OtherSender | null;
};

/** Labels of the field agent's stored writes, by request name. */
export const FIELD_AGENT_ACTION_LABELS: Readonly<Record<string, string>> = {
  CompleteInspection: 'Mark inspection complete',
  FieldAgentCreateFarmer: 'Register farmer',
  FieldAgentEditFarmer: 'Edit farmer details',
  SubmitSurveyResponse: 'Survey response',
  SubmitActualYield: 'Report actual yield',
  CreatePickupSchedule: 'Schedule pickup',
  RecordPickupDelivery: 'Record pickup delivery',
  CancelPickupSchedule: 'Cancel pickup',
};

/** Labels of the staff writes kept on the phone, by request name. */
export const STAFF_ACTION_LABELS: Readonly<Record<string, string>> = {
  RecordSeedIntake: 'Seed intake',
  SubmitUmolarisFieldInspection: 'Field inspection',
  RecordUmolarisProofOfDelivery: 'Proof of delivery',
};

/** A write's label; one without a label shows its request name as stored. */
export function actionLabel(labels: Readonly<Record<string, string>>, action: string): string {
  return Object.prototype.hasOwnProperty.call(labels, action) ? labels[action] : action;
}

export function queuedAtText(createdAt: string): string {
  return `Queued ${formatLocalDateTime(createdAt)}`;
}

const SAVED_BY: Readonly<Record<OwnerKind, string>> = {
  org_user: 'Saved by an organisation on this phone. It is sent when that organisation signs in.',
  umolaris_staff: 'Saved by a staff user on this phone. It is sent when a staff user signs in.',
  field_agent: 'Saved by a field agent on this phone. It is sent when a field agent signs in.',
  farmer: 'Saved by a farmer on this phone. It is sent when a farmer signs in.',
};

const SAVED_BY_ANOTHER_ORGANISATION =
  'Saved by another organisation on this phone. It is sent when that organisation signs in.';

/** Who sends a write that the signed-in user's runs leave, in the row's words. */
function savedByText({ kind, sameKind }: OtherSender): string {
  return kind === 'org_user' && sameKind ? SAVED_BY_ANOTHER_ORGANISATION : SAVED_BY[kind];
}

/** What a row shows under its time, and which of its controls it offers. */
export type RowView = {
  /** A failed write's error. */
  error: string | null;
  note: string | null;
  retry: boolean;
  discard: boolean;
};

/**
 * A write that somebody else's runs send can only be dropped from here, failed or waiting: a
 * retry would leave it waiting for them, and the row says who that is. A failed write of the
 * user's own can be put back in line or dropped. A waiting write that the backend refused as a
 * token failure says why nothing goes out until the next sign-in.
 */
export function rowView(item: QueueItem, sender: OtherSender | null): RowView {
  const error = item.failed ? item.lastError || null : null;
  if (sender) return { error, note: savedByText(sender), retry: false, discard: true };
  if (item.failed) return { error, note: null, retry: true, discard: true };
  if (item.tokenRefusedIn !== undefined && item.lastError) {
    return {
      error: null,
      note: `Waiting for a new sign-in: ${item.lastError}`,
      retry: false,
      discard: false,
    };
  }
  return { error: null, note: null, retry: false, discard: false };
}

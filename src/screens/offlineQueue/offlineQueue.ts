import { formatLocalDateTime } from '../../lib/format';
import type { QueueItem } from '../../offline';

// Rules of the queue screen, whichever queue it shows.

/** What a queue screen needs of its queue. */
export type ListedQueue<Item> = {
  getQueue(): Promise<Item[]>;
  processQueue(): Promise<void>;
  retryItem(id: string): Promise<void>;
  removeItem(id: string): Promise<void>;
  /** Whether an item waits for an organisation other than the one signed in. */
  isOfAnotherOrganisation(item: Item): boolean;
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

export const ANOTHER_ORGANISATION_TEXT =
  'Saved by another organisation on this phone. It is sent when that organisation signs in.';

/** What a row shows under its time, and which of its controls it offers. */
export type RowView = { note: string | null; retry: boolean; discard: boolean };

/**
 * A failed write can be put back in line or dropped. Another organisation's writes are never
 * sent from here, so they can only be dropped. A waiting write that the backend refused as a
 * token failure says why nothing goes out until the next sign-in.
 */
export function rowView(item: QueueItem, ofAnotherOrganisation: boolean): RowView {
  if (item.failed) {
    return { note: item.lastError || null, retry: !ofAnotherOrganisation, discard: true };
  }
  if (ofAnotherOrganisation)
    return { note: ANOTHER_ORGANISATION_TEXT, retry: false, discard: true };
  if (item.tokenRefusedIn !== undefined && item.lastError) {
    return { note: `Waiting for a new sign-in: ${item.lastError}`, retry: false, discard: false };
  }
  return { note: null, retry: false, discard: false };
}

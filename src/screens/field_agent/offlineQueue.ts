import { formatLocalDateTime } from '../../lib/format';

// Rules of the queue screen, whichever queue it shows.

/** What a queue screen needs of its queue. */
export type ListedQueue<Item> = {
  getQueue(): Promise<Item[]>;
  processQueue(): Promise<void>;
  retryItem(id: string): Promise<void>;
  removeItem(id: string): Promise<void>;
};

/** Labels of the field agent's stored writes, by request name. */
export const ACTION_LABELS: Readonly<Record<string, string>> = {
  CompleteInspection: 'Mark inspection complete',
  FieldAgentCreateFarmer: 'Register farmer',
  FieldAgentEditFarmer: 'Edit farmer details',
  SubmitSurveyResponse: 'Survey response',
  SubmitActualYield: 'Report actual yield',
  CreatePickupSchedule: 'Schedule pickup',
  RecordPickupDelivery: 'Record pickup delivery',
  CancelPickupSchedule: 'Cancel pickup',
};

/** A write's label; one without a label shows its request name as stored. */
export function actionLabel(labels: Readonly<Record<string, string>>, action: string): string {
  return Object.prototype.hasOwnProperty.call(labels, action) ? labels[action] : action;
}

export function queuedAtText(createdAt: string): string {
  return `Queued ${formatLocalDateTime(createdAt)}`;
}

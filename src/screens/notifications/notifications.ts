import type { Notification } from '../../backend/farmer';

// The rules of the notification lists, the farmer's and the organisation's alike.

/** The id a mark request sends to mark every notification read. */
export const MARK_ALL = 'all';

/** Only the text "0" is unread: the number 0, like every other value, counts as read. */
export function isUnread(notification: Pick<Notification, 'Status'>): boolean {
  return notification.Status === '0';
}

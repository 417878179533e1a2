import type { OrgNotification } from '../../backend/organization';
import type { IconName } from '../../ui/Icon';

/** Unread only while the status is exactly the text "0"; the number 0 reads as read. */
export function isUnread(notification: Pick<OrgNotification, 'Status'>): boolean {
  return notification.Status === '0';
}

/** Disputes and security events warn; every other kind rings the bell. */
export function notificationIcon(eventType: unknown): IconName {
  return eventType === 'dispute' || eventType === 'security' ? 'alertTriangle' : 'bell';
}

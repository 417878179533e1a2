import type { IconName } from '../../ui/Icon';

/** Disputes and security events warn; every other kind rings the bell. */
export function notificationIcon(eventType: unknown): IconName {
  return eventType === 'dispute' || eventType === 'security' ? 'alertTriangle' : 'bell';
}

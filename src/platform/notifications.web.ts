// The web preview receives no push notifications: registration ends quietly, without a token.
import type { ChannelSettings } from './notifications';

export type { ChannelSettings };

export function onNotificationTap(_handler: (data: unknown) => void): () => void {
  // Nothing was subscribed, so the returned function has nothing to undo; it exists so that
  // callers can run their cleanup as they do with the native version.
  return () => undefined;
}

export async function ensureNotificationChannel(_id: string, _settings: ChannelSettings) {}

export async function obtainNotificationPermission(): Promise<boolean> {
  // Answers at once, with no dialog shown.
  return false;
}

export async function getPushToken(_projectId: string): Promise<string> {
  return '';
}

export function onPushTokenChange(_handler: () => void): () => void {
  return () => undefined;
}

export function showNotificationsInForeground(): void {}

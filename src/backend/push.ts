import { getBuildSettings } from '../config';
import {
  ensureNotificationChannel,
  getPushToken,
  obtainNotificationPermission,
  onPushTokenChange,
  showNotificationsInForeground,
} from '../platform/notifications';
import { registerDeviceForPush } from './farmer';
import { registerOrgDeviceForPush } from './organization';
import { registerUmolarisDeviceForPush } from './staff';

// Push registration after sign-in: best effort, never fails and never blocks the sign-in.

/** What the unfilled app configuration holds in place of a real project id. */
export const PUSH_PROJECT_ID_PLACEHOLDER = 'your-push-project-id';
const PLATFORM = 'android';

// For the life of the app: every notification that arrives while it is open is shown.
showNotificationsInForeground();

async function ensureAndroidChannel(): Promise<void> {
  await ensureNotificationChannel('default', {
    name: 'KeloVanta',
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#2C5A38',
  });
}

let warnedNoCredentials = false;

/** A push token for this device, or none (permission refused, push not configured, none issued). */
async function obtainPushToken(tag: string): Promise<string | null> {
  // The channel comes first: Android 13 shows the permission dialog only once one exists.
  await ensureAndroidChannel();
  if (!(await obtainNotificationPermission())) return null;
  const projectId = getBuildSettings().pushProjectId.trim();
  if (!projectId || projectId === PUSH_PROJECT_ID_PLACEHOLDER) {
    console.warn(
      `${tag} No push project id is configured yet (KELOVANTA_PUSH_PROJECT_ID); push registration is skipped.`,
    );
    return null;
  }
  // Without them the token request throws at every sign-in; one warning per run says why.
  if (!getBuildSettings().androidPushCredentials) {
    if (!warnedNoCredentials) {
      warnedNoCredentials = true;
      console.warn(
        '[push] Push is not configured for this Android build: it carries no push credentials (KELOVANTA_GOOGLE_SERVICES_FILE), so this device is not registered for notifications.',
      );
    }
    return null;
  }
  const token = await getPushToken(projectId);
  return token ? token : null;
}

type Role = { tag: string; failed: string };

const FARMER: Role = { tag: '[push]', failed: '[push] registration failed (non-fatal):' };
const ORG: Role = { tag: '[org push]', failed: '[org push] registration failed (non-fatal):' };
const STAFF: Role = {
  tag: '[umolaris push]',
  failed: '[umolaris push] registration failed (non-fatal):',
};

async function register(role: Role, send: (token: string) => Promise<unknown>): Promise<void> {
  try {
    const token = await obtainPushToken(role.tag);
    if (token) await send(token);
  } catch (error) {
    console.warn(role.failed, error);
  }
}

export function registerForPushNotifications(farmerId: number): Promise<void> {
  return register(FARMER, (token) => registerDeviceForPush(farmerId, token, PLATFORM));
}

export function registerForOrgPushNotifications(): Promise<void> {
  return register(ORG, (token) => registerOrgDeviceForPush(token, PLATFORM));
}

export function registerForUmolarisPushNotifications(): Promise<void> {
  return register(STAFF, (token) => registerUmolarisDeviceForPush(token, PLATFORM));
}

let stopTokenListener: (() => void) | null = null;

/** Re-registers the staff device whenever its push token changes; one subscription at most. */
export function startUmolarisPushTokenRefreshListener(): void {
  if (stopTokenListener) return;
  stopTokenListener = onPushTokenChange(() => {
    void registerForUmolarisPushNotifications();
  });
}

export function stopUmolarisPushTokenRefreshListener(): void {
  stopTokenListener?.();
  stopTokenListener = null;
}

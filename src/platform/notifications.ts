import * as Notifications from 'expo-notifications';

/** Calls `handler` with the data block of every notification the user taps. */
export function onNotificationTap(handler: (data: unknown) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    handler(response.notification.request.content.data);
  });
  return () => subscription.remove();
}

export type ChannelSettings = {
  name: string;
  vibrationPattern: number[];
  lightColor: string;
};

/** Creates or updates an Android notification channel of default importance. */
export async function ensureNotificationChannel(id: string, settings: ChannelSettings) {
  await Notifications.setNotificationChannelAsync(id, {
    name: settings.name,
    importance: Notifications.AndroidImportance.DEFAULT,
    vibrationPattern: settings.vibrationPattern,
    lightColor: settings.lightColor,
  });
}

/** Whether notifications may be shown; asks the user (the system dialog) only when they may not. */
export async function obtainNotificationPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  const answer = await Notifications.requestPermissionsAsync();
  return answer.granted;
}

/** The push relay's token for this device and app; empty when none was issued. */
export async function getPushToken(projectId: string): Promise<string> {
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  return typeof token?.data === 'string' ? token.data : '';
}

/** Calls `handler` whenever the platform rolls this device's push token. */
export function onPushTokenChange(handler: () => void): () => void {
  const subscription = Notifications.addPushTokenListener(() => handler());
  return () => subscription.remove();
}

/** Notifications that arrive while the app is open show as a banner and in the list, with sound. */
export function showNotificationsInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

import * as Notifications from 'expo-notifications';

/** Calls `handler` with the data block of every notification the user taps. */
export function onNotificationTap(handler: (data: unknown) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    handler(response.notification.request.content.data);
  });
  return () => subscription.remove();
}

// The web preview receives no push notifications.
export function onNotificationTap(_handler: (data: unknown) => void): () => void {
  return () => undefined;
}

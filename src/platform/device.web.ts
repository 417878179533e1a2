export { manufacturer, modelName, randomUUID } from './deviceInfo';

// A browser has no hardware id: the preview makes a random one and keeps it in its store.
export function androidId(): string | null {
  return null;
}

import * as Application from 'expo-application';

export { manufacturer, modelName, randomUUID } from './deviceInfo';

/** The platform's identifier of this app on this device, when it gives one. */
export function androidId(): string | null {
  return Application.getAndroidId() || null;
}

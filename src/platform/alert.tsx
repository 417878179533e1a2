import { Alert } from 'react-native';

import type { AlertButton } from './alertTypes';

export type { AlertButton };

/** The system alert. Screens call this instead of `Alert.alert`, which does nothing on web. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Native alerts draw themselves; the web build mounts a host that draws them in-app. */
export function AlertHost(): null {
  return null;
}

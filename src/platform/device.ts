import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';

/** The platform's identifier of this app on this device, when it gives one. */
export function androidId(): string | null {
  return Application.getAndroidId() || null;
}

export function modelName(): string | null {
  return Device.modelName || null;
}

export function manufacturer(): string | null {
  return Device.manufacturer || null;
}

export function randomUUID(): string {
  return Crypto.randomUUID();
}

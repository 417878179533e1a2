import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';

// A browser has no hardware id: the preview makes a random one and keeps it in its store.
export function androidId(): string | null {
  return null;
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

import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';

// What the phone and the web preview give alike; `device.ts` and its web twin both hand it on.

export function modelName(): string | null {
  return Device.modelName || null;
}

export function manufacturer(): string | null {
  return Device.manufacturer || null;
}

export function randomUUID(): string {
  return Crypto.randomUUID();
}

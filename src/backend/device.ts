import * as device from '../platform/device';
import * as secureStore from '../platform/secureStore';

const DEVICE_ID_KEY = 'kelovanta.deviceId';

let pending: Promise<string> | null = null;

async function readOrCreateDeviceId(): Promise<string> {
  const stored = await secureStore.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const made = device.androidId() || device.randomUUID();
  await secureStore.setItem(DEVICE_ID_KEY, made);
  return made;
}

/**
 * The identifier that binds accounts and PINs to this phone, made once per installation.
 * Calls that overlap share one read, so a fresh install never makes two identifiers; a failing
 * store fails the call.
 */
export function getDeviceId(): Promise<string> {
  pending ??= readOrCreateDeviceId().finally(() => {
    pending = null;
  });
  return pending;
}

/** The phone's model name, else its maker's name followed by " device". */
export function getDeviceMake(): string {
  return device.modelName() ?? `${device.manufacturer() ?? 'Unknown'} device`;
}

export function getDevicePlatform(): 'android' {
  return 'android';
}

/** The three device fields of the sign-in requests, in their wire spelling. */
export async function getDeviceFields(): Promise<{
  DeviceID: string;
  DeviceMake: string;
  Platform: 'android';
}> {
  return {
    DeviceID: await getDeviceId(),
    DeviceMake: getDeviceMake(),
    Platform: getDevicePlatform(),
  };
}

/*
 * Checks where the device identifier comes from and how it is kept, and how the make and the
 * platform are named. Tests set fields on the fakes for the secure store and the device, call the
 * real functions, then read the fakes back to see what was stored and how many UUIDs were made.
 * The order they hold to is a stored value first, then the Android identifier, then a new UUID.
 */
import { deviceFake } from '@test/fakes/device';
import { secureStoreFake } from '@test/fakes/secureStore';

import { getDeviceId, getDeviceMake, getDevicePlatform } from '../device';

const KEY = 'kelovanta.deviceId';

describe('getDeviceId', () => {
  it('gives the stored identifier without making one', async () => {
    secureStoreFake.reset({ [KEY]: 'stored-id' });
    // A second source is on offer, so the result shows that the stored value wins over the Android
    // identifier.
    deviceFake.androidId = 'hw-1';
    await expect(getDeviceId()).resolves.toBe('stored-id');
    expect(deviceFake.uuidsMade).toBe(0);
  });

  it('keeps the Android identifier on a fresh install', async () => {
    deviceFake.androidId = 'hw-1';
    await expect(getDeviceId()).resolves.toBe('hw-1');
    expect(secureStoreFake.data.get(KEY)).toBe('hw-1');
    expect(deviceFake.uuidsMade).toBe(0);
  });

  it('makes one UUID without an Android identifier and gives it on every later call', async () => {
    const first = await getDeviceId();
    // The pattern takes only a lower-case version 4 UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await expect(getDeviceId()).resolves.toBe(first);
    expect(secureStoreFake.data.get(KEY)).toBe(first);
    expect(deviceFake.uuidsMade).toBe(1);
  });

  it('makes a single identifier for calls that overlap on a fresh install', async () => {
    // All three calls start before any has finished. If each read the store and then wrote for
    // itself, all could find it empty and make their own UUID.
    const ids = await Promise.all([getDeviceId(), getDeviceId(), getDeviceId()]);
    expect(new Set(ids).size).toBe(1);
    expect(deviceFake.uuidsMade).toBe(1);
    expect(secureStoreFake.data.get(KEY)).toBe(ids[0]);
  });

  it('reads the store again on each call', async () => {
    await getDeviceId();
    // Changing the store directly shows that the result is not held in memory between calls.
    secureStoreFake.data.set(KEY, 'changed');
    await expect(getDeviceId()).resolves.toBe('changed');
  });

  it.each([
    ['read', () => (secureStoreFake.failReads = true)],
    ['write', () => (secureStoreFake.failWrites = true)],
  ])('fails when the store %s fails, and a later call tries again', async (_kind, breakStore) => {
    breakStore();
    await expect(getDeviceId()).rejects.toThrow('secure store');
    // A row sets just one of these flags, and clearing both suits either row. The next call then
    // proves that a failed attempt is not kept and handed to later callers.
    secureStoreFake.failReads = false;
    secureStoreFake.failWrites = false;
    await expect(getDeviceId()).resolves.toEqual(expect.any(String));
  });
});

describe('getDeviceMake', () => {
  // An empty model counts as missing, just like null, so '' with 'Tecno' gives 'Tecno device'.
  it.each([
    ['Pixel 7', 'Google', 'Pixel 7'],
    [null, 'Tecno', 'Tecno device'],
    ['', 'Tecno', 'Tecno device'],
    [null, null, 'Unknown device'],
  ])('model %p, maker %p: %p', (model, maker, expected) => {
    deviceFake.modelName = model;
    deviceFake.manufacturer = maker;
    expect(getDeviceMake()).toBe(expected);
  });
});

it('names the platform android', () => {
  expect(getDevicePlatform()).toBe('android');
});

/*
 * Checks that a position is captured without ever failing the caller, and that it goes into a
 * request body only when complete. Tests set the permission, the answer to a request for it and
 * the position function on the location fake, then await the real call, which gives coordinates or
 * null. Time limits are tested on a fake clock, and console.warn is spied on to tell the failures
 * that are logged from the quiet ones.
 */
import { expoLocation, locationFake } from '@test/fakes/location';

import { coordinateFields, getCurrentCoordinates } from '../location';

const WARNING = '[geoLocation] capture failed (non-fatal):';

/**
 * Silences the console and records the calls; it is made anew for each test, so counts do not
 * carry over.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Some tests switch to fake timers and do not switch back themselves. Left on, they would stall
// any later test that waits for a real timer.
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

function positionAt(latitude: number, longitude: number) {
  return () => Promise.resolve({ coords: { latitude, longitude } });
}

/**
 * The timer starts when the position is asked for, not when this helper is called, so the delay
 * counts from the capture.
 */
function positionAfter(ms: number) {
  return () =>
    new Promise<{ coords: { latitude: number; longitude: number } }>((resolve) =>
      setTimeout(() => resolve({ coords: { latitude: 1, longitude: 2 } }), ms),
    );
}

describe('getCurrentCoordinates', () => {
  it('gives the fix when the permission is granted, without asking', async () => {
    locationFake.position = positionAt(6.5, 3.4);
    await expect(getCurrentCoordinates()).resolves.toEqual({ latitude: 6.5, longitude: 3.4 });
    expect(locationFake.permissionRequests).toBe(0);
    expect(expoLocation.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: expoLocation.Accuracy.Balanced,
    });
  });

  // Guards against a truth test on the numbers, which would take 0 for a missing value.
  it('keeps a latitude of 0 as a fix', async () => {
    locationFake.position = positionAt(0, 0);
    await expect(getCurrentCoordinates()).resolves.toEqual({ latitude: 0, longitude: 0 });
  });

  it('asks when the permission is not granted and uses the fix once it is', async () => {
    locationFake.permission = 'undetermined';
    locationFake.position = positionAt(7, 8);
    await expect(getCurrentCoordinates()).resolves.toEqual({ latitude: 7, longitude: 8 });
    expect(locationFake.permissionRequests).toBe(1);
  });

  it('gives none while refused, asks again on every call, and logs nothing', async () => {
    locationFake.permission = 'denied';
    locationFake.answer = 'denied';
    await expect(getCurrentCoordinates()).resolves.toBeNull();
    await expect(getCurrentCoordinates()).resolves.toBeNull();
    // One request per call, so a refusal is not remembered and the user can still grant it later.
    expect(locationFake.permissionRequests).toBe(2);
    expect(warn).not.toHaveBeenCalled();
  });

  it('gives none when the fix takes longer than five seconds', async () => {
    // Fake timers have to be on before the capture starts, or its time limit would run on the real
    // clock.
    jest.useFakeTimers();
    locationFake.position = positionAfter(6_000);
    const result = getCurrentCoordinates();
    // The fix is due at 6,000 ms, so at 5,000 ms only the time limit can have settled the result.
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(result).resolves.toBeNull();
    // The late fix changes nothing and leaves no warning.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(warn).not.toHaveBeenCalled();
  });

  it('gives a fix that comes just in time and leaves no timer behind', async () => {
    jest.useFakeTimers();
    locationFake.position = positionAfter(4_999);
    const result = getCurrentCoordinates();
    await jest.advanceTimersByTimeAsync(4_999);
    await expect(result).resolves.toEqual({ latitude: 1, longitude: 2 });
    // At 4,999 ms the limit still has 1 ms to run, so a count of 0 proves that it was cancelled
    // once the fix came.
    expect(jest.getTimerCount()).toBe(0);
  });

  // A refusal is quiet, but a fault in either step is logged and still gives null, so callers need
  // no catch.
  it.each([
    [
      'the position request',
      () => (locationFake.position = () => Promise.reject(new Error('gps'))),
    ],
    ['the permission check', () => (locationFake.permissionFailure = new Error('no service'))],
  ])('gives none with a warning when %s fails', async (_step, breakIt) => {
    breakIt();
    await expect(getCurrentCoordinates()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith(WARNING, expect.any(Error));
  });
});

describe('coordinateFields', () => {
  it.each([
    [{ latitude: 0, longitude: 0 }, '{"A":1,"Latitude":0,"Longitude":0,"B":2}'],
    [{ latitude: 6.5, longitude: -3.25 }, '{"A":1,"Latitude":6.5,"Longitude":-3.25,"B":2}'],
    // Half a fix places nobody.
    [{ latitude: 6.5, longitude: null }, '{"A":1,"B":2}'],
    [{ latitude: 6.5 }, '{"A":1,"B":2}'],
    [{ latitude: null, longitude: 3.4 }, '{"A":1,"B":2}'],
    [{}, '{"A":1,"B":2}'],
    [null, '{"A":1,"B":2}'],
    [undefined, '{"A":1,"B":2}'],
  ])('%p in a body gives %s', (coordinates, body) => {
    // Spreading the result between A and B shows where the fields land and that null or undefined
    // adds no keys.
    expect(JSON.stringify({ A: 1, ...coordinateFields(coordinates), B: 2 })).toBe(body);
  });
});

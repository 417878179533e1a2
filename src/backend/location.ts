import * as location from '../platform/location';

/** One location fix in decimal degrees; `null` stands for no fix. */
export type Coordinates = { latitude: number; longitude: number };

const FIX_TIMEOUT_MS = 5_000;

/**
 * One current position for a form, or null. Never fails and never holds the form up for more
 * than five seconds once the permission is settled.
 */
export async function getCurrentCoordinates(): Promise<Coordinates | null> {
  try {
    let granted = await location.foregroundPermissionGranted();
    if (!granted) granted = await location.requestForegroundPermission();
    if (!granted) return null;

    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), FIX_TIMEOUT_MS);
    });
    try {
      // A late position is dropped; the platform request itself cannot be cancelled.
      const position = await Promise.race([location.currentPosition(), timeout]);
      return position && { latitude: position.latitude, longitude: position.longitude };
    } finally {
      clearTimeout(timer);
    }
  } catch (error) {
    console.warn('[geoLocation] capture failed (non-fatal):', error);
    return null;
  }
}

/** A fix as forms and writes hold it: either half may be missing. */
export type HeldCoordinates = { latitude?: number | null; longitude?: number | null };

/**
 * `Latitude` and `Longitude` for a request body: both when there is a fix (0 is a fix), both
 * left out otherwise; half a fix is none. Spread it where the two fields stand in the wire order.
 */
export function coordinateFields(coordinates: HeldCoordinates | null | undefined): {
  Latitude: number | undefined;
  Longitude: number | undefined;
} {
  const latitude = coordinates?.latitude;
  const longitude = coordinates?.longitude;
  return latitude != null && longitude != null
    ? { Latitude: latitude, Longitude: longitude }
    : { Latitude: undefined, Longitude: undefined };
}

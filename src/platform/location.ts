import * as Location from 'expo-location';

// expo-location serves the web preview too, through the browser's geolocation, so the
// preview and its tests can grant or refuse the permission like a phone's user.

export type Position = { latitude: number; longitude: number };

export async function foregroundPermissionGranted(): Promise<boolean> {
  return (await Location.getForegroundPermissionsAsync()).granted;
}

/** Shows the system's permission dialog when the platform still may; gives the answer. */
export async function requestForegroundPermission(): Promise<boolean> {
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

export async function currentPosition(): Promise<Position> {
  const { coords } = await Location.getCurrentPositionAsync({
    accuracy: Location.Accuracy.Balanced,
  });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

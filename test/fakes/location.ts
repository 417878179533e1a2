// Stand-in for expo-location: the permission state, the answer to a request and the position.
type PermissionState = 'granted' | 'denied' | 'undetermined';
type Position = { coords: { latitude: number; longitude: number } };

type LocationFake = {
  permission: PermissionState;
  /** What the permission dialog answers; it becomes the new state. */
  answer: PermissionState;
  position: () => Promise<Position>;
  /** Makes the permission check fail, as a phone without location services may. */
  permissionFailure: Error | null;
  permissionRequests: number;
  reset(): void;
};

const holder = globalThis as { __locationFake?: LocationFake };

export const locationFake: LocationFake = (holder.__locationFake ??= {
  permission: 'granted',
  answer: 'granted',
  position: () => Promise.resolve({ coords: { latitude: 6.5244, longitude: 3.3792 } }),
  permissionFailure: null,
  permissionRequests: 0,
  reset() {
    this.permission = 'granted';
    this.answer = 'granted';
    this.position = () => Promise.resolve({ coords: { latitude: 6.5244, longitude: 3.3792 } });
    this.permissionFailure = null;
    this.permissionRequests = 0;
  },
});

function permissionResponse(state: PermissionState) {
  return { status: state, granted: state === 'granted', canAskAgain: true, expires: 'never' };
}

export const expoLocation = {
  __esModule: true,
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getForegroundPermissionsAsync: async () => {
    if (locationFake.permissionFailure) throw locationFake.permissionFailure;
    return permissionResponse(locationFake.permission);
  },
  requestForegroundPermissionsAsync: async () => {
    locationFake.permissionRequests += 1;
    locationFake.permission = locationFake.answer;
    return permissionResponse(locationFake.permission);
  },
  getCurrentPositionAsync: jest.fn((_options?: unknown) => locationFake.position()),
};

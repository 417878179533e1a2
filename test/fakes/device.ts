// Stand-ins for expo-application, expo-device and expo-crypto: the hardware id, model, maker
// and the UUID source. Kept on the global object so they survive jest.resetModules().
type DeviceFake = {
  androidId: string | null;
  modelName: string | null;
  manufacturer: string | null;
  /** How many UUIDs were made; each one differs. */
  uuidsMade: number;
  reset(): void;
};

const holder = globalThis as { __deviceFake?: DeviceFake };

export const deviceFake: DeviceFake = (holder.__deviceFake ??= {
  androidId: null,
  modelName: 'Pixel 7',
  manufacturer: 'Google',
  uuidsMade: 0,
  reset() {
    this.androidId = null;
    this.modelName = 'Pixel 7';
    this.manufacturer = 'Google';
    this.uuidsMade = 0;
  },
});

export const expoApplication = {
  __esModule: true,
  getAndroidId: () => deviceFake.androidId,
};

export const expoDevice = {
  __esModule: true,
  get modelName() {
    return deviceFake.modelName;
  },
  get manufacturer() {
    return deviceFake.manufacturer;
  },
};

export const expoCrypto = {
  __esModule: true,
  randomUUID: () => {
    deviceFake.uuidsMade += 1;
    return `00000000-0000-4000-8000-${String(deviceFake.uuidsMade).padStart(12, '0')}`;
  },
};

// Fakes for the platform's edge; the app's own modules are never mocked.
jest.mock('expo-secure-store', () => require('./fakes/secureStore'));
jest.mock('expo-local-authentication', () => require('./fakes/biometrics'));
// The device fake serves three packages, with each mock taking its own export from that one
// module.
jest.mock('expo-application', () => require('./fakes/device').expoApplication);
jest.mock('expo-device', () => require('./fakes/device').expoDevice);
jest.mock('expo-crypto', () => require('./fakes/device').expoCrypto);
jest.mock('expo-location', () => require('./fakes/location').expoLocation);
jest.mock('expo-localization', () => require('./fakes/localization').expoLocalization);
jest.mock('expo-file-system', () => require('./fakes/fileSystem'));
jest.mock('expo-camera', () => require('./fakes/camera'));
jest.mock('react-native-svg', () => require('./fakes/svg').svgModule());
jest.mock('expo-constants', () => {
  // Loaded inside the factory because Jest hoists mock calls above imports, so a top-level binding
  // might not be ready yet.
  const { buildSettingsFake } = require('./fakes/buildSettings');
  // The __esModule flag makes a default import resolve to the object under default, not to the
  // whole wrapper.
  return {
    __esModule: true,
    default: {
      // A getter reads extra on every access, so settings replaced after this module loads still
      // show up; a plain property would keep the first object.
      get expoConfig() {
        return { extra: buildSettingsFake.extra };
      },
    },
  };
});
jest.mock('@react-native-async-storage/async-storage', () => require('./fakes/asyncStorage'));
jest.mock('@react-native-community/netinfo', () => require('./fakes/netInfo'));
jest.mock('expo-notifications', () => require('./fakes/notifications'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

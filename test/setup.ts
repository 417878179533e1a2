// Fakes for the platform's edge; the app's own modules are never mocked.
jest.mock('expo-secure-store', () => require('./fakes/secureStore'));
jest.mock('expo-local-authentication', () => require('./fakes/biometrics'));
jest.mock('expo-constants', () => {
  const { buildSettingsFake } = require('./fakes/buildSettings');
  return {
    __esModule: true,
    default: {
      get expoConfig() {
        return { extra: buildSettingsFake.extra };
      },
    },
  };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

import { configure } from '@testing-library/react-native';

import { biometricsFake } from './fakes/biometrics';
import { buildSettingsFake } from './fakes/buildSettings';
import { secureStoreFake } from './fakes/secureStore';

// A cold first render can take a few seconds.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  secureStoreFake.reset();
  buildSettingsFake.reset();
  biometricsFake.reset();
});

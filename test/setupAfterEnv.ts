import { configure } from '@testing-library/react-native';

import { installConsoleGuard } from './console';
import { biometricsFake } from './fakes/biometrics';
import { buildSettingsFake } from './fakes/buildSettings';
import { cameraFake } from './fakes/camera';
import { deviceFake } from './fakes/device';
import { dropUnansweredRequests } from './fakes/fetch';
import { fileSystemFake } from './fakes/fileSystem';
import { locationFake } from './fakes/location';
import { localizationFake } from './fakes/localization';
import { secureStoreFake } from './fakes/secureStore';
import { svgFake } from './fakes/svg';

// A cold first render can take a few seconds.
configure({ asyncUtilTimeout: 5000 });

installConsoleGuard();

// A request still held when a test ends must not keep its time-out running in the worker.
afterEach(dropUnansweredRequests);

// Runs before any beforeEach in the test files, so values set there survive, and a failed test's
// leftovers in these fakes are reset first.
beforeEach(() => {
  secureStoreFake.reset();
  buildSettingsFake.reset();
  cameraFake.reset();
  biometricsFake.reset();
  deviceFake.reset();
  fileSystemFake.reset();
  locationFake.reset();
  localizationFake.reset();
  svgFake.reset();
});

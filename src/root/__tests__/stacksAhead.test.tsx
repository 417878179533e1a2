import { render, screen, waitFor } from '@testing-library/react-native';

import { installFetchFake } from '@test/fakes/fetch';
import { secureStoreFake } from '@test/fakes/secureStore';

import App from '../App';

// The first start of a run, before any sign-in: this file keeps away from the screen harness,
// which loads every stack up front. The camera comes only with the signed-in stacks, so its
// load tells when their code arrived.
const mockLoaded: string[] = [];
jest.mock('expo-camera', () => {
  mockLoaded.push('expo-camera');
  return require('@test/fakes/camera');
});

it('loads the signed-in stacks once the sign-in choice is up, before anyone signs in', async () => {
  // A device that holds its channel token and is bound to no account.
  secureStoreFake.reset({
    'kelovanta.channelToken': 'app-t',
    'kelovanta.channelTokenFetchedAt': String(Date.now()),
    'kelovanta.deviceId': 'device-1',
  });
  installFetchFake(() => ({ json: { success: true } }));
  render(<App />);
  expect(mockLoaded).toEqual([]);

  expect(await screen.findByText('Get started', {}, { timeout: 30_000 })).toBeTruthy();
  await waitFor(() => expect(mockLoaded).toEqual(['expo-camera']), { timeout: 30_000 });
}, 60_000);

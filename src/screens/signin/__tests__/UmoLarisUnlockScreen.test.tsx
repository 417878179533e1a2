/*
 * Starts the app with a remembered staff sign-in in the fake secure store and checks what the
 * unlock screen makes of each biometric outcome. The prompt is raised on mount without a tap;
 * success opens the staff stack, refusal offers another try, and the password link forgets the
 * user. Tests set biometricsFake before starting, because the first prompt is raised during the
 * render. A deferred answer keeps the prompt open while the screen is examined.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { biometricsFake } from '@test/fakes/biometrics';
import { secureStoreFake } from '@test/fakes/secureStore';
import { deferred, ok, renderApp, scriptBackend } from '@test/harness';

const FAILED = 'Could not unlock. Try again, or log in with your password.';

/**
 * A start on a device that remembers the staff user `kemi` for biometric unlock, in strict
 * mode, which runs every effect twice as development does.
 */
async function startRemembered() {
  // The store must be filled before the render, since the app reads the remembered sign-in as it
  // starts.
  scriptBackend({ GetDeviceIdentity: ok() });
  secureStoreFake.data.set('kelovanta.umolaris.token', 'staff-t');
  secureStoreFake.data.set(
    'kelovanta.umolaris.session',
    JSON.stringify({
      staffUserId: 401,
      fullName: 'kemi',
      organizationId: 12,
      organizationName: 'Savanna Foundation Seeds',
    }),
  );
  secureStoreFake.data.set('kelovanta.umolaris.biometricEnabled', '1');
  await renderApp({ strict: true });
}

/**
 * Counts prompts raised, answered or not. The expected totals include the automatic one and rely
 * on the mock's calls being cleared between tests.
 */
function prompts() {
  return jest.mocked(LocalAuthentication.authenticateAsync).mock.calls.length;
}

it('greets the remembered user and prompts once, without a tap, then opens the staff stack', async () => {
  await startRemembered();
  // Strict mode runs the mount effect twice, so a count of 1 shows that the screen's prompted ref
  // stopped the second run.
  expect(prompts()).toBe(1);
  expect(await screen.findByText('Working for: Savanna Foundation Seeds')).toBeTruthy();
  expect(screen.getByText('kemi')).toBeTruthy();
});

// The password link has to be there while the prompt is open, so a user whose biometrics do not
// work is not stuck behind it.
it('shows the way back in while the prompt is open, and the failure only once it is answered', async () => {
  const prompt = deferred<{ success: boolean }>();
  biometricsFake.authenticate = () => prompt.promise;
  await startRemembered();
  expect(screen.getByText('Welcome back, kemi')).toBeTruthy();
  expect(screen.getByTestId('unlock-busy')).toBeTruthy();
  expect(screen.queryByText(FAILED)).toBeNull();
  expect(screen.getByText('Log in with password instead')).toBeTruthy();

  // Resolving inside act lets the screen redraw with the failure before it is checked.
  await act(async () => prompt.resolve({ success: false }));
  expect(screen.getByText(FAILED)).toBeTruthy();
  expect(screen.queryByTestId('unlock-busy')).toBeNull();
});

it('"Try again" after a dismissed prompt prompts once more', async () => {
  biometricsFake.authenticate = () => Promise.resolve({ success: false });
  await startRemembered();
  expect(await screen.findByText(FAILED)).toBeTruthy();

  // Swapped after the first refusal, so the second prompt alone succeeds: one automatic and one
  // tapped make 2.
  biometricsFake.authenticate = () => Promise.resolve({ success: true });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Working for: Savanna Foundation Seeds')).toBeTruthy();
  expect(prompts()).toBe(2);
});

// The device is checked before any prompt is raised, hence a count of 0. As unlocking can no
// longer work here, the stored session is removed rather than offered again at the next start.
it.each([
  ['no biometric hardware', { hasHardware: false }],
  ['no enrolment any more', { isEnrolled: false }],
])(
  'with %s the first attempt forgets the user and the sign-in stack shows',
  async (_case, device) => {
    Object.assign(biometricsFake, device);
    await startRemembered();
    expect(screen.queryByText('Welcome back, kemi')).toBeNull();
    expect(secureStoreFake.data.has('kelovanta.umolaris.session')).toBe(false);
    expect(prompts()).toBe(0);
  },
);

// The link works while an attempt is still running. The late success must be ignored, or a user
// who chose the password would be signed in after all, and the token must be gone from the store.
it('"Log in with password instead" while the prompt is open ends in the sign-in stack', async () => {
  const prompt = deferred<{ success: boolean }>();
  biometricsFake.authenticate = () => prompt.promise;
  await startRemembered();
  fireEvent.press(screen.getByText('Log in with password instead'));
  expect(await screen.findByText('Get started')).toBeTruthy();
  expect(screen.queryByText('Welcome back, kemi')).toBeNull();

  // The prompt answering late signs nobody in.
  await act(async () => prompt.resolve({ success: true }));
  expect(screen.queryByText('Working for: Savanna Foundation Seeds')).toBeNull();
  expect(secureStoreFake.data.has('kelovanta.umolaris.token')).toBe(false);
});

it('"Try again" tapped twice before it can redraw raises one prompt', async () => {
  biometricsFake.authenticate = () => Promise.resolve({ success: false });
  await startRemembered();
  expect(await screen.findByText(FAILED)).toBeTruthy();

  const prompt = deferred<{ success: boolean }>();
  biometricsFake.authenticate = () => prompt.promise;
  // The button is looked up once and both presses share one act, so no redraw falls between them
  // and the second reaches the same handler as the first. The guard against a second prompt
  // therefore cannot rest on the button disappearing.
  const again = screen.getByRole('button', { name: 'Try again' });
  act(() => {
    fireEvent.press(again);
    fireEvent.press(again);
  });
  await act(async () => prompt.resolve({ success: true }));
  expect(await screen.findByText('Working for: Savanna Foundation Seeds')).toBeTruthy();
  // The refused automatic prompt and a single one for the two taps; an unguarded second tap would
  // make it 3.
  expect(prompts()).toBe(2);
});

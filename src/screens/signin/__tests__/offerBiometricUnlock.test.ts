/*
 * Runs `offerBiometricUnlock` against a faked biometrics module and a silenced `Alert.alert`, so
 * no real dialog or sensor is involved. The first group sets the state of the device and checks
 * whether the alert is raised. The second group awaits the offer, takes the buttons out of the
 * recorded alert and presses them by hand, then looks at what reached the `enable` callback.
 */
import { Alert, type AlertButton } from 'react-native';

import { biometricsFake } from '@test/fakes/biometrics';

import { offerBiometricUnlock } from '../offerBiometricUnlock';

const TITLE = 'Enable biometric unlock?';
const BODY =
  'Use your fingerprint, face, or device PIN to get back into KeloVanta UmoLaris next time, without typing your password again.';

/**
 * Reads the first recorded alert, so the offer must have been awaited before this is called. A
 * missing button throws with its label instead of failing later on undefined.
 */
function alertButton(text: string): AlertButton {
  const buttons = (jest.mocked(Alert.alert).mock.calls[0][2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no "${text}" button`);
  return button;
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

describe('whether the offer shows', () => {
  it.each([
    ['shows with hardware and an enrolment', true, true, null, true],
    ['stays away without hardware', false, true, null, false],
    ['stays away without an enrolment', true, false, null, false],
    ['stays away, silently, when a check fails', true, true, new Error('service died'), false],
  ])('%s', async (_case, hasHardware, isEnrolled, checkFailure, shown) => {
    // Every row sets all three fields of the shared fake, so nothing carries over from the row
    // before. The failing row has hardware and enrolment both true, which leaves the error as the
    // only thing that can hide the offer.
    Object.assign(biometricsFake, { hasHardware, isEnrolled, checkFailure });
    await expect(offerBiometricUnlock(401, 'staff', 'staff-t', jest.fn())).resolves.toBeUndefined();
    if (shown) {
      expect(Alert.alert).toHaveBeenCalledWith(TITLE, BODY, expect.any(Array));
    } else {
      expect(Alert.alert).not.toHaveBeenCalled();
    }
  });
});

describe('the answer', () => {
  it('"Not now" is the cancel button and stores nothing', async () => {
    const enable = jest.fn(() => Promise.resolve());
    await offerBiometricUnlock(401, 'staff', 'staff-t', enable, 12, 'Savanna Foundation Seeds');
    expect(alertButton('Not now').style).toBe('cancel');
    alertButton('Not now').onPress?.();
    expect(enable).not.toHaveBeenCalled();
  });

  it.each([
    ['with its company', [12, 'Savanna Foundation Seeds'], [12, 'Savanna Foundation Seeds']],
    ['bound to no company', [], [null, null]],
  ])('"Enable" remembers the staff user %s', async (_case, company, stored) => {
    const enable = jest.fn(() => Promise.resolve());
    // An empty `company` spreads to no arguments at all, yet `enable` must still receive two
    // explicit nulls; `toHaveBeenCalledWith` does not accept undefined in their place.
    await offerBiometricUnlock(401, 'staff', 'staff-t', enable, ...(company as [number, string]));
    alertButton('Enable').onPress?.();
    expect(enable).toHaveBeenCalledWith(401, 'staff', 'staff-t', ...stored);
  });
});

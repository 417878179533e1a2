import { showAlert } from '../../platform/alert';
import { canUseBiometrics } from '../../platform/biometrics';
import type { AuthContextValue } from '../../session/types';

const TITLE = 'Enable biometric unlock?';
const BODY =
  'Use your fingerprint, face, or device PIN to get back into KeloVanta UmoLaris next time, without typing your password again.';

/**
 * After a staff password login: on a device with biometric hardware and an enrolment, offers to
 * remember the sign-in for biometric unlock. It reads no screen state, as the login screen has
 * already given way to the staff stack, and it never fails.
 */
export async function offerBiometricUnlock(
  staffUserId: number,
  fullName: string,
  token: string,
  enable: AuthContextValue['enableUmoLarisBiometricUnlock'],
  organizationId: number | null = null,
  organizationName: string | null = null,
): Promise<void> {
  try {
    if (!(await canUseBiometrics())) return;
  } catch {
    return;
  }
  showAlert(TITLE, BODY, [
    { text: 'Not now', style: 'cancel' },
    {
      text: 'Enable',
      onPress: () => {
        enable(staffUserId, fullName, token, organizationId, organizationName).catch(() => {
          // Storing is best effort: the user signs in by password next time.
        });
      },
    },
  ]);
}

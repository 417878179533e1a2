import { LOGIN_FORMS, PasswordLoginForm } from './PasswordLoginForm';
import type { AuthScreenProps } from './routes';

/** UmoLaris staff sign in by password; the app then offers biometric unlock for next time. */
export function UmoLarisStaffLoginScreen(_props: AuthScreenProps<'UmoLarisStaffLogin'>) {
  return <PasswordLoginForm form={LOGIN_FORMS.staff} />;
}

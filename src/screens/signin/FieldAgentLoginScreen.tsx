import { LOGIN_FORMS, PasswordLoginForm } from './PasswordLoginForm';
import type { AuthScreenProps } from './routes';

/** Field officers sign in with the user name and password their back office gave them. */
export function FieldAgentLoginScreen(_props: AuthScreenProps<'FieldAgentLogin'>) {
  return <PasswordLoginForm form={LOGIN_FORMS.fieldAgent} />;
}

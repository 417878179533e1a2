import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { clearFieldAgentSession, fieldAgentLogin } from '../../backend/signin';
import { clearUmoLarisStaffSession, umoLarisStaffLogin } from '../../backend/staff';
import { useAuth } from '../../session/AuthProvider';
import type { AuthContextValue } from '../../session/types';
import { FormError } from '../../ui/FormField';
import type { IconName } from '../../ui/Icon';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { spacing, type ColorToken } from '../../ui/theme';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { CredentialFields, SignInBadge } from './CredentialFields';
import { offerBiometricUnlock } from './offerBiometricUnlock';
import { ScreenHeading } from './ScreenHeading';

const FALLBACK_ERROR = 'Something went wrong. Please try again.';
const LINE = 'Enter the username and password your backoffice admin gave you.';

type LoginForm = {
  icon: IconName;
  color: ColorToken;
  tint: ColorToken;
  badge: string;
  title: string;
  usernameHint: string;
  /**
   * Sends the login and starts the session. When the screen has closed meanwhile (`isOpen`
   * false), the reply's token is dropped and nobody is signed in.
   */
  signIn: (
    auth: AuthContextValue,
    username: string,
    password: string,
    isOpen: () => boolean,
  ) => Promise<void>;
};

/** The two password logins differ only in these points. */
export const LOGIN_FORMS = {
  fieldAgent: {
    icon: 'mapPin',
    color: 'blueDeep',
    tint: 'blueSoft',
    badge: 'Field officer sign-in',
    title: 'Field officer login',
    usernameHint: 'e.g. amina.bello',
    signIn: async (auth, username, password, isOpen) => {
      const reply = await fieldAgentLogin(username, password);
      if (!isOpen()) return clearFieldAgentSession();
      auth.completeFieldAgentLogin(reply.FieldAgentID, reply.RegionID, reply.FullName);
    },
  },
  staff: {
    icon: 'box',
    color: 'amberDeep',
    tint: 'amberSoft',
    badge: 'UmoLaris staff sign-in',
    title: 'UmoLaris staff login',
    usernameHint: 'e.g. kemi.adeyemi',
    signIn: async (auth, username, password, isOpen) => {
      const reply = await umoLarisStaffLogin(username, password);
      if (!isOpen()) return clearUmoLarisStaffSession();
      const organizationId = reply.umolaris_organization_id ?? null;
      const organizationName = reply.umolaris_organization_name ?? null;
      auth.completeUmoLarisStaffLogin(
        reply.user_id,
        reply.username,
        organizationId,
        organizationName,
      );
      // Not awaited: the offer stands over the staff stack that replaces this screen.
      void offerBiometricUnlock(
        reply.user_id,
        reply.username,
        reply.token,
        auth.enableUmoLarisBiometricUnlock,
        organizationId,
        organizationName,
      );
    },
  },
} satisfies Record<string, LoginForm>;

/**
 * The user name and password form of field officers and staff. It never navigates: a login
 * starts the session and the root puts the role's stack in place of the sign-in stack.
 */
export function PasswordLoginForm({ form }: { form: LoginForm }) {
  const auth = useAuth();
  const send = useFormSubmit(FALLBACK_ERROR);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  const logIn = () =>
    // The user name goes untrimmed: the backend decides what it matches.
    send.submit('submit', () => form.signIn(auth, username, password, send.isOpen));

  return (
    <Screen
      form
      contentStyle={styles.form}
      footer={
        <FooterBar plain>
          <PrimaryButton
            label="Log in"
            disabled={username.trim().length === 0 || password.length === 0}
            loading={send.busy !== null}
            onPress={() => void logIn()}
          />
        </FooterBar>
      }
    >
      <SignInBadge icon={form.icon} label={form.badge} color={form.color} tint={form.tint} />
      <ScreenHeading title={form.title} sub={LINE} />
      <CredentialFields
        usernameLabel="Username"
        usernameHint={form.usernameHint}
        username={username}
        password={password}
        onUsername={setUsername}
        onPassword={setPassword}
      />
      <FormError message={send.error} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.xl, gap: spacing.xl },
});

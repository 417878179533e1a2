import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clearFieldAgentSession, fieldAgentLogin } from '../../backend/signin';
import { clearUmoLarisStaffSession, umoLarisStaffLogin } from '../../backend/staff';
import { useAuth } from '../../session/AuthProvider';
import type { AuthContextValue } from '../../session/types';
import { FormError, TextField } from '../../ui/FormField';
import { Icon, type IconName } from '../../ui/Icon';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { colors, fonts, radii, spacing, type, type ColorToken } from '../../ui/theme';
import { useFormSubmit } from '../shared/useFormSubmit';
import { offerBiometricUnlock } from './offerBiometricUnlock';
import { ScreenHeading } from './ScreenHeading';

const FALLBACK_ERROR = 'Something went wrong. Please try again.';
const LINE = 'Enter the username and password your backoffice admin gave you.';

// Credentials are sent exactly as typed: no capital or correction slipped in.
const AS_TYPED = { autoCapitalize: 'none', autoCorrect: false } as const;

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
    send.submit(() => form.signIn(auth, username, password, send.isOpen));

  return (
    <Screen
      avoidKeyboard
      scroll
      contentStyle={styles.form}
      footer={
        <View style={styles.footer}>
          <PrimaryButton
            label="Log in"
            disabled={username.trim().length === 0 || password.length === 0}
            loading={send.busy}
            onPress={() => void logIn()}
          />
        </View>
      }
    >
      <View style={[styles.badge, { backgroundColor: colors[form.tint] }]}>
        <Icon name={form.icon} size={14} color={colors[form.color]} />
        <Text style={[styles.badgeText, { color: colors[form.color] }]}>{form.badge}</Text>
      </View>
      <ScreenHeading title={form.title} sub={LINE} />
      <TextField
        label="Username"
        icon="user"
        value={username}
        onChangeText={setUsername}
        placeholder={form.usernameHint}
        {...AS_TYPED}
      />
      <TextField
        label="Password"
        icon="lock"
        value={password}
        onChangeText={setPassword}
        placeholder="Password"
        {...AS_TYPED}
        secureTextEntry
      />
      <FormError message={send.error} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.xl, gap: spacing.xl },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs + 2,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    borderRadius: radii.pill,
  },
  badgeText: { fontFamily: fonts.bold, fontSize: type.small },
  footer: { padding: spacing.xl },
});

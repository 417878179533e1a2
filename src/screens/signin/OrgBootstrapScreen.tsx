import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clearOrgSession, completeOrgBootstrap } from '../../backend/signin';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { errorMessage } from '../../ui/errorMessage';
import { Icon } from '../../ui/Icon';
import { KeyboardAvoidingScreen } from '../../ui/KeyboardAvoidingScreen';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useScreenRequests } from '../../ui/useScreenRequests';
import { PinKeypad } from './PinKeypad';
import type { AuthScreenProps } from './routes';
import { usePinSetup } from './usePinSetup';

const FALLBACK_ERROR = 'Something went wrong. Please try again.';
const BLOCKED_TITLE = 'Signed in, but this device wasn’t saved';
const BLOCKED_BODY =
  'Your account is already linked to a different device, so this PIN could not be saved here. You can keep using the app now, but you’ll need to sign in with your username and password again next time -- ask your organization admin to move your account to this device to fix that.';

const NO_CREDENTIALS_NOTE =
  "Don't have these yet? Ask your organization admin -- staff accounts are created from the KeloVanta backoffice, not from this app.";

/**
 * First sign-in of an organisation user on this device: the credentials are kept until the PIN
 * has been typed twice, then go with it. The session starts only once the login succeeded.
 */
export function OrgBootstrapScreen(_props: AuthScreenProps<'OrgBootstrap'>) {
  const { completeOrgLogin } = useAuth();
  const screen = useScreenRequests();
  const [step, setStep] = useState<'credentials' | 'pin'>('credentials');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);

  const setup = usePinSetup(
    useCallback(
      (newPin: string, confirmPin: string, isOpen: () => boolean) => {
        setError(null);
        return (async () => {
          try {
            // The user name goes, and names the user, exactly as typed.
            const result = await completeOrgBootstrap(username, password, newPin, confirmPin);
            const signIn = () => {
              // A login whose screen has gone starts no session and keeps no token.
              if (!screen.isOpen()) return clearOrgSession();
              completeOrgLogin(0, result.OrganizationID, result.OrgType, result.Role, username);
            };
            if (!isOpen()) return clearOrgSession();
            if (result.pinBindingBlocked) {
              showAlert(BLOCKED_TITLE, BLOCKED_BODY, [{ text: 'Continue', onPress: signIn }]);
            } else {
              signIn();
            }
          } catch (failure) {
            if (isOpen()) setError(errorMessage(failure, FALLBACK_ERROR));
          }
        })();
      },
      [username, password, completeOrgLogin, screen],
    ),
  );

  if (step === 'credentials') {
    return (
      <SafeAreaView style={styles.screen}>
        <KeyboardAvoidingScreen>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <View style={styles.badge}>
              <Icon name="building" size={14} color={colors.blueDeep} />
              <Text style={styles.badgeText}>Organization sign-in</Text>
            </View>
            <View style={styles.heading}>
              <Text style={styles.title}>Set up this device</Text>
              <Text style={styles.sub}>
                {
                  'Your organization already gave you a username and password. Enter them once to link this phone.'
                }
              </Text>
            </View>
            <CredentialField
              label="Organization username"
              icon="user"
              value={username}
              onChangeText={setUsername}
              placeholder="e.g. greenacres.sales"
            />
            <CredentialField
              label="Password"
              icon="lock"
              value={password}
              onChangeText={setPassword}
              placeholder="Password"
              secure
            />
            <View style={styles.note}>
              <Icon name="shieldCheck" size={18} color={colors.greenDeep} />
              <Text style={styles.noteText}>{NO_CREDENTIALS_NOTE}</Text>
            </View>
          </ScrollView>
          <View style={styles.footer}>
            <PrimaryButton
              label="Continue → Create PIN"
              disabled={username.trim().length === 0 || password.length === 0}
              onPress={() => setStep('pin')}
            />
          </View>
        </KeyboardAvoidingScreen>
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.pinArea}>
        <Text style={styles.title}>
          {setup.confirming ? 'Confirm your PIN' : 'Set a 4-digit PIN'}
        </Text>
        <Text style={[styles.sub, styles.centred]}>
          {setup.confirming
            ? 'Enter it once more to confirm.'
            : "You'll use this PIN with this phone from now on."}
        </Text>
        <View style={styles.keypad}>
          <PinKeypad value={setup.entry} onChange={setup.onChange} />
        </View>
        <Text style={styles.error}>{error ?? ''}</Text>
        <Text style={styles.progress}>{setup.busy ? 'Setting up your device…' : ''}</Text>
      </View>
    </SafeAreaView>
  );
}

type FieldProps = {
  label: string;
  icon: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  secure?: boolean;
};

function CredentialField({ label, icon, value, onChangeText, placeholder, secure }: FieldProps) {
  return (
    <View style={styles.fieldBlock}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <View style={styles.field}>
        <Icon name={icon} size={18} color={colors.inkSoft} />
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.inkFaint}
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry={secure}
          style={styles.input}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  form: { padding: spacing.xl, gap: spacing.xl },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs + 2,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    borderRadius: radii.pill,
    backgroundColor: colors.blueSoft,
  },
  badgeText: { fontFamily: fonts.bold, fontSize: type.small, color: colors.blueDeep },
  heading: { gap: spacing.xs },
  title: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.ink },
  sub: { fontFamily: fonts.regular, fontSize: type.body, color: colors.inkSoft },
  centred: { textAlign: 'center' },
  fieldBlock: { gap: spacing.sm },
  label: {
    fontFamily: fonts.bold,
    fontSize: type.tiny,
    letterSpacing: 1.2,
    color: colors.inkSoft,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 52,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  input: { flex: 1, fontFamily: fonts.regular, fontSize: type.body, color: colors.ink },
  note: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.greenSoft,
  },
  noteText: { flex: 1, fontFamily: fonts.regular, fontSize: type.small, color: colors.greenDeep },
  footer: { padding: spacing.xl },
  pinArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
  },
  keypad: { marginTop: spacing.xl },
  error: {
    minHeight: 20,
    marginTop: spacing.md,
    fontFamily: fonts.semibold,
    fontSize: type.small,
    color: colors.dangerDeep,
    textAlign: 'center',
  },
  progress: {
    minHeight: 20,
    fontFamily: fonts.regular,
    fontSize: type.small,
    color: colors.inkSoft,
  },
});

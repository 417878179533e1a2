/*
 * Links an organisation user to the phone by sending typed credentials and a twice-entered PIN in
 * one request. The first step only collects the user name and password in state; the request runs
 * when the PIN hook hands over both entries. The reply carries a token and a flag for a blocked
 * PIN binding, and that flag decides whether the session starts at once or after an alert is
 * acknowledged. Each point where the screen may have closed is checked, and a token that arrives
 * too late is passed to clearOrgSession.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../backend/errorMessage';
import { clearOrgSession, completeOrgBootstrap, OrgCredentialsRefused } from '../../backend/signin';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { FooterBar } from '../../ui/FooterBar';
import { FormError } from '../../ui/FormField';
import { Icon } from '../../ui/Icon';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useScreenRequests } from '../shared/screenData/useScreenRequests';
import { CredentialFields, SignInBadge } from './CredentialFields';
import { PinStep } from './PinStep';
import type { AuthScreenProps } from './routes';
import { ScreenHeading } from './ScreenHeading';
import { usePinSetup } from './usePinSetup';

const FALLBACK_ERROR = 'Something went wrong. Please try again.';
/**
 * Used when the login itself succeeded but the reply says the PIN could not be bound to this
 * device. It is therefore an alert before the session starts and not an error on the keypad.
 */
const BLOCKED_TITLE = 'Signed in, but this device wasn’t saved';
const BLOCKED_BODY =
  'Your account is already linked to a different device, so this PIN could not be saved here. You can keep using the app now, but you’ll need to sign in with your username and password again next time -- ask your organization admin to move your account to this device to fix that.';

const NO_CREDENTIALS_NOTE =
  "Don't have these yet? Ask your organization admin -- staff accounts are created from the KeloVanta backoffice, not from this app.";

/**
 * First sign-in of an organisation user on this device: the credentials are kept until the PIN
 * has been typed twice, then go with it. The session starts only once the login succeeded; a
 * refused login returns to the credentials with its message, a refused PIN stays on the keypad.
 */
export function OrgBootstrapScreen(_props: AuthScreenProps<'OrgBootstrap'>) {
  const { completeOrgLogin } = useAuth();
  // Needed beside the isOpen argument below, because the alert's button can be pressed long after
  // the request has ended.
  const screen = useScreenRequests();
  const [step, setStep] = useState<'credentials' | 'pin'>('credentials');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Both steps show this one value, which is how a message set during the PIN step can appear
  // above the credentials after a refusal.
  const [error, setError] = useState<string | null>(null);

  // The callback closes over the user name and password, so both belong in its dependencies;
  // otherwise a corrected password would not be the one sent after a refusal.
  const setup = usePinSetup(
    useCallback(
      (newPin: string, confirmPin: string, isOpen: () => boolean) => {
        setError(null);
        return (async () => {
          try {
            // The user name goes, and names the user, exactly as typed.
            const result = await completeOrgBootstrap(username, password, newPin, confirmPin);
            // Kept as a function because it runs either immediately or from the alert's button.
            // The open check sits inside it so that it is made at the moment of starting the
            // session, not when the reply came in.
            const signIn = () => {
              // A login whose screen has gone starts no session and keeps no token.
              if (!screen.isOpen()) return clearOrgSession(result.Token);
              completeOrgLogin(0, result.OrganizationID, result.OrgType, result.Role, username);
            };
            // Checked ahead of the blocked flag, so a reply for a closed screen raises no alert
            // either.
            if (!isOpen()) return clearOrgSession(result.Token);
            // In the blocked case nothing signs in until Continue is pressed. Calling signIn here
            // as well would start the session behind the message.
            if (result.pinBindingBlocked) {
              showAlert(BLOCKED_TITLE, BLOCKED_BODY, [{ text: 'Continue', onPress: signIn }]);
            } else {
              signIn();
            }
          } catch (failure) {
            // With the screen gone there is nobody to tell, and a failed login has returned no
            // token to clear.
            if (!isOpen()) return;
            // Set before the step changes and not cleared by that change, so a refusal is still
            // readable on the credentials step. Every other failure leaves the step alone and
            // shows on the keypad.
            setError(errorMessage(failure, FALLBACK_ERROR));
            // Retyping the PIN cannot mend a refused user name or password: back to them.
            if (failure instanceof OrgCredentialsRefused) {
              // Only the password is emptied; the user name stays for correction. The empty
              // password also disables the continue button until one is typed again.
              setPassword('');
              setStep('credentials');
            }
          }
        })();
      },
      [username, password, completeOrgLogin, screen],
    ),
  );

  // The button's check trims the user name but not the password: a user name of three blanks keeps
  // it disabled, while a password of three blanks counts as filled. Trimming serves the check
  // alone, and state keeps the typed text.
  if (step === 'credentials') {
    return (
      <Screen
        form
        contentStyle={styles.form}
        footer={
          <FooterBar plain>
            <PrimaryButton
              label="Continue → Create PIN"
              disabled={username.trim().length === 0 || password.length === 0}
              onPress={() => {
                // Removes the message of an earlier refusal, which the keypad would otherwise show
                // before any PIN had been entered.
                setError(null);
                setStep('pin');
              }}
            />
          </FooterBar>
        }
      >
        <SignInBadge
          icon="building"
          label="Organization sign-in"
          color="blueDeep"
          tint="blueSoft"
        />
        <ScreenHeading
          title="Set up this device"
          sub="Your organization already gave you a username and password. Enter them once to link this phone."
        />
        <CredentialFields
          usernameLabel="Organization username"
          usernameHint="e.g. greenacres.sales"
          username={username}
          password={password}
          onUsername={setUsername}
          onPassword={setPassword}
        />
        <FormError message={error} testID="form-error" />
        <View style={styles.note}>
          <Icon name="shieldCheck" size={18} color={colors.greenDeep} />
          <Text style={styles.noteText}>{NO_CREDENTIALS_NOTE}</Text>
        </View>
      </Screen>
    );
  }

  // The same keypad serves both entries, and setup.confirming alone switches the title and hint
  // between them. The progress text depends on setup.busy, so it is null whenever no PIN is being
  // handled.
  return (
    <Screen>
      <PinStep
        title={setup.confirming ? 'Confirm your PIN' : 'Set a 4-digit PIN'}
        sub={
          setup.confirming
            ? 'Enter it once more to confirm.'
            : "You'll use this PIN with this phone from now on."
        }
        pin={setup}
        error={error}
        progress={setup.busy ? 'Setting up your device…' : null}
      />
    </Screen>
  );
}

/**
 * The note's text takes the width left beside the icon, so long wording wraps there instead of
 * pushing past the edge.
 */
const styles = StyleSheet.create({
  form: { padding: spacing.xl, gap: spacing.xl },
  note: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.greenSoft,
  },
  noteText: { flex: 1, fontFamily: fonts.regular, fontSize: type.small, color: colors.greenDeep },
});

import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../session/AuthProvider';
import { FormError } from '../../ui/FormField';
import { IconDisc } from '../../ui/IconDisc';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { colors, fonts, spacing, type } from '../../ui/theme';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';

const UNLOCK_FAILED = 'Could not unlock. Try again, or log in with your password.';

/**
 * Shown by the root in place of any stack while a remembered staff sign-in waits to be
 * unlocked. It never navigates: an unlock starts the staff session, and the password link
 * forgets the remembered sign-in; either way the root swaps the screen out.
 */
export function UmoLarisUnlockScreen() {
  const { umolarisPendingUnlock, unlockUmoLarisStaff, cancelUmoLarisUnlock } = useAuth();
  // One prompt at a time: a second tap can land before "Try again" gives way to the indicator.
  const { submit, busy: running, error, setError, isOpen } = useFormSubmit(UNLOCK_FAILED);
  const busy = running !== null;
  const failed = error !== null;
  const attempt = useCallback(
    () =>
      submit('submit', async () => {
        // A refused unlock answers false; it never throws.
        if (!(await unlockUmoLarisStaff()) && isOpen()) setError(UNLOCK_FAILED);
      }),
    [submit, unlockUmoLarisStaff, isOpen, setError],
  );

  // The prompt shows once per show, without a tap: development's second run of effects must
  // not raise a second prompt.
  const prompted = useRef(false);
  useEffect(() => {
    if (prompted.current) return;
    prompted.current = true;
    void attempt();
  }, [attempt]);

  const name = umolarisPendingUnlock?.fullName;
  return (
    <Screen contentStyle={styles.body}>
      <View style={styles.center}>
        <IconDisc name="lock" size={32} />
        <Text style={styles.title}>
          {name !== undefined ? `Welcome back, ${name}` : 'Welcome back'}
        </Text>
        <Text style={styles.line}>
          Unlock with your fingerprint, face, or device PIN to continue.
        </Text>
        {busy ? <ActivityIndicator testID="unlock-busy" color={colors.greenDeep} /> : null}
        {failed && !busy ? (
          <View style={styles.retry}>
            <FormError message={UNLOCK_FAILED} centered />
            <PrimaryButton label="Try again" onPress={() => void attempt()} />
          </View>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" hitSlop={8} onPress={cancelUmoLarisUnlock}>
        <Text style={styles.link}>Log in with password instead</Text>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.xl, paddingBottom: spacing.xxl },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  title: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.ink, textAlign: 'center' },
  line: {
    fontFamily: fonts.regular,
    fontSize: type.body,
    color: colors.inkSoft,
    textAlign: 'center',
  },
  retry: { alignSelf: 'stretch', gap: spacing.md },
  link: {
    fontFamily: fonts.bold,
    fontSize: type.body,
    color: colors.inkSoft,
    textAlign: 'center',
  },
});

/*
 * Loads the device's profiles and replaces itself with the screen that fits their number.
 * `useLoader` delivers one value that is either still empty, a list of profiles or a caught
 * failure. The effect acts on the list, while the render turns a failure into a message with a
 * retry. Navigation happens in the effect and not during render.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { errorMessage } from '../../backend/errorMessage';
import type { DeviceProfile } from '../../backend/signin';
import { useTranslation } from '../../i18n';
import { useAuth } from '../../session/AuthProvider';
import { Screen } from '../../ui/Screen';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import type { AuthScreenProps } from './routes';

/**
 * `null` means the check is still running. Success and failure are told apart by which property
 * exists, not by its value, so a failure counts even if the thrown value is `undefined`.
 */
type Check = { profiles: DeviceProfile[] } | { error: unknown } | null;

/** Asks the backend which accounts this device carries and leads on; it never stays in the stack. */
export function SplashScreen({ navigation }: AuthScreenProps<'Splash'>) {
  const { t } = useTranslation();
  const { refreshDeviceIdentity } = useAuth();
  // The failure itself is kept, so its fallback text follows a change of language.
  const check = useLoader<Check>(async () => ({ profiles: await refreshDeviceIdentity() }), {
    initial: null,
    // Turns the failure into ordinary data, so one value carries both results.
    onError: (error) => ({ error }),
    loadOn: 'show',
  });
  const answer = check.data;

  // Leads on once the device is known; a splash already closed gets no answer.
  useEffect(() => {
    // While loading or after a failure there is nowhere to lead, so the splash stays.
    if (answer === null || !('profiles' in answer)) return;
    const { profiles } = answer;
    // No profile leads to the new account choice, one goes straight to its PIN entry, and two or
    // more open the device choice. `replace` keeps the splash from being reached again by going
    // back.
    if (profiles.length === 0) navigation.replace('NewAccountChoice');
    else if (profiles.length === 1) navigation.replace('PinEntry', { profile: profiles[0] });
    else navigation.replace('DeviceChoice');
  }, [answer, navigation]);

  // A retry clears the failure at once, while a fresh splash takes this one's place.
  const [retried, setRetried] = useState(false);
  // Holds the wrapper object and not the error inside it, so the truth tests below work for any
  // thrown value.
  const failure = !retried && answer !== null && 'error' in answer ? answer : null;

  // The check is repeated by mounting a new splash, not by reloading in this one. Setting
  // `retried` first brings back the "checking" text and removes the retry link, so it cannot be
  // tapped again during the change.
  const retry = () => {
    setRetried(true);
    navigation.replace('Splash');
  };

  // Both texts are put in capitals when drawn, so the translations can keep normal case.
  const status = failure ? t('splash.somethingWrong') : t('splash.checkingDevice');

  return (
    <Screen background="greenDeep" contentStyle={styles.body}>
      <View style={styles.brand}>
        <View style={styles.tile}>
          <LeafMark />
        </View>
        <Text style={styles.wordmark}>
          <Text style={styles.kelo}>Kelo</Text>
          <Text style={styles.vanta}>Vanta</Text>
        </Text>
        <Text style={styles.tagline}>{t('splash.tagline')}</Text>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.status}>{status.toUpperCase()}</Text>
        {failure ? (
          <>
            <Text style={styles.detail}>
              {errorMessage(failure.error, t('splash.connectionError'))}
            </Text>
            <Pressable accessibilityRole="button" onPress={retry} hitSlop={12}>
              <Text style={styles.retry}>{t('common.tapToRetry')}</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </Screen>
  );
}

/** A leaf outlined in deep green on a stem with one side shoot. */
function LeafMark() {
  // The stem is drawn first because the leaf must cover its top: the stem reaches up to y = 22,
  // while the leaf runs from 6 down to 26. The 48-unit drawing is scaled to 52, so a stroke of 2.6
  // comes out at about 2.8.
  return (
    <Svg width={52} height={52} viewBox="0 0 48 48">
      <Path
        d="M24 40V22M24 32c-3.5-1-6-3.5-7.5-7"
        stroke={colors.amberDeep}
        strokeWidth={2.6}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M24 6c8 4.5 10.5 14 0 20C13.5 20 16 10.5 24 6z"
        fill={colors.green}
        stroke={colors.greenDeep}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * `bottom` reserves height for the failure text and the retry link, so the brand block above moves
 * little or not at all when they appear.
 */
const styles = StyleSheet.create({
  body: {
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xxl,
  },
  brand: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  tile: {
    width: 88,
    height: 88,
    borderRadius: radii.xl,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  wordmark: { fontFamily: fonts.extrabold, fontSize: 34 },
  kelo: { color: colors.surface },
  vanta: { color: colors.amber },
  tagline: { fontFamily: fonts.regular, fontSize: type.body, color: colors.greenSoft },
  bottom: { alignItems: 'center', gap: spacing.sm, minHeight: 96 },
  status: {
    fontFamily: fonts.mono,
    fontSize: type.small,
    letterSpacing: 1.5,
    color: colors.greenSoft,
  },
  detail: {
    fontFamily: fonts.regular,
    fontSize: type.small,
    color: colors.surface,
    textAlign: 'center',
  },
  retry: { fontFamily: fonts.bold, fontSize: type.body, color: colors.amber },
});

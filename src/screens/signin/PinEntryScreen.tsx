/*
 * Signs in with a PIN for the profile passed in the route. `send` is handed to `usePinSignIn`,
 * whose entry and change handler drive the keypad, and it receives the PIN together with a test of
 * whether the screen is still open. The profile type selects one of two backend calls and the
 * matching session start. A failure ends up in the line under the keypad, and for a locked farmer
 * account it also changes the recovery link.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../backend/errorMessage';
import { clearOrgSession, farmerLoginValidate, orgPinLoginValidate } from '../../backend/signin';
import { useTranslation } from '../../i18n';
import { useAuth } from '../../session/AuthProvider';
import { FormError } from '../../ui/FormField';
import { Screen } from '../../ui/Screen';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { PinKeypad } from './PinKeypad';
import { profileInitials } from '../shared/profileInitials';
import type { AuthScreenProps } from './routes';
import { isAccountLockedError } from '../shared/signinRules';
import { usePinSignIn } from './usePinSignIn';

/** The everyday sign-in of an account this device carries: four digits, no confirm button. */
export function PinEntryScreen({ navigation, route }: AuthScreenProps<'PinEntry'>) {
  const { profile } = route.params;
  const { t } = useTranslation();
  const { completeFarmerLogin, completeOrgLogin } = useAuth();
  const [error, setError] = useState<string | null>(null);
  const [locked, setLocked] = useState(false);
  // Every other profile type takes the organization path, which signs in by `profile.ID` instead
  // of a phone number and has no recovery link.
  const isFarmer = profile.ProfileType === 'farmer';
  // Used by the farmer login and by the recovery link, both of which need a string.
  const phoneNumber = profile.PhoneNumber ?? '';

  const send = useCallback(
    async (pin: string, isOpen: () => boolean) => {
      // Each attempt starts without the last one's result. Clearing `locked` as well turns the
      // link back to "forgot PIN" unless this attempt reports the lock again.
      setError(null);
      setLocked(false);
      try {
        if (isFarmer) {
          const reply = await farmerLoginValidate(phoneNumber, pin);
          // After the screen has closed, the reply is dropped and no farmer session starts.
          if (isOpen()) completeFarmerLogin(reply.FarmerID, reply.FullNames);
        } else {
          const reply = await orgPinLoginValidate(profile.ID, pin);
          // Left before the reply: the token this attempt set must not carry a later sign-in.
          if (!isOpen()) return clearOrgSession(reply.Token);
          // The IDs and role come from the profile and the reply, while the name shown is the one
          // already stored in the profile.
          completeOrgLogin(
            profile.ID,
            reply.OrganizationID,
            reply.OrgType,
            reply.Role,
            profile.DisplayName,
          );
        }
      } catch (failure) {
        // A failure that arrives after the user has left has no place to be shown.
        if (!isOpen()) return;
        // The lock is singled out for farmers because they alone get the link that can ask for an
        // unlock. An organization account's failure goes through `errorMessage`, whatever its
        // cause.
        if (isFarmer && isAccountLockedError(failure)) {
          setLocked(true);
          setError(t('pinEntry.accountLocked'));
        } else {
          setError(errorMessage(failure, t('common.somethingWentWrongRetry')));
        }
      }
    },
    [isFarmer, phoneNumber, profile, completeFarmerLogin, completeOrgLogin, t],
  );

  const pin = usePinSignIn(send);

  // `locked` decides both the link's text and what it asks for, so the two must stay in step.
  // After a lock failure the link offers to unlock and passes `actionType: 'unlock'`; before that,
  // or after an ordinary wrong attempt, it passes `'reset'`.
  return (
    <Screen contentStyle={styles.body}>
      <View style={styles.topBar}>
        <View style={styles.avatar}>
          <Text style={styles.initials}>{profileInitials(profile.DisplayName)}</Text>
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {profile.DisplayName}
        </Text>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => navigation.navigate('DeviceChoice')}
        >
          <Text style={styles.link}>{t('pinEntry.switchAccount')}</Text>
        </Pressable>
      </View>

      <View style={styles.middle}>
        <Text style={styles.title}>{t('common.enterYourPin')}</Text>
        <Text style={styles.sub}>{t('pinEntry.welcomeBack')}</Text>
        <View style={styles.keypad}>
          <PinKeypad value={pin.entry} onChange={pin.onChange} />
        </View>
        <FormError message={error} centered reserveLines={2} />
      </View>

      <View style={styles.bottom}>
        {isFarmer ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() =>
              navigation.navigate('PinRecovery', {
                phoneNumber,
                actionType: locked ? 'unlock' : 'reset',
              })
            }
          >
            <Text style={styles.link}>
              {locked ? t('pinEntry.unlockAccount') : t('pinEntry.forgotPin')}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * `bottom` has a minimum height so that the middle block sits at the same place for organization
 * accounts, where the link is absent.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.xl },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.lg,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: radii.sm,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: fonts.extrabold, fontSize: type.body, color: colors.surface },
  name: { flex: 1, fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  link: { fontFamily: fonts.bold, fontSize: type.small, color: colors.greenDeep },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  title: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.ink },
  sub: {
    fontFamily: fonts.regular,
    fontSize: type.body,
    color: colors.inkSoft,
    marginBottom: spacing.xl,
  },
  keypad: { marginBottom: spacing.md },
  bottom: { alignItems: 'center', minHeight: 56, justifyContent: 'center' },
});

/*
 * Shows a fixed notice with a clock icon, a message and a link back to the start of the stack. The
 * screen keeps no state and asks the backend nothing, so it does not change when the approval
 * comes through.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { colors, fonts, spacing, type } from '../../ui/theme';
import type { AuthScreenProps } from './routes';

/** Tells a newly registered organisation that the back office still has to approve it. */
export function PendingApprovalScreen({ navigation, route }: AuthScreenProps<'PendingApproval'>) {
  const { t } = useTranslation();
  // The params may be missing altogether, hence the optional chaining. The default replaces just
  // null or undefined; an empty message that was passed in would be shown as it is.
  const message = route.params?.message ?? t('pendingApproval.defaultMessage');
  // The link uses popToTop, which removes whatever lies above the stack's first screen, so it
  // lands there and not on the screen just beneath.
  return (
    <Screen>
      <View style={styles.body}>
        <View style={styles.disc}>
          <Icon name="clock" size={30} color={colors.amberDeep} />
        </View>
        <Text style={styles.title}>{t('pendingApproval.title')}</Text>
        <Text style={styles.message}>{message}</Text>
        <Pressable
          accessibilityRole="link"
          hitSlop={8}
          onPress={() => navigation.popToTop()}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={styles.link}>{t('common.backToSignIn')}</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * The disc is round because its radius of 36 is half of its 72 width and height; change the three
 * together.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
  },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.amberSoft,
    marginBottom: spacing.sm,
  },
  title: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.ink, textAlign: 'center' },
  message: {
    fontFamily: fonts.regular,
    fontSize: type.body,
    color: colors.inkSoft,
    textAlign: 'center',
    lineHeight: 21,
  },
  link: {
    marginTop: spacing.lg,
    fontFamily: fonts.bold,
    fontSize: type.body,
    color: colors.greenDeep,
  },
  pressed: { opacity: 0.6 },
});

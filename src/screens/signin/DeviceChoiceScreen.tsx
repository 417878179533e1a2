/*
 * Lists the stored profiles from the auth state as tappable rows and passes the chosen one on to
 * PIN entry. The list comes from useAuth and is not copied into local state, so the screen follows
 * that source on every render. A tap first records the profile through selectProfile and then
 * navigates with the same object as a route parameter. The row that opens the new account choice
 * is the list's footer and needs no profile.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DeviceProfile } from '../../backend/signin';
import { useTranslation } from '../../i18n';
import { useAuth } from '../../session/AuthProvider';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { listSpacing } from '../../ui/listSpacing';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { profileInitials } from '../shared/profileInitials';
import type { AuthScreenProps } from './routes';

/** The accounts this phone carries; a tap opens PIN entry and signs nobody in by itself. */
export function DeviceChoiceScreen({ navigation }: AuthScreenProps<'DeviceChoice'>) {
  const { t } = useTranslation();
  const { deviceProfiles, selectProfile } = useAuth();

  // One function serves all rows: each row passes its own profile back, so no closure per profile
  // is built here. Its identity changes only with selectProfile or navigation, which lets the
  // memoised rows skip renders. The selection is made before the navigation, so selectProfile has
  // already been called when PinEntry is asked for.
  const choose = useCallback(
    (profile: DeviceProfile) => {
      selectProfile(profile);
      navigation.navigate('PinEntry', { profile });
    },
    [selectProfile, navigation],
  );

  // The labels are resolved outside renderItem so that it can depend on the two strings. A change
  // of language changes the strings, which rebuilds renderItem and so the pills.
  const organizationLabel = t('common.organization');
  const farmerLabel = t('common.farmer');
  // The pill falls back with || and not ??, because a name of blanks trims to an empty string that
  // must count as missing too. An org_user with the name ' Acme ' shows 'Acme'; one with '  ' or
  // no name shows the organization label. Any other profile type gets the farmer label.
  const renderItem = useCallback(
    ({ item }: { item: DeviceProfile }) => (
      <ProfileRow
        profile={item}
        onPress={choose}
        pill={
          item.ProfileType === 'org_user'
            ? item.OrganizationName?.trim() || organizationLabel
            : farmerLabel
        }
      />
    ),
    [choose, organizationLabel, farmerLabel],
  );

  // The heading and the add row belong to the list, so they scroll with the profiles and still
  // appear when there are none. The footnote is a sibling of the list and stays in place below it.
  return (
    <Screen>
      <FlatList
        data={deviceProfiles}
        keyExtractor={profileKey}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        {...listSpacing.md}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.eyebrow}>{t('deviceChoice.eyebrow')}</Text>
            <Text style={styles.title}>{t('deviceChoice.title')}</Text>
            <Text style={styles.sub}>{t('deviceChoice.sub')}</Text>
          </View>
        }
        ListFooterComponent={
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('NewAccountChoice')}
            style={({ pressed }) => [styles.row, styles.addRow, pressed && styles.pressed]}
          >
            <View style={[styles.avatar, styles.addTile]}>
              <Text style={styles.plus}>+</Text>
            </View>
            <Text style={styles.addText}>{t('deviceChoice.addNewAccount')}</Text>
          </Pressable>
        }
      />
      <Text style={styles.footnote}>{t('deviceChoice.footnote')}</Text>
    </Screen>
  );
}

/**
 * The type is part of the key because the ID alone need not be unique across types: an org_user
 * with ID 7 becomes 'org_user-7', apart from another type's 7. Two entries with the same type and
 * ID would collide.
 */
function profileKey(profile: DeviceProfile): string {
  return `${profile.ProfileType}-${profile.ID}`;
}

/**
 * Memo compares the three props shallowly, so a row renders again only when its profile object,
 * pill text or onPress function is a different one. An inline onPress in the list would defeat
 * this.
 */
const ProfileRow = memo(function ProfileRow({
  profile,
  pill,
  onPress,
}: {
  profile: DeviceProfile;
  pill: string;
  onPress: (profile: DeviceProfile) => void;
}) {
  // The same test picks the pill text in the list above, so a new profile type needs a decision in
  // both places. Until then it takes the farmer colours here.
  const isOrg = profile.ProfileType === 'org_user';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(profile)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.avatar, { backgroundColor: isOrg ? colors.amberDeep : colors.green }]}>
        <Text style={styles.initials}>{profileInitials(profile.DisplayName)}</Text>
      </View>
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {profile.DisplayName}
        </Text>
        <View style={[styles.pill, isOrg ? styles.pillOrg : styles.pillFarmer]}>
          <Text
            style={[styles.pillText, { color: isOrg ? colors.amberDeep : colors.greenDeep }]}
            numberOfLines={1}
          >
            {pill.toUpperCase()}
          </Text>
        </View>
      </View>
      <Icon name="chevronRight" size={18} color={colors.inkFaint} />
    </Pressable>
  );
});

/**
 * Width and height share this value, and the add tile reuses the avatar style, which keeps its
 * text aligned with the names above.
 */
const AVATAR = 46;

/**
 * Later styles win in the arrays above: addRow must follow row for its background to replace the
 * surface colour, and pressed comes last so that its opacity applies to either kind of row.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.xl },
  header: { gap: spacing.xs, marginBottom: spacing.lg },
  eyebrow: {
    fontFamily: fonts.bold,
    fontSize: type.tiny,
    letterSpacing: 1.2,
    color: colors.greenDeep,
  },
  title: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.ink },
  sub: { fontFamily: fonts.regular, fontSize: type.body, color: colors.inkSoft },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: fonts.extrabold, fontSize: type.h3, color: colors.surface },
  rowText: { flex: 1, gap: spacing.xs, alignItems: 'flex-start' },
  name: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  pill: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radii.pill },
  pillOrg: { backgroundColor: colors.amberSoft },
  pillFarmer: { backgroundColor: colors.greenSoft },
  pillText: { fontFamily: fonts.bold, fontSize: type.tiny, letterSpacing: 0.6 },
  addRow: { backgroundColor: colors.bg, marginTop: spacing.md },
  addTile: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.inkFaint,
  },
  plus: { fontFamily: fonts.bold, fontSize: type.h2, color: colors.inkSoft },
  addText: { flex: 1, fontFamily: fonts.bold, fontSize: type.body, color: colors.greenDeep },
  footnote: {
    fontFamily: fonts.regular,
    fontSize: type.small,
    color: colors.inkFaint,
    textAlign: 'center',
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.lg,
  },
});

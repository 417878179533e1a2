/*
 * Builds the staff home from the signed-in user, a fixed menu and the live counts of the staff
 * write queue. Each menu entry names the route its row opens, and the failed pill leads to the
 * queue's list. The counts are read in a memoised child, which gets only a stable callback from
 * the screen, so the two redraw independently of each other.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { staffQueue, useFailedSyncCount } from '../../offline';
import { useAuth } from '../../session/AuthProvider';
import { BackButton } from '../../ui/BackButton';
import { Icon, type IconName } from '../../ui/Icon';
import { IconButton } from '../../ui/IconButton';
import { Screen } from '../../ui/Screen';
import { colors, fonts, radii, spacing, type, type ColorToken } from '../../ui/theme';
import { MenuRow } from './MenuRow';
import type { StaffOperationScreenProps, StaffOperationsParamList } from '../shared/routes';
import { useStaffUser } from './staffUser';

/**
 * One row of the menu, kept as plain data.
 */
type MenuEntry = {
  icon: IconName;
  /**
   * The name of a theme colour, not a colour value; the screen looks it up in `colors` while
   * drawing. This one fills the icon's background, and `color` below draws the icon.
   */
  tint: ColorToken;
  color: ColorToken;
  title: string;
  sub: string;
  /**
   * `Home` is this very screen, and the proof of delivery screen reads a `dispatchId` from its
   * params, which a menu row, navigating by route name alone, does not supply.
   */
  route: Exclude<keyof StaffOperationsParamList, 'Home' | 'ProofOfDelivery'>;
};

/**
 * Rows appear in this order. The route doubles as the React key, so a route may be listed only
 * once.
 */
const MENU: MenuEntry[] = [
  {
    icon: 'box',
    tint: 'amberSoft',
    color: 'amberDeep',
    title: 'Record seed intake',
    sub: 'Log a new foundation seed lot as it arrives',
    route: 'SeedIntake',
  },
  {
    icon: 'checkCircle',
    tint: 'greenSoft',
    color: 'greenDeep',
    title: 'My tasks',
    sub: 'Quality control and other tasks assigned to you',
    route: 'MyTasks',
  },
  {
    icon: 'search',
    tint: 'blueSoft',
    color: 'blueDeep',
    title: 'Verify a lot tag',
    sub: "Scan or type a tag code to confirm it's genuine",
    route: 'TagVerify',
  },
  {
    icon: 'mapPin',
    tint: 'greenSoft',
    color: 'greenDeep',
    title: 'Field inspection',
    sub: 'Inspect a production field against the UmoLaris checklist',
    route: 'FieldInspection',
  },
  {
    icon: 'truck',
    tint: 'amberSoft',
    color: 'amberDeep',
    title: 'Dispatch loading',
    sub: 'Open a manifest and scan lots onto a dispatch',
    route: 'DispatchLoading',
  },
];

/** Every staff write counts here, whatever its kind: the pill's words stay those of intakes. */
export function pendingPillText(count: number): string {
  // 1 gives "1 intake waiting to sync" and 2 gives "2 intakes waiting to sync". Zero would also
  // take the plural, but the pill is not drawn then.
  return `${count} intake${count === 1 ? '' : 's'} waiting to sync`;
}

/**
 * The staff home: who is signed in, how many staff writes wait on the phone, and the menu of
 * staff operations. Writes the backend turned down stay on the phone; a second pill lists them.
 */
export function UmoLarisHomeScreen({ navigation }: StaffOperationScreenProps<'Home'>) {
  // The kind decides two things below: an `org` user gets a back button where others get "Log
  // out", and the "Working for" line needs kind `staff` and a non-empty value.
  const user = useStaffUser();
  const { logout } = useAuth();
  // Keeps the same function while `navigation` is unchanged. An inline arrow would be new on each
  // render and make the memoised pills redraw with the screen.
  const openQueue = useCallback(() => navigation.navigate('OfflineQueue'), [navigation]);

  return (
    <Screen scroll contentStyle={styles.content}>
      <View style={styles.header}>
        <View style={styles.heading}>
          <Text style={styles.eyebrow}>UmoLaris staff</Text>
          <Text style={styles.title}>{user.title}</Text>
          {user.kind === 'staff' && user.workingFor ? (
            <Text style={styles.workingFor}>Working for: {user.workingFor}</Text>
          ) : null}
        </View>
        {user.kind === 'org' ? (
          <BackButton />
        ) : (
          <IconButton icon="logOut" label="Log out" onPress={logout} />
        )}
      </View>
      <SyncPills onOpenQueue={openQueue} />
      <View style={styles.menu}>
        {MENU.map((entry) => (
          <MenuRow
            key={entry.route}
            icon={entry.icon}
            iconBg={colors[entry.tint]}
            iconColor={colors[entry.color]}
            title={entry.title}
            sub={entry.sub}
            onPress={() => navigation.navigate(entry.route)}
          />
        ))}
      </View>
    </Screen>
  );
}

/**
 * The pending and failed pills. They follow every change of the queue, so they draw on their
 * own: a drain redraws them, not the header and the menu.
 */
const SyncPills = memo(function SyncPills({ onOpenQueue }: { onOpenQueue: () => void }) {
  // Both hooks run before the early return, as hooks may not be skipped from one render to the
  // next.
  const pending = staffQueue.usePendingSyncCount();
  const failed = useFailedSyncCount(staffQueue);
  // Null, not an empty row: an empty view would still be a child of the content and take up a
  // `gap` of its own. With 2 pending and 0 failed only the first pill is drawn; with both above
  // zero they stand side by side.
  if (pending === 0 && failed === 0) return null;
  return (
    <View style={styles.pills}>
      {pending > 0 ? <SyncPill text={pendingPillText(pending)} /> : null}
      {failed > 0 ? <SyncPill text={`${failed} failed to sync`} onPress={onOpenQueue} /> : null}
    </View>
  );
});

/** The clock pill of writes kept on the phone; with `onPress` it opens the list of them. */
function SyncPill({ text, onPress }: { text: string; onPress?: () => void }) {
  // Shared by both forms of the pill, so they look the same whether or not they can be tapped.
  const body = (
    <>
      <Icon name="clock" size={14} color={colors.dangerDeep} />
      <Text style={styles.pillText}>{text}</Text>
    </>
  );
  // A plain view, so screen readers do not announce a button where a tap does nothing. The pending
  // pill takes this path, as it is given no `onPress`.
  if (!onPress) return <View style={styles.pill}>{body}</View>;
  // The style is a function here because `Pressable` passes in its pressed state, which dims the
  // pill during a touch.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * `alignSelf` keeps a pill as wide as its content, and `flexWrap` moves the second pill to a new
 * line when the two do not fit side by side.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.xl, gap: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  heading: { flex: 1, gap: spacing.xs },
  eyebrow: {
    fontFamily: fonts.bold,
    fontSize: type.tiny,
    letterSpacing: 1.2,
    color: colors.amberDeep,
  },
  title: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.ink },
  workingFor: { fontFamily: fonts.semibold, fontSize: type.small, color: colors.greenDeep },
  pressed: { opacity: 0.6 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs + 2,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.dangerDeep,
    backgroundColor: colors.dangerSoft,
  },
  pillText: { fontFamily: fonts.bold, fontSize: type.small, color: colors.dangerDeep },
  menu: { gap: spacing.md },
});

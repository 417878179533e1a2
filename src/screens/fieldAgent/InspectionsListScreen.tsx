/*
 * Draws the field agent's home from three sources that change independently: the loaded bookings,
 * the writes stored on the phone, and the route names of the stack. Bookings and stored writes
 * meet in the list, where each row asks for the state of its own booking id. The queue counts are
 * read in a separate memoised component, so their changes stay out of the list. Tapping a row
 * passes the whole booking on to the detail screen, and a delivered booking write triggers a
 * reload here.
 */
import { useNavigationState } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getMyAssignedBookings, type AssignedBooking } from '../../backend/fieldAgent';
import {
  fieldAgentQueue,
  useFailedSyncCount,
  useReloadOnDelivery,
  useStoredWrites,
  type StoredWriteState,
} from '../../offline';
import { useAuth } from '../../session/AuthProvider';
import { useSignedInUser } from '../../session/useSignedInUser';
import { Icon } from '../../ui/Icon';
import { IconButton } from '../../ui/IconButton';
import { Screen } from '../../ui/Screen';
import { ListEmpty, LoadingView } from '../../ui/StateViews';
import { StatusPill } from '../../ui/StatusPill';
import { listSpacing } from '../../ui/listSpacing';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import {
  failedSyncText,
  inspectionDateText,
  inspectionsTitle,
  pendingSyncText,
} from './inspections';
import type { FieldAgentScreenProps, FieldAgentStackParamList } from './routes';
import { StoredWritePill } from './StoredWriteNote';

/**
 * Routes that can be opened without params, since the task buttons call `navigate` with the name
 * alone. `FarmerRegistration` fits although the inspection detail passes it a farmer: here it
 * opens with none.
 */
type TaskRoute = 'YieldFarmerLookup' | 'SurveyList' | 'PickupsList' | 'FarmerRegistration';

/**
 * Array order is the order on screen. The route doubles as the React key, so a route may appear
 * once.
 */
const TASKS: { icon: string; label: string; route: TaskRoute; filled?: boolean }[] = [
  { icon: 'leaf', label: 'Report yield', route: 'YieldFarmerLookup' },
  { icon: 'edit', label: 'Surveys', route: 'SurveyList' },
  { icon: 'truck', label: 'Pickups', route: 'PickupsList' },
  { icon: 'plus', label: 'Register farmer', route: 'FarmerRegistration', filled: true },
];

/**
 * The field agent's home: the bookings waiting for inspection, reloaded on every focus and after
 * a stored completion goes (keeping the rows shown meanwhile), the writes still on the phone, and
 * the way to every other task.
 */
export function InspectionsListScreen({ navigation }: FieldAgentScreenProps<'InspectionsList'>) {
  const { fullName } = useSignedInUser('field_agent');
  const { logout } = useAuth();
  // A task whose screens are not in the stack yet offers no way in.
  const routeNames = useNavigationState((state) => state.routeNames) as
    (keyof FieldAgentStackParamList)[] | undefined;
  // After a first load that fails, `keep` leaves the initial empty array. The empty view therefore
  // also receives `failed`, which tells a failed load from an agent with no bookings, and a retry
  // that runs the same `reload`.
  const bookings = useLoader(getMyAssignedBookings, {
    initial: [] as AssignedBooking[],
    initialLoading: true,
    // Rows already shown stay: a failed load is not "none assigned".
    onError: 'keep',
    loadOn: 'focus',
  });
  const { reload } = bookings;
  // May be empty-handed at first, hence the `?.` and `?? null` in `renderItem`: a row then simply
  // has no pill. It is also the list's `extraData`, because a stored write changes a pill without
  // changing the `data` array that `FlatList` compares.
  const storedWrites = useStoredWrites();
  // The kind matches the `booking` key used in `stateOf` below. Once a stored completion has gone,
  // the rows loaded before it may show an outdated stage, so they are fetched again.
  useReloadOnDelivery('booking', reload);

  // Kept stable between renders because `BookingRow` is memoised: a new function each time would
  // redraw the rows whenever the home renders.
  const openBooking = useCallback(
    (booking: AssignedBooking) => navigation.navigate('InspectionDetail', { booking }),
    [navigation],
  );
  // Stable for the same reason, here for `SyncPills`; an inline arrow would defeat its `memo`.
  const openQueue = useCallback(() => navigation.navigate('OfflineQueue'), [navigation]);

  // While `routeNames` is undefined the filter below drops the tasks altogether, leaving the sync
  // pills alone in that row. With a stack that lacks `PickupsList`, for example, three of the four
  // buttons remain.
  return (
    <Screen edges={['top', 'right', 'left']}>
      <View style={styles.topBar}>
        <View style={styles.heading}>
          <Text style={styles.kicker}>Field officer</Text>
          <Text style={styles.title} numberOfLines={1}>
            {inspectionsTitle(fullName)}
          </Text>
        </View>
        <IconButton icon="logOut" label="Log out" onPress={logout} />
      </View>

      <View style={styles.actions}>
        <SyncPills onPress={openQueue} />
        {TASKS.filter((task) => routeNames?.includes(task.route)).map((task) => (
          <Pressable
            key={task.route}
            accessibilityRole="button"
            accessibilityLabel={task.label}
            onPress={() => navigation.navigate(task.route)}
            style={({ pressed }) => [
              styles.pill,
              task.filled ? styles.pillFilled : styles.pillOutline,
              pressed && styles.pressed,
            ]}
          >
            <Icon
              name={task.icon}
              size={16}
              color={task.filled ? colors.surface : colors.greenDeep}
            />
            <Text style={[styles.pillText, task.filled && styles.pillTextFilled]}>
              {task.label}
            </Text>
          </Pressable>
        ))}
      </View>

      {!bookings.settled ? (
        <LoadingView testID="inspections-loading" />
      ) : (
        <FlatList
          data={bookings.data}
          keyExtractor={(booking) => String(booking.id)}
          extraData={storedWrites}
          renderItem={({ item }) => (
            <BookingRow
              booking={item}
              stored={storedWrites?.stateOf({ booking: item.id }) ?? null}
              onOpen={openBooking}
            />
          )}
          contentContainerStyle={styles.list}
          {...listSpacing.sm}
          ListEmptyComponent={
            <ListEmpty
              text="No assigned bookings found."
              failed={bookings.failed}
              onRetry={() => void reload()}
            />
          }
        />
      )}
    </Screen>
  );
}

/**
 * The pending and failed pills. They follow every change of the queue, so they draw on their
 * own: a drain redraws them, not the home and its list.
 */
const SyncPills = memo(function SyncPills({ onPress }: { onPress: () => void }) {
  const pending = fieldAgentQueue.usePendingSyncCount();
  const failed = useFailedSyncCount(fieldAgentQueue);
  // The two counts are tested separately, so both pills can show at once: 2 pending and 0 failed
  // give one pill, 2 and 1 give two. The fragment adds no view of its own, which lets the pills
  // wrap and space themselves with the task buttons in the parent row.
  return (
    <>
      {pending > 0 ? <SyncPill text={pendingSyncText(pending)} onPress={onPress} /> : null}
      {failed > 0 ? <SyncPill text={failedSyncText(failed)} onPress={onPress} /> : null}
    </>
  );
});

/**
 * Pending and failed share this look and differ in their text alone, so the text has to say which
 * it is; it also serves as the accessibility label.
 */
function SyncPill({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, styles.pillDanger, pressed && styles.pressed]}
    >
      <Icon name="clock" size={16} color={colors.dangerDeep} />
      <Text style={[styles.pillText, styles.pillTextDanger]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Memoised on a shallow comparison of its three props. A change in the stored writes makes the
 * list ask again for each visible row, but a row whose booking, state and callback are unchanged
 * skips its redraw.
 */
const BookingRow = memo(function BookingRow({
  booking,
  stored,
  onOpen,
}: {
  booking: AssignedBooking;
  /**
   * Null covers both "nothing stored" and "not known yet". The row can merge the two because it
   * merely shows a pill; the detail screen keeps them apart, as its button depends on the
   * difference.
   */
  stored: StoredWriteState | null;
  onOpen: (booking: AssignedBooking) => void;
}) {
  // The pill is drawn for any state that is not null, whereas the detail screen leaves its note
  // out once the state is `sent`.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(booking)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowTop}>
        <Text style={styles.farmer} numberOfLines={1}>
          {booking.FarmerName}
        </Text>
        <StatusPill label={booking.StageCode ?? ''} tone="green" />
      </View>
      <View style={styles.line}>
        <Icon name="smartphone" size={14} color={colors.inkSoft} />
        <Text style={styles.lineText}>{booking.FarmerPhone}</Text>
      </View>
      <View style={styles.line}>
        <Icon name="calendar" size={14} color={colors.inkSoft} />
        <Text style={styles.lineText}>{inspectionDateText(booking)}</Text>
      </View>
      {stored ? <StoredWritePill state={stored} /> : null}
    </Pressable>
  );
});

/**
 * `pill` carries the shape and the border width, and a variant adds the border and background
 * colours. The variant must come after `pill` in the style array, and `pillTextFilled` and
 * `pillTextDanger` after `pillText`, because the later entry wins.
 */
const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.md,
  },
  heading: { flex: 1 },
  kicker: { fontFamily: fonts.bold, fontSize: type.small, color: colors.greenDeep },
  title: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.ink },

  pressed: { opacity: 0.7 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    borderRadius: radii.pill,
    borderWidth: 1.5,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
  pillOutline: { borderColor: colors.greenDeep, backgroundColor: colors.surface },
  pillFilled: { borderColor: colors.greenDeep, backgroundColor: colors.greenDeep },
  pillDanger: { borderColor: colors.dangerDeep, backgroundColor: colors.dangerSoft },
  pillText: { fontFamily: fonts.bold, fontSize: type.small, color: colors.greenDeep },
  pillTextFilled: { color: colors.surface },
  pillTextDanger: { color: colors.dangerDeep },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  row: { ...cardFrame, padding: spacing.md, gap: spacing.xs },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  farmer: { flex: 1, fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
  lineText: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
});

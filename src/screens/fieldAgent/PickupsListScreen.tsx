/*
 * Lists the agent's pickups and leads to scheduling a new one or opening an existing one. Rows
 * combine two sources: the loaded pickups, and the state of a write stored on the phone, looked up
 * by pickup id at render time. Focus and a delivered pickup write both lead to a fresh load, which
 * is how a change made on the detail or scheduling screen reaches the rows. The detail screen
 * receives the tapped pickup as it is, without loading it.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getMyPickups, type PickupSchedule } from '../../backend/fieldAgent';
import { useReloadOnDelivery, useStoredWrites, type StoredWriteState } from '../../offline';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { ListEmpty, LoadingView } from '../../ui/StateViews';
import { listSpacing } from '../../ui/listSpacing';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import { weightKgText } from './fieldNumbers';
import { hasWeight, statusColors, statusLabel } from './pickups';
import type { FieldAgentScreenProps } from './routes';
import { StoredWritePill } from './StoredWriteNote';

/**
 * The agent's pickups, loaded afresh on every focus and after a stored delivery or cancellation
 * goes (keeping the rows shown meanwhile), and the way to schedule another.
 */
export function PickupsListScreen({ navigation }: FieldAgentScreenProps<'PickupsList'>) {
  // Starting in the loading state keeps "No pickups scheduled." from flashing up before the first
  // reply. If that first load fails, the list is still the initial empty array, and `failed` lets
  // the empty view tell this from having no pickups.
  const pickups = useLoader(getMyPickups, {
    initial: [] as PickupSchedule[],
    initialLoading: true,
    onError: 'keep',
    loadOn: 'focus',
  });
  const { reload } = pickups;
  // Given to the list as `extraData` too: storing a write leaves the `data` array as it was, and
  // `FlatList` needs a changed prop to draw the pills anew.
  const storedWrites = useStoredWrites();
  // One kind covers deliveries and cancellations, since the detail screen looks both up under the
  // same `pickup` key.
  useReloadOnDelivery('pickup', reload);

  // A stable function, so that it does not defeat the `memo` on `PickupRow` each time this screen
  // renders.
  const open = useCallback(
    (pickup: PickupSchedule) => navigation.navigate('PickupDetail', { pickup }),
    [navigation],
  );

  return (
    <Screen back title="Pickups">
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Schedule pickup"
          onPress={() => navigation.navigate('SchedulePickup')}
          style={({ pressed }) => [styles.schedule, pressed && styles.pressed]}
        >
          <Icon name="plus" size={16} color={colors.surface} />
          <Text style={styles.scheduleText}>Schedule pickup</Text>
        </Pressable>
      </View>
      {!pickups.settled ? (
        <LoadingView testID="pickups-loading" />
      ) : (
        <FlatList
          data={pickups.data}
          keyExtractor={(pickup) => String(pickup.id)}
          extraData={storedWrites}
          renderItem={({ item }) => (
            <PickupRow
              pickup={item}
              stored={storedWrites?.stateOf({ pickup: item.id }) ?? null}
              onOpen={open}
            />
          )}
          contentContainerStyle={styles.list}
          {...listSpacing.sm}
          ListEmptyComponent={
            <ListEmpty
              text="No pickups scheduled."
              failed={pickups.failed}
              onRetry={() => void reload()}
            />
          }
        />
      )}
    </Screen>
  );
}

/**
 * Redraws when the pickup, its stored state or the callback changes by shallow comparison. A
 * stored write for one pickup thus need not redraw rows whose state stayed the same.
 */
const PickupRow = memo(function PickupRow({
  pickup,
  stored,
  onOpen,
}: {
  pickup: PickupSchedule;
  /**
   * Null both when nothing is stored and while the stored writes are still unknown; either way the
   * row has no pill.
   */
  stored: StoredWriteState | null;
  onOpen: (pickup: PickupSchedule) => void;
}) {
  // Colours and label both derive from the same `Status`. The colours are applied inline, after
  // the static badge styles, because they vary from row to row.
  const badge = statusColors(pickup.Status);
  // Null when there is no weight or it cannot be formatted, and the "delivered" line is then left
  // out. Unlike the detail screen, the row does not also ask whether the pickup is still open.
  const weight = hasWeight(pickup) ? weightKgText(pickup.WeightKg) : null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(pickup)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowTop}>
        <Text style={styles.farmer} numberOfLines={1}>
          {pickup.FarmerName}
        </Text>
        <View style={[styles.badge, { backgroundColor: badge.background }]}>
          <Text style={[styles.badgeText, { color: badge.text }]}>
            {statusLabel(pickup.Status)}
          </Text>
        </View>
      </View>
      <Line icon="calendar" text={pickup.ScheduledDate ?? ''} />
      {pickup.Location ? <Line icon="mapPin" text={pickup.Location} /> : null}
      {weight ? <Line icon="truck" text={`${weight} delivered`} /> : null}
      {stored ? <StoredWritePill state={stored} /> : null}
    </Pressable>
  );
});

/**
 * Smaller and fainter than the line of the same name on the detail screen. It likewise expects a
 * string, hence the `?? ''` for a missing date.
 */
function Line({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={14} color={colors.inkSoft} />
      <Text style={styles.lineText}>{text}</Text>
    </View>
  );
}

/**
 * `badge` and `badgeText` set no colours of their own, so an element using them must add a pair
 * from `statusColors`.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', paddingHorizontal: spacing.xl, paddingBottom: spacing.lg },
  schedule: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    borderRadius: radii.pill,
    backgroundColor: colors.greenDeep,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
  scheduleText: { fontFamily: fonts.bold, fontSize: type.small, color: colors.surface },
  pressed: { opacity: 0.7 },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  row: { ...cardFrame, padding: spacing.md, gap: spacing.xs },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  farmer: { flex: 1, fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  badge: { borderRadius: radii.pill, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontFamily: fonts.bold, fontSize: type.tiny, lineHeight: 14 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
  lineText: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
});

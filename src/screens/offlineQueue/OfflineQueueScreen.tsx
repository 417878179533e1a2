/*
 * Lists the stored writes of whichever queue it is given and lets the user send, retry or drop
 * them. The queue is the only source of truth: each action changes the queue first and then reads
 * it again through `reload`, and the rows are drawn from that read. For each item the screen asks
 * the queue who else would send it, and `rowView` turns the answer into the row's texts and
 * controls.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OtherSender, QueueItem } from '../../offline';
import { showAlert } from '../../platform/alert';
import { BackButton } from '../../ui/BackButton';
import { Screen } from '../../ui/Screen';
import { ListEmpty, RetryLine } from '../../ui/StateViews';
import { StatusPill } from '../../ui/StatusPill';
import { listSpacing } from '../../ui/listSpacing';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { useLoader } from '../shared/screenData/useLoader';
import { actionLabel, queuedAtText, rowView, type ListedQueue } from './offlineQueue';

/**
 * One array shared by all renders, so the list's initial value keeps its identity instead of being
 * a new empty array each time.
 */
const NO_ITEMS: QueueItem[] = [];

type Props = {
  /** The queue listed: the field agent's, or the staff queue from the staff home. */
  queue: ListedQueue<QueueItem>;
  /** Labels of the queue's writes by request name. */
  actionLabels: Readonly<Record<string, string>>;
};

/**
 * Every write stored on this phone in one queue, waiting or failed, oldest first. It reloads on
 * focus and after each of its own actions; it does not follow the queue by itself.
 */
export function OfflineQueueScreen({ queue, actionLabels }: Props) {
  // The queue is read again whenever the screen gains focus, which picks up writes sent or added
  // while the user was elsewhere.
  const listed = useLoader(() => queue.getQueue(), {
    initial: NO_ITEMS,
    onError: 'keep',
    loadOn: 'focus',
  });
  const { reload, data: items, failed } = listed;
  // A run never fails: what it did shows in the list read after it.
  const sync = useFormSubmit('');
  // Drives the top button's label, disabled state and busy state together, so no second press is
  // taken while a run is going.
  const syncing = sync.busy !== null;

  const syncNow = () =>
    void sync.submit('submit', async () => {
      try {
        // Returns at once when a run is already going or nobody may send.
        await queue.processQueue();
      } finally {
        // Runs even when the call above throws or returns at once, so the list shows what is
        // stored now. Awaiting it keeps the task open until the read has settled.
        await reload();
      }
    });

  // Keeps its identity while `queue` and `reload` keep theirs, so the memoised rows are not drawn
  // again because of a new callback.
  const retry = useCallback(
    async (id: string) => {
      // The item must be back in line before the list is read, or the row would still show as
      // failed. The sending that a retry starts is not waited for, so its outcome appears only at
      // a later reload.
      await queue.retryItem(id);
      await reload();
    },
    [queue, reload],
  );

  // Only opens the question. The queue is untouched until the destructive button is pressed, and
  // Cancel has no handler because nothing needs undoing.
  const discard = useCallback(
    (id: string) => {
      // A dropped write cannot be brought back.
      showAlert('Discard this saved change?', 'It will not be sent.', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Discard',
          style: 'destructive',
          onPress: () => {
            // The read waits for the removal; started side by side, it could still return the
            // dropped item.
            void queue.removeItem(id).then(reload);
          },
        },
      ]);
    },
    [queue, reload],
  );

  // A failed read shows in one place only: as a retry line above the rows when there are items, or
  // inside the empty view when there are none.
  return (
    <Screen>
      <View style={styles.topBar}>
        <BackButton />
        <Text style={styles.title}>Pending sync</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={syncing ? 'Syncing…' : 'Sync now'}
          accessibilityState={{ disabled: syncing, busy: syncing }}
          disabled={syncing}
          onPress={syncNow}
          style={({ pressed }) => [styles.sync, pressed && styles.pressed]}
        >
          <Text style={styles.syncText}>{syncing ? 'Syncing…' : 'Sync now'}</Text>
        </Pressable>
      </View>
      <FlatList
        data={items}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <QueueRow
            item={item}
            sender={queue.otherSenderOf(item)}
            label={actionLabel(actionLabels, item.action)}
            onRetry={retry}
            onDiscard={discard}
          />
        )}
        contentContainerStyle={styles.list}
        {...listSpacing.sm}
        // A list that could not be read is not an empty queue.
        ListHeaderComponent={
          failed && items.length > 0 ? <RetryLine onRetry={() => void reload()} /> : null
        }
        ListEmptyComponent={
          <ListEmpty
            text="Nothing waiting to sync."
            failed={failed}
            onRetry={() => void reload()}
          />
        }
      />
    </Screen>
  );
}

/**
 * The callbacks take an id, so one pair of functions serves all rows and the memo can hold.
 */
const QueueRow = memo(function QueueRow({
  item,
  sender,
  label,
  onRetry,
  onDiscard,
}: {
  item: QueueItem;
  sender: OtherSender | null;
  label: string;
  onRetry: (id: string) => void;
  onDiscard: (id: string) => void;
}) {
  // The pill follows `item.failed`, while the other lines and the buttons follow this view. For
  // example, a failed item with the error "Lot not found" gives that error with Retry and Discard
  // when `sender` is null; with a sender it gives the error, a note and Discard alone.
  const view = rowView(item, sender);
  return (
    <View style={styles.row} testID={`queue-item-${item.id}`}>
      <View style={styles.rowTop}>
        <Text style={styles.label}>{label}</Text>
        <StatusPill
          label={item.failed ? 'Failed' : 'Waiting'}
          tone={item.failed ? 'danger' : 'neutral'}
          capitals={false}
        />
      </View>
      <Text style={styles.queuedAt}>{queuedAtText(item.createdAt)}</Text>
      {view.error ? <Text style={styles.error}>{view.error}</Text> : null}
      {view.note ? <Text style={styles.note}>{view.note}</Text> : null}
      {view.retry || view.discard ? (
        <View style={styles.actions}>
          {view.retry ? (
            <SmallButton label="Retry" color={colors.greenDeep} onPress={() => onRetry(item.id)} />
          ) : null}
          {view.discard ? (
            <SmallButton
              label="Discard"
              color={colors.dangerDeep}
              onPress={() => onDiscard(item.id)}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Border and text share the one colour passed in, which is what sets Retry apart from Discard.
 */
function SmallButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.small, { borderColor: color }, pressed && styles.pressed]}
    >
      <Text style={[styles.smallText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `title` and `label` take the free width, which pushes the sync button and the status pill to the
 * right edge.
 */
const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  title: { flex: 1, fontFamily: fonts.extrabold, fontSize: type.h2, color: colors.ink },
  sync: {
    borderRadius: radii.pill,
    backgroundColor: colors.greenDeep,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  syncText: { fontFamily: fonts.bold, fontSize: type.small, color: colors.surface },
  pressed: { opacity: 0.7 },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  row: { ...cardFrame, padding: spacing.md, gap: spacing.xs },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { flex: 1, fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  queuedAt: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
  error: { fontFamily: fonts.regular, fontSize: type.small, color: colors.dangerDeep },
  note: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  small: {
    borderWidth: 1,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  smallText: { fontFamily: fonts.bold, fontSize: type.small },
});

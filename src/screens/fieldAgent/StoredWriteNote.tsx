import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StoredWriteState } from '../../offline';
import { Icon } from '../../ui/Icon';
import { StatusPill } from '../../ui/StatusPill';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';

/**
 * What a detail shows in place of its actions while a write on it is stored: a second write
 * would be sent too. One given up waits for the user on the queue screen.
 */
export function StoredWriteNote({
  state,
  reason,
  onOpenQueue,
}: {
  state: StoredWriteState;
  /** Why a write given up was turned down, as its row on the queue screen says. */
  reason: string | null;
  onOpenQueue: () => void;
}) {
  if (state === 'waiting') {
    return (
      <View style={[styles.note, styles.waiting]}>
        <Icon name="clock" size={18} color={colors.inkSoft} />
        <Text style={[styles.text, styles.waitingText]}>
          Saved on this phone -- waiting to sync.
        </Text>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onOpenQueue}
      style={({ pressed }) => [styles.note, styles.failed, pressed && styles.pressed]}
    >
      <Icon name="clock" size={18} color={colors.dangerDeep} />
      <View style={styles.lines}>
        <Text style={[styles.text, styles.failedText]}>
          Saved on this phone but not sent -- retry or discard it in Pending sync.
        </Text>
        {reason ? <Text style={styles.reason}>{reason}</Text> : null}
      </View>
    </Pressable>
  );
}

/** A list row's sign that a write on it is stored. */
export function StoredWritePill({ state }: { state: StoredWriteState }) {
  return state === 'waiting' ? (
    <StatusPill label="Waiting to sync" tone="neutral" capitals={false} />
  ) : (
    <StatusPill label="Failed to sync" tone="danger" capitals={false} />
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderRadius: radii.md,
    padding: spacing.md,
  },
  waiting: { backgroundColor: colors.surfaceAlt },
  failed: { backgroundColor: colors.dangerSoft },
  pressed: { opacity: 0.7 },
  text: { flex: 1, fontFamily: fonts.semibold, fontSize: type.body },
  lines: { flex: 1, gap: spacing.xs },
  reason: { fontFamily: fonts.regular, fontSize: type.small, color: colors.dangerDeep },
  waitingText: { color: colors.inkSoft },
  failedText: { color: colors.dangerDeep },
});

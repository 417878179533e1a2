import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing, type } from './theme';

export type PickerItem = { key: string; label: string };

type Props = {
  visible: boolean;
  title: string;
  items: readonly PickerItem[];
  /** Shown in place of the list while it has no rows. */
  emptyText: string;
  onPick: (key: string) => void;
  /** A tap on the backdrop or the system back action. */
  onClose: () => void;
};

/**
 * A list to choose one row from, sliding up over a dimmed backdrop and at most 70% of the
 * screen high. Choosing a row is the caller's to handle, closing included.
 */
export function PickerSheet({ visible, title, items, emptyText, onPick, onClose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable testID="picker-sheet-backdrop" style={styles.backdrop} onPress={onClose} />
        <View style={styles.sheet}>
          <Text style={styles.title}>{title}</Text>
          <FlatList
            data={items}
            keyExtractor={(item) => item.key}
            ListEmptyComponent={<Text style={styles.empty}>{emptyText}</Text>}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => onPick(item.key)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Text style={styles.rowText}>{item.label}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(30, 42, 34, 0.45)' },
  sheet: {
    maxHeight: '70%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xxl,
  },
  title: {
    fontFamily: fonts.extrabold,
    fontSize: type.h2,
    color: colors.ink,
    paddingHorizontal: spacing.xl,
    marginBottom: spacing.md,
  },
  row: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.surfaceAlt },
  rowText: { fontFamily: fonts.semibold, fontSize: type.body, color: colors.ink },
  empty: {
    fontFamily: fonts.regular,
    fontSize: type.body,
    color: colors.inkSoft,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
});

/*
 * Shows options for a single choice and reports the id of the pressed one. The choice itself
 * belongs to the caller: the mark moves only when a new selectedId comes back in.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { ListEmpty } from '../../ui/StateViews';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';

/**
 * The id must be unique within a list, as it serves both as the row key and as the mark of the
 * chosen row.
 */
export type ListOption = { id: number; label: string };

type Props = {
  options: readonly ListOption[];
  /**
   * Null means that nothing is chosen yet, so no row is marked.
   */
  selectedId: number | null;
  onSelect: (id: number) => void;
  emptyLabel: string;
  /** Whether the options failed to load: the list then offers to load them again. */
  failed?: boolean;
  /**
   * Needed for the retry to appear: a failed load without it shows just the empty text.
   */
  onRetry?: () => void;
};

/**
 * A bordered list of options, the chosen one marked. It is at most 180 points high and scrolls
 * inside that height, so every option can be reached inside the form's own scroll.
 */
export function OptionList({ options, selectedId, onSelect, emptyLabel, failed, onRetry }: Props) {
  // An empty list draws no frame. It offers a retry if the load failed, and otherwise states the
  // caller's text.
  if (options.length === 0) {
    if (failed && onRetry) return <ListEmpty inline failed text={emptyLabel} onRetry={onRetry} />;
    return <Text style={styles.empty}>{emptyLabel}</Text>;
  }
  return (
    <View style={styles.frame}>
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {options.map((option, index) => {
          const selected = option.id === selectedId;
          // The divider is a top border on each row but the first, so three options get two lines
          // and none doubles the frame's edge. Pressing the chosen row reports its id again; it
          // does not clear the choice.
          return (
            <Pressable
              key={option.id}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onSelect(option.id)}
              style={[styles.row, index > 0 && styles.divider, selected && styles.selectedRow]}
            >
              <Text style={[styles.label, selected && styles.selectedLabel]}>{option.label}</Text>
              {selected ? <Icon name="checkCircle" size={16} color={colors.greenDeep} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The frame hides its overflow so that the tint of a chosen first or last row is cut to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  empty: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkFaint },
  frame: {
    maxHeight: 180,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  divider: { borderTopWidth: 1, borderTopColor: colors.border },
  selectedRow: { backgroundColor: colors.greenSoft },
  label: { flex: 1, fontFamily: fonts.regular, fontSize: type.body, color: colors.ink },
  selectedLabel: { fontFamily: fonts.bold, color: colors.greenDeep },
});

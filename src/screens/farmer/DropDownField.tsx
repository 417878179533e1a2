/*
 * Renders a labelled box that toggles an inline list of options and reports the pressed option's
 * key to its parent. The chosen value is controlled from outside: the box shows whatever label
 * arrives in `value`, so a pick becomes visible only once the parent passes the new label back.
 * The component itself holds nothing but whether the list is open.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { colors, fieldFrame, fonts, radii, spacing, type } from '../../ui/theme';

/**
 * `key` is what goes back to the parent and also identifies the row to React, so it must be unique
 * within one list.
 */
export type DropDownOption = { key: string; label: string };

type Props = {
  label: string;
  /** The chosen option's label, or none. */
  value: string | null;
  /** Shown in the box while nothing is chosen. */
  placeholder: string;
  /**
   * An empty array is read as "not loaded yet", so an open list then shows `loadingText`.
   */
  options: readonly DropDownOption[];
  /** The only row of an open list that has no options yet. */
  loadingText: string;
  /**
   * Receives the option's key, while `value` expects a label; the parent maps one to the other.
   */
  onSelect: (key: string) => void;
};

/**
 * The booking's drop-down: a box with the chosen value that opens its list of options below it.
 * The open list is at most 200 high and scrolls inside that, within the form's own scroll.
 */
export function DropDownField({
  label,
  value,
  placeholder,
  options,
  loadingText,
  onSelect,
}: Props) {
  // Independent of `options`: a list opened while empty stays open and fills in place when the
  // options arrive.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((shown) => !shown)}
        style={[styles.box, value !== null && styles.boxChosen]}
      >
        <Text style={[styles.value, value === null && styles.placeholder]} numberOfLines={1}>
          {value ?? placeholder}
        </Text>
        <Icon name="chevronDown" size={18} color={colors.inkSoft} />
      </Pressable>
      {open ? (
        <View style={styles.list}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {options.length === 0 ? (
              <View style={styles.rowBox}>
                <Text style={styles.row}>{loadingText}</Text>
              </View>
            ) : (
              options.map((option, index) => (
                <Pressable
                  key={option.key}
                  accessibilityRole="button"
                  onPress={() => {
                    // Fires for the option already chosen too, so the parent must accept the same
                    // key twice.
                    onSelect(option.key);
                    setOpen(false);
                  }}
                  style={({ pressed }) => [
                    styles.rowBox,
                    index > 0 && styles.divider,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={styles.row}>{option.label}</Text>
                </Pressable>
              ))
            )}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Later entries of a style array win: `placeholder` replaces the font and colour of `value` but
 * keeps its size and flex. `overflow: 'hidden'` clips a pressed row's background to the list's
 * rounded corners.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  label: { fontFamily: fonts.semibold, fontSize: type.small, color: colors.inkSoft },
  box: fieldFrame,
  boxChosen: { borderColor: colors.greenDeep },
  value: { flex: 1, fontFamily: fonts.semibold, fontSize: type.body, color: colors.ink },
  placeholder: { fontFamily: fonts.regular, color: colors.inkFaint },
  list: {
    maxHeight: 200,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  rowBox: { paddingHorizontal: spacing.md },
  row: {
    paddingVertical: spacing.md,
    fontFamily: fonts.regular,
    fontSize: type.body,
    color: colors.ink,
  },
  divider: { borderTopWidth: 1, borderTopColor: colors.border },
  pressed: { backgroundColor: colors.surfaceAlt },
});

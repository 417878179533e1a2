import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityRole } from 'react-native';

import { colors, fonts, radii, spacing, type } from './theme';

type Props = {
  label: string;
  chosen: boolean;
  onPress: () => void;
  /** "radio" where one chip of the row is chosen, "checkbox" where several may be. */
  role?: Extract<AccessibilityRole, 'radio' | 'checkbox'>;
  /** How a chosen chip stands out: filled, or soft green with the deep green border and text. */
  look?: 'filled' | 'soft';
};

/**
 * One choice of a row of chips: outlined, and when chosen filled `greenDeep` with white text (or,
 * in the soft look, `greenSoft` with `greenDeep` border and text).
 */
export function Chip({ label, chosen, onPress, role = 'radio', look = 'filled' }: Props) {
  const soft = look === 'soft';
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={role === 'radio' ? { selected: chosen } : { checked: chosen }}
      onPress={onPress}
      style={[styles.chip, chosen && (soft ? styles.chosenSoft : styles.chosen)]}
    >
      <Text style={[styles.text, chosen && (soft ? styles.textChosenSoft : styles.textChosen)]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A wrapping row of chips. */
export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chosen: { borderColor: colors.greenDeep, backgroundColor: colors.greenDeep },
  text: { fontFamily: fonts.semibold, fontSize: type.small, color: colors.inkSoft },
  textChosen: { color: colors.surface },
  chosenSoft: { borderColor: colors.greenDeep, backgroundColor: colors.greenSoft },
  textChosenSoft: { color: colors.greenDeep },
});

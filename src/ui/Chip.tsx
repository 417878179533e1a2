import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityRole } from 'react-native';

import { colors, fonts, radii, spacing, type } from './theme';

type Props = {
  label: string;
  chosen: boolean;
  onPress: () => void;
  /** "radio" where one chip of the row is chosen, "checkbox" where several may be. */
  role?: Extract<AccessibilityRole, 'radio' | 'checkbox'>;
};

/** One choice of a row of chips: outlined, or filled `greenDeep` with white text when chosen. */
export function Chip({ label, chosen, onPress, role = 'radio' }: Props) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={role === 'radio' ? { selected: chosen } : { checked: chosen }}
      onPress={onPress}
      style={[styles.chip, chosen && styles.chosen]}
    >
      <Text style={[styles.text, chosen && styles.textChosen]}>{label}</Text>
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
});

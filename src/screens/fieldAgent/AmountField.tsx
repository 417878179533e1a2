/*
 * Renders a labelled input whose text is owned by the parent: `value` comes in and every edit goes
 * out through `onChangeText`.
 */
import { StyleSheet, TextInput } from 'react-native';

import { FormField } from '../../ui/FormField';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';

/** A kilogram amount typed on the numeric keyboard, in the monospaced face. */
export function AmountField({
  label,
  value,
  onChangeText,
}: {
  /**
   * Used twice, as the field's label and as the name a screen reader announces for the input.
   */
  label: string;
  value: string;
  /**
   * Receives raw text; the numeric keyboard does not stop pasted letters, so the caller must parse
   * it.
   */
  onChangeText: (text: string) => void;
}) {
  return (
    <FormField label={label}>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType="numeric"
        placeholder="0"
        placeholderTextColor={colors.inkFaint}
        style={styles.amount}
      />
    </FormField>
  );
}

const styles = StyleSheet.create({
  amount: {
    minHeight: 56,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    fontFamily: fonts.mono,
    fontSize: type.h2,
    color: colors.ink,
  },
});

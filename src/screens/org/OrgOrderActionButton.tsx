/*
 * Draws a labelled button in one of three looks, leaving what a press does to its caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, radii, type } from '../../ui/theme';

type Props = {
  /**
   * Serves as the visible text and as the accessibility label.
   */
  label: string;
  /** danger: red text; filled: white on green; plain otherwise. */
  kind?: 'plain' | 'danger' | 'filled';
  onPress: () => void;
};

/** One button of an order's action row; the row's buttons share its width. */
export function OrgOrderActionButton({ label, kind = 'plain', onPress }: Props) {
  // Later entries in a style array win, so the filled and pressed styles override the base.
  // 'filled' changes background, border and text, while 'danger' changes the text colour alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        kind === 'filled' && styles.filled,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.label,
          kind === 'danger' && styles.labelDanger,
          kind === 'filled' && styles.labelFilled,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * flex: 1 is what divides a row evenly between its buttons; minHeight lets a button grow when its
 * label wraps.
 */
const styles = StyleSheet.create({
  action: {
    flex: 1,
    minHeight: 50,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.greenDeep, borderColor: colors.greenDeep },
  pressed: { opacity: 0.8 },
  label: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  labelDanger: { color: colors.dangerDeep },
  labelFilled: { color: colors.surface },
});

/*
 * Draws a text button whose variant sets its fill and which shows a spinner in place of the label
 * while loading. Disabled and loading merge into one inactive flag that blocks presses, greys the
 * button and is reported to assistive technology. The style entries are applied in order, later
 * ones overriding earlier ones: base, variant, inactive, pressed.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, radii, spacing, type } from './theme';

export type PrimaryButtonVariant = 'primary' | 'secondary' | 'danger';

type Props = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  variant?: PrimaryButtonVariant;
};

export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  loading = false,
  variant = 'primary',
}: Props) {
  const inactive = disabled || loading;
  const secondary = variant === 'secondary';
  // Inactive is tested before the variant, so a disabled danger button gets the faint label, not
  // the surface one.
  const labelColor = inactive ? colors.inkFaint : secondary ? colors.greenDeep : colors.surface;
  // On the inactive background the indicator keeps the colour that stands out on the variant.
  const indicatorColor = secondary ? colors.greenDeep : colors.surface;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        secondary && styles.secondary,
        variant === 'danger' && styles.danger,
        inactive && styles.inactive,
        pressed && !inactive && styles.pressed,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="primary-button-indicator" color={indicatorColor} />
      ) : (
        <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The inactive style replaces only the background, so an inactive secondary button keeps its 1.5
 * border.
 */
const styles = StyleSheet.create({
  base: {
    minHeight: 54,
    borderRadius: radii.md,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.greenDeep,
  },
  secondary: { backgroundColor: colors.surface, borderWidth: 1.5, borderColor: colors.border },
  danger: { backgroundColor: colors.dangerDeep },
  inactive: { backgroundColor: colors.border },
  pressed: { opacity: 0.85 },
  label: { fontFamily: fonts.bold, fontSize: type.body + 1.5 },
});

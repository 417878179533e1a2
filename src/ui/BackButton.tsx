import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { colors, radii } from './theme';

type Props = {
  onPress: () => void;
  /** What a screen reader says; screens in a translated stack pass their own word for "Back". */
  label?: string;
};

/** The square back control at the left of a screen's title row. */
export function BackButton({ onPress, label = 'Back' }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Icon name="arrowLeft" size={20} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 40,
    height: 40,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});

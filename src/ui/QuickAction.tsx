import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { colors, fonts, radii, spacing, type } from './theme';

type Props = { icon: string; label: string; onPress: () => void };

/** One tile of the home screen's quick actions. */
export function QuickAction({ icon, label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.square}>
        <Icon name={icon} size={20} color={colors.greenDeep} />
      </View>
      <Text style={styles.label} numberOfLines={3}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The tiles share the row, so a row of fewer tiles gives each label more room.
  tile: { flex: 1, minWidth: 0, alignItems: 'center', gap: spacing.xs + 2 },
  pressed: { opacity: 0.7 },
  square: {
    width: 48,
    height: 48,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: fonts.semibold,
    fontSize: type.tiny,
    color: colors.ink,
    textAlign: 'center',
  },
});

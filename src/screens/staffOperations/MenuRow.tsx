/*
 * Draws a pressable menu row from its props and holds no state; what a press does is up to the
 * caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../ui/Icon';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';

type Props = {
  icon: IconName;
  /**
   * Both icon colours come from the caller, so entries can differ in tint while sharing one
   * layout.
   */
  iconBg: string;
  iconColor: string;
  title: string;
  sub: string;
  onPress: () => void;
};

/** One row of the staff menu: a tinted icon square, the title over its sub-line, a chevron. */
export function MenuRow({ icon, iconBg, iconColor, title, sub, onPress }: Props) {
  // The explicit accessibility label makes a screen reader announce the title alone, without the
  // sub-line. The style is a function so that the row dims while it is held down.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.square, { backgroundColor: iconBg }]}>
        <Icon name={icon} size={22} color={iconColor} />
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.sub}>{sub}</Text>
      </View>
      <Icon name="chevronRight" size={18} color={colors.inkFaint} />
    </Pressable>
  );
}

/**
 * The text column takes the width left over, which keeps the chevron at the right edge and lets
 * long text wrap.
 */
const styles = StyleSheet.create({
  row: {
    ...cardFrame,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
  },
  pressed: { opacity: 0.7 },
  square: {
    width: 48,
    height: 48,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  sub: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkFaint },
});

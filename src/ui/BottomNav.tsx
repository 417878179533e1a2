/*
 * Draws a row of equal-width tabs from the items it is given and reports the key of a tapped one.
 * The highlight follows the active prop alone, so a tap changes nothing on screen until the caller
 * passes a new key.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from './Icon';
import { colors, fonts } from './theme';

export type BottomNavItem = {
  /** Identifies the tab and is what a tap reports; callers use route names. */
  key: string;
  label: string;
  icon: string;
};

type Props = {
  items: BottomNavItem[];
  /**
   * Compared with each item's key; a value that matches none leaves every tab faint and
   * unselected.
   */
  active: string;
  onPress: (key: string) => void;
};

/** The tab bar; it keeps no state and does not navigate: the caller does both. */
export function BottomNav({ items, active, onPress }: Props) {
  const insets = useSafeAreaInsets();
  // The larger of the two paddings wins, they are not added: an inset of 34 gives 34, and 0 gives
  // 14.
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 14) }]}>
      {items.map((item) => {
        const color = item.key === active ? colors.greenDeep : colors.inkFaint;
        return (
          <Pressable
            key={item.key}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: item.key === active }}
            onPress={() => onPress(item.key)}
            style={styles.tab}
          >
            <Icon name={item.icon} size={20} color={color} />
            <Text style={[styles.label, { color }]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
    paddingTop: 10,
    paddingHorizontal: 8,
  },
  tab: { flex: 1, alignItems: 'center', gap: 4 },
  label: { fontFamily: fonts.bold, fontSize: 10.5 },
});

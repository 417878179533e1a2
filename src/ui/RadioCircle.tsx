import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** The circle of a single-choice row, filled in `color` when its row is the chosen one. */
export function RadioCircle({ checked, color }: { checked: boolean; color: string }) {
  return (
    <View style={[styles.ring, { borderColor: checked ? color : colors.border }]}>
      {checked ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});

/*
 * Draws a round marker for one step, with its number while the step is open and a check mark on
 * green once it is done, as the caller's `done` and `size` tell it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, type } from '../../ui/theme';

/** One round step marker of an order's progress: its number, or a check mark once done. */
export function StepDot({ number, done, size }: { number: number; done: boolean; size: number }) {
  return (
    <View style={[styles.dot, { width: size, height: size }, done && styles.dotDone]}>
      <Text style={[styles.text, done && styles.textDone]}>{done ? '✓' : String(number)}</Text>
    </View>
  );
}

/**
 * `size` sets both width and height, so the pill radius gives a circle. The done styles follow the
 * base ones in each array and so win.
 */
const styles = StyleSheet.create({
  dot: {
    borderRadius: radii.pill,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotDone: { backgroundColor: colors.greenDeep, borderColor: colors.greenDeep },
  text: { fontFamily: fonts.bold, fontSize: type.small, color: colors.inkFaint },
  textDone: { color: colors.surface },
});

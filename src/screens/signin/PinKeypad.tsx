/*
 * Draws the PIN dots and the number pad, and turns a tap into the next full entry. A key reports
 * itself to `press`, which asks `pressPinKey` for the new value and passes it to the owner. The
 * dots change when the owner hands the new value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing, type } from '../../ui/theme';
import { PIN_LENGTH, pressPinKey, type PinKey } from '../shared/signinRules';

type Props = {
  /** The digits entered so far; the calling screen owns them. */
  value: string;
  /**
   * Receives the whole new entry, not the key that was tapped.
   */
  onChange: (next: string) => void;
  /**
   * Sets the number of dots and is also the length given to `pressPinKey`, so the two cannot
   * disagree.
   */
  length?: number;
};

/**
 * `null` marks the empty corner, which is drawn as a disabled blank.
 */
const ROWS: (PinKey | null)[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [null, '0', 'delete'],
];

/** Dots for the digits entered and a twelve-key pad. It holds no state and never disables itself. */
export function PinKeypad({ value, onChange, length = PIN_LENGTH }: Props) {
  // A `null` result means the key changes nothing, so the owner is not called. This differs from
  // an empty string, which is passed on as a real new value.
  const press = (key: PinKey) => {
    const next = pressPinKey(value, key, length);
    if (next !== null) onChange(next);
  };
  // A dot is filled when its index is below the number of digits. With the entry '12' and a length
  // of 4, dots 0 and 1 are filled and dots 2 and 3 are empty.
  return (
    <View style={styles.wrap}>
      <View style={styles.dots} testID="pin-dots">
        {Array.from({ length }, (_, index) => (
          <View
            key={index}
            testID={index < value.length ? 'pin-dot-filled' : 'pin-dot-empty'}
            style={[styles.dot, index < value.length && styles.dotFilled]}
          />
        ))}
      </View>
      <View style={styles.grid}>
        {ROWS.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            {row.map((key, keyIndex) =>
              key === null ? (
                <Pressable key={`blank-${keyIndex}`} disabled style={styles.blank} />
              ) : (
                <KeypadKey key={key} pinKey={key} onPress={press} />
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Passes its own key to the handler, so one `press` serves the whole pad.
 */
function KeypadKey({ pinKey, onPress }: { pinKey: PinKey; onPress: (key: PinKey) => void }) {
  const isDelete = pinKey === 'delete';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isDelete ? 'Delete' : pinKey}
      onPress={() => onPress(pinKey)}
      style={({ pressed }) => [styles.key, pressed && styles.pressed]}
    >
      <Text style={styles.keyText}>{isDelete ? '⌫' : pinKey}</Text>
    </Pressable>
  );
}

/**
 * Shared by the keys and the blank, which keeps '0' under '8' in the middle column.
 */
const KEY_SIZE = 68;

/**
 * `dotFilled` comes after `dot` in the style array and replaces the border colour, so a filled dot
 * keeps its size.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', gap: spacing.xl },
  dots: { flexDirection: 'row', gap: spacing.lg },
  dot: {
    width: 16,
    height: 16,
    borderRadius: radii.pill,
    borderWidth: 2,
    borderColor: colors.border,
  },
  dotFilled: { backgroundColor: colors.green, borderColor: colors.green },
  grid: { gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.xl },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blank: { width: KEY_SIZE, height: KEY_SIZE },
  pressed: { opacity: 0.55 },
  keyText: { fontFamily: fonts.semibold, fontSize: type.h1, color: colors.ink },
});

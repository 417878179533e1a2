import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { colors, fonts, spacing, type } from '../ui/theme';

type Props = {
  /** What the camera sees, filling the frame. */
  children: ReactNode;
  onShutter: () => void;
  onCancel: () => void;
  /** While a picture is being taken the shutter takes no second press. */
  busy?: boolean;
  /** The "Cancel" link under the shutter, or a white `x` at the left with the shutter at the right. */
  closeWith?: 'cancel' | 'x';
};

/** The whole-screen capture view: the preview on black, a shutter and "Cancel" across the bottom. */
export function CaptureFrame({
  children,
  onShutter,
  onCancel,
  busy = false,
  closeWith = 'cancel',
}: Props) {
  const shutter = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Take photo"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onShutter}
      style={({ pressed }) => [styles.shutter, (pressed || busy) && styles.pressed]}
    />
  );
  return (
    <View style={styles.frame}>
      {children}
      {closeWith === 'x' ? (
        <View style={[styles.strip, styles.row]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close camera"
            hitSlop={8}
            onPress={onCancel}
          >
            <Icon name="x" size={28} color={colors.surface} />
          </Pressable>
          {shutter}
        </View>
      ) : (
        <View style={styles.strip}>
          {shutter}
          <Pressable accessibilityRole="button" hitSlop={8} onPress={onCancel}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000000' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    gap: spacing.md,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xxl,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xxl,
  },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.6 },
  cancel: { fontFamily: fonts.bold, fontSize: type.body, color: colors.surface },
});

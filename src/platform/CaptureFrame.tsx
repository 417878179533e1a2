import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing, type } from '../ui/theme';

type Props = {
  /** What the camera sees, filling the frame. */
  children: ReactNode;
  onShutter: () => void;
  onCancel: () => void;
  /** While a picture is being taken the shutter takes no second press. */
  busy?: boolean;
};

/** The whole-screen capture view: the preview on black, a shutter and "Cancel" across the bottom. */
export function CaptureFrame({ children, onShutter, onCancel, busy = false }: Props) {
  return (
    <View style={styles.frame}>
      {children}
      <View style={styles.strip}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Take photo"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onShutter}
          style={({ pressed }) => [styles.shutter, (pressed || busy) && styles.pressed]}
        />
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onCancel}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
      </View>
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

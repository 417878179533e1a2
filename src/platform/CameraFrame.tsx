import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { colors, fonts, spacing, type } from '../ui/theme';

/**
 * The first code a mounted scanner reads, once. The camera can fire the same code several times
 * before a render, so the flag lives in a ref, not in state.
 */
export function useFirstCode(onScanned: (code: string) => void): (code: string) => void {
  const reported = useRef(false);
  const latest = useRef(onScanned);
  useEffect(() => {
    latest.current = onScanned;
  });
  return useCallback((code: string) => {
    if (reported.current) return;
    reported.current = true;
    latest.current(code);
  }, []);
}

type Props = {
  /** What the camera sees, filling the frame. */
  children: ReactNode;
  onCancel: () => void;
  /** A capture's shutter; a scanner has none. */
  onShutter?: () => void;
  /** While a picture is being taken the shutter takes no second press. */
  busy?: boolean;
  /** A scanner's line over the camera. */
  hint?: string;
  /** Above the hint: the stand-in's box for a typed code. */
  extra?: ReactNode;
  /** The "Cancel" link at the foot, or a white `x` at the left with the shutter at the right. */
  closeWith?: 'cancel' | 'x';
};

/**
 * The whole-screen camera: the preview on black, and across the bottom a dark strip with what
 * the view needs (a scanner's hint, a capture's shutter) and the way out.
 */
export function CameraFrame({
  children,
  onCancel,
  onShutter,
  busy = false,
  hint,
  extra,
  closeWith = 'cancel',
}: Props) {
  const shutter = onShutter ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Take photo"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onShutter}
      style={({ pressed }) => [styles.shutter, (pressed || busy) && styles.pressed]}
    />
  ) : null;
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
          {extra}
          {hint ? <Text style={styles.hint}>{hint}</Text> : null}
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
    paddingHorizontal: spacing.xl,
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
  hint: {
    fontFamily: fonts.semibold,
    fontSize: type.body,
    color: colors.surface,
    textAlign: 'center',
  },
  cancel: { fontFamily: fonts.bold, fontSize: type.body, color: colors.surface },
});

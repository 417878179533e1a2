import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
  hint: string;
  onCancel: () => void;
  /** What the camera sees, filling the frame. */
  children: ReactNode;
  /** Above the hint: the stand-in's box for a typed code. */
  extra?: ReactNode;
};

/** The whole-screen scanner: the preview on black, the hint and "Cancel" across the bottom. */
export function ScanFrame({ hint, onCancel, children, extra }: Props) {
  return (
    <View style={styles.frame}>
      {children}
      <View style={styles.strip}>
        {extra}
        <Text style={styles.hint}>{hint}</Text>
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
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xxl,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  hint: {
    fontFamily: fonts.semibold,
    fontSize: type.body,
    color: colors.surface,
    textAlign: 'center',
  },
  cancel: { fontFamily: fonts.bold, fontSize: type.body, color: colors.surface },
});

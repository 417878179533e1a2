import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FooterBar } from '../../ui/FooterBar';
import { colors, fonts, radii, spacing, type } from '../../ui/theme';

/** The fixed row at the foot of an order's detail; its buttons share its width. */
export function OrderActionRow({ children }: { children: ReactNode }) {
  return <FooterBar style={styles.row}>{children}</FooterBar>;
}

type Props = {
  label: string;
  /**
   * plain: ink on the surface, outlined; danger: red text; dangerOutlined: red text and a soft
   * red outline; filled: white on green.
   */
  kind?: 'plain' | 'danger' | 'dangerOutlined' | 'filled';
  onPress: () => void;
};

/** One button of an order's action row. */
export function OrderActionButton({ label, kind = 'plain', onPress }: Props) {
  const redText = kind === 'danger' || kind === 'dangerOutlined';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        kind === 'dangerOutlined' && styles.actionDanger,
        kind === 'filled' && styles.actionFilled,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.label,
          redText && styles.labelDanger,
          kind === 'filled' && styles.labelFilled,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  action: {
    flex: 1,
    minHeight: 50,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionDanger: { borderColor: colors.dangerSoft },
  actionFilled: { backgroundColor: colors.greenDeep, borderColor: colors.greenDeep },
  pressed: { opacity: 0.8 },
  label: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  labelDanger: { color: colors.dangerDeep },
  labelFilled: { color: colors.surface },
});

import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing } from './theme';

type Props = {
  children: ReactNode;
  /** How the bar lays out more than one control. */
  style?: StyleProp<ViewStyle>;
  /** No line or surface, and wider padding: the footer of a form on the plain background. */
  plain?: boolean;
};

/** A screen's fixed footer on the surface, set off from the content by a thin line. */
export function FooterBar({ children, style, plain = false }: Props) {
  return <View style={[plain ? styles.plain : styles.bar, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: {
    padding: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  plain: { padding: spacing.xl },
});

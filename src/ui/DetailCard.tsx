import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { cardFrame, colors, fonts, spacing, type } from './theme';

/** A bordered card on the surface colour, as the detail and checkout screens stack them. */
export function DetailCard({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/** A thin dashed line between a card's rows and its total. */
export function DashedRule() {
  return <View style={styles.dashed} />;
}

type RowProps = {
  label: string;
  /** caption: a soft label; strong: bold, as an item's name or the total; plain: as a value. */
  labelTone?: 'caption' | 'strong' | 'plain';
  value?: string;
  /** The value in the monospace face, as order numbers are. */
  mono?: boolean;
  /** A control or a text of its own in place of `value`. */
  children?: ReactNode;
};

/** One row of a card: the label at the left, the value at the right. */
export function DetailRow({
  label,
  labelTone = 'caption',
  value,
  mono = false,
  children,
}: RowProps) {
  return (
    <View style={styles.row}>
      <Text style={LABEL_STYLES[labelTone]}>{label}</Text>
      {children ?? <Text style={mono ? styles.mono : styles.value}>{value}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardFrame,
    padding: spacing.lg,
    gap: spacing.md,
  },
  dashed: { borderWidth: 1, borderStyle: 'dashed', borderColor: colors.border, height: 0 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.md,
  },
  caption: { fontFamily: fonts.regular, fontSize: type.body, color: colors.inkSoft },
  strong: { flexShrink: 1, fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  value: { flexShrink: 1, fontFamily: fonts.semibold, fontSize: type.body, color: colors.ink },
  mono: { flexShrink: 1, fontFamily: fonts.mono, fontSize: type.body, color: colors.ink },
});

const LABEL_STYLES = { caption: styles.caption, strong: styles.strong, plain: styles.value };

import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { initialCapitals } from '../lib/format';
import { colors, fonts, radii, type } from './theme';

export type PillTone = 'amber' | 'blue' | 'green' | 'danger' | 'muted';

export const PILL_COLORS: Record<PillTone, { background: string; text: string }> = {
  amber: { background: colors.amberSoft, text: colors.amberDeep },
  blue: { background: colors.blueSoft, text: colors.blueDeep },
  green: { background: colors.greenSoft, text: colors.greenDeep },
  danger: { background: colors.dangerSoft, text: colors.dangerDeep },
  muted: { background: colors.surfaceAlt, text: colors.inkFaint },
};

const ORDER_STATUS_TONES: Record<string, PillTone> = {
  pending: 'amber',
  confirmed: 'blue',
  packed: 'blue',
  dispatched: 'blue',
  delivered: 'green',
  reconciled: 'green',
  disputed: 'danger',
  cancelled: 'muted',
};

/** An order status's colours; a status outside the list wears the pending ones. */
export function orderStatusTone(status: unknown): PillTone {
  return typeof status === 'string' &&
    Object.prototype.hasOwnProperty.call(ORDER_STATUS_TONES, status)
    ? ORDER_STATUS_TONES[status]
    : 'amber';
}

type Props = {
  /** A status text, shown with each word's first letter upper-cased. */
  label: string;
  /** False for a label that is not a status, shown as given. */
  capitals?: boolean;
  /** Picks the colours by order status, unless `tone` is given. */
  status?: unknown;
  tone?: PillTone;
};

/** A small rounded status label. */
export const StatusPill = memo(function StatusPill({
  label,
  status,
  tone,
  capitals = true,
}: Props) {
  const palette = PILL_COLORS[tone ?? orderStatusTone(status)];
  return (
    <View style={[styles.pill, { backgroundColor: palette.background }]}>
      <Text style={[styles.label, { color: palette.text }]}>
        {capitals ? initialCapitals(label) : label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radii.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  label: { fontFamily: fonts.bold, fontSize: type.tiny, lineHeight: 14 },
});

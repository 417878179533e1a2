import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { initialCapitals } from '../lib/format';
import { colors, fonts, radii, type } from './theme';

export type PillTone = 'amber' | 'blue' | 'green' | 'danger' | 'muted' | 'neutral';

export const PILL_COLORS: Record<PillTone, { background: string; text: string }> = {
  amber: { background: colors.amberSoft, text: colors.amberDeep },
  blue: { background: colors.blueSoft, text: colors.blueDeep },
  green: { background: colors.greenSoft, text: colors.greenDeep },
  danger: { background: colors.dangerSoft, text: colors.dangerDeep },
  muted: { background: colors.surfaceAlt, text: colors.inkFaint },
  neutral: { background: colors.border, text: colors.inkSoft },
};

type Props = {
  /** A status text, shown with each word's first letter upper-cased. */
  label: string;
  /** False for a label that is not a status, shown as given. */
  capitals?: boolean;
  /** The colours: a soft fill with the deep text of the same hue. */
  tone: PillTone;
};

/** A small rounded status label. */
export const StatusPill = memo(function StatusPill({ label, tone, capitals = true }: Props) {
  const palette = PILL_COLORS[tone];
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

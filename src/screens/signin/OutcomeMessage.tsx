import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../ui/Icon';
import { colors, fonts, spacing, type } from '../../ui/theme';

const TONES = {
  good: { icon: colors.greenDeep, disc: colors.greenSoft },
  bad: { icon: colors.dangerDeep, disc: colors.dangerSoft },
} as const;

type Props = {
  icon: IconName;
  tone: keyof typeof TONES;
  /** The waiting view's disc is larger than the others. */
  large?: boolean;
  title: string;
  line: string;
  /** What stands under the line: progress, an error, links, a form. */
  children?: ReactNode;
};

/** An icon on a coloured disc over a title and its line, centred: where a PIN action stands. */
export function OutcomeMessage({ icon, tone, large = false, title, line, children }: Props) {
  const size = large ? 96 : 72;
  return (
    <View style={styles.wrap}>
      <View
        style={[
          styles.disc,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: TONES[tone].disc },
        ]}
      >
        <Icon name={icon} size={large ? 44 : 34} color={TONES[tone].icon} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>{line}</Text>
      {children}
    </View>
  );
}

/** A text link under a message. */
export function MessageLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" hitSlop={8} onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
  },
  disc: { alignItems: 'center', justifyContent: 'center', marginBottom: spacing.sm },
  title: {
    fontFamily: fonts.extrabold,
    fontSize: type.h1,
    color: colors.ink,
    textAlign: 'center',
  },
  line: {
    fontFamily: fonts.regular,
    fontSize: type.body,
    color: colors.inkSoft,
    textAlign: 'center',
  },
  link: { marginTop: spacing.md },
  linkText: { fontFamily: fonts.bold, fontSize: type.body, color: colors.greenDeep },
});

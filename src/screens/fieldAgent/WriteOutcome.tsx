/*
 * Draws the closing view of a write from its props alone, holding no state and leaving navigation
 * to the caller's `onDone`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { colors, fonts, spacing, type } from '../../ui/theme';

type Props = {
  title: string;
  /** The line under the title; none shows the title alone. */
  text?: string | null;
  onDone: () => void;
};

/** The view a write ends in: a tick in a soft circle, what happened, and "Done". */
export function WriteOutcome({ title, text, onDone }: Props) {
  // No `back` is handed to `Screen`, so "Done" is the way out that this view itself draws. An
  // empty `text` is treated like null, and its line is left out instead of leaving a gap.
  return (
    <Screen contentStyle={styles.outcome}>
      <View style={styles.badge}>
        <Icon name="checkCircle" size={34} color={colors.greenDeep} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {text ? <Text style={styles.text}>{text}</Text> : null}
      <Pressable accessibilityRole="link" onPress={onDone} hitSlop={8}>
        <Text style={styles.link}>Done</Text>
      </Pressable>
    </Screen>
  );
}

/**
 * The badge is a circle because its radius of 36 is half its side of 72; change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  outcome: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: fonts.extrabold,
    fontSize: type.h2,
    color: colors.ink,
    textAlign: 'center',
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: type.body,
    color: colors.inkSoft,
    textAlign: 'center',
  },
  link: { fontFamily: fonts.bold, fontSize: type.body, color: colors.greenDeep },
});

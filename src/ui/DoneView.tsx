import { Pressable, StyleSheet, Text } from 'react-native';

import { IconDisc } from './IconDisc';
import { Screen } from './Screen';
import { colors, fonts, spacing, type } from './theme';

type Props = {
  title: string;
  /** The line under the title; none shows the title alone. */
  text?: string | null;
  onDone: () => void;
};

/** The view a write ends in: a tick in a soft circle, what happened, and "Done". */
export function DoneView({ title, text, onDone }: Props) {
  return (
    <Screen contentStyle={styles.done}>
      <IconDisc name="checkCircle" size={40} />
      <Text style={styles.title}>{title}</Text>
      {text ? <Text style={styles.text}>{text}</Text> : null}
      <Pressable accessibilityRole="button" hitSlop={8} onPress={onDone}>
        <Text style={styles.link}>Done</Text>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  done: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
  },
  title: { fontFamily: fonts.extrabold, fontSize: type.h2, color: colors.ink, textAlign: 'center' },
  text: {
    fontFamily: fonts.regular,
    fontSize: type.body,
    color: colors.inkSoft,
    textAlign: 'center',
  },
  link: { fontFamily: fonts.bold, fontSize: type.body, color: colors.greenDeep },
});

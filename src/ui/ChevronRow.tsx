import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { cardFrame, colors, fonts, spacing, type } from './theme';

type Props = {
  title: string;
  /** The smaller line under the title; none shows the title alone. */
  line?: string | null;
  onPress: () => void;
};

/** A list's card row that opens something: its title over a line, and a chevron. */
export function ChevronRow({ title, line, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        {line ? <Text style={styles.line}>{line}</Text> : null}
      </View>
      <Icon name="chevronRight" size={18} color={colors.inkFaint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    ...cardFrame,
    padding: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  pressed: { opacity: 0.7 },
  text: { flex: 1, gap: spacing.xs },
  title: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  line: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
});

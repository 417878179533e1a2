import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from './BackButton';
import { colors, fonts, spacing, type } from './theme';

type Props = {
  onBack: () => void;
  /** Left out on a screen that shows only the way back. */
  title?: string;
  /** What a screen reader says for the back control; translated screens pass their own. */
  backLabel?: string;
};

/** A screen's title row: the square back control and the title beside it. */
export function TitleRow({ onBack, title, backLabel }: Props) {
  return (
    <View style={styles.row}>
      <BackButton label={backLabel} onPress={onBack} />
      {title === undefined ? null : <Text style={styles.title}>{title}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  title: { fontFamily: fonts.extrabold, fontSize: type.h2, color: colors.ink },
});

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from './BackButton';
import { colors, fonts, spacing, type } from './theme';

type Props = {
  /** What the back control does in place of returning to the previous screen. */
  onBack?: () => void;
  /** Left out on a screen that shows only the way back. */
  title?: string;
  /** What a screen reader says for the back control; translated screens pass their own. */
  backLabel?: string;
  /** A control at the row's right end, such as a text button. */
  action?: ReactNode;
};

/** A screen's title row: the square back control and the title beside it. */
export function TitleRow({ onBack, title, backLabel, action }: Props) {
  return (
    <View style={styles.row}>
      <BackButton label={backLabel} onPress={onBack} />
      {title === undefined ? null : <Text style={styles.title}>{title}</Text>}
      {action ? <View style={styles.action}>{action}</View> : null}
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
  action: { marginLeft: 'auto' },
});

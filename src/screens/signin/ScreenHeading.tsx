/*
 * Renders a title with a line of explanation below it, as a block whose outer style the caller can
 * adjust.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts, spacing, type } from '../../ui/theme';

type Props = { title: string; sub: string; style?: StyleProp<ViewStyle> };

/** A sign-in screen's title over the line that explains it. */
export function ScreenHeading({ title, sub, style }: Props) {
  // The caller's style comes last, so it wins over the default gap where both set the same
  // property.
  return (
    <View style={[styles.heading, style]}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.sub}>{sub}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { gap: spacing.xs },
  title: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.ink },
  sub: { fontFamily: fonts.regular, fontSize: type.body, color: colors.inkSoft },
});

import { StyleSheet, View } from 'react-native';

import { spacing } from './theme';

function SmallRowSpace() {
  return <View style={styles.small} />;
}

function RowSpace() {
  return <View style={styles.medium} />;
}

/**
 * The space between a virtualised list's rows, and under its header and above its footer, as
 * list props: `<FlatList {...listSpacing.sm} … />`. `gap` on the list's content would look the
 * same, but with it the list stops windowing at some screen heights and draws every row.
 */
export const listSpacing = {
  sm: {
    ItemSeparatorComponent: SmallRowSpace,
    ListHeaderComponentStyle: { marginBottom: spacing.sm },
    ListFooterComponentStyle: { marginTop: spacing.sm },
  },
  md: {
    ItemSeparatorComponent: RowSpace,
    ListHeaderComponentStyle: { marginBottom: spacing.md },
    ListFooterComponentStyle: { marginTop: spacing.md },
  },
} as const;

const styles = StyleSheet.create({
  small: { height: spacing.sm },
  medium: { height: spacing.md },
});

import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';

/** The whole screen in deep green with a white indicator: shown while a stack's code loads. */
export function WaitingView() {
  return (
    <View testID="waiting-view" style={styles.page}>
      <ActivityIndicator color={colors.surface} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.greenDeep,
  },
});

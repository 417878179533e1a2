import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, type } from './theme';
import { TitleRow } from './TitleRow';

/** The whole screen while its first load is out. */
export function LoadingScreen({ testID }: { testID: string }) {
  return (
    <SafeAreaView style={[styles.screen, styles.center]}>
      <ActivityIndicator testID={testID} color={colors.greenDeep} />
    </SafeAreaView>
  );
}

type FailedProps = {
  onBack: () => void;
  onRetry: () => void;
  /** Translated screens pass their own words for "Back" and "Tap to retry". */
  backLabel?: string;
  retryLabel?: string;
};

/** A first load that failed: a way back and a way to try again. */
export function LoadFailedScreen({
  onBack,
  onRetry,
  backLabel,
  retryLabel = 'Tap to retry',
}: FailedProps) {
  return (
    <SafeAreaView style={styles.screen}>
      <TitleRow onBack={onBack} backLabel={backLabel} />
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.center}>
        <Text style={styles.retry}>{retryLabel}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { fontFamily: fonts.bold, fontSize: type.body, color: colors.greenDeep },
});

import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing, type } from './theme';

const TAP_TO_RETRY = 'Tap to retry';

/**
 * A load that has not answered yet: the indicator in the middle of the space it is given. A
 * screen's first load shows it alone: `<Screen><LoadingView testID="…" /></Screen>`.
 */
export function LoadingView({ testID }: { testID?: string }) {
  return (
    <View style={styles.center}>
      <ActivityIndicator testID={testID} color={colors.greenDeep} />
    </View>
  );
}

type RetryProps = {
  /** Starts the load again. */
  onRetry: () => void;
  /** Translated screens pass `common.tapToRetry`; English ones leave it out. */
  label?: string;
};

/**
 * A first load that failed: "Tap to retry" in the middle of the space it is given, the whole of
 * it tappable. With the way back: `<Screen onBack={…}><RetryView onRetry={…} /></Screen>`.
 */
export function RetryView({ onRetry, label = TAP_TO_RETRY }: RetryProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} style={styles.center}>
      <Text style={styles.retry}>{label}</Text>
    </Pressable>
  );
}

type EmptyProps = {
  /** The list's own empty text. */
  text: string;
  /**
   * For a short list inside a screen's section (a home's featured row): the text starts at the
   * left with no space above, in place of centred under the list's top.
   */
  inline?: boolean;
};

/** The line a list shows when it has no rows. */
export function EmptyText({ text, inline = false }: EmptyProps) {
  return <Text style={inline ? styles.emptyInline : styles.empty}>{text}</Text>;
}

type ListEmptyProps = RetryProps &
  EmptyProps & {
    /** Whether the latest load failed: the list then offers the retry in place of `text`. */
    failed: boolean;
  };

/**
 * A list's `ListEmptyComponent`: a failed load must not read as "you have none", so after a
 * failure the list offers to load again instead of saying it is empty.
 */
export function ListEmpty({
  text,
  inline = false,
  failed,
  onRetry,
  label = TAP_TO_RETRY,
}: ListEmptyProps) {
  if (!failed) return <EmptyText text={text} inline={inline} />;
  if (inline) return <RetryLine onRetry={onRetry} label={label} />;
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={12} style={styles.listRetry}>
      <Text style={styles.retry}>{label}</Text>
    </Pressable>
  );
}

/**
 * A reload that failed while the screen still shows what it held: "Tap to retry" on a line of its
 * own at the left, over or under the kept content.
 */
export function RetryLine({ onRetry, label = TAP_TO_RETRY }: RetryProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={12} style={styles.retryInline}>
      <Text style={styles.retry}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { fontFamily: fonts.bold, fontSize: type.body, color: colors.greenDeep },
  empty: {
    fontFamily: fonts.regular,
    fontSize: type.body,
    color: colors.inkSoft,
    textAlign: 'center',
    marginTop: spacing.xxl,
  },
  emptyInline: { fontFamily: fonts.regular, fontSize: type.body, color: colors.inkSoft },
  listRetry: { alignSelf: 'center', marginTop: spacing.xxl },
  retryInline: { alignSelf: 'flex-start' },
});

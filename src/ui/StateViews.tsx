import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FormError } from './FormField';
import { Screen } from './Screen';
import { colors, fonts, spacing, type } from './theme';

const TAP_TO_RETRY = 'Tap to retry';

/**
 * A load that has not answered yet: the indicator in the middle of the space it is given. A
 * screen with nothing to show before its load answers returns a `LoadGate`.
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
 * it tappable. A whole screen of it, with the way back, is a `LoadGate`.
 */
export function RetryView({ onRetry, label = TAP_TO_RETRY }: RetryProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} style={styles.center}>
      <Text style={styles.retry}>{label}</Text>
    </Pressable>
  );
}

type LoadGateProps = {
  /** Whether the load runs: the indicator shows; once it has ended, the failure. */
  loading: boolean;
  /** The indicator's test id. */
  testID?: string;
  /**
   * The screen's title. With one, the waiting and the failed view keep the title row; without,
   * the indicator stands alone and the failed view has only the way back.
   */
  title?: string;
  /** What a screen reader says for the back control; translated screens pass `common.back`. */
  backLabel?: string;
  /** What the back control does in place of going back a screen. */
  onBack?: () => void;
  /** What stays above the indicator and the failure, such as the line under the title. */
  children?: ReactNode;
} & (
  | {
      /** Starts the load again: the failed view is "Tap to retry". */
      onRetry: () => void;
      /** Translated screens pass `common.tapToRetry`. */
      retryLabel?: string;
      error?: never;
    }
  | {
      /** The failure in words, for a load not retried here; none for a load that only waits. */
      error?: string | null;
      onRetry?: never;
      retryLabel?: never;
    }
);

/**
 * A screen whose load has given it nothing to show yet: the indicator while the load runs, then
 * the failure. The screen returns it until its content is there, and keeps that content in view
 * through a later reload: `if (!order) return <LoadGate loading={detail.loading} onRetry={…} />`.
 */
export function LoadGate({
  loading,
  testID,
  title,
  backLabel,
  onBack,
  children,
  ...failure
}: LoadGateProps) {
  const titled = title !== undefined;
  const withRow = titled || !loading;
  return (
    <Screen
      back={withRow}
      onBack={withRow ? onBack : undefined}
      title={title}
      backLabel={backLabel}
      contentStyle={titled ? styles.gate : undefined}
    >
      {children}
      {loading ? (
        <LoadingView testID={testID} />
      ) : failure.onRetry ? (
        <RetryView onRetry={failure.onRetry} label={failure.retryLabel} />
      ) : (
        <FormError message={failure.error ?? null} />
      )}
    </Screen>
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
  gate: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.lg },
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

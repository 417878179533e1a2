import type { ReactElement, ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { KeyboardAvoidingScreen } from './KeyboardAvoidingScreen';
import { colors, spacing, type ColorToken } from './theme';
import { TitleRow } from './TitleRow';

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

export type ScreenProps = {
  children?: ReactNode;
  /**
   * The sides kept clear of the notch, the status bar and the gesture area; all four unless
   * given. A screen with a bottom bar passes `['top']`: the bar keeps the bottom inset itself.
   */
  edges?: readonly Edge[];
  /** The colour token behind the whole screen; `bg` unless given. */
  background?: ColorToken;
  /** Shows the title row at the top, with the square back control that goes back a screen. */
  back?: boolean;
  /** Shows the title row too, its back control calling this in place of going back. */
  onBack?: () => void;
  /** The title beside the back control; the row shows the back control alone without it. */
  title?: string;
  /** What a screen reader says for the back control; translated screens pass `common.back`. */
  backLabel?: string;
  /** A control at the right end of the title row. */
  titleAction?: ReactNode;
  /**
   * A form: the fields scroll above the fixed footer, both clear of the keyboard, with the
   * form's padding and spacing unless `contentStyle` gives others.
   */
  form?: boolean;
  /** Puts the children in a vertical scroll view whose taps reach controls under the keyboard. */
  scroll?: boolean;
  /** The style of the children's box: the scroll view's content, or the fixed box that fills. */
  contentStyle?: StyleProp<ViewStyle>;
  /** A pull-to-refresh control for the scroll view (with `scroll` only). */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Stays fixed under the children: a form's submit, an action row, a bottom bar. */
  footer?: ReactNode;
  /** Shrinks the children and the footer by the part the on-screen keyboard covers (forms). */
  avoidKeyboard?: boolean;
};

/**
 * The frame of every screen: the safe area on the theme's background, the optional title row,
 * then the children (fixed or scrolling) above an optional fixed footer.
 */
export function Screen({
  children,
  edges = ALL_EDGES,
  background = 'bg',
  back = false,
  onBack,
  title,
  backLabel,
  titleAction,
  form = false,
  scroll = form,
  contentStyle = form ? styles.form : undefined,
  refreshControl,
  footer,
  avoidKeyboard = form,
}: ScreenProps) {
  const content = scroll ? (
    <ScrollView
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, contentStyle]}>{children}</View>
  );
  const body = (
    <>
      {content}
      {footer}
    </>
  );
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors[background] }]} edges={edges}>
      {back || onBack ? (
        <TitleRow title={title} onBack={onBack} backLabel={backLabel} action={titleAction} />
      ) : null}
      {avoidKeyboard ? <KeyboardAvoidingScreen>{body}</KeyboardAvoidingScreen> : body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: spacing.xl, gap: spacing.lg },
});

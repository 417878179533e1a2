import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../ui/PrimaryButton';
import { colors, fonts, spacing, type } from '../ui/theme';

type Props = { children: ReactNode };
type State = { failed: boolean };

/** What the log keeps of a failure: its kind and message, never what a request carried. */
function described(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

/**
 * The last catch over the screens: a failure that escapes them shows a plain notice with
 * "Try again" in place of a blank app. Trying again mounts the screens afresh (the session stays).
 */
export class CrashBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`[app] a screen failed: ${described(error)}`, info.componentStack ?? '');
  }

  private readonly retry = () => {
    this.setState({ failed: false });
  };

  render() {
    // The notice took the screens' place, so they come back mounted afresh.
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.text}>Something went wrong.</Text>
        <PrimaryButton label="Try again" onPress={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
    backgroundColor: colors.bg,
  },
  text: {
    fontFamily: fonts.bold,
    fontSize: type.h3,
    color: colors.ink,
    textAlign: 'center',
  },
});

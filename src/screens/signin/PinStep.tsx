import { StyleSheet, Text, View } from 'react-native';

import { FormError } from '../../ui/FormField';
import { colors, fonts, spacing, type } from '../../ui/theme';
import { PinKeypad } from './PinKeypad';

type Props = {
  title: string;
  /** The line under the title; some steps have none. */
  sub?: string;
  /** The entry the keypad shows and where its keys go. */
  pin: { entry: string; onChange: (next: string) => void };
  error: string | null;
  /** What runs while the PIN is being sent. */
  progress: string | null;
};

/**
 * The PIN step of a sign-in form: title, keypad, then the error and progress lines, which keep
 * their height when empty so the keypad never jumps.
 */
export function PinStep({ title, sub, pin, error, progress }: Props) {
  return (
    <View style={styles.area}>
      <Text style={styles.title}>{title}</Text>
      {sub === undefined ? null : <Text style={styles.sub}>{sub}</Text>}
      <View style={styles.keypad}>
        <PinKeypad value={pin.entry} onChange={pin.onChange} />
      </View>
      <FormError message={error} centered reserveLines={1} />
      <Text style={styles.progress}>{progress ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
  },
  title: { fontFamily: fonts.extrabold, fontSize: type.h1, color: colors.ink },
  sub: {
    fontFamily: fonts.regular,
    fontSize: type.body,
    color: colors.inkSoft,
    textAlign: 'center',
  },
  keypad: { marginTop: spacing.xl, marginBottom: spacing.md },
  progress: {
    minHeight: 20,
    fontFamily: fonts.regular,
    fontSize: type.small,
    color: colors.inkSoft,
  },
});

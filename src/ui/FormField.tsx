import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Icon, type IconName } from './Icon';
import { colors, fonts, radii, spacing, type } from './theme';

/** A form's control under its label; the label shows in capitals. */
export function FormField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      {children}
    </View>
  );
}

type TextFieldProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'keyboardType'
  | 'secureTextEntry'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'multiline'
> & {
  /** Shown above the box and read out for the input. */
  label: string;
  icon?: IconName;
};

/** A labelled one-line text input in a bordered box, with an optional icon before the text. */
export function TextField({ label, icon, ...input }: TextFieldProps) {
  return (
    <FormField label={label}>
      <View style={[styles.box, input.multiline && styles.multilineBox]}>
        {icon ? <Icon name={icon} size={18} color={colors.inkSoft} /> : null}
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={colors.inkFaint}
          style={[styles.input, input.multiline && styles.multilineInput]}
          textAlignVertical={input.multiline ? 'top' : undefined}
          {...input}
        />
      </View>
    </FormField>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  label: {
    fontFamily: fonts.bold,
    fontSize: type.tiny,
    letterSpacing: 1.2,
    color: colors.inkSoft,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 52,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  input: { flex: 1, fontFamily: fonts.regular, fontSize: type.body, color: colors.ink },
  multilineBox: { alignItems: 'flex-start', paddingVertical: spacing.sm },
  multilineInput: { minHeight: 72 },
});

import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Icon, type IconName } from './Icon';
import { PickerSheet, type PickerItem } from './PickerSheet';
import { colors, fieldFrame, fonts, spacing, type } from './theme';

/** The room one line of a failure takes at `type.small`. */
const ERROR_LINE_HEIGHT = 20;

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
  | 'editable'
> & {
  /** Shown above the box and read out for the input. */
  label: string;
  /** Only read out, not shown: the placeholder or a line of the screen's own names the field. */
  hideLabel?: boolean;
  icon?: IconName;
  /** A code typed as printed (a tag code), in the monospace face. */
  mono?: boolean;
};

/** A labelled one-line text input in a bordered box, with an optional icon before the text. */
export function TextField({
  label,
  hideLabel = false,
  icon,
  mono = false,
  ...input
}: TextFieldProps) {
  const box = (
    <View style={[styles.box, input.multiline && styles.multilineBox]}>
      {icon ? <Icon name={icon} size={18} color={colors.inkSoft} /> : null}
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.inkFaint}
        style={[
          styles.input,
          mono && styles.mono,
          input.multiline && styles.multilineInput,
          input.editable === false && styles.readOnly,
        ]}
        textAlignVertical={input.multiline ? 'top' : undefined}
        {...input}
      />
    </View>
  );
  return hideLabel ? box : <FormField label={label}>{box}</FormField>;
}

type SelectFieldProps = {
  /** Shown above the box and read out for it. */
  label: string;
  icon: IconName;
  /** The chosen row's label, or none. */
  value: string | null;
  /** Shown in the box while nothing is chosen. */
  placeholder: string;
  /** The sheet's heading. */
  title: string;
  items: readonly PickerItem[];
  /** Shown in the sheet while it has no rows. */
  emptyText: string;
  onPick: (key: string) => void;
  /** Runs as the sheet opens, e.g. to load its rows again after a failure. */
  onOpen?: () => void;
};

/** A labelled box showing the chosen row, which opens a sheet of rows to choose from. */
export function SelectField({
  label,
  icon,
  value,
  placeholder,
  title,
  items,
  emptyText,
  onPick,
  onOpen,
}: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <FormField label={label}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          onOpen?.();
          setOpen(true);
        }}
        style={styles.box}
      >
        <Icon name={icon} size={18} color={colors.inkSoft} />
        <Text style={[styles.input, value === null && styles.hint]}>{value ?? placeholder}</Text>
      </Pressable>
      <PickerSheet
        visible={open}
        title={title}
        items={items}
        emptyText={emptyText}
        onPick={(key) => {
          onPick(key);
          setOpen(false);
        }}
        onClose={() => setOpen(false)}
      />
    </FormField>
  );
}

type FormErrorProps = {
  message: string | null;
  testID?: string;
  /** Centred under centred content, as on the sign-in keypads. */
  centered?: boolean;
  /**
   * The lines kept free while there is no message, so what stands below never jumps when one
   * comes (a keypad's error line); none unless given.
   */
  reserveLines?: number;
};

/** A form's failure line under its fields; nothing while there is no message. */
export function FormError({ message, testID, centered = false, reserveLines = 0 }: FormErrorProps) {
  if (!message && reserveLines === 0) return null;
  return (
    <Text
      style={[
        styles.error,
        centered && styles.centered,
        reserveLines > 0 && { minHeight: reserveLines * ERROR_LINE_HEIGHT },
      ]}
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      {message ?? ''}
    </Text>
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
  box: fieldFrame,
  input: { flex: 1, fontFamily: fonts.regular, fontSize: type.body, color: colors.ink },
  mono: { fontFamily: fonts.mono },
  hint: { color: colors.inkFaint },
  multilineBox: { alignItems: 'flex-start', paddingVertical: spacing.sm },
  multilineInput: { minHeight: 72 },
  readOnly: { color: colors.inkSoft },
  error: { fontFamily: fonts.semibold, fontSize: type.small, color: colors.dangerDeep },
  centered: { textAlign: 'center' },
});

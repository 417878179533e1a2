/*
 * Draws the pieces of a password sign-in form: a coloured badge and the two text boxes. Neither
 * piece keeps state. The caller owns the user name and password, passes them in and receives each
 * edit through a callback, so checking and sending them stay with the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TextField } from '../../ui/FormField';
import { Icon, type IconName } from '../../ui/Icon';
import { colors, fonts, radii, spacing, type, type ColorToken } from '../../ui/theme';

// Credentials are sent exactly as typed: no capital or correction slipped in.
const AS_TYPED = { autoCapitalize: 'none', autoCorrect: false } as const;

/**
 * Both colours are names of theme tokens, looked up in colors when drawn: color paints the icon
 * and the text, tint the background.
 */
type BadgeProps = { icon: IconName; label: string; color: ColorToken; tint: ColorToken };

/** The pill over a password form that says whose sign-in it is. */
export function SignInBadge({ icon, label, color, tint }: BadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: colors[tint] }]}>
      <Icon name={icon} size={14} color={colors[color]} />
      <Text style={[styles.badgeText, { color: colors[color] }]}>{label}</Text>
    </View>
  );
}

type FieldsProps = {
  usernameLabel: string;
  usernameHint: string;
  username: string;
  password: string;
  onUsername: (text: string) => void;
  onPassword: (text: string) => void;
};

/** The user name and password boxes of a password sign-in. */
export function CredentialFields({
  usernameLabel,
  usernameHint,
  username,
  password,
  onUsername,
  onPassword,
}: FieldsProps) {
  // A fragment and not a View, so both boxes become direct children of the caller's layout and
  // take their spacing from it.
  return (
    <>
      <TextField
        label={usernameLabel}
        icon="user"
        value={username}
        onChangeText={onUsername}
        placeholder={usernameHint}
        {...AS_TYPED}
      />
      <TextField
        label="Password"
        icon="lock"
        value={password}
        onChangeText={onPassword}
        placeholder="Password"
        {...AS_TYPED}
        secureTextEntry
      />
    </>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs + 2,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    borderRadius: radii.pill,
  },
  badgeText: { fontFamily: fonts.bold, fontSize: type.small },
});

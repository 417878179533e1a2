import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { colors, radii } from './theme';

type Props = {
  label: string;
  testID: string;
  /** Puts the small amber dot on the bell. */
  unread: boolean;
  onPress: () => void;
  /** The organisation home's bell dims while pressed; the farmer's does not. */
  dimWhenPressed?: boolean;
};

/** The bell at the right of a home screen's header, marked while notifications are unread. */
export function NotificationBell({
  label,
  testID,
  unread,
  onPress,
  dimWhenPressed = false,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.bell, dimWhenPressed && pressed && styles.pressed]}
    >
      <Icon name="bell" size={20} color={colors.ink} />
      {unread ? <View testID="unread-dot" style={styles.dot} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  dot: {
    position: 'absolute',
    top: 9,
    right: 10,
    width: 9,
    height: 9,
    borderRadius: radii.pill,
    backgroundColor: colors.amberDeep,
    borderWidth: 1.5,
    borderColor: colors.surface,
  },
});

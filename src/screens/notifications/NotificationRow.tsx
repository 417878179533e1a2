/*
 * Draws one notification as a pressable card: the icon its caller chose, then title, message and
 * date. The row keeps no state of its own. Its read mark is worked out from the notification on
 * each draw, and a press only hands the id to `onPress`, so the look changes when the list passes
 * a changed notification. It is memoised, so it skips a draw while its three props stay the same.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Notification } from '../../backend/farmer';
import { Icon, type IconName } from '../../ui/Icon';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';
import { isUnread } from './notifications';

type Props = {
  notification: Notification;
  icon: IconName;
  /** A touch marks the notification read, whether or not it was; it opens nothing. */
  onPress: (notificationId: Notification['NotificationID']) => void;
};

/** One notification as its list shows it: an unread one has a green border and a dot. */
export const NotificationRow = memo(function NotificationRow({
  notification,
  icon,
  onPress,
}: Props) {
  // One value decides both the border and the dot, so the two marks cannot disagree.
  const unread = isUnread(notification);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`notification-${String(notification.NotificationID)}`}
      onPress={() => onPress(notification.NotificationID)}
      style={({ pressed }) => [styles.row, unread && styles.unread, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Icon name={icon} size={18} color={colors.greenDeep} />
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>{notification.Title ?? ''}</Text>
        <Text style={styles.message}>{notification.Message ?? ''}</Text>
        <Text style={styles.date}>{notification.DateCreated ?? ''}</Text>
      </View>
      {unread ? <View style={styles.dot} testID="notification-unread" /> : null}
    </Pressable>
  );
});

/**
 * Later entries of the row's style array win, so the border colour of `unread` holds over whatever
 * `cardFrame` spreads into `row`. `text` takes the width left beside the icon and dot, so long
 * messages wrap.
 */
const styles = StyleSheet.create({
  row: {
    ...cardFrame,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    padding: spacing.lg,
  },
  unread: { borderColor: colors.greenDeep },
  pressed: { opacity: 0.8 },
  icon: {
    width: 36,
    height: 36,
    borderRadius: radii.sm,
    backgroundColor: colors.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
  message: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
  date: { fontFamily: fonts.regular, fontSize: type.tiny, color: colors.inkFaint },
  dot: {
    width: 8,
    height: 8,
    borderRadius: radii.pill,
    backgroundColor: colors.greenDeep,
    marginTop: spacing.xs,
  },
});

import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  getOrgNotifications,
  markOrgNotificationRead,
  type OrgNotification,
} from '../../backend/organization';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { ListEmpty, LoadingView } from '../../ui/StateViews';
import { listSpacing } from '../../ui/listSpacing';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import { isUnread, notificationIcon } from './orgNotifications';
import type { OrgScreenProps } from './routes';

/**
 * The organisation's notifications. Loads when first shown and after each mark; the indicator
 * shows only until the first answer, later loads replace the list in place. A failed mark
 * changes nothing.
 */
export function OrgNotificationsScreen({ navigation }: OrgScreenProps<'OrgNotifications'>) {
  const notifications = useLoader(() => getOrgNotifications(false), {
    initial: [] as OrgNotification[],
    initialLoading: true,
    // Cards already shown stay: a failed load is not "no notifications".
    onError: 'keep',
    loadOn: 'show',
  });
  const { reload, isOpen } = notifications;

  const mark = useCallback(
    (notificationId: OrgNotification['NotificationID']) => {
      markOrgNotificationRead(notificationId).then(
        () => {
          if (isOpen()) void reload();
        },
        () => {},
      );
    },
    [isOpen, reload],
  );

  const markAll = (
    <Pressable accessibilityRole="button" hitSlop={8} onPress={() => mark('all')}>
      <Text style={styles.markAll}>Mark all read</Text>
    </Pressable>
  );

  return (
    <Screen title="Notifications" onBack={() => navigation.goBack()} titleAction={markAll}>
      {notifications.settled ? (
        <FlatList
          data={notifications.data}
          keyExtractor={(item, index) => `${String(item.NotificationID)}-${index}`}
          renderItem={({ item }) => <NotificationCard notification={item} onPress={mark} />}
          contentContainerStyle={styles.list}
          {...listSpacing.sm}
          ListEmptyComponent={
            <ListEmpty
              text="No notifications yet."
              failed={notifications.failed}
              onRetry={() => void reload()}
            />
          }
        />
      ) : (
        <LoadingView testID="notifications-loading" />
      )}
    </Screen>
  );
}

const NotificationCard = memo(function NotificationCard({
  notification,
  onPress,
}: {
  notification: OrgNotification;
  onPress: (notificationId: OrgNotification['NotificationID']) => void;
}) {
  const unread = isUnread(notification);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`notification-${String(notification.NotificationID)}`}
      onPress={() => onPress(notification.NotificationID)}
      style={({ pressed }) => [styles.card, unread && styles.unread, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Icon name={notificationIcon(notification.EventType)} size={18} color={colors.greenDeep} />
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

const styles = StyleSheet.create({
  markAll: { fontFamily: fonts.bold, fontSize: type.small, color: colors.greenDeep },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  card: {
    ...cardFrame,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    padding: spacing.md,
  },
  unread: { borderColor: colors.greenDeep },
  pressed: { opacity: 0.8 },
  icon: {
    width: 38,
    height: 38,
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
    alignSelf: 'center',
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.greenDeep,
  },
});

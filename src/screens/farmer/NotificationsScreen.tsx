import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { getNotifications, markNotificationRead, type Notification } from '../../backend/farmer';
import { useTranslation } from '../../i18n';
import { useSignedInUser } from '../../session/useSignedInUser';
import { BackButton } from '../../ui/BackButton';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { ListEmpty, LoadingView } from '../../ui/StateViews';
import { listSpacing } from '../../ui/listSpacing';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import { isUnread, MARK_ALL } from './notifications';
import type { FarmerScreenProps } from './routes';

const EMPTY: Notification[] = [];

export function NotificationsScreen({ navigation }: FarmerScreenProps<'Notifications'>) {
  const { t } = useTranslation();
  const { farmerId } = useSignedInUser('farmer');
  const notifications = useLoader(() => getNotifications(farmerId), {
    initial: EMPTY,
    // A failed load empties the list.
    onError: () => EMPTY,
    loadOn: farmerId !== 0 && 'show',
  });
  const { reload, isOpen } = notifications;

  const mark = useCallback(
    async (notificationId: number | string) => {
      if (farmerId === 0) return;
      try {
        await markNotificationRead(farmerId, notificationId);
      } catch {
        // A mark that did not go through leaves the list as it is.
        return;
      }
      if (isOpen()) void reload();
    },
    [farmerId, isOpen, reload],
  );

  const markAll = () => void mark(MARK_ALL);

  const renderItem: ListRenderItem<Notification> = useCallback(
    ({ item }) => <NotificationRow notification={item} onPress={mark} />,
    [mark],
  );

  return (
    <Screen>
      <View style={styles.header}>
        <BackButton label={t('common.back')} onPress={() => navigation.goBack()} />
        <Text style={styles.title}>{t('notifications.title')}</Text>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={markAll}>
          <Text style={styles.markAll}>{t('notifications.markAllRead')}</Text>
        </Pressable>
      </View>
      {/* Only until a list is in: after a mark the list stays on screen while it reloads. */}
      {!notifications.settled ? (
        <LoadingView testID="notifications-loading" />
      ) : (
        <FlatList
          data={notifications.data}
          keyExtractor={notificationKey}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          {...listSpacing.md}
          ListEmptyComponent={
            <ListEmpty
              text={t('notifications.empty')}
              failed={notifications.failed}
              onRetry={() => void reload()}
              label={t('common.tapToRetry')}
            />
          }
        />
      )}
    </Screen>
  );
}

function notificationKey(notification: Notification): string {
  return String(notification.NotificationID);
}

const NotificationRow = memo(function NotificationRow({
  notification,
  onPress,
}: {
  notification: Notification;
  onPress: (notificationId: number | string) => void;
}) {
  const unread = isUnread(notification);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`notification-${notificationKey(notification)}`}
      onPress={() => onPress(notification.NotificationID)}
      style={({ pressed }) => [styles.row, unread && styles.rowUnread, pressed && styles.pressed]}
    >
      <View style={styles.bell}>
        <Icon name="bell" size={18} color={colors.greenDeep} />
      </View>
      <View style={styles.text}>
        <Text style={styles.rowTitle}>{notification.Title}</Text>
        <Text style={styles.message}>{notification.Message}</Text>
        <Text style={styles.date}>{notification.DateCreated}</Text>
      </View>
      {unread ? <View style={styles.dot} testID="unread-mark" /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  title: { flex: 1, fontFamily: fonts.extrabold, fontSize: type.h2, color: colors.ink },
  markAll: { fontFamily: fonts.bold, fontSize: type.small, color: colors.greenDeep },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  row: {
    ...cardFrame,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    padding: spacing.lg,
  },
  rowUnread: { borderColor: colors.greenDeep },
  pressed: { opacity: 0.8 },
  bell: {
    width: 36,
    height: 36,
    borderRadius: radii.sm,
    backgroundColor: colors.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  rowTitle: { fontFamily: fonts.bold, fontSize: type.body, color: colors.ink },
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

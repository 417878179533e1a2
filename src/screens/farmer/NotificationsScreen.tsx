/*
 * Shows the signed-in farmer's notifications and lets them be marked as read, one by one or all
 * together. useLoader fetches the list when the screen is shown and holds its data and status
 * flags; useMarkRead receives that same loader along with the backend call, so marking and loading
 * work on one list. A row press and the header button both end in the same mark function, with
 * different arguments.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { getNotifications, markNotificationRead, type Notification } from '../../backend/farmer';
import { useTranslation } from '../../i18n';
import { useSignedInUser } from '../../session/useSignedInUser';
import { BackButton } from '../../ui/BackButton';
import { Screen } from '../../ui/Screen';
import { ListEmpty, LoadingView } from '../../ui/StateViews';
import { listSpacing } from '../../ui/listSpacing';
import { colors, fonts, spacing, type } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import { MARK_ALL } from '../notifications/notifications';
import { NotificationRow } from '../notifications/NotificationRow';
import { useMarkRead } from '../notifications/useMarkRead';

/**
 * One array at module level serves as both the initial and the failed value, so its identity stays
 * the same across renders.
 */
const EMPTY: Notification[] = [];

export function NotificationsScreen() {
  const { t } = useTranslation();
  const { farmerId } = useSignedInUser('farmer');
  const notifications = useLoader(() => getNotifications(farmerId), {
    initial: EMPTY,
    // A failed load empties the list.
    onError: () => EMPTY,
    loadOn: 'show',
  });
  const { reload } = notifications;

  // Binds the farmer to the backend call, leaving a function that needs just the notification id,
  // the form useMarkRead is given. It is rebuilt when farmerId changes, so a mark can't go out
  // under an earlier farmer's id.
  const markRead = useCallback(
    (notificationId: Notification['NotificationID']) =>
      markNotificationRead(farmerId, notificationId),
    [farmerId],
  );
  const mark = useMarkRead(markRead, notifications);

  // The wrapper drops the press event; handing mark straight to onPress would pass that event in
  // place of MARK_ALL.
  const markAll = () => mark(MARK_ALL);

  // Keeps its identity for as long as mark does, so FlatList isn't handed a new row renderer on
  // each render.
  const renderItem: ListRenderItem<Notification> = useCallback(
    ({ item }) => <NotificationRow notification={item} icon="bell" onPress={mark} />,
    [mark],
  );

  return (
    <Screen>
      <View style={styles.header}>
        <BackButton label={t('common.back')} />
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

/**
 * FlatList keys are strings, hence the conversion. The id alone is the key, so it has to be unique
 * within the list.
 */
function notificationKey(notification: Notification): string {
  return String(notification.NotificationID);
}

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
});

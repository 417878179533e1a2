/*
 * Lists the organisation's notifications and lets the user mark one, or all of them, as read. A
 * single loader holds the list, and `useMarkRead` is given that loader together with the backend
 * call, so rows and the title action go through the same `mark` function. The `settled` flag picks
 * between the indicator and the list, and the empty list doubles as the place to retry a failed
 * load.
 */
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import {
  getOrgNotifications,
  markOrgNotificationRead,
  type OrgNotification,
} from '../../backend/organization';
import { Screen } from '../../ui/Screen';
import { ListEmpty, LoadingView } from '../../ui/StateViews';
import { listSpacing } from '../../ui/listSpacing';
import { colors, fonts, spacing, type } from '../../ui/theme';
import { useLoader } from '../shared/screenData/useLoader';
import { MARK_ALL } from '../notifications/notifications';
import { NotificationRow } from '../notifications/NotificationRow';
import { useMarkRead } from '../notifications/useMarkRead';
import { notificationIcon } from './orgNotifications';

/**
 * The organisation's notifications. Loads when first shown and after each mark; the indicator
 * shows only until the first answer, later loads replace the list in place. A failed mark
 * changes nothing.
 */
export function OrgNotificationsScreen() {
  const notifications = useLoader(() => getOrgNotifications(false), {
    initial: [] as OrgNotification[],
    initialLoading: true,
    // Cards already shown stay: a failed load is not "no notifications".
    onError: 'keep',
    loadOn: 'show',
  });
  const { reload } = notifications;

  // Takes the whole loader, not just `reload`, which this screen itself uses for the retry alone.
  const mark = useMarkRead(markOrgNotificationRead, notifications);

  // Passed to the title bar whether or not the list has settled. `hitSlop` widens the touch area
  // by 8 on each side, since the text itself is small.
  const markAll = (
    <Pressable accessibilityRole="button" hitSlop={8} onPress={() => mark(MARK_ALL)}>
      <Text style={styles.markAll}>Mark all read</Text>
    </Pressable>
  );

  // Row keys add the index to the id, so repeated or missing ids stay distinct: two entries
  // without an id become 'undefined-0' and 'undefined-1'.
  return (
    <Screen title="Notifications" back titleAction={markAll}>
      {notifications.settled ? (
        <FlatList
          data={notifications.data}
          keyExtractor={(item, index) => `${String(item.NotificationID)}-${index}`}
          renderItem={({ item }) => (
            <NotificationRow
              notification={item}
              icon={notificationIcon(item.EventType)}
              onPress={mark}
            />
          )}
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

const styles = StyleSheet.create({
  markAll: { fontFamily: fonts.bold, fontSize: type.small, color: colors.greenDeep },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
});

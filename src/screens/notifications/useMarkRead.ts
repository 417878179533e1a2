import { useCallback } from 'react';

import type { Notification } from '../../backend/farmer';

type List = { reload: () => Promise<unknown>; isOpen: () => boolean };

/**
 * Marks one notification read, or every one with `MARK_ALL`, then loads the list again. A mark
 * that fails, refused or not sent, leaves the list as it is; none reloads after the screen closed.
 * `markRead` should keep its identity between renders, so the rows need not draw again.
 */
export function useMarkRead(
  markRead: (notificationId: Notification['NotificationID']) => Promise<unknown>,
  { reload, isOpen }: List,
): (notificationId: Notification['NotificationID']) => void {
  return useCallback(
    (notificationId) => {
      markRead(notificationId).then(
        () => {
          if (isOpen()) void reload();
        },
        () => {},
      );
    },
    [markRead, reload, isOpen],
  );
}

/*
 * Checks the notifications screen, opened through the bell on the farmer's Home. A press on a row
 * or on "Mark all read" sends a mark, and an accepted mark loads the list again. openNotifications
 * scripts the replies and opens the screen, while unreadRows tells which rows carry the unread
 * marker. Tests about timing hold replies back and release them in a chosen order, to check what
 * is shown between a request and its answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QUIET_HOMES } from '@test/fixtures';
import {
  held,
  networkFailure,
  ok,
  rejected,
  renderApp,
  settle,
  type FakeReply,
  type Reply,
} from '@test/harness';

import { colors } from '../../../ui/theme';

/**
 * Status may be text or a number because the two are read differently: the text "0" is unread, the
 * number 0 is not.
 */
const row = (
  NotificationID: number,
  Status: string | number,
  Title = `Note ${NotificationID}`,
) => ({
  NotificationID,
  Title,
  Message: `Message ${NotificationID}`,
  DateCreated: '2025-03-01 09:02',
  Status,
});

/**
 * One row of each kind: 1 is unread, 2 is read, and 3 has a numeric 0, which counts as read.
 */
const UNREAD_AND_READ = { json: [row(1, '0', 'Order confirmed'), row(2, '1'), row(3, 0)] };

/**
 * Waits for the title but not for the list, so a test can act during the first load. Going through
 * Home also gives the Back button a screen to return to. Replies in script win over the defaults.
 */
async function openNotifications(
  script: { GetNotifications?: Reply; MarkNotificationRead?: Reply } = {},
) {
  const { backend } = await renderApp({
    as: 'farmer',
    backend: {
      ...QUIET_HOMES.farmer,
      GetNotifications: UNREAD_AND_READ,
      MarkNotificationRead: ok(),
      ...script,
    },
  });
  fireEvent.press(screen.getByTestId('home-bell'));
  await screen.findByText('Notifications');
  return backend;
}

/**
 * Gives the test IDs of the unread rows. A row that is not on screen is skipped, so it also works
 * after a reload that returned fewer rows.
 */
const unreadRows = () =>
  ['notification-1', 'notification-2', 'notification-3'].filter(
    (id) =>
      screen.queryByTestId(id) &&
      within(screen.getByTestId(id)).queryByTestId('notification-unread'),
  );

describe('NotificationsScreen', () => {
  // A list whose length changed measures its rows again on a 50 ms timer; that render is let
  // run inside the test, not after it.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 60))));

  it('lists the notifications and marks only the text "0" as unread', async () => {
    const backend = await openNotifications();
    expect(await screen.findByText('Order confirmed')).toBeTruthy();
    expect(screen.getByText('Message 1')).toBeTruthy();
    expect(screen.getAllByText('2025-03-01 09:02')).toHaveLength(3);
    expect(unreadRows()).toEqual(['notification-1']);
    // The style may be a nested array; flattening it gives the border colour that wins.
    const border = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).borderColor;
    expect([border('notification-1'), border('notification-3')]).toEqual([
      colors.greenDeep,
      colors.border,
    ]);
    expect(backend.texts('GetNotifications')).toEqual([
      '{"RequestID":"GetNotifications","CustomerID":101,"UnreadOnly":false}',
    ]);
  });

  // The last column is the NotificationID expected in the request: the row's number, or the text
  // "all". A row that is already read is sent as well.
  it.each<[string, string, string | number]>([
    ['an unread row', 'notification-1', 1],
    ['a read row', 'notification-2', 2],
    ['Mark all read', 'mark-all', 'all'],
  ])('a touch on %s marks it and shows the reloaded list', async (_, target, id) => {
    let reads = 0;
    const backend = await openNotifications({
      // The first load returns three rows and later ones just row 1, now read. Row 2 leaving the
      // screen therefore shows that the reloaded list is displayed.
      GetNotifications: () => (reads++ === 0 ? UNREAD_AND_READ : { json: [row(1, '1')] }),
    });
    await screen.findByText('Order confirmed');
    if (target === 'mark-all') fireEvent.press(screen.getByText('Mark all read'));
    else fireEvent.press(screen.getByTestId(target));
    await waitFor(() => expect(screen.queryByTestId('notification-2')).toBeNull());
    expect(unreadRows()).toEqual([]);
    // The whole list of bodies is compared, so a second mark from the same touch would fail the
    // test.
    expect(backend.bodies('MarkNotificationRead')).toEqual([
      { RequestID: 'MarkNotificationRead', CustomerID: 101, NotificationID: id },
    ]);
    expect(backend.count('GetNotifications')).toBe(2);
  });

  // With no rows to mark, the button still sends "all" and the list is loaded again.
  it('marks all on an empty list too', async () => {
    const backend = await openNotifications({ GetNotifications: { json: [] } });
    expect(await screen.findByText('Nothing here yet.')).toBeTruthy();
    fireEvent.press(screen.getByText('Mark all read'));
    await waitFor(() => expect(backend.count('GetNotifications')).toBe(2));
    expect(backend.bodies('MarkNotificationRead')[0].NotificationID).toBe('all');
  });

  it.each<[string, FakeReply]>([
    ['refused', rejected('Not allowed')],
    ['not sent', networkFailure],
  ])('a mark that is %s leaves the list as it was', async (_, reply) => {
    const backend = await openNotifications({ MarkNotificationRead: reply });
    await screen.findByText('Order confirmed');
    fireEvent.press(screen.getByTestId('notification-1'));
    await waitFor(() => expect(backend.count('MarkNotificationRead')).toBe(1));
    // Once the mark has been answered, settle leaves time for a reload to go out; without it the
    // count of 1 could be read too early.
    await settle();
    expect(backend.count('GetNotifications')).toBe(1);
    expect(unreadRows()).toEqual(['notification-1']);
  });

  it('keeps the list on screen while it reloads after a mark', async () => {
    const reload = held();
    let reads = 0;
    await openNotifications({
      GetNotifications: () => (reads++ === 0 ? UNREAD_AND_READ : reload.promise),
    });
    await screen.findByText('Order confirmed');
    fireEvent.press(screen.getByTestId('notification-1'));
    // The second read has been asked but is held back, so the checks below see the screen in the
    // middle of its reload.
    await waitFor(() => expect(reads).toBe(2));
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
    expect(screen.getByText('Order confirmed')).toBeTruthy();
    await reload.release({ json: [row(1, '1', 'Order confirmed')] });
    expect(unreadRows()).toEqual([]);
  });

  // The mark causes a second load while the first is unanswered. The first reply, released after
  // that, must be dropped, and the indicator may go only when the second is in.
  it('a mark during the first load keeps the indicator until the newest list is in', async () => {
    const first = held();
    const second = held();
    let reads = 0;
    await openNotifications({
      GetNotifications: () => (reads++ === 0 ? first.promise : second.promise),
    });
    fireEvent.press(screen.getByText('Mark all read'));
    await waitFor(() => expect(reads).toBe(2));
    // The first answer is outdated by the mark; it must not read as "nothing here".
    await first.release(UNREAD_AND_READ);
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    expect(screen.queryByText('Nothing here yet.')).toBeNull();
    await second.release({ json: [row(1, '1', 'Order confirmed')] });
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
    expect(screen.getByText('Order confirmed')).toBeTruthy();
  });

  it('a failed load offers to load again, and a refused reload empties the list', async () => {
    let reply: FakeReply = networkFailure;
    // The reply is looked up at each request, so assigning the variable changes what the next load
    // gets.
    const backend = await openNotifications({ GetNotifications: () => reply });
    const retry = await screen.findByRole('button', { name: 'Tap to retry' });
    expect(screen.queryByText('Nothing here yet.')).toBeNull();
    reply = UNREAD_AND_READ;
    fireEvent.press(retry);
    expect(await screen.findByText('Order confirmed')).toBeTruthy();

    // The mark itself is accepted and the reload after it is refused. Unlike a lost connection,
    // which offers a retry, this ends in an empty list.
    reply = { json: { success: false, Message: 'Down' } };
    fireEvent.press(screen.getByTestId('notification-1'));
    // A refusal is no list: the array request reads it as none.
    expect(await screen.findByText('Nothing here yet.')).toBeTruthy();
    // The failed load, the retry and the reload after the mark.
    expect(backend.count('GetNotifications')).toBe(3);
  });

  it('a mark answered after the screen closed reloads nothing', async () => {
    const mark = held();
    const backend = await openNotifications({ MarkNotificationRead: mark.reply });
    await screen.findByText('Order confirmed');
    fireEvent.press(screen.getByTestId('notification-1'));
    await waitFor(() => expect(backend.count('MarkNotificationRead')).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Home must be back on screen before the mark is answered, or the reply would still find the
    // screen open.
    await screen.findByText('Good day');
    await mark.release(ok());
    expect(backend.count('GetNotifications')).toBe(1);
  });
});

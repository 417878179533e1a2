/*
 * Checks the organisation's notifications and account screens, along with the small functions that
 * choose an icon and build the organisation's rows. The screen tests open the app through
 * openNotifications or openAccount, which sign in, go to the screen and let its loads finish. They
 * then press something and compare the requests sent and what is shown. Failed loads must offer a
 * retry and never pass for empty data, and logging out must end the session with no call on the
 * organisation's channel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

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

import { organizationRows } from '../orgAccount';
import { notificationIcon } from '../orgNotifications';

/**
 * Status is left untyped so that a test can pass both the text "0" and the number 0, which the
 * screen tells apart.
 */
function notification(NotificationID: number, Status: unknown, EventType = 'order') {
  return {
    NotificationID,
    Title: `Title ${NotificationID}`,
    Message: `Message ${NotificationID}`,
    DateCreated: '2025-03-02 09:14',
    Status,
    EventType,
  };
}

/** The home answers quietly; the notifications answer with `list` (the unread check with none). */
async function openNotifications(list: Reply, mark: Reply = ok()) {
  const { backend } = await renderApp({
    as: 'org_user',
    backend: {
      GetMyOrganization: ok(),
      GetOrders: ok({ Orders: [] }),
      // The home's unread check and the notifications list use the same request name, and
      // UnreadOnly tells them apart. A function given as list runs for each request, so its answer
      // can change during a test.
      GetOrgNotifications: (request) =>
        request.body.UnreadOnly ? { json: [] } : typeof list === 'function' ? list(request) : list,
      MarkOrgNotificationRead: mark,
    },
  });
  fireEvent.press(await screen.findByTestId('org-home-bell'));
  await screen.findByText('Mark all read');
  await settle();
  return backend;
}

describe('notification and account rules', () => {
  it.each<[unknown, string]>([
    ['dispute', 'alertTriangle'],
    ['security', 'alertTriangle'],
    ['order', 'bell'],
    ['', 'bell'],
    [undefined, 'bell'],
  ])('the event %j shows the %s icon', (eventType, icon) => {
    // Disputes and security events get the warning triangle. Any other case here, including an
    // empty or absent type, falls back to the bell.
    expect(notificationIcon(eventType)).toBe(icon);
  });

  it.each<[string, string]>([
    ['foundation_seed_company', 'Foundation Seed Company'],
    ['agro_dealer', 'Agro Dealer'],
    ['seed_company', 'Seed Company'],
    ['toller', 'Toller'],
  ])('the type %s reads %s', (OrgType, shown) => {
    // The first row is the type: underscores become spaces and each word is capitalised, so
    // agro_dealer reads Agro Dealer.
    expect(organizationRows({ OrgType })[0].value).toBe(shown);
  });

  it('shows labels alone while no organisation is held, and the email as written', () => {
    // With null the three rows are still built, each with its label and an undefined value.
    expect(organizationRows(null).map((row) => [row.label, row.value])).toEqual([
      ['Type', undefined],
      ['Country', undefined],
      ['Contact email', undefined],
    ]);
    // The country is capitalised word by word, and a letter after an apostrophe does not start a
    // word, hence D’ivoire. The email is left alone, as changing its case would alter what the
    // organisation entered.
    const rows = organizationRows({ Country: 'côte d’ivoire', ContactEmail: 'Orders@x.example' });
    expect(rows.map((row) => row.value)).toEqual([undefined, 'Côte D’ivoire', 'Orders@x.example']);
  });
});

describe('OrgNotificationsScreen', () => {
  it('lists the notifications in reply order, unread ones marked', async () => {
    await openNotifications({
      json: [notification(1, '0', 'dispute'), notification(2, 0), notification(3, '1')],
    });
    // The matches come back in the order they stand on screen, which is how the reply's order is
    // checked.
    expect(screen.getAllByText(/^Title \d$/).map((t) => t.props.children)).toEqual([
      'Title 1',
      'Title 2',
      'Title 3',
    ]);
    expect(screen.getByText('Message 1')).toBeTruthy();
    expect(screen.getAllByText('2025-03-02 09:14')).toHaveLength(3);
    // Only the text "0" is unread; the number 0 is not.
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(1);
  });

  // A tapped card sends its own number, while the button sends the text "all" in the same field.
  it.each<[string, string, unknown]>([
    ['the tapped card', 'notification-1', 1],
    ['every card with "Mark all read"', 'all', 'all'],
  ])('marks %s read, then loads the list again in place', async (_case, target, sent) => {
    const backend = await openNotifications({
      json: [notification(1, '0'), notification(2, '0')],
    });
    // The list is already loaded, so this held reply answers only the reload that follows the
    // mark.
    const reload = held();
    backend.script({
      GetOrgNotifications: (request) => (request.body.UnreadOnly ? { json: [] } : reload.promise),
    });
    if (target === 'all') fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    else fireEvent.press(screen.getByTestId(target));
    // Lets the answer to the mark be handled, so the reload has begun but not finished when the
    // next checks run.
    await act(async () => {});
    expect(backend.bodies('MarkOrgNotificationRead')).toEqual([
      { RequestID: 'MarkOrgNotificationRead', NotificationID: sent },
    ]);
    // The reload replaces the list in place: no indicator meanwhile.
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
    // Both cards still show as unread: the screen changes nothing itself and waits for the
    // reloaded list.
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(2);
    await reload.release({ json: [notification(1, '1'), notification(2, '1')] });
    expect(screen.queryByTestId('notification-unread')).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['refused', rejected('Not found')],
    ['not sent', networkFailure],
  ])('leaves the list as it was when a mark is %s', async (_case, reply) => {
    const backend = await openNotifications({ json: [notification(1, '0')] }, reply);
    fireEvent.press(screen.getByTestId('notification-1'));
    await settle();
    expect(backend.count('MarkOrgNotificationRead')).toBe(1);
    // Unread checks are filtered out, leaving the one load from opening the screen. A mark that
    // failed does not trigger a reload.
    expect(backend.bodies('GetOrgNotifications').filter((b) => !b.UnreadOnly)).toHaveLength(1);
    expect(screen.getByTestId('notification-unread')).toBeTruthy();
  });

  it('says there are none only when the list loaded empty', async () => {
    await openNotifications({ json: [] });
    expect(screen.getByText('No notifications yet.')).toBeTruthy();
  });

  it('offers to load again after a failed load, never saying there are none', async () => {
    let down = true;
    // The flag is read at each request, so the first load fails and the retry succeeds.
    await openNotifications(() => (down ? networkFailure : { json: [notification(1, '1')] }));
    expect(screen.queryByText('No notifications yet.')).toBeNull();
    down = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findByText('Title 1')).toBeTruthy();
  });
});

describe('OrgAccountScreen', () => {
  // Returns the whole result, as the log-out test needs the session as well as the backend.
  async function openAccount(organization: Reply) {
    const result = await renderApp({
      as: 'org_user',
      backend: {
        GetMyOrganization: organization,
        GetOrgNotifications: { json: [] },
        GetOrders: ok({ Orders: [] }),
      },
    });
    fireEvent.press(await screen.findByRole('tab', { name: 'Account' }));
    await screen.findByText('Danger Zone');
    await settle();
    return result;
  }

  it('shows the organisation and the signed-in user', async () => {
    await openAccount(
      ok({
        Organization: {
          Name: 'Green Acres Agro-Dealers',
          OrgType: 'agro_dealer',
          Country: 'Nigeria',
          ContactEmail: 'orders@greenacres.example',
        },
      }),
    );
    // getByText throws when a text appears more than once, so getAllByText is used to accept a
    // name shown in several places.
    expect(screen.getAllByText('Green Acres Agro-Dealers').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Ngozi Okafor · Admin').length).toBeGreaterThan(0);
    expect(screen.getByText('Agro Dealer')).toBeTruthy();
    expect(screen.getByText('orders@greenacres.example')).toBeTruthy();
  });

  it.each<[string, FakeReply]>([
    ['no connection', networkFailure],
    ['a refusal', rejected('Organization not found')],
  ])('offers to load the organisation again after %s, never bare labels', async (_case, reply) => {
    const { backend } = await openAccount(reply);
    // The dots stand where the name would be, and the rows are left out, since labels without
    // values would look like an organisation with no details.
    expect(screen.getByText('...')).toBeTruthy();
    expect(screen.queryByText('Contact email')).toBeNull();
    // Logging out must not depend on the organisation having loaded.
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeTruthy();

    backend.script({ GetMyOrganization: ok({ Organization: { Country: 'Nigeria' } }) });
    fireEvent.press(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findByText('Nigeria')).toBeTruthy();
    // This organisation loaded without an email, so here the bare label is right: the value is
    // known to be absent.
    expect(screen.getByText('Contact email')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tap to retry' })).toBeNull();
  });

  it('logs out at once, with no confirmation and nothing sent', async () => {
    const { backend, auth } = await openAccount(ok({ Organization: { Name: 'Green Acres' } }));
    // No connection: the sign-in screens cannot reach the backend either.
    backend.script({ GetDeviceIdentity: networkFailure });
    const sentBefore = backend.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    // Checked straight after the press with nothing awaited, so the session must end without
    // waiting for a reply.
    expect(auth().session).toBeNull();
    await settle();
    // Only the organisation's channel is checked, because the sign-in screens that follow may send
    // requests of their own.
    expect(backend.requests.slice(sentBefore).filter((r) => r.channel === 'org')).toEqual([]);
  });
});

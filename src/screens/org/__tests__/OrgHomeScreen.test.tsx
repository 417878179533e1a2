/*
 * Renders the app signed in as an organisation user, over a backend scripted by request name, and
 * checks what the organisation home shows for given replies. A test hands its own replies to
 * renderHome, which lays them over a quiet default and waits for the home. The test then reads the
 * screen and the requests the backend recorded. The cases follow the home's three loads through
 * success, failure and retry, then a tile that depends on the organisation type and the step from
 * an attention row to its order.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { orderSummary as summary } from '@test/fixtures';
import {
  networkFailure,
  ok,
  rejected,
  renderApp,
  SESSIONS,
  settle,
  type Script,
} from '@test/harness';

const ORGANIZATION = ok({
  Organization: { Name: 'Green Acres Agro-Dealers', OrgType: 'agro_dealer', Country: 'Nigeria' },
});

/** What the home loads, with nothing to show. */
const QUIET_HOME: Script = {
  GetMyOrganization: ok(),
  GetOrgNotifications: ok(),
  GetOrders: ok({ Orders: [] }),
};

async function renderHome(script: Script, user = SESSIONS.org_user) {
  // The test's script is spread last, so its replies replace the quiet ones by name, and a request
  // it leaves out keeps the empty answer.
  const { backend } = await renderApp({ as: user, backend: { ...QUIET_HOME, ...script } });
  // The tests go on with getBy queries, which throw at once when nothing matches, so the home has
  // to be on screen before this returns.
  await screen.findByText('Quick actions');
  return backend;
}

describe('OrgHomeScreen', () => {
  it('loads its three values and lists the orders that need attention', async () => {
    // Of the five statuses, pending, disputed and confirmed need attention, while packed and
    // dispatched do not. The amounts mix text and numbers because the rows must format both.
    const backend = await renderHome({
      GetMyOrganization: ORGANIZATION,
      GetOrgNotifications: { json: [{ NotificationID: 1, Status: '0' }] },
      GetOrders: ok({
        Orders: [
          summary('ORD-1', 'packed'),
          summary('ORD-2', 'pending', { TotalAmount: '12500' }),
          summary('ORD-3', 'disputed', { TotalAmount: 93180 }),
          summary('ORD-4', 'dispatched'),
          summary('ORD-5', 'confirmed', { TotalAmount: 4000.5 }),
        ],
      }),
    });
    expect(screen.getByText('Green Acres Agro-Dealers')).toBeTruthy();
    expect(screen.getByText('GA')).toBeTruthy();
    expect(screen.getByText('Ngozi Okafor · Admin')).toBeTruthy();
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    // Comparing the exact text also fixes the key order and rules out extra fields. Asking by
    // SellerOrgID limits the list to orders this organisation sells.
    expect(backend.texts('GetOrders')).toEqual(['{"RequestID":"GetOrders","SellerOrgID":11}']);
    expect(backend.texts('GetOrgNotifications')).toEqual([
      '{"RequestID":"GetOrgNotifications","UnreadOnly":true}',
    ]);
    expect(screen.getByText('ORD-2 — Pending')).toBeTruthy();
    expect(screen.getByText('ORD-3 — Disputed')).toBeTruthy();
    expect(screen.getByText('ORD-5 — Confirmed')).toBeTruthy();
    expect(screen.queryByText(/ORD-1 —|ORD-4 —/)).toBeNull();
    // Text and numbers are grouped alike: '12500' gives 12,500 and 93180 gives 93,180. A fraction
    // is not padded, so 4000.5 reads 4,000.5.
    expect(screen.getByText('NGN 12,500')).toBeTruthy();
    expect(screen.getByText('NGN 93,180')).toBeTruthy();
    expect(screen.getByText('NGN 4,000.5')).toBeTruthy();
    expect(screen.queryByText('Seed Production')).toBeNull();
  });

  it('keeps its placeholders when every load fails', async () => {
    await renderHome({
      GetMyOrganization: rejected('Organization not found'),
      GetOrgNotifications: networkFailure,
      GetOrders: networkFailure,
    });
    expect(screen.getByText('Your organization')).toBeTruthy();
    // Without an organisation name the initials come from the user, Ngozi Okafor giving NO; with
    // the name loaded they were GA.
    expect(screen.getByText('NO')).toBeTruthy();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // Neither the header's values nor the orders that never loaded read as "none": the header
    // and the attention list each offer to load again.
    expect(screen.getAllByRole('button', { name: 'Tap to retry' })).toHaveLength(2);
    expect(screen.queryByText('Nothing needs attention right now.')).toBeNull();
  });

  // The last column lists the requests a retry must send, in order: only the loads that failed are
  // repeated.
  it.each<[string, Script, string[]]>([
    ['the name', { GetMyOrganization: networkFailure }, ['GetMyOrganization']],
    ['the unread check', { GetOrgNotifications: networkFailure }, ['GetOrgNotifications']],
    [
      'both',
      { GetMyOrganization: networkFailure, GetOrgNotifications: networkFailure },
      ['GetMyOrganization', 'GetOrgNotifications'],
    ],
  ])(
    'a failed load of %s offers under the header to load it again',
    async (_case, failing, again) => {
      const backend = await renderHome(failing);
      expect(screen.getByText('Nothing needs attention right now.')).toBeTruthy();
      // Counted before the press, so that the slice below holds just what the retry sent.
      const before = backend.requests.length;
      // Both requests would now bring something visible, so a retry that repeated the wrong load
      // would show. When only the name failed, the dot must stay dark although an unread
      // notification is ready.
      backend.script({
        GetMyOrganization: ORGANIZATION,
        GetOrgNotifications: { json: [{ NotificationID: 1, Status: '0' }] },
      });
      fireEvent.press(screen.getByRole('button', { name: 'Tap to retry' }));
      await settle();
      expect(backend.requests.slice(before).map((request) => request.name)).toEqual(again);
      expect(screen.queryByRole('button', { name: 'Tap to retry' })).toBeNull();
      const named = again.includes('GetMyOrganization');
      expect(
        screen.getByText(named ? 'Green Acres Agro-Dealers' : 'Your organization'),
      ).toBeTruthy();
      const lit = screen.queryByTestId('unread-dot') !== null;
      expect(lit).toBe(again.includes('GetOrgNotifications'));
    },
  );

  it('loads the orders that need attention again on a retry', async () => {
    let down = true;
    const backend = await renderHome({
      GetMyOrganization: ORGANIZATION,
      // The function runs for each request, so flipping the flag changes the next answer without a
      // new script.
      GetOrders: () =>
        down ? { networkError: true } : ok({ Orders: [summary('ORD-2', 'pending')] }),
    });
    down = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findByText('ORD-2 — Pending')).toBeTruthy();
    // One request from opening the home and one from the retry.
    expect(backend.count('GetOrders')).toBe(2);
  });

  it('offers Seed Production to a foundation seed company', async () => {
    await renderHome({}, { ...SESSIONS.org_user, orgType: 'foundation_seed_company' });
    expect(screen.getByText('Seed Production')).toBeTruthy();
  });

  it('opens an attention row on the selling side', async () => {
    const backend = await renderHome({
      GetOrders: ok({ Orders: [summary('ORD-2', 'pending')] }),
      GetOrderStatus: ok({
        Order: { id: 2, order_no: 'ORD-2', status: 'pending', payment_status: 'unpaid' },
        Items: [],
      }),
    });
    fireEvent.press(screen.getByText('ORD-2 — Pending'));
    expect(await screen.findByText('Order Details')).toBeTruthy();
    // Fulfil is the seller's action; the same screen opened for a bought order does not offer it.
    expect(screen.getByRole('button', { name: 'Fulfil' })).toBeTruthy();
    expect(backend.texts('GetOrderStatus')).toEqual([
      '{"RequestID":"GetOrderStatus","OrderNo":"ORD-2"}',
    ]);
  });
});

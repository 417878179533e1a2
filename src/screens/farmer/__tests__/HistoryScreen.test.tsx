/*
 * Opens the app at the farmer's history with scripted replies for bookings, transactions and the
 * booking flow, and checks what is requested and what is shown. The fixtures differ in currency,
 * stage and number format, so one table of rows covers the display rules. Tests replace single
 * replies to bring about a failure, an empty list or a delay. Held replies make the states in
 * between visible, such as the first load and a reload after a change of language.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QUIET_HOMES } from '@test/fixtures';
import { held, networkFailure, ok, renderApp, scriptBackend, type Script } from '@test/harness';

import { colors } from '../../../ui/theme';

/**
 * Each booking is a case of its own. 3001 has a label, a currency and a stage of the flow; 3002
 * has no label and no currency; 3003 is rejected, with an empty currency and a cost in words; 3004
 * has stato '1', no stage code and a lower-case currency.
 */
const BOOKINGS = [
  {
    id: 3001,
    stato: '0',
    stage_code: 'scheduled',
    StageLabel: 'Scheduled',
    ServiceType: 'Ploughing',
    LandSize: '2.5',
    StandardUnit: 'ha',
    FarmLocation: 'Ogbomoso',
    ReferenceNo: 'BK-1',
    TotalCost: '62500.00',
    CurrencyCode: 'NGN',
  },
  {
    id: 3002,
    stato: '0',
    stage_code: 'not_in_flow',
    ServiceType: 'Harrowing',
    LandSize: 1,
    StandardUnit: 'ha',
    FarmLocation: 'Iseyin',
    ReferenceNo: 'BK-2',
    TotalCost: 18000,
  },
  {
    id: 3003,
    stato: 0,
    stage_code: 'rejected',
    ServiceType: 'Spraying',
    LandSize: 2,
    StandardUnit: 'ha',
    FarmLocation: 'Oyo',
    ReferenceNo: 'BK-3',
    TotalCost: 'on request',
    CurrencyCode: '',
  },
  {
    id: 3004,
    stato: '1',
    ServiceType: 'Planting',
    LandSize: 3,
    StandardUnit: 'ha',
    FarmLocation: 'Ṣakí',
    ReferenceNo: 'BK-4',
    TotalCost: 45000,
    CurrencyCode: 'usd',
  },
];

/**
 * The two payments differ in date format, in the type of the amount, and in whether they name a
 * currency.
 */
const TRANSACTIONS = [
  {
    ReferenceNo: 'TX-1',
    DateOfTransation: '2025-03-02 10:15',
    Amount: '62500.00',
    CurrencyCode: 'NGN',
  },
  { ReferenceNo: 'TX-2', DateOfTransation: '20/02/2025', Amount: 1250.5 },
];

/**
 * The order matters: scheduled is second of three, which gives Step 2/3. not_in_flow and rejected
 * are absent, so those bookings show no step.
 */
const FLOW = ['request_received', 'scheduled', 'assigned'].map((StageCode) => ({ StageCode }));

/**
 * Overrides come last in the script, so a test can replace one reply and keep the rest. It waits
 * only for the title, not for the lists, so that tests can also look at the loading state.
 */
async function openHistory(more: Script = {}) {
  const backend = scriptBackend({
    ...QUIET_HOMES.farmer,
    // The farmer's own currency, for rows that name none.
    GetMyDetails: ok({ CurrencyCode: 'KES' }),
    GetMyBookings: { json: BOOKINGS },
    GetMyTransactions: { json: TRANSACTIONS },
    GetBookingFlow: { json: FLOW },
    ...more,
  });
  const app = await renderApp({ as: 'farmer', at: 'History' });
  await screen.findByText('Bookings & Payments');
  return { backend, auth: app.auth };
}

/**
 * Limits queries to one booking, so a match cannot come from another row.
 */
const row = (id: number) => within(screen.getByTestId(`booking-${id}`));

describe('HistoryScreen', () => {
  it('asks for the three lists together, with the app language where it counts', async () => {
    const { backend } = await openHistory();
    await screen.findByTestId('booking-3001');
    // The single-entry array also proves that the list was asked for once. The transactions
    // request below carries no Lang, unlike the other two.
    expect(backend.texts('GetMyBookings')).toEqual([
      '{"RequestID":"GetMyBookings","CustomerID":101,"Lang":"en"}',
    ]);
    expect(backend.texts('GetMyTransactions')).toEqual([
      '{"RequestID":"GetMyTransactions","CustomerID":101}',
    ]);
    expect(backend.texts('GetBookingFlow')).toEqual([
      '{"RequestID":"GetBookingFlow","CustomerID":101,"Lang":"en"}',
    ]);
  });

  // The pill shows the StageLabel, failing that the stage code, and Completed for the booking with
  // stato '1'. Known currencies appear as symbols, while usd becomes the code USD before the
  // amount. A cost that is not a number is kept as text behind the symbol.
  it.each<[number, string, string, string, string, string]>([
    [
      3001,
      'Ploughing · 2.5 ha',
      'Ogbomoso · Ref BK-1',
      '₦62,500 · Step 2/3',
      'Scheduled',
      colors.amberDeep,
    ],
    // No currency of its own: the farmer's.
    [3002, 'Harrowing · 1 ha', 'Iseyin · Ref BK-2', 'KSh18,000', 'not_in_flow', colors.amberDeep],
    // An empty currency is no currency at all: NGN.
    [3003, 'Spraying · 2 ha', 'Oyo · Ref BK-3', '₦on request', 'rejected', colors.dangerDeep],
    [3004, 'Planting · 3 ha', 'Ṣakí · Ref BK-4', 'USD 45,000', 'Completed', colors.greenDeep],
  ])('booking %p reads %s / %s / %s, its pill %s', async (id, first, second, cost, pill, color) => {
    await openHistory();
    await screen.findByTestId(`booking-${id}`);
    // Waits for each line, because 3002 takes its currency from the farmer's details, which may
    // arrive after the row.
    for (const line of [first, second, cost]) expect(await row(id).findByText(line)).toBeTruthy();
    // A style prop can be an array; flattening merges it, so the colour compared is the one that
    // wins.
    expect(StyleSheet.flatten(row(id).getByText(pill).props.style).color).toBe(color);
  });

  it('the transactions tab lists the payments with their dates as sent', async () => {
    await openHistory();
    await screen.findByTestId('booking-3001');
    fireEvent.press(screen.getByRole('tab', { name: 'Transactions' }));
    expect(screen.getByText('Ref TX-1')).toBeTruthy();
    expect(screen.getByText('2025-03-02 10:15')).toBeTruthy();
    expect(screen.getByText('₦62,500')).toBeTruthy();
    expect(screen.getByText('20/02/2025')).toBeTruthy();
    // Waited for, unlike the lines above: this payment names no currency and depends on the
    // farmer's details.
    expect(await screen.findByText('KSh1,250.5')).toBeTruthy();
    expect(screen.queryByTestId('booking-3001')).toBeNull();
  });

  it('shows the indicator until all three have answered; the tabs switch meanwhile', async () => {
    const flow = held();
    // Only the flow is kept back; the other two lists are free to answer, and the indicator must
    // still be there.
    await openHistory({ GetBookingFlow: flow.reply });
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Transactions' }));
    expect(screen.getByRole('tab', { name: 'Transactions' })).toBeSelected();
    await flow.release({ json: FLOW });
    expect(await screen.findByText('Ref TX-1')).toBeTruthy();
  });

  it('a failed flow only drops the steps', async () => {
    await openHistory({ GetBookingFlow: networkFailure });
    await screen.findByTestId('booking-3001');
    // A string query matches the whole text, so '₦62,500 · Step 2/3' would not pass; the step has
    // to be gone.
    expect(row(3001).getByText('₦62,500')).toBeTruthy();
  });

  it.each([
    ['bookings', 'My Bookings', 'No bookings yet.'],
    ['transactions', 'Transactions', 'No transactions yet.'],
  ])('no %s shows its empty text', async (_name, tab, empty) => {
    // The bookings reply is an empty array and the transactions reply is a plain ok() without
    // rows; both have to read as an empty list.
    await openHistory({ GetMyBookings: { json: [] }, GetMyTransactions: ok() });
    fireEvent.press(await screen.findByRole('tab', { name: tab }));
    expect(await screen.findByText(empty)).toBeTruthy();
  });

  it('a failed list offers a retry, not "none yet", and the retry loads it', async () => {
    // Read on each request, so flipping it later lets the retry succeed without scripting the
    // backend again.
    let down = true;
    const { backend } = await openHistory({
      GetMyBookings: () => (down ? networkFailure : { json: BOOKINGS }),
    });
    await screen.findByRole('button', { name: 'Tap to retry' });
    // A failure must not look like a farmer without bookings. The transactions tab checked next
    // shows that one failed list leaves the others usable.
    expect(screen.queryByText('No bookings yet.')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Transactions' }));
    expect(screen.getByText('Ref TX-1')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'My Bookings' }));
    down = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findByTestId('booking-3001')).toBeTruthy();
    // One failed load and one retry; switching tabs in between asks for nothing more.
    expect(backend.count('GetMyBookings')).toBe(2);
  });

  it('a change of language loads again without the indicator, keeping the rows meanwhile', async () => {
    const { backend, auth } = await openHistory();
    await screen.findByTestId('booking-3001');
    const again = held();
    // Changed only after the first load, so the reload is what waits and the old rows are already
    // on the screen.
    backend.script({ GetMyBookings: again.reply });
    act(() => auth().setLanguage('yo'));
    await waitFor(() => expect(backend.count('GetMyBookings')).toBe(2));
    expect(backend.bodies('GetMyBookings')[1]).toMatchObject({ Lang: 'yo' });
    // Both checks run while the new reply is held: no indicator, and the earlier rows still in
    // place.
    expect(screen.queryByTestId('history-loading')).toBeNull();
    expect(screen.getByTestId('booking-3001')).toBeTruthy();
    // The new reply has a single booking, so the loss of 3001 proves that the rows are replaced
    // and not merged.
    await again.release({ json: [BOOKINGS[3]] });
    await waitFor(() => expect(screen.queryByTestId('booking-3001')).toBeNull());
    expect(screen.getByTestId('booking-3004')).toBeTruthy();
  });
});

/*
 * Tests the three screens a farmer reaches from an order: raising a dispute, recording a harvest
 * and paying. Each group has an opener that calls openOrder with the order state its button needs,
 * presses that button and waits for the new screen. Tests then fill in the form, submit, and check
 * both what is shown and the exact body text sent, so field order counts. Replies are scripted
 * before the press that triggers them, and the alert spy is renewed around each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { pressAlertButton } from '@test/alerts';
import type { FakeReply } from '@test/fakes/fetch';
import { orderReply, QUIET_HOMES } from '@test/fixtures';
import {
  held,
  networkFailure,
  ok,
  rejected,
  renderApp,
  scriptBackend,
  type Script,
} from '@test/harness';

let alert: jest.SpyInstance;
beforeEach(() => {
  // The alert does nothing by itself, so leaving the dispute screen through its confirmation needs
  // a test to press OK.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

/**
 * The two items differ on purpose: 950.4 is displayed as 950, while the empty yield of the second
 * stands for no expectation. Their order matters, because openYield picks an item by index.
 */
const ITEMS = [
  { id: 8006, VarietyName: 'SAMMAZ 15', quantity: 50, unit: 'kg', expected_yield_kg: 950.4 },
  { id: 8007, VarietyName: 'FARO 44', quantity: 20, unit: 'kg', expected_yield_kg: '' },
];

/** The order's detail, opened straight at its route over the quiet farmer home. */
async function openOrder(order: Record<string, unknown>, more: Script = {}) {
  // The backend is scripted before rendering because the order loads as soon as its route opens.
  // `more` comes last so that a test can replace any reply.
  const backend = scriptBackend({
    ...QUIET_HOMES.farmer,
    GetOrderStatus: orderReply({ order_no: 'ORD-1', ...order }, ITEMS),
    ...more,
  });
  await renderApp({ as: 'farmer', at: 'OrderDetail', params: { orderNo: 'ORD-1' } });
  await screen.findByText('Order Details');
  return backend;
}

describe('RaiseDisputeScreen', () => {
  async function openDispute(more: Script = {}) {
    // The Dispute button depends on the status: a delivered order offers it, and one already
    // disputed does not.
    const backend = await openOrder({ status: 'delivered' }, more);
    fireEvent.press(screen.getByRole('button', { name: 'Dispute' }));
    await screen.findByText('Raise a Dispute');
    return backend;
  }
  const typeDescription = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Describe what happened'), text);
  const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit Dispute' }));

  // The null row makes no choice, which shows that 'shortfall' is selected when the screen opens.
  it.each<[string | null, string]>([
    [null, 'shortfall'],
    ['Wrong item delivered', 'wrong_item'],
    ['Other', 'other'],
  ])('choosing %p sends %s, with the description as typed', async (choice, sent) => {
    const backend = await openDispute({ RaiseDispute: ok() });
    expect(screen.getByText('ORD-1')).toBeTruthy();
    if (choice) fireEvent.press(screen.getByText(choice));
    typeDescription('  Only 950 kg arrived ');
    submit();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(backend.texts('RaiseDispute')).toEqual([
      `{"RequestID":"RaiseDispute","OrderNo":"ORD-1","CustomerID":101,"ReasonCategory":"${sent}","Description":"  Only 950 kg arrived "}`,
    ]);
  });

  it('the confirmation returns to the order, loaded again, which offers no second dispute', async () => {
    const backend = await openDispute({ RaiseDispute: ok() });
    typeDescription('Short by 150 kg');
    submit();
    // Until the alert comes, calls[0] is undefined and the slice throws; waitFor catches that and
    // tries again.
    await waitFor(() =>
      expect(alert.mock.calls[0].slice(0, 2)).toEqual([
        'Dispute submitted',
        'The seller has been notified and will respond.',
      ]),
    );
    // The order's new status is scripted between the alert and its OK, so the reload on returning
    // finds 'disputed'.
    backend.script({
      GetOrderStatus: orderReply({ order_no: 'ORD-1', status: 'disputed' }, ITEMS),
    });
    pressAlertButton(alert, 'OK');
    expect(await screen.findByText('Disputed')).toBeTruthy();
    // One load comes from opening the order and one from returning to it.
    expect(backend.count('GetOrderStatus')).toBe(2);
    expect(screen.queryByRole('button', { name: 'Dispute' })).toBeNull();
  });

  it('a description of blanks is refused and nothing is sent', async () => {
    const backend = await openDispute();
    typeDescription('   ');
    submit();
    expect(await screen.findByText('Please describe what happened.')).toBeTruthy();
    // Blanks are judged as empty for this check, although a real description is sent with its
    // outer spaces kept.
    expect(backend.count('RaiseDispute')).toBe(0);
  });

  it.each<[string, FakeReply, string]>([
    [
      'a refusal',
      rejected('This order already has an open dispute.'),
      'This order already has an open dispute.',
    ],
    ['a lost connection', networkFailure, 'Could not submit your dispute. Please try again.'],
  ])('%s shows its text and keeps the entries', async (_name, reply, message) => {
    await openDispute({ RaiseDispute: reply });
    fireEvent.press(screen.getByText('Quality issue with the seed'));
    typeDescription('Poor germination');
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByDisplayValue('Poor germination')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Quality issue with the seed' })).toBeChecked();
    expect(alert).not.toHaveBeenCalled();
  });

  it('a reply after the screen closed shows no alert', async () => {
    const late = held();
    await openDispute({ RaiseDispute: late.reply });
    typeDescription('Short');
    submit();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Order Details');
    // The reply is let go once the order is back on show, so the alert would have to come from a
    // screen that has already closed.
    await late.release(ok());
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('RecordYieldScreen', () => {
  async function openYield(index: number, more: Script = {}) {
    const backend = await openOrder({ status: 'reconciled', payment_status: 'paid' }, more);
    // A reconciled and paid order offers Record on its items, and the index chooses the item in
    // the order of ITEMS.
    fireEvent.press(screen.getAllByText('Record')[index]);
    await screen.findByText('Record Actual Yield');
    return backend;
  }
  const enter = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Actual harvest (kg)'), text);
  const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Yield Record' }));

  it.each([
    [0, 'Expected: 950 kg'],
    [1, null],
  ])('the item at %p shows the expected line %p', async (index, line) => {
    await openYield(index);
    expect(screen.getByText(ITEMS[index].VarietyName)).toBeTruthy();
    // A missing line yields undefined, which `?? null` turns into the table's null, so one
    // comparison serves both rows.
    expect(screen.queryByText(/^Expected:/)?.props.children ?? null).toBe(line);
  });

  // '12kg' is the telling case: parseFloat would read it as 12, so the whole text has to be a
  // number, and one above zero.
  it.each(['', '0', '-5', 'lots', '12kg'])('a harvest of %j is refused', async (text) => {
    const backend = await openYield(0);
    enter(text);
    save();
    expect(await screen.findByText('Enter the actual harvest in kg.')).toBeTruthy();
    expect(backend.count('SubmitActualYield')).toBe(0);
  });

  it('a saved record shows the variance in place of the form; Done goes back', async () => {
    const backend = await openYield(0, { SubmitActualYield: ok({ VariancePct: 12.46 }) });
    // The padding is dropped and the harvest travels as a number: ' 13800 ' is sent as 13800.
    enter(' 13800 ');
    save();
    expect(await screen.findByText('Yield recorded')).toBeTruthy();
    // 12.46 is rounded to one decimal and given a plus sign, hence +12.5%.
    expect(screen.getByTestId('yield-variance')).toHaveTextContent('+12.5% vs. expected');
    expect(screen.queryByText('Record Actual Yield')).toBeNull();
    // With the form and Back both gone, Done is the way on, and the same harvest cannot be
    // submitted again from here.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(backend.texts('SubmitActualYield')).toEqual([
      '{"RequestID":"SubmitActualYield","OrderItemID":8006,"ActualYieldKg":13800,"CustomerID":101,"ReportedBy":"farmer"}',
    ]);
    fireEvent.press(screen.getByText('Done'));
    expect(await screen.findByText('Order Details')).toBeTruthy();
  });

  // Null has to be told apart from zero, since Number(null) is 0 and would pass for a real
  // variance.
  it.each([null, 'n/a'])('a variance of %j leaves the variance line out', async (variance) => {
    await openYield(1, { SubmitActualYield: ok({ VariancePct: variance }) });
    enter('400');
    save();
    expect(await screen.findByText('Yield recorded')).toBeTruthy();
    expect(screen.queryByTestId('yield-variance')).toBeNull();
  });

  it.each<[string, FakeReply, string]>([
    [
      'a refusal',
      rejected('Record the harvest once the order is settled.'),
      'Record the harvest once the order is settled.',
    ],
    ['a lost connection', networkFailure, 'Could not save your yield record.'],
  ])('%s keeps the form with its text', async (_name, reply, message) => {
    await openYield(0, { SubmitActualYield: reply });
    enter('13800');
    save();
    expect(await screen.findByText(message)).toBeTruthy();
    // The typed harvest stays, so the farmer can save again without entering it anew.
    expect(screen.getByDisplayValue('13800')).toBeTruthy();
  });
});

describe('PaymentComingSoonScreen', () => {
  async function openPayment(more: Script = {}) {
    // The total '75000.00' is displayed as NGN 75,000. The pay helper finds its button by that
    // amount, so the two must change together.
    const backend = await openOrder({ status: 'packed', total_amount: '75000.00' }, more);
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await screen.findByText('Make a Payment');
    return backend;
  }
  const pay = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Pay NGN 75,000 — Coming Soon' }));

  it('shows the outstanding amount and the standing notice, and sends nothing on show', async () => {
    const backend = await openPayment();
    expect(screen.getByText('OUTSTANDING BALANCE · ORD-1')).toBeTruthy();
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('NGN 75,000');
    expect(screen.getByRole('radio', { name: 'Mobile Money' })).toBeChecked();
    expect(screen.getByTestId('payment-notice')).toHaveTextContent(
      'Online payment is coming soon. For now, arrange payment directly with the seller and have it confirmed against your order -- or reach out via Get Help.',
    );
    expect(backend.count('InitiatePayment')).toBe(0);
  });

  it('each tap sends the chosen method with a new reference and shows the status', async () => {
    const backend = await openPayment({ InitiatePayment: ok({ Status: 'pending' }) });
    fireEvent.press(screen.getByText('Card'));
    // The client reference is built from the clock, so the clock is pinned to make the request
    // bodies predictable.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    pay();
    await waitFor(() => expect(backend.count('InitiatePayment')).toBe(1));
    // The first reply is awaited before the second tap, so the two payments do not overlap.
    expect(await screen.findByText(/status: pending/)).toBeTruthy();
    // Moving the clock by 900 ms, within the same second, shows that the reference keeps its
    // milliseconds: ...000 becomes ...900.
    now.mockReturnValue(1_700_000_000_900);
    pay();
    await waitFor(() => expect(backend.count('InitiatePayment')).toBe(2));
    now.mockRestore();
    expect(backend.texts('InitiatePayment')).toEqual([
      '{"RequestID":"InitiatePayment","OrderNo":"ORD-1","CustomerID":101,"PreferredMethod":"card","ClientReference":"app-1700000000000"}',
      '{"RequestID":"InitiatePayment","OrderNo":"ORD-1","CustomerID":101,"PreferredMethod":"card","ClientReference":"app-1700000000900"}',
    ]);
    expect(screen.getByTestId('payment-notice')).toHaveTextContent(
      "Online payment isn't available yet (status: pending). Please arrange payment directly with the seller for now.",
    );
  });

  // A successful reply without a status is treated like a failure, since there is nothing to put
  // in the longer notice.
  it.each<[string, FakeReply]>([
    ['a refusal', rejected('This order is already paid.')],
    ['a lost connection', networkFailure],
    ['a reply naming no status', ok()],
  ])('%s gives the short notice', async (_name, reply) => {
    await openPayment({ InitiatePayment: reply });
    pay();
    await waitFor(() =>
      expect(screen.getByTestId('payment-notice')).toHaveTextContent(
        'Online payment is coming soon. Please arrange payment directly with the seller for now.',
      ),
    );
    // Unlike the dispute and yield screens, this one does not show the backend's reason for a
    // refusal.
    expect(screen.queryByText('This order is already paid.')).toBeNull();
  });
});

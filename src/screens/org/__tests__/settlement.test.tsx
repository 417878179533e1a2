/*
 * Covers recording a payment and resolving a dispute, first as plain rules for amounts, reasons
 * and notes, then as screens run against a scripted backend. The screen tests reach their form
 * from the home through one disputed order's detail. They check the request sent, the message
 * after a failure, and the return to a detail that loads again. Replies for that second load must
 * be scripted before the success alert's OK is pressed, since OK is what leads back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { orderReply, orderSummary } from '@test/fixtures';
import {
  held,
  networkFailure,
  ok,
  rejected,
  renderApp,
  type FakeReply,
  type Reply,
} from '@test/harness';

import { amountToSend, initialAmountText } from '../paymentForm';
import { notesGiven, reasonCategoryText } from '../disputeForm';

/**
 * Shared by the first load and the later ones. It is open, so the detail offers Resolve, and its
 * id 901 is what the resolve request must send.
 */
const DISPUTE = {
  id: 901,
  status: 'open',
  reason_category: 'wrong_item',
  description: 'Got SAMMAZ 52 instead.',
};

/** From the home's attention list to the sold order's detail, then one of its actions. */
async function openFromDetail(action: 'Payment' | 'Resolve', total: number | string, more = {}) {
  // The entries in more are spread last, so a test can add a route or replace one of those given
  // here.
  const { backend } = await renderApp({
    as: 'org_user',
    backend: {
      GetMyOrganization: ok(),
      GetOrgNotifications: ok(),
      GetOrders: ok({ Orders: [orderSummary('ORD-1007', 'disputed')] }),
      GetOrderStatus: orderReply(
        { id: 1007, order_no: 'ORD-1007', status: 'disputed', total_amount: total },
        [],
        DISPUTE,
      ),
      ...more,
    },
  });
  fireEvent.press(await screen.findByText('ORD-1007 — Disputed'));
  fireEvent.press(await screen.findByRole('button', { name: action }));
  // Returns only once the form's own title is shown, so callers can use its fields at once.
  await screen.findByText(action === 'Payment' ? 'Record Payment' : 'Resolve Dispute');
  return backend;
}

/** Presses the only button of the alert shown last. */
async function pressAlertOk(alert: jest.SpyInstance) {
  // The last call is used because earlier alerts may sit on the same spy. Each button list checked
  // before this helper runs holds a single OK.
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as { onPress?: () => void }[];
  await act(async () => buttons[0].onPress?.());
}

describe('payment and dispute rules', () => {
  it.each<[number, string]>([
    [750, '750'],
    [252.5, '252.5'],
    [1250000, '1250000'],
  ])('a total of %d starts the amount as %j', (outstanding, text) => {
    // The text has no thousands separators: 1250000 stays '1250000', which amountToSend can read
    // back, whereas '1,000' gives null.
    expect(initialAmountText(outstanding)).toBe(text);
  });

  it.each<[string, number | null]>([
    ['750', 750],
    [' 252.5 ', 252.5],
    ['', 0],
    ['   ', 0],
    ['1,000', null],
    ['12abc', null],
    ['-5', -5],
  ])('the amount %j is sent as %j', (text, amount) => {
    // Blank text becomes 0 and text that is not wholly a number becomes null, so '12abc' is not
    // cut to 12. A negative amount passes through unchanged, leaving its judgement to the backend.
    expect(amountToSend(text)).toBe(amount);
  });

  it.each<[string, string]>([
    ['shortfall', 'SHORTFALL'],
    ['wrong_item', 'WRONG ITEM'],
    ['', ''],
  ])('the reason %j reads %j', (reason, shown) => {
    expect(reasonCategoryText(reason)).toBe(shown);
  });

  it.each<[string, boolean]>([
    ['', false],
    ['  \n\t ', false],
    ['  Replaced the bags', true],
  ])('notes %j explain something: %j', (notes, given) => {
    // Only the test for content ignores blanks; the notes themselves are sent untrimmed.
    expect(notesGiven(notes)).toBe(given);
  });
});

describe('RecordPaymentScreen', () => {
  it('sends the total by mobile money with an empty reference, then goes back on OK', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // The total comes as the text '252.5', yet the request below must carry it as the number
    // 252.5.
    const backend = await openFromDetail('Payment', '252.5', { RecordPayment: ok() });
    expect(screen.getByLabelText('Amount received').props.value).toBe('252.5');
    expect(screen.getByText('NGN')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Payment Received' }));
    // An empty async act lets the pending reply and the updates it causes finish before the
    // checks.
    await act(async () => {});
    expect(backend.texts('RecordPayment')).toEqual([
      '{"RequestID":"RecordPayment","OrderID":1007,"Amount":252.5,"Method":"mobile_money","Reference":""}',
    ]);
    expect(alert).toHaveBeenLastCalledWith('Payment recorded', undefined, [
      expect.objectContaining({ text: 'OK' }),
    ]);
    // Scripted before OK is pressed, because going back makes the detail load again and it must
    // then find the order paid.
    backend.script({
      GetOrderStatus: orderReply(
        { id: 1007, order_no: 'ORD-1007', status: 'disputed', payment_status: 'paid' },
        [],
        DISPUTE,
      ),
    });
    await pressAlertOk(alert);
    // Back on the detail, which loads again and no longer offers the payment.
    expect(await screen.findByText('Paid')).toBeTruthy();
    // One load opened the detail and one followed the return.
    expect(backend.count('GetOrderStatus')).toBe(2);
    expect(screen.queryByRole('button', { name: 'Payment' })).toBeNull();
  });

  it('sends the chosen method, the reference and an emptied amount as 0', async () => {
    const backend = await openFromDetail('Payment', 750, { RecordPayment: ok() });
    fireEvent.changeText(screen.getByLabelText('Amount received'), '');
    fireEvent.press(screen.getByRole('radio', { name: 'Cash on Delivery' }));
    // The leading blank is deliberate input: the request must carry the reference exactly as
    // typed.
    fireEvent.changeText(screen.getByLabelText('Reference (optional)'), ' MPESA-QGH38F');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Payment Received' }));
    await act(async () => {});
    expect(backend.bodies('RecordPayment')).toEqual([
      {
        RequestID: 'RecordPayment',
        OrderID: 1007,
        Amount: 0,
        Method: 'cash_on_delivery',
        Reference: ' MPESA-QGH38F',
      },
    ]);
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal', rejected('Enter an amount above zero.'), 'Enter an amount above zero.'],
    ['no connection', networkFailure, 'Could not record this payment. Please try again.'],
  ])('keeps the form after %s, with the message, usable again', async (_case, reply, text) => {
    const alert = jest.spyOn(Alert, 'alert');
    // Holding the first reply keeps the form in its sending state, so the second press lands while
    // the first request is still open.
    const first = held();
    const backend = await openFromDetail('Payment', 750, { RecordPayment: first.reply });
    fireEvent.changeText(screen.getByLabelText('Amount received'), 'seven');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Payment Received' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Payment Received' }));
    await first.release(reply);
    expect(screen.getByTestId('form-error').props.children).toBe(text);
    // No number: the backend is told null and judges it.
    expect(backend.texts('RecordPayment')[0]).toContain('"Amount":null');
    // Two presses, one request: the second press was ignored while the first was being sent.
    expect(backend.count('RecordPayment')).toBe(1);
    // The typed text is kept as it was, even though it was sent as null.
    expect(screen.getByLabelText('Amount received').props.value).toBe('seven');
    expect(alert).not.toHaveBeenCalledWith('Payment recorded', undefined, expect.anything());

    // The next attempt is accepted, which shows that the form was released after the failure and
    // that the old message goes away.
    backend.script({ RecordPayment: ok() });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Payment Received' }));
    await act(async () => {});
    expect(screen.queryByTestId('form-error')).toBeNull();
    expect(backend.count('RecordPayment')).toBe(2);
  });
});

describe('ResolveDisputeScreen', () => {
  // Takes the reply to ResolveDispute, success by default, and opens the form on the shared
  // dispute.
  async function openResolve(resolve: Reply = ok()) {
    return openFromDetail('Resolve', 750, { ResolveDispute: resolve });
  }

  it('shows the dispute, sends the notes as typed, then goes back on OK', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const backend = await openResolve();
    expect(screen.getByText('WRONG ITEM')).toBeTruthy();
    expect(screen.getByText('“Got SAMMAZ 52 instead.”')).toBeTruthy();
    expect(screen.getByText('Order ORD-1007')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Resolution notes'), '  Swapped the bags.\n');
    fireEvent.press(screen.getByRole('button', { name: 'Mark Dispute Resolved' }));
    await act(async () => {});
    // The blanks at the start and the line break at the end both reach the backend; in the JSON
    // text the break appears as a backslash and an n.
    expect(backend.texts('ResolveDispute')).toEqual([
      '{"RequestID":"ResolveDispute","DisputeID":901,"ResolutionNotes":"  Swapped the bags.\\n"}',
    ]);
    expect(alert).toHaveBeenLastCalledWith(
      'Dispute resolved',
      'The order has returned to reconciled.',
      [expect.objectContaining({ text: 'OK' })],
    );
    // The order comes back reconciled with its dispute resolved, and must be scripted before OK
    // leads to the detail's next load.
    backend.script({
      GetOrderStatus: orderReply({ id: 1007, order_no: 'ORD-1007', status: 'reconciled' }, [], {
        ...DISPUTE,
        status: 'resolved',
      }),
    });
    await pressAlertOk(alert);
    // Back on the detail, which loads again and no longer offers the resolve.
    expect(await screen.findByText('Reconciled')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resolve' })).toBeNull();
  });

  it('asks for notes made only of blanks, sending nothing', async () => {
    const backend = await openResolve();
    fireEvent.changeText(screen.getByLabelText('Resolution notes'), ' \n  ');
    fireEvent.press(screen.getByRole('button', { name: 'Mark Dispute Resolved' }));
    await act(async () => {});
    expect(screen.getByTestId('form-error').props.children).toBe(
      'Please explain how this was resolved.',
    );
    // Notes of blanks are stopped on the form itself, so the message appears without any request.
    expect(backend.count('ResolveDispute')).toBe(0);
  });

  it.each<[string, FakeReply, string]>([
    [
      'a refusal',
      rejected('This dispute is already resolved.'),
      'This dispute is already resolved.',
    ],
    ['no connection', networkFailure, 'Could not resolve this dispute. Please try again.'],
  ])('keeps the notes after %s, with the message', async (_case, reply, text) => {
    await openResolve(reply);
    fireEvent.changeText(screen.getByLabelText('Resolution notes'), 'Refunded 10 kg.');
    fireEvent.press(screen.getByRole('button', { name: 'Mark Dispute Resolved' }));
    await act(async () => {});
    expect(screen.getByTestId('form-error').props.children).toBe(text);
    expect(screen.getByLabelText('Resolution notes').props.value).toBe('Refunded 10 kg.');
    // The button must be enabled again, so the same notes can be sent once more without retyping.
    expect(screen.getByRole('button', { name: 'Mark Dispute Resolved' })).toBeEnabled();
  });
});

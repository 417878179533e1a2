/*
 * Drives the order list and the order detail through the rendered app against a scripted backend.
 * Tests start at the organisation's home, open the Orders tab and, for the detail, press a row;
 * they then check both the visible text and the exact request bodies. Replies are often functions
 * over a local variable, so changing that variable changes what the next request receives. Held
 * replies keep a request open, which lets a test look at the screen between asking and answering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { FakeReply } from '@test/fakes/fetch';

import { orderReply, orderSummary as summary } from '@test/fixtures';
import { held, networkFailure, type Answer, ok, rejected, settle, type Reply } from '@test/harness';

import { renderAsOrgUser } from './orgScreens';

/**
 * Waits only for the Selling tab, not for any rows, so a test can still act while the list is
 * loading. The returned backend also counts the requests the home made before the list opened.
 */
async function openOrders(routes: Record<string, Reply>) {
  const backend = await renderAsOrgUser(routes);
  fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
  await screen.findByRole('tab', { name: 'Selling' });
  return backend;
}

const sellingRows = ok({ Orders: [summary('ORD-S1', 'delivered')] });
const buyingRows = ok({ Orders: [summary('ORD-B1', 'in_transit')] });

/**
 * Chooses the reply by the key in the request body: a body with SellerOrgID gets the selling
 * answer, and any other body gets the buying one. Both answers are functions run per request, so a
 * test can count calls or vary the result.
 */
function byParty(selling: () => Answer, buying: () => Answer): Reply {
  return ({ body }) => ('SellerOrgID' in body ? selling() : buying());
}

describe('OrgOrdersScreen', () => {
  it('opens on the selling side and loads the buying side on its tab', async () => {
    const backend = await openOrders({
      GetOrders: byParty(
        () => sellingRows,
        () => buyingRows,
      ),
    });
    await screen.findByText('ORD-S1');
    expect(screen.getByText('Buyer order')).toBeTruthy();
    expect(screen.getByText('Delivered')).toBeTruthy();
    expect(screen.getByText('NGN 12,500')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Buying' }));
    await screen.findByText('ORD-B1');
    // A status outside the known ones shows as received, capitalised.
    expect(screen.getByText('In_transit')).toBeTruthy();
    expect(screen.getByText('Savanna Foundation Seeds')).toBeTruthy();
    // Only the last two requests are compared, because the home has already sent a GetOrders of
    // its own. The bodies are compared as text, so the order of their keys matters too.
    expect(backend.texts('GetOrders').slice(-2)).toEqual([
      '{"RequestID":"GetOrders","SellerOrgID":11}',
      '{"RequestID":"GetOrders","BuyerOrgID":11}',
    ]);
  });

  it('never shows a late reply of the other side under the active tab', async () => {
    const selling = held();
    const buying = held();
    let sellingCalls = 0;
    await openOrders({
      GetOrders: byParty(
        () => (++sellingCalls === 2 ? selling.promise : sellingRows),
        () => buying.promise,
      ),
    });
    // The home asked once; the list asks again and waits.
    fireEvent.press(screen.getByRole('tab', { name: 'Buying' }));
    // The selling reply arrives while Buying is active and its own request is still open. The row
    // must stay hidden and the loading mark must remain, since the late reply belongs to the other
    // side.
    await selling.release(sellingRows);
    expect(screen.queryByText('ORD-S1')).toBeNull();
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    await buying.release(buyingRows);
    expect(screen.getByText('ORD-B1')).toBeTruthy();
    expect(screen.queryByText('ORD-S1')).toBeNull();
  });

  it('opens an order whose number came as a number by that number as text', async () => {
    const backend = await openOrders({
      // The row carries the number 1058, while the detail request below must carry the text "1058"
      // in quotes.
      GetOrders: () => ok({ Orders: [summary('1058', 'cancelled', { OrderNo: 1058 })] }),
      GetOrderStatus: () => orderReply({ status: 'cancelled', order_no: 1058 }),
    });
    fireEvent.press(await screen.findByText('1058'));
    await screen.findByText('Order Details');
    expect(backend.texts('GetOrderStatus')).toEqual([
      '{"RequestID":"GetOrderStatus","OrderNo":"1058"}',
    ]);
  });

  it('a failed load offers a retry in place of the empty text, and the retry loads', async () => {
    // The flag is read at each request, so the home's request fails as well, and clearing it
    // before the press lets the retry succeed.
    let down = true;
    await openOrders({ GetOrders: () => (down ? networkFailure : sellingRows) });
    const retry = await screen.findByRole('button', { name: 'Tap to retry' });
    // An empty text here would tell the user there are no orders when the load had in fact failed.
    expect(screen.queryByText('No orders yet.')).toBeNull();
    down = false;
    fireEvent.press(retry);
    expect(await screen.findByText('ORD-S1')).toBeTruthy();
  });

  it('a failed reload on coming back keeps the orders of the tab shown', async () => {
    let down = false;
    const backend = await openOrders({
      GetOrders: () => (down ? networkFailure : sellingRows),
      GetOrderStatus: () => orderReply({ order_no: 'ORD-S1' }),
    });
    fireEvent.press(await screen.findByText('ORD-S1'));
    await screen.findByText('Order Details');
    // Counted before going back, so that exactly one further request proves the list asked again.
    const before = backend.count('GetOrders');
    down = true;
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(backend.count('GetOrders')).toBe(before + 1));
    // The row is checked only after the reload has gone out and no loading mark is shown; checking
    // earlier could pass before the failure had any effect.
    await waitFor(() => expect(screen.queryByTestId('orders-loading')).toBeNull());
    expect(screen.getByText('ORD-S1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tap to retry' })).toBeNull();
  });

  it('shows an order’s new status each time the list comes back into view', async () => {
    let status = 'pending';
    await openOrders({
      GetOrders: () => ok({ Orders: [summary('ORD-S1', status)] }),
      GetOrderStatus: () => orderReply({ order_no: 'ORD-S1' }),
    });
    expect(await screen.findByText('Pending')).toBeTruthy();
    for (const next of ['confirmed', 'packed']) {
      fireEvent.press(screen.getByText('ORD-S1'));
      await screen.findByText('Order Details');
      // Changed while the detail is open, so the new text can reach the list only through a fresh
      // request. Two rounds show that the reload happens on every return, not just the first.
      status = next;
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      // The list shows the status with its first letter raised, so 'confirmed' is looked for as
      // 'Confirmed'.
      expect(await screen.findByText(next[0].toUpperCase() + next.slice(1))).toBeTruthy();
    }
  });

  it('a failed load of the other tab shows none of this tab’s rows, and offers a retry', async () => {
    await openOrders({
      GetOrders: byParty(
        () => sellingRows,
        () => networkFailure,
      ),
    });
    await screen.findByText('ORD-S1');
    fireEvent.press(screen.getByRole('tab', { name: 'Buying' }));
    expect(await screen.findByRole('button', { name: 'Tap to retry' })).toBeTruthy();
    // Rows survive a failed reload of their own tab, but must not stand in for the rows of another
    // tab.
    expect(screen.queryByText('ORD-S1')).toBeNull();
  });
});

describe('OrgOrderDetailScreen', () => {
  // Opens the first order of the given tab. The status reply decides what the detail shows, and
  // the cancel reply defaults to success for tests that never cancel.
  async function openDetail(tab: 'Buying' | 'Selling', status: Reply, cancel: Reply = () => ok()) {
    const backend = await openOrders({
      GetOrders: byParty(
        () => sellingRows,
        () => buyingRows,
      ),
      GetOrderStatus: status,
      CancelOrder: cancel,
    });
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    fireEvent.press(await screen.findByText(tab === 'Selling' ? 'ORD-S1' : 'ORD-B1'));
    // Either text ends the wait, because a failed first load offers the retry instead of the
    // order.
    await screen.findByText(/^(Order Details|Tap to retry)$/);
    return backend;
  }

  // Lists the action buttons present, in the fixed order of this array and not in screen order.
  // Expected lists must therefore follow Cancel, Resolve, Payment, Fulfil.
  function actionLabels() {
    return ['Cancel', 'Resolve', 'Payment', 'Fulfil'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
  }

  it('shows a sold order with its dispute and the seller’s actions', async () => {
    await openDetail('Selling', () =>
      orderReply(
        { status: 'disputed', payment_status: 'unpaid' },
        [{ id: 1, VarietyName: 'SAMMAZ 15', quantity: 60, unit: 'kg' }],
        { id: 901, status: 'open', reason_category: 'shortfall', description: 'Got 50 of 60.' },
      ),
    );
    expect(screen.getByText('60 Kg')).toBeTruthy();
    expect(screen.getByText('Unpaid')).toBeTruthy();
    expect(screen.getByText('NGN 189,000')).toBeTruthy();
    expect(screen.getByText('Got 50 of 60.')).toBeTruthy();
    // More text follows the separator, so only the start of the line is matched.
    expect(screen.getByText(/^shortfall · /)).toBeTruthy();
    expect(actionLabels()).toEqual(['Resolve', 'Payment']);
  });

  it('offers a bought order only its cancel, which names the buyer', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    let status = orderReply({ status: 'pending', payment_status: 'unpaid', order_no: 'ORD-B1' });
    const backend = await openDetail('Buying', () => status);
    expect(actionLabels()).toEqual(['Cancel']);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Takes the arguments of the first alert recorded on the spy, which must be the confirmation.
    // The buttons are checked as text and style pairs, leaving out their handlers.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons!.map((b) => [b.text, b.style])]).toEqual([
      'Cancel this order?',
      'This cannot be undone.',
      [
        ['Keep order', 'cancel'],
        ['Cancel order', 'destructive'],
      ],
    ]);
    // Set before the confirmation is pressed, so the load that follows the cancellation already
    // finds the order cancelled.
    status = orderReply({ status: 'cancelled', payment_status: 'unpaid', order_no: 'ORD-B1' });
    // Index 1 is 'Cancel order'; index 0 would keep the order. The handler is called directly
    // because the alert is not part of the rendered screen.
    await act(async () => buttons![1].onPress!());
    await settle();
    expect(backend.texts('CancelOrder')).toEqual([
      '{"RequestID":"CancelOrder","OrderNo":"ORD-B1","BuyerOrgID":11}',
    ]);
    // One request opened the detail and one followed the cancellation.
    expect(backend.texts('GetOrderStatus')).toHaveLength(2);
    expect(actionLabels()).toEqual([]);
  });

  it('cancels a sold order as the seller and reports a refusal', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const backend = await openDetail(
      'Selling',
      () => orderReply({ status: 'confirmed', payment_status: 'unpaid', order_no: 'ORD-S1' }),
      () => rejected('This order can no longer be cancelled.'),
    );
    expect(actionLabels()).toEqual(['Cancel', 'Payment', 'Fulfil']);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => alert.mock.calls[0][2]![1].onPress!());
    await settle();
    expect(backend.texts('CancelOrder')).toEqual([
      '{"RequestID":"CancelOrder","OrderNo":"ORD-S1","SellerOrgID":11}',
    ]);
    // The first alert was the confirmation, so the refusal is looked for in the last one.
    expect(alert).toHaveBeenLastCalledWith(
      'Could not cancel',
      'This order can no longer be cancelled.',
      undefined,
    );
    // A refused cancellation leaves the order as it was, with the same three actions.
    expect(actionLabels()).toEqual(['Cancel', 'Payment', 'Fulfil']);
  });

  it('loads again on coming back from fulfilment, keeping the order in view until it answers', async () => {
    const backend = await openDetail('Selling', () =>
      orderReply({ status: 'pending', payment_status: 'unpaid', order_no: 'ORD-S1' }),
    );
    expect(actionLabels()).toEqual(['Cancel', 'Payment', 'Fulfil']);
    fireEvent.press(screen.getByRole('button', { name: 'Fulfil' }));
    await screen.findByText('Fulfil Order');

    const reload = held();
    // Scripted once the fulfilment screen is open, so the detail's first load is already answered
    // and the reload on return is the one left waiting.
    backend.script({ GetOrderStatus: reload.reply });
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Order Details');
    // The detail accounts for two requests, its opening and its reload, so a count of 3 includes
    // one more made on the way through fulfilment.
    await waitFor(() => expect(backend.count('GetOrderStatus')).toBe(3));
    // With the reply still held, the old status must stay readable and no loading mark may replace
    // it.
    expect(screen.queryByTestId('order-loading')).toBeNull();
    expect(screen.getByText('Pending')).toBeTruthy();

    await reload.release(
      orderReply({ status: 'delivered', payment_status: 'paid', order_no: 'ORD-S1' }),
    );
    expect(screen.getByText('Delivered')).toBeTruthy();
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(actionLabels()).toEqual([]);
  });

  it('a failed reload on coming back keeps the order with a retry, which loads', async () => {
    const backend = await openDetail('Selling', () =>
      orderReply({ status: 'confirmed', payment_status: 'unpaid', order_no: 'ORD-S1' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Payment' }));
    await screen.findByText('Record Payment');
    // The failure is scripted only after the payment form is open, so the detail has an order to
    // keep when its reload fails.
    backend.script({ GetOrderStatus: networkFailure });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Tap to retry')).toBeTruthy();
    expect(screen.getByText('Confirmed')).toBeTruthy();
    expect(actionLabels()).toEqual(['Cancel', 'Payment', 'Fulfil']);

    backend.script({
      GetOrderStatus: orderReply({
        status: 'confirmed',
        payment_status: 'paid',
        order_no: 'ORD-S1',
      }),
    });
    fireEvent.press(screen.getByText('Tap to retry'));
    expect(await screen.findByText('Paid')).toBeTruthy();
    expect(screen.queryByText('Tap to retry')).toBeNull();
    // Payment drops out once the order is paid, and so does Cancel, leaving Fulfil.
    expect(actionLabels()).toEqual(['Fulfil']);
  });

  it('after a failed first load offers a way back and a retry', async () => {
    // Only the order's status request fails; the list behind it loads normally, which is why a row
    // could be pressed and why going back finds it again.
    let reply: FakeReply = networkFailure;
    await openDetail('Selling', () => reply);
    expect(screen.getByLabelText('Back')).toBeTruthy();
    reply = orderReply({ status: 'packed', payment_status: 'paid' });
    fireEvent.press(screen.getByText('Tap to retry'));
    await screen.findByRole('button', { name: 'Fulfil' });
    expect(actionLabels()).toEqual(['Fulfil']);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('ORD-S1')).toBeTruthy();
  });
});

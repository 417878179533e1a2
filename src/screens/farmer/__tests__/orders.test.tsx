/*
 * Checks the rules behind an order's detail as plain functions, then the order list and detail as
 * a farmer meets them in the running app. The rule tables pass values straight in and need no
 * rendering. The screen tests script the backend with ordersBackend, sign in, go through the
 * Orders tab and tap a row. Replies are functions, so a test can change a local variable between
 * two requests and see what the next load does. The tapped row is normally ORD-2 while the detail
 * reply is numbered ORD-1, so finding ORD-1 shows that the detail has loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import type { FakeReply } from '@test/fakes/fetch';

import { QUIET_HOMES } from '@test/fixtures';
import { held, renderApp, scriptBackend, type Reply } from '@test/harness';

import type { Order, OrderItem } from '../../../backend/orders';
import { colors } from '../../../ui/theme';
import {
  expectedYieldParam,
  orderActions,
  progressDots,
  showsProgress,
  showsYieldSection,
} from '../orderDetail';

describe('order detail rules', () => {
  // Cancel needs pending or confirmed together with exactly unpaid, so a missing or capitalised
  // payment status takes it away but leaves Pay. Dispute follows the status alone: delivered
  // offers it unpaid, reconciled offers it paid. Pay disappears once the order is paid or
  // cancelled.
  it.each<[string, string | undefined, string[]]>([
    ['pending', 'unpaid', ['cancel', 'pay']],
    ['confirmed', 'paid', []],
    ['confirmed', 'unpaid', ['cancel', 'pay']],
    ['packed', 'unpaid', ['pay']],
    ['delivered', 'unpaid', ['dispute', 'pay']],
    ['reconciled', 'paid', ['dispute']],
    ['disputed', 'unpaid', ['pay']],
    ['cancelled', 'unpaid', []],
    ['pending', undefined, ['pay']],
    ['pending', 'Unpaid', ['pay']],
  ])('%s and %s offer %j', (status, payment_status, expected) => {
    const actions = orderActions({ status, payment_status });
    // Turns the flags into the names of those that are on, in the property order of the returned
    // object, which the expected lists have to follow.
    expect(Object.entries(actions).flatMap(([name, shown]) => (shown ? [name] : []))).toEqual(
      expected,
    );
  });

  // Finished steps become done and the rest keep their own number: confirmed finishes step 1 and
  // leaves 2, 3 and 4. A status outside the sequence, such as on_hold, counts as nothing finished.
  it.each<[string, ('done' | number)[]]>([
    ['pending', [1, 2, 3, 4]],
    ['confirmed', ['done', 2, 3, 4]],
    ['packed', ['done', 'done', 3, 4]],
    ['dispatched', ['done', 'done', 'done', 4]],
    ['delivered', ['done', 'done', 'done', 'done']],
    ['reconciled', ['done', 'done', 'done', 'done']],
    ['on_hold', [1, 2, 3, 4]],
  ])('%s shows the dots %j', (status, dots) => {
    expect(progressDots(status)).toEqual(dots);
  });

  it.each([
    ['cancelled', false],
    ['disputed', false],
    ['pending', true],
  ])('%s shows progress: %p', (status, shown) => {
    expect(showsProgress(status)).toBe(shown);
  });

  // Leaves the key out altogether when no value is given, since the rule below treats an absent
  // yield differently from null.
  const item = (expected_yield_kg?: OrderItem['expected_yield_kg']): OrderItem =>
    expected_yield_kg === undefined ? { id: 1 } : { id: 1, expected_yield_kg };

  // The section needs a reconciled order and at least one item whose expected yield is not null. A
  // yield of 0 passes, and so does an absent field; an empty list has no item to pass.
  it.each<[string, OrderItem[], boolean]>([
    ['reconciled', [item(null), item(null)], false],
    ['reconciled', [item(950), item(null)], true],
    ['reconciled', [item(0)], true],
    ['reconciled', [item()], true],
    ['reconciled', [], false],
    ['delivered', [item(950)], false],
  ])('%s with items %j shows the yield section: %p', (status, items, shown) => {
    expect(showsYieldSection({ status }, items)).toBe(shown);
  });

  // Only a figure above zero is handed on, and numeric text is converted, so '812.5' becomes
  // 812.5. Zero, blank and unreadable values all become undefined.
  it.each<[unknown, number | undefined]>([
    [950, 950],
    ['812.5', 812.5],
    [null, undefined],
    [undefined, undefined],
    [0, undefined],
    ['', undefined],
    ['0', undefined],
    ['n/a', undefined],
  ])('the expected yield %j goes to the report as %j', (value, expected) => {
    expect(expectedYieldParam(value)).toBe(expected);
  });
});

/**
 * Each row carries awkward values on purpose: a status with no special handling in ORD-2, and an
 * order number sent as a number plus an amount that is no number in the other.
 */
const ORDERS = [
  {
    RecordNo: 2,
    OrderNo: 'ORD-2',
    Status: 'on_hold',
    TotalQuantity: 30,
    QuantityUnit: 'kg',
    SellerName: 'Green Acres',
    Currency: 'NGN',
    TotalAmount: '1234567.5',
  },
  {
    RecordNo: 1,
    OrderNo: 1042,
    Status: 'delivered',
    TotalQuantity: 5,
    QuantityUnit: 'kg',
    SellerName: 'Savanna',
    Currency: 'NGN',
    TotalAmount: 'see invoice',
  },
];

/**
 * The detail reply uses other field names than the list rows above, such as order_no against
 * OrderNo, so the two fixtures can't stand in for each other.
 */
function order(fields: Partial<Order> = {}): Order {
  return {
    id: 1,
    order_no: 'ORD-1',
    status: 'pending',
    payment_status: 'unpaid',
    SellerName: 'Green Acres',
    date_created: '2025-03-03 10:12',
    currency_code: 'NGN',
    total_amount: '75000.00',
    ...fields,
  };
}

/**
 * The status reply is required because it differs from test to test. Entries in extra are spread
 * last, so they can replace GetOrders or add CancelOrder.
 */
function ordersBackend(status: Reply, extra = {}) {
  return scriptBackend({
    ...QUIET_HOMES.farmer,
    GetCatalogue: () => ({ json: { success: true, Catalogue: [] } }),
    GetMyBookings: () => ({ json: [] }),
    GetOrders: () => ({ json: { success: true, Orders: ORDERS } }),
    GetOrderStatus: status,
    ...extra,
  });
}

/**
 * Goes in through the tab rather than straight to a route, so the list lies under the detail and
 * Back has somewhere to return to.
 */
async function openOrders() {
  await renderApp({ as: 'farmer' });
  fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
  await screen.findByText('My Orders');
}

/**
 * Returns right after the tap without waiting for the detail, because some tests make that load
 * fail. Callers wait for the text they expect.
 */
async function openOrder(orderNo = 'ORD-2') {
  await openOrders();
  fireEvent.press(await screen.findByText(orderNo));
}

describe('OrdersListScreen', () => {
  it('lists the orders with their pills and money', async () => {
    const backend = ordersBackend(() => ({ json: {} }));
    await openOrders();
    // An unfamiliar status is shown as it came with just its first letter raised, underscore
    // included, and takes the amber colour.
    const pill = await screen.findByText('On_hold');
    expect(StyleSheet.flatten(pill.props.style).color).toBe(colors.amberDeep);
    expect(screen.getByText('Delivered')).toBeTruthy();
    // Numeric text is grouped by thousands and keeps its half; the next line shows that text which
    // is no number is printed unchanged after the currency.
    expect(screen.getByText('NGN 1,234,567.5')).toBeTruthy();
    expect(screen.getByText('NGN see invoice')).toBeTruthy();
    expect(screen.getByText('30 kg')).toBeTruthy();
    expect(backend.texts('GetOrders')).toEqual(['{"RequestID":"GetOrders","CustomerID":101}']);
  });

  it('a failed load offers a retry in place of the empty text, and the retry loads', async () => {
    // Read anew at each request, so flipping it later lets the retry succeed with the same script.
    let down = true;
    const backend = ordersBackend(() => ({ json: {} }), {
      GetOrders: () =>
        down ? { networkError: true } : { json: { success: true, Orders: ORDERS } },
    });
    await openOrders();
    const retry = await screen.findByRole('button', { name: 'Tap to retry' });
    // A failed load must not look like an account without orders.
    expect(screen.queryByText('No orders yet -- browse the marketplace to place one.')).toBeNull();
    down = false;
    fireEvent.press(retry);
    expect(await screen.findByText('ORD-2')).toBeTruthy();
    expect(backend.count('GetOrders')).toBe(2);
  });

  it('a failed reload on coming back keeps the orders shown', async () => {
    let down = false;
    const backend = ordersBackend(
      () => ({ json: { success: true, Order: order({ order_no: 'ORD-2' }), Items: [] } }),
      {
        GetOrders: () =>
          down ? { networkError: true } : { json: { success: true, Orders: ORDERS } },
      },
    );
    await openOrder('ORD-2');
    await screen.findByText('Order Details');
    // Set only after the first list load has succeeded, so that the reload on return is the one
    // that fails.
    down = true;
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The request count shows that the reload began and the vanished loading marker that it ended.
    // Without both waits the checks below could pass on the old list before the failure arrived.
    await waitFor(() => expect(backend.count('GetOrders')).toBe(2));
    await waitFor(() => expect(screen.queryByTestId('orders-loading')).toBeNull());
    expect(screen.getByText('ORD-2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tap to retry' })).toBeNull();
  });

  it('reloads whenever it regains focus', async () => {
    const backend = ordersBackend(() => ({ json: { success: true, Order: order(), Items: [] } }));
    await openOrder('ORD-2');
    await screen.findByText('Order Details');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('ORD-2');
    // One request from opening the tab and one from coming back to it.
    expect(backend.count('GetOrders')).toBe(2);
  });

  it('opens an order whose number came as a number by its text', async () => {
    const backend = ordersBackend(() => ({ json: { success: true, Order: order(), Items: [] } }));
    await openOrder('1042');
    await screen.findByText('Order Details');
    // The list delivered 1042 as a number, yet the request carries it in quotes.
    expect(backend.texts('GetOrderStatus')).toEqual([
      '{"RequestID":"GetOrderStatus","OrderNo":"1042"}',
    ]);
  });
});

describe('OrderDetailScreen', () => {
  it('shows the order with its dots, details and actions', async () => {
    ordersBackend(() => ({
      json: {
        success: true,
        Order: order({ status: 'confirmed' }),
        Items: [
          { id: 5, VarietyName: 'SAMMAZ 15', quantity: 50, unit: 'kg', expected_yield_kg: null },
        ],
      },
    }));
    await openOrder();
    expect(await screen.findByText('ORD-1')).toBeTruthy();
    // Limits the search to the progress row, so a tick or digit elsewhere on the screen can't
    // satisfy the checks. Confirmed gives one tick and leaves step 2 numbered.
    const steps = within(screen.getByTestId('progress-steps'));
    expect(steps.getAllByText('✓')).toHaveLength(1);
    expect(steps.getByText('2')).toBeTruthy();
    expect(screen.getByText('50 kg')).toBeTruthy();
    expect(screen.getByText('NGN 75,000')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Unpaid').props.style).color).toBe(colors.amberDeep);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dispute' })).toBeNull();
  });

  it('a reconciled order lists every item under the yield section', async () => {
    ordersBackend(() => ({
      json: {
        success: true,
        Order: order({ status: 'reconciled', payment_status: 'paid' }),
        Items: [
          { id: 5, VarietyName: 'SAMMAZ 15', quantity: 50, unit: 'kg', expected_yield_kg: 950 },
          { id: 6, VarietyName: 'FARO 44', quantity: 20, unit: 'kg', expected_yield_kg: null },
        ],
      },
    }));
    await openOrder();
    const section = within(await screen.findByTestId('yield-section'));
    expect(section.getByText('Record actual yield')).toBeTruthy();
    // The second item gets its Record too, though its expected yield is null: one item with a
    // figure opens the section for all. The exact match keeps the heading out of the count.
    expect(section.getAllByText('Record')).toHaveLength(2);
    expect(StyleSheet.flatten(screen.getByText('Paid').props.style).color).toBe(colors.greenDeep);
  });

  it('Items that is not a list counts as no items', async () => {
    ordersBackend(() => ({
      json: { success: true, Order: order({ status: 'reconciled' }), Items: 'none' },
    }));
    // The order is reconciled, so it is the unusable Items value alone that keeps the yield
    // section away.
    await openOrder();
    expect(await screen.findByText('ORD-1')).toBeTruthy();
    expect(screen.queryByTestId('yield-section')).toBeNull();
  });

  it('a failed first load offers a way back and a retry', async () => {
    let reply: FakeReply = { networkError: true };
    ordersBackend(() => reply);
    await openOrder();
    expect(await screen.findByText('Tap to retry')).toBeTruthy();
    // The route reads this variable on each call, so replacing it before the tap decides what the
    // retry receives.
    reply = { json: { success: true, Order: order({ status: 'packed' }), Items: [] } };
    fireEvent.press(screen.getByText('Tap to retry'));
    expect(await screen.findByText('ORD-1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('My Orders')).toBeTruthy();
  });

  describe('cancel', () => {
    let alert: jest.SpyInstance;
    beforeEach(() => {
      alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    });
    afterEach(() => alert.mockRestore());

    /** Presses the alert's button by its text. */
    function answerAlert(text: string) {
      // Takes the latest alert, whose third argument is the button list.
      const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as {
        text: string;
        style?: string;
        onPress?: () => void;
      }[];
      // The handler is called directly rather than through fireEvent, so act is needed for the
      // state changes it causes to be applied before the test goes on.
      act(() => buttons.find((b) => b.text === text)?.onPress?.());
      return buttons;
    }

    it('"Keep order" sends nothing', async () => {
      const backend = ordersBackend(() => ({ json: { success: true, Order: order(), Items: [] } }));
      await openOrder();
      fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
      expect(alert.mock.calls[0].slice(0, 2)).toEqual([
        'Cancel this order?',
        'This cannot be undone.',
      ]);
      const buttons = answerAlert('Keep order');
      // Checks the styles along with the texts, since they mark which choice backs out and which
      // one destroys.
      expect(buttons.map((b) => [b.text, b.style])).toEqual([
        ['Keep order', 'cancel'],
        ['Cancel order', 'destructive'],
      ]);
      expect(backend.count('CancelOrder')).toBe(0);
    });

    it('"Cancel order" cancels and reloads; a cancelled order offers nothing', async () => {
      let current = order();
      const backend = ordersBackend(
        () => ({ json: { success: true, Order: current, Items: [] } }),
        {
          CancelOrder: () => {
            // Changed only when the cancel request is answered, so the Cancelled text can appear
            // only if the screen loads the order again afterwards.
            current = order({ status: 'cancelled' });
            return { json: { success: true } };
          },
        },
      );
      await openOrder();
      fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
      answerAlert('Cancel order');
      expect(await screen.findByText('Cancelled')).toBeTruthy();
      // The number sent is ORD-2, the one the detail was opened with, not the ORD-1 inside the
      // reply.
      expect(backend.texts('CancelOrder')).toEqual([
        '{"RequestID":"CancelOrder","OrderNo":"ORD-2","CustomerID":101}',
      ]);
      expect(screen.queryByTestId('progress-steps')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    });

    it.each<[string, FakeReply, string]>([
      ['a rejection', { json: { success: false, Message: 'Already packed' } }, 'Already packed'],
      ['a lost connection', { networkError: true }, 'Please try again.'],
    ])('%s shows "Could not cancel" and keeps the order', async (_name, failure, message) => {
      ordersBackend(() => ({ json: { success: true, Order: order(), Items: [] } }), {
        CancelOrder: () => failure,
      });
      await openOrder();
      fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
      answerAlert('Cancel order');
      // The first alert is the question and the second reports the failure, which is why the texts
      // are read from calls[1].
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
      expect(alert.mock.calls[1].slice(0, 2)).toEqual(['Could not cancel', message]);
      // The order keeps its old status on screen after a failed cancel.
      expect(screen.getByText('Pending')).toBeTruthy();
    });

    it('a cancel answered after the screen closed shows nothing', async () => {
      // Keeps the cancel unanswered while the farmer goes back to the list.
      const late = held();
      ordersBackend(() => ({ json: { success: true, Order: order(), Items: [] } }), {
        CancelOrder: () => late.promise,
      });
      await openOrder();
      fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
      answerAlert('Cancel order');
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await screen.findByText('My Orders');
      // A failure is released because on an open screen it would raise a second alert. The count
      // of one is the question itself.
      await late.release({ json: { success: false, Message: 'Too late' } });
      expect(alert).toHaveBeenCalledTimes(1);
    });
  });
});

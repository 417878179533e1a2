/*
 * Drives the checkout through the whole rendered app against a scripted backend, from the home's
 * listing to the order page. Each screen test first scripts its replies with checkoutBackend, then
 * walks to the review with openCheckout and taps Place Order, so the backend has to be in place
 * before the app renders. Results are read both from the screen and from the recorded request
 * bodies. The total's pricing rule is checked separately, without rendering anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeReply } from '@test/fakes/fetch';
import { localizationFake } from '@test/fakes/localization';
import { locationFake } from '@test/fakes/location';

import { catalogueReply, listing, QUIET_HOMES } from '@test/fixtures';
import { held, renderApp, scriptBackend, type Reply, SESSIONS } from '@test/harness';

import { checkoutTotal } from '../checkout';

/**
 * Answers the order page that opens after a successful order. Its total agrees with the default
 * checkout: 30 × 12.5 = 375.
 */
const ORDER_STATUS = {
  json: {
    success: true,
    Order: {
      id: 1012,
      order_no: 'ORD-2025-01012',
      status: 'pending',
      payment_status: 'unpaid',
      SellerName: 'Green Acres',
      date_created: '2025-03-05 10:00',
      currency_code: 'NGN',
      total_amount: 375,
    },
    Items: [],
  },
};

/**
 * The reply to CreateOrder is a parameter because it is what the tests vary. The default price is
 * text, so the checkout has to parse it before multiplying. Keys listed after the spread win over
 * the same keys inside it.
 */
function checkoutBackend(createOrder: Reply, price: string | number = '12.5') {
  return scriptBackend({
    ...QUIET_HOMES.farmer,
    GetCatalogue: () => catalogueReply([listing({ RecordNo: 707, PricePerUnit: price })]),
    GetMyBookings: () => ({ json: [] }),
    CreateOrder: createOrder,
    GetOrderStatus: () => ORDER_STATUS,
    GetOrders: () => ({ json: { success: true, Orders: [] } }),
  });
}

/** Home, the listing, two steps down to 30, then the checkout. */
async function openCheckout(farmerId = 101) {
  await renderApp({
    as: { ...SESSIONS.farmer, farmerId, fullNames: farmerId ? 'Adebayo Ogunleye' : '' },
  });
  fireEvent.press(await screen.findByText('SAMMAZ 15'));
  // The stepper starts at 50 and a farmer's step is 10, so the two taps give 50, 40, 30. Only the
  // first lookup has to wait for the listing's screen to open.
  fireEvent.press(await screen.findByRole('button', { name: '−' }));
  fireEvent.press(screen.getByRole('button', { name: '−' }));
  fireEvent.press(screen.getByText('Add to Order'));
  await screen.findByText('Review Order');
}

/**
 * Returns right after the tap without waiting for the location or the request, which lets a test
 * leave the screen in between.
 */
const placeOrder = () => fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));

describe('checkout rules', () => {
  it.each<[unknown, number, string]>([
    ['12.5', 30, 'NGN 375'],
    [20000, 50, 'NGN 1,000,000'],
    ['0.3333', 1, 'NGN 0.333'],
    ['ask the seller', 30, 'NGN ask the seller'],
  ])('price %j × %d shows %s', (price, quantity, shown) => {
    // 20000 × 50 is grouped as 1,000,000, and 0.3333 × 1 keeps three decimals. A price that does
    // not parse is shown as it came and the quantity plays no part. The cast lets a numeric price
    // through the string type.
    expect(checkoutTotal(listing({ PricePerUnit: price as string }), quantity)).toBe(shown);
  });
});

describe('CheckoutScreen', () => {
  it('shows the same total in all four places', async () => {
    checkoutBackend(() => ({ json: { success: true, OrderNo: 'ORD-2025-01012' } }));
    await openCheckout();
    for (const id of ['item-total', 'subtotal', 'summary-total', 'foot-total']) {
      expect(screen.getByTestId(`checkout-${id}`)).toHaveTextContent('NGN 375');
    }
    expect(screen.getByText('30 kg · Green Acres')).toBeTruthy();
  });

  it('groups a large total in the device locale', async () => {
    // 33333.33 × 30 is 999999.9, which German writes with dots between groups and a comma before
    // the decimals.
    localizationFake.languageTag = 'de-DE';
    checkoutBackend(() => ({ json: { success: true } }), '33333.33');
    await openCheckout();
    expect(screen.getByTestId('checkout-foot-total')).toHaveTextContent('NGN 999.999,9');
  });

  it('places the order without a position when location is refused', async () => {
    locationFake.permission = 'denied';
    locationFake.answer = 'denied';
    const backend = checkoutBackend(() => ({ json: { success: true, OrderNo: 'ORD-2025-01012' } }));
    await openCheckout();
    placeOrder();
    expect(await screen.findByText('Order Details')).toBeTruthy();
    // Comparing the exact text shows that Latitude and Longitude are left out altogether, not sent
    // as null or 0.
    expect(backend.texts('CreateOrder')).toEqual([
      '{"RequestID":"CreateOrder","BuyerType":"farmer","CustomerID":101,"Items":[{"CatalogueItemID":707,"Quantity":30}],"Channel":"app"}',
    ]);
    // The order page asks for the number that CreateOrder returned.
    expect(backend.texts('GetOrderStatus')).toEqual([
      '{"RequestID":"GetOrderStatus","OrderNo":"ORD-2025-01012"}',
    ]);
  });

  it('sends the position when there is one, and back from the order returns to the listing', async () => {
    const backend = checkoutBackend(() => ({ json: { success: true, OrderNo: 'ORD-2025-01012' } }));
    await openCheckout();
    placeOrder();
    await screen.findByText('Order Details');
    // The closing brace in the expected text pins the position as the last part of the body.
    expect(backend.texts('CreateOrder')[0]).toContain('"Latitude":6.5244,"Longitude":3.3792}');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Estimate your yield')).toBeTruthy();
    // The checkout has left the stack, so Back cannot lead to the form of an order already placed.
    expect(screen.queryByText('Review Order')).toBeNull();
  });

  it.each<[string, FakeReply, string]>([
    ['a rejection', { json: { success: false, Message: 'Out of stock' } }, 'Out of stock'],
    ['a lost connection', { networkError: true }, 'Could not place your order. Please try again.'],
  ])('%s shows its error; a second tap clears it and sends again', async (_name, failure, text) => {
    // Holding the second reply keeps the checkout open after the retry, so a missing error means
    // it was cleared and not that the screen changed.
    const second = held();
    const replies = [Promise.resolve(failure), second.promise];
    // Each request takes the next reply from the queue: the failure first, then the held one.
    const backend = checkoutBackend(() => replies.shift()!);
    await openCheckout();
    placeOrder();
    expect(await screen.findByText(text)).toBeTruthy();
    placeOrder();
    // The order goes out only after the location wait, so the second request is not there right
    // after the tap.
    await waitFor(() => expect(backend.count('CreateOrder')).toBe(2));
    expect(screen.queryByText(text)).toBeNull();
    await second.release({ json: { success: true, OrderNo: 'ORD-2025-01012' } });
    expect(await screen.findByText('Order Details')).toBeTruthy();
  });

  it('a placed order without a number opens the orders list', async () => {
    // Success without an OrderNo leaves no single order to open, so the list is shown.
    checkoutBackend(() => ({ json: { success: true, Message: 'Order placed' } }));
    await openCheckout();
    placeOrder();
    expect(await screen.findByText('My Orders')).toBeTruthy();
  });

  it('sends nothing when the farmer left during the location wait', async () => {
    let release: () => void = () => {};
    locationFake.position = () =>
      new Promise((resolve) => {
        // The position stays pending until the test calls release, which holds the checkout
        // between the tap and its request.
        release = () => resolve({ coords: { latitude: 1, longitude: 2 } });
      });
    const backend = checkoutBackend(() => ({ json: { success: true, OrderNo: 'ORD-1' } }));
    await openCheckout();
    placeOrder();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Estimate your yield');
    // The async act lets the code waiting on the position run on before the requests are counted.
    await act(async () => release());
    expect(backend.count('CreateOrder')).toBe(0);
  });

  it('a reply after the farmer left changes nothing', async () => {
    const late = held();
    const backend = checkoutBackend(() => late.promise);
    await openCheckout();
    placeOrder();
    // Here the order has already been sent when the farmer leaves, unlike the case above, where
    // leaving comes before the request.
    await waitFor(() => expect(backend.count('CreateOrder')).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Estimate your yield');
    // This reply would open Order Details if the checkout still acted on it.
    await late.release({ json: { success: true, OrderNo: 'ORD-2025-01012' } });
    expect(screen.queryByText('Order Details')).toBeNull();
    expect(screen.getByText('Estimate your yield')).toBeTruthy();
  });
});

/*
 * Walks an organisation user through buying seed: from the home's tile to the marketplace search,
 * a listing, the order review and the placed order. The helpers build on each other: buyingBackend
 * scripts the replies and must run first, openMarketplace signs in and opens the search, and
 * openCheckout goes on to the review. The tests then check the requests sent, the amounts shown
 * and the screen that follows. Search timing is checked on a fake clock in one test and with a
 * real wait in another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locationFake } from '@test/fakes/location';
import { secureStoreFake } from '@test/fakes/secureStore';

import { catalogueReply, listing, orderReply, QUIET_HOMES } from '@test/fixtures';
import {
  held,
  networkFailure,
  ok,
  rejected,
  renderApp,
  scriptBackend,
  SESSIONS,
  type FakeReply,
  type Reply,
} from '@test/harness';

// Runs even after a failed test, so the fake clock one test asks for cannot leak into the next.
afterEach(() => jest.useRealTimers());

const SEED_TYPES = ok({
  SeedTypes: [
    { RecordNo: 1, SeedTypeName: 'Maize' },
    { RecordNo: 2, SeedTypeName: 'Rice' },
  ],
});

const LISTING = listing({ RecordNo: 707, PricePerUnit: '2.5', QuantityAvailable: 30 });

/**
 * Only the answer to CreateOrder varies between tests; a held reply can be passed to keep the
 * order pending.
 */
function buyingBackend(createOrder: Reply = ok({ OrderNo: 'ORD-2025-01030' })) {
  return scriptBackend({
    ...QUIET_HOMES.org_user,
    GetSeedTypes: SEED_TYPES,
    GetCatalogue: catalogueReply([LISTING]),
    CreateOrder: createOrder,
    GetOrderStatus: orderReply({ order_no: 'ORD-2025-01030', status: 'pending' }),
  });
}

/** Signs in as the organisation user and opens the marketplace from the home's tile. */
async function openMarketplace(session = SESSIONS.org_user, fakeTimers = false) {
  await renderApp({ as: session });
  // The clock is switched after the sign-in and before the press, so the timers the marketplace
  // sets from its first render on are the fake ones.
  if (fakeTimers) jest.useFakeTimers();
  fireEvent.press(await screen.findByRole('button', { name: 'Marketplace' }));
  await screen.findByPlaceholderText('Search varieties, sellers...');
}

/** From the marketplace, the listing, the stepper pressed as given, then "Add to Order". */
async function openCheckout(steps: ('−' | '+')[] = ['−', '+', '+']) {
  await openMarketplace();
  fireEvent.press(await screen.findByText('SAMMAZ 15'));
  // From the opening 50, the default steps give 1, then 51, then 101, which is the quantity the
  // order tests expect.
  for (const step of steps) fireEvent.press(screen.getByRole('button', { name: step }));
  fireEvent.press(screen.getByText('Add to Order'));
  await screen.findByText('Review Order');
}

/**
 * Returns without waiting, which lets a test press twice while the first order is still pending.
 */
const placeOrder = () => fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));

describe('OrgMarketplaceScreen', () => {
  it('searches at once, then once the typing stops, by text and by chip, "All" sending no seed type', async () => {
    const backend = buyingBackend();
    await openMarketplace(SESSIONS.org_user, true);
    // Keeps only the catalogue requests that carry a Search key. An empty search still counts,
    // since the quoted key is matched and not its value.
    const searches = () => backend.texts('GetCatalogue').filter((b) => b.includes('"Search"'));
    // Nothing typed yet: the first search does not wait.
    expect(searches()).toEqual(['{"RequestID":"GetCatalogue","Search":""}']);
    // A second is well past the typing delay, so a delayed repeat of the first search would have
    // been sent by now.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(searches()).toHaveLength(1);

    const field = screen.getByPlaceholderText('Search varieties, sellers...');
    // The keystrokes come 200 ms apart, each before the delay has run out, so each one restarts it
    // and neither "s" nor "sa" is searched.
    for (const text of ['s', 'sa', 'sam ']) {
      fireEvent.changeText(field, text);
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
    }
    // With the 200 ms after the last keystroke this makes 300 ms of quiet, enough for the one
    // search for "sam ".
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Rice' }));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // The slice drops the opening search. The trailing blank is sent as typed, Rice sends its
    // RecordNo 2, and "All" leaves the SeedTypeID key out altogether.
    expect(searches().slice(1)).toEqual([
      '{"RequestID":"GetCatalogue","Search":"sam "}',
      '{"RequestID":"GetCatalogue","SeedTypeID":2,"Search":"sam "}',
      '{"RequestID":"GetCatalogue","Search":"sam "}',
    ]);
  });

  it('shows rows for an organisation: English, a chevron in place of "In Stock", no tab bar', async () => {
    buyingBackend();
    // A farmer chose Yoruba on this phone before; the organisation's screens stay in English.
    secureStoreFake.data.set('kelovanta.language', 'yo');
    await openMarketplace();
    expect(await screen.findByText('Green Acres · 30 kg available')).toBeTruthy();
    expect(screen.getByText('NGN 2.5/kg')).toBeTruthy();
    expect(screen.getByText('Marketplace')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'All' })).toBeTruthy();
    expect(screen.queryByText('In Stock')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();

    fireEvent.press(screen.getByText('SAMMAZ 15'));
    expect(await screen.findByText('Sold by Green Acres')).toBeTruthy();
    expect(screen.getByText('Add to Order')).toBeTruthy();
  });

  it('keeps the rows of the newest search when an older reply comes late', async () => {
    const older = held();
    const backend = buyingBackend();
    await openMarketplace();
    await screen.findByText('SAMMAZ 15');
    // Scripted once the first rows are in, so only the typed searches are affected: "sa" stays
    // unanswered until released, and other searches get FARO 44 at once.
    backend.script({
      GetCatalogue: ({ body }) =>
        body.Search === 'sa' ? older.promise : catalogueReply([listing({ Variety: 'FARO 44' })]),
    });
    const field = screen.getByPlaceholderText('Search varieties, sellers...');
    fireEvent.changeText(field, 'sa');
    // This test runs on the real clock. The 350 ms outlast the typing delay, so the search for
    // "sa" is really sent before the next text replaces it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    fireEvent.changeText(field, 'faro');
    // The longer timeout leaves room for the typing delay on top of the reply.
    expect(await screen.findByText('FARO 44', {}, { timeout: 2000 })).toBeTruthy();
    // The older reply lands last. Its SAMMAZ 52 must be dropped, or the rows would no longer match
    // the text in the field.
    await older.release(catalogueReply([listing({ Variety: 'SAMMAZ 52' })]));
    expect(screen.queryByText('SAMMAZ 52')).toBeNull();
    expect(screen.getByText('FARO 44')).toBeTruthy();
  });
});

describe('OrgVarietyDetailScreen', () => {
  it('steps the quantity by fifty, never below 1, and offers no yield estimate', async () => {
    buyingBackend();
    await openMarketplace();
    fireEvent.press(await screen.findByText('SAMMAZ 15'));
    const quantity = () => screen.getByTestId('quantity').props.children;
    expect(quantity()).toBe('50 kg');
    // 50 less 50 would be 0, so the quantity stops at 1, and a further press leaves it there. The
    // next plus counts from 1 and gives 51, not 50.
    fireEvent.press(screen.getByRole('button', { name: '−' }));
    expect(quantity()).toBe('1 kg');
    fireEvent.press(screen.getByRole('button', { name: '−' }));
    expect(quantity()).toBe('1 kg');
    fireEvent.press(screen.getByRole('button', { name: '+' }));
    expect(quantity()).toBe('51 kg');
    expect(screen.queryByText('Estimate your yield')).toBeNull();
    expect(screen.getByText('Certified')).toBeTruthy();
  });
});

describe('OrgCheckoutScreen', () => {
  it('orders as the organisation, with no location, and opens the bought order in its place', async () => {
    // Location is granted, yet the organisation's order carries none.
    locationFake.reset();
    const backend = buyingBackend();
    // Quantity 101 at 2.5 each.
    await openCheckout();
    // One item and nothing added to it, so the four amounts agree: 101 × 2.5 = 252.5.
    for (const id of ['item-total', 'subtotal', 'summary-total', 'foot-total']) {
      expect(screen.getByTestId(`checkout-${id}`).props.children).toBe('NGN 252.5');
    }
    expect(screen.getByText('101 kg · Green Acres')).toBeTruthy();

    placeOrder();
    expect(await screen.findByText('Order Details')).toBeTruthy();
    // The order names the listing and the quantity but carries no price or total.
    expect(backend.texts('CreateOrder')).toEqual([
      '{"RequestID":"CreateOrder","BuyerType":"organization","BuyerOrgID":11,' +
        '"Items":[{"CatalogueItemID":707,"Quantity":101}],"Channel":"app"}',
    ]);
    expect(backend.bodies('GetOrderStatus')).toEqual([
      { RequestID: 'GetOrderStatus', OrderNo: 'ORD-2025-01030' },
    ]);
    // A bought order: the seller's actions are not offered.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Fulfil' })).toBeNull();

    // The review is gone: Back leads to the listing.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Add to Order')).toBeTruthy();
  });

  it('opens the organisation’s orders in its place when the reply names no order', async () => {
    // The order succeeds but the reply has no OrderNo, so there is no single order to open and the
    // list is shown instead.
    buyingBackend(ok({ Message: 'Order placed' }));
    await openCheckout();
    placeOrder();
    expect(await screen.findByText('No orders yet.')).toBeTruthy();
    expect(screen.queryByText('Review Order')).toBeNull();
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal', rejected('Only 30 kg is available.'), 'Only 30 kg is available.'],
    ['no connection', networkFailure, 'Could not place your order. Please try again.'],
  ])(
    'stays on the review after %s, with the message, and can try again',
    async (_c, reply, text) => {
      // Holding the reply keeps the first order pending, so that the indicator and the second
      // press can be checked meanwhile.
      const first = held();
      const backend = buyingBackend(first.reply);
      await openCheckout();
      placeOrder();
      expect(screen.getByTestId('primary-button-indicator')).toBeTruthy();
      placeOrder();
      await first.release(reply);
      // A refusal shows the backend's own message, while a lost connection shows the screen's
      // fixed text.
      expect(screen.getByTestId('checkout-error').props.children).toBe(text);
      // The press made while the order was pending sent nothing, so a double tap cannot order
      // twice.
      expect(backend.count('CreateOrder')).toBe(1);

      backend.script({ CreateOrder: ok({ OrderNo: 'ORD-2025-01030' }) });
      placeOrder();
      expect(await screen.findByText('Order Details')).toBeTruthy();
      // The failure released the button again: this second request comes from the new press.
      expect(backend.count('CreateOrder')).toBe(2);
    },
  );
});

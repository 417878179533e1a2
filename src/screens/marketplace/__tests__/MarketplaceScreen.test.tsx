/*
 * Checks the marketplace list in the rendered app: which catalogue requests it sends, when it
 * sends them, and which rows stay on screen as replies arrive, fail or come late. Tests script the
 * backend with marketBackend, or directly where more replies are needed, before openMarketplace
 * signs in and switches to fake timers. From then on, wait moves the clock past the typing pause,
 * and searches picks the marketplace's requests out of everything the backend recorded. Two small
 * rules for labels and chips are tested without the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { catalogueReply, listing, QUIET_HOMES } from '@test/fixtures';
import { held, renderApp, scriptBackend, type Reply } from '@test/harness';

import { chipSelection, classLabel } from '../catalogue';

// openMarketplace leaves fake timers on, so without this the next test would sign in on a stopped
// clock.
afterEach(() => jest.useRealTimers());

const SEARCH_HINT = 'Search maize, rice, cowpea...';

/**
 * Rice is numbered 2, the SeedTypeID expected when its chip is tapped.
 */
const SEED_TYPES = {
  json: {
    success: true,
    SeedTypes: [
      { RecordNo: 1, SeedTypeName: 'Maize' },
      { RecordNo: 2, SeedTypeName: 'Rice' },
    ],
  },
};

/**
 * The same handler answers the home's catalogue request and the marketplace's searches. A test
 * that must tell them apart looks for Search in the body.
 */
function marketBackend(catalogue: Reply) {
  return scriptBackend({
    ...QUIET_HOMES.farmer,
    GetSeedTypes: () => SEED_TYPES,
    GetCatalogue: catalogue,
    GetMyBookings: () => ({ json: [] }),
    GetUnreadCount: () => ({ json: { success: true, count: 0 } }),
  });
}

/** Signs in, then opens the marketplace from the home's quick action. */
async function openMarketplace() {
  await renderApp({ as: 'farmer' });
  // Switched after the sign-in, which runs on real time, and before the tap, so that timers the
  // marketplace starts belong to the fake clock.
  jest.useFakeTimers();
  fireEvent.press(screen.getByRole('button', { name: 'Browse Seeds' }));
  await screen.findByText('Seed Marketplace');
}

/**
 * The async act lets promises and state updates that follow from the fired timers settle before
 * the test reads the screen.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The marketplace's catalogue requests; the home's own first one has no Search. */
function searches(backend: ReturnType<typeof marketBackend>) {
  // The quoted key matches an empty search too, since "Search":"" still contains it.
  return backend.texts('GetCatalogue').filter((body) => body.includes('"Search"'));
}

describe('catalogue rules', () => {
  // The match is exact: a missing class or one with other capitals falls back to Certified.
  it.each<[unknown, string]>([
    ['foundation_seed', 'Foundation'],
    ['certified_seed', 'Certified'],
    [undefined, 'Certified'],
    ['Foundation_Seed', 'Certified'],
  ])('class %j shows %s', (productClass, label) => {
    // Stands in for the translations: one key gives Foundation and every other key gives
    // Certified.
    const t = (key: string) => (key === 'varietyDetail.foundation' ? 'Foundation' : 'Certified');
    expect(classLabel(t, productClass)).toBe(label);
  });

  // A record number of 0 clears the filter just as null does, so a seed type numbered 0 cannot be
  // selected.
  it.each<[number | null, number | null]>([
    [null, null],
    [0, null],
    [2, 2],
  ])('a tap on chip %j selects %j', (recordNo, selection) => {
    expect(chipSelection(recordNo)).toBe(selection);
  });
});

describe('MarketplaceScreen', () => {
  it('sends the first search as soon as it shows, with an empty Search and no seed type', async () => {
    const backend = marketBackend(() => catalogueReply([listing({ QuantityAvailable: 0 })]));
    await openMarketplace();
    // Nothing was typed, so there is no pause to wait for.
    expect(searches(backend)).toEqual(['{"RequestID":"GetCatalogue","Search":""}']);
    // Waiting well past the typing pause shows that no delayed second search follows the immediate
    // one.
    await wait(1000);
    expect(searches(backend)).toHaveLength(1);
    expect(await screen.findByText('SAMMAZ 15')).toBeTruthy();
    // A quantity of 0 is printed as 0; only a null or absent quantity becomes blank.
    expect(screen.getByText('Green Acres · 0 kg available')).toBeTruthy();
    expect(screen.getByText('NGN 1500.00/kg')).toBeTruthy();
    expect(screen.getByText('In Stock')).toBeTruthy();
    expect(backend.texts('GetSeedTypes')).toEqual(['{"RequestID":"GetSeedTypes"}']);
  });

  it('sends one request for a burst of typing, with the text as typed', async () => {
    const backend = marketBackend(() => catalogueReply([]));
    await openMarketplace();
    await wait(300);
    const input = screen.getByPlaceholderText(SEARCH_HINT);
    for (const text of ['m', 'ma', 'mai', 'maiz', 'maize ']) {
      fireEvent.changeText(input, text);
      // Each change comes 250 ms after the last and restarts the pause, so none of the texts in
      // between is sent.
      await wait(250);
    }
    // Brings the quiet time after the last change to 250 + 50 = 300 ms, enough for the search to
    // go out. The trailing space of "maize " is kept in the request.
    await wait(50);
    expect(searches(backend)).toEqual([
      '{"RequestID":"GetCatalogue","Search":""}',
      '{"RequestID":"GetCatalogue","Search":"maize "}',
    ]);
    expect(await screen.findByText('No listings match your search.')).toBeTruthy();
  });

  it('filters by seed type, and "All" drops the filter; a marked chip sends nothing', async () => {
    const backend = marketBackend(() => catalogueReply([]));
    await openMarketplace();
    await wait(300);
    fireEvent.press(await screen.findByText('Rice'));
    await wait(300);
    // Tapping the marked chip again neither clears it nor searches, which is why three taps add
    // only two requests to the first one.
    fireEvent.press(screen.getByText('Rice'));
    await wait(300);
    fireEvent.press(screen.getByText('All'));
    await wait(300);
    // With "All" the SeedTypeID key is absent, not null or 0.
    expect(searches(backend)).toEqual([
      '{"RequestID":"GetCatalogue","Search":""}',
      '{"RequestID":"GetCatalogue","SeedTypeID":2,"Search":""}',
      '{"RequestID":"GetCatalogue","Search":""}',
    ]);
  });

  it('applies only the newest search and keeps the indicator until it answers', async () => {
    const first = held();
    const second = held();
    const replies = [first.promise, second.promise];
    let next = 0;
    // Held replies are handed out in the order the searches are sent. The home's request is
    // answered at once, so it does not use one up.
    const backend = marketBackend(({ body }) =>
      'Search' in body ? replies[next++] : catalogueReply([]),
    );
    await openMarketplace();
    await wait(300);
    fireEvent.changeText(screen.getByPlaceholderText(SEARCH_HINT), 'rice');
    await wait(300);
    expect(searches(backend)).toHaveLength(2);

    // The older reply arrives while "rice" is still pending: its row must not appear, and it must
    // not switch off the indicator that now belongs to the newer search.
    await first.release(catalogueReply([listing({ Variety: 'Old result' })]));
    expect(screen.queryByText('Old result')).toBeNull();
    expect(screen.getByTestId('marketplace-loading')).toBeTruthy();

    await second.release(catalogueReply([listing({ Variety: 'FARO 44' })]));
    expect(await screen.findByText('FARO 44')).toBeTruthy();
  });

  it('a failed search offers a retry in place of the empty text, and the retry searches', async () => {
    // The handler reads this at each request, so flipping it changes the next answer without
    // scripting the backend again.
    let down = true;
    const backend = marketBackend(() =>
      down ? { json: { success: false, Message: 'Down' } } : catalogueReply([listing()]),
    );
    await openMarketplace();
    await wait(300);
    const retry = await screen.findByRole('button', { name: 'Tap to retry' });
    // The empty text would claim that nothing matches, which a failed load cannot know.
    expect(screen.queryByText('No listings match your search.')).toBeNull();
    expect(screen.getByText('All')).toBeTruthy();
    down = false;
    fireEvent.press(retry);
    expect(await screen.findByText('SAMMAZ 15')).toBeTruthy();
    expect(searches(backend)).toHaveLength(2);
  });

  // The changes are functions because their elements exist only after the test has rendered the
  // app.
  it.each<[string, () => void]>([
    ['a search', () => fireEvent.changeText(screen.getByPlaceholderText(SEARCH_HINT), 'rice')],
    ['a seed type', () => fireEvent.press(screen.getByText('Rice'))],
  ])('%s whose load fails drops the rows of the earlier one', async (_case, change) => {
    // Only the unfiltered empty search succeeds. The home's request has no Search, so it fails as
    // well, and the row awaited below comes from the marketplace's own first search.
    const backend = marketBackend(({ body }) =>
      body.Search === '' && !('SeedTypeID' in body)
        ? catalogueReply([listing()])
        : { networkError: true },
    );
    await openMarketplace();
    await screen.findByText('SAMMAZ 15');
    change();
    await wait(300);
    expect(searches(backend)).toHaveLength(2);
    // Maize is no answer to "rice": the list offers the retry instead.
    expect(await screen.findByRole('button', { name: 'Tap to retry' })).toBeTruthy();
    expect(screen.queryByText('SAMMAZ 15')).toBeNull();
  });

  it('a failed load of the search already shown keeps its rows', async () => {
    let down = false;
    const backend = marketBackend(() =>
      down ? { networkError: true } : catalogueReply([listing()]),
    );
    await openMarketplace();
    await screen.findByText('SAMMAZ 15');
    down = true;
    const input = screen.getByPlaceholderText(SEARCH_HINT);
    // The "r" is replaced after 100 ms, before its pause ends, so it is never sent. The pause then
    // ends on the empty text and repeats the search already shown.
    fireEvent.changeText(input, 'r');
    await wait(100);
    fireEvent.changeText(input, '');
    await wait(300);
    expect(searches(backend)).toEqual([
      '{"RequestID":"GetCatalogue","Search":""}',
      '{"RequestID":"GetCatalogue","Search":""}',
    ]);
    // The rows still answer the current search, so a failed reload does not remove them, unlike a
    // failure after the search or seed type changed.
    expect(await screen.findByText('SAMMAZ 15')).toBeTruthy();
    expect(screen.queryByTestId('marketplace-loading')).toBeNull();
  });

  it('sends nothing once the screen closed during the wait', async () => {
    const backend = marketBackend(() => catalogueReply([]));
    await openMarketplace();
    fireEvent.changeText(screen.getByPlaceholderText(SEARCH_HINT), 'rice');
    // Leaving at once cuts off the pause started by "rice"; the 1000 ms below would be ample for
    // it to run out.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await wait(1000);
    expect(searches(backend)).toEqual(['{"RequestID":"GetCatalogue","Search":""}']);
  });

  it('the Market tab returns to the list below, without a new search', async () => {
    const backend = scriptBackend({
      ...QUIET_HOMES.farmer,
      GetSeedTypes: () => SEED_TYPES,
      GetCatalogue: () => catalogueReply([listing()]),
      GetMyBookings: () => ({ json: [] }),
      // The Orders tab loads its own list, which marketBackend does not script.
      GetOrders: () => ({ json: { success: true, Orders: [] } }),
    });
    await openMarketplace();
    await wait(300);
    await screen.findByText('SAMMAZ 15');
    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    await screen.findByText('My Orders');
    fireEvent.press(screen.getByRole('tab', { name: 'Market' }));
    await wait(1000);
    expect(screen.getByText('SAMMAZ 15')).toBeTruthy();
    expect(screen.queryByText('My Orders')).toBeNull();
    // The marketplace was kept underneath, so coming back shows its rows without loading them
    // again.
    expect(searches(backend)).toHaveLength(1);
  });
});

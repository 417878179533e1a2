/*
 * Checks the home rules as plain functions, then the Home screen inside the whole app against a
 * scripted backend. homeBackend gives a full set of replies, of which a test overrides the ones it
 * is about. The tests read what is on screen and count the requests that went out. Where a
 * connection must fail or recover midway, the reply functions read a flag that the test flips
 * between two requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { FakeReply } from '@test/fakes/fetch';
import { catalogueReply, listing } from '@test/fixtures';
import { networkFailure, renderApp, scriptBackend } from '@test/harness';

import { activeBookings, featuredListings, greetingName } from '../home';

describe('home rules', () => {
  it('features the first five listings in reply order', () => {
    // Seven rows are cut to five, while two rows stay two: a short list is not padded.
    const rows = [1, 2, 3, 4, 5, 6, 7].map((n) => listing({ RecordNo: n }));
    expect(featuredListings(rows).map((r) => r.RecordNo)).toEqual([1, 2, 3, 4, 5]);
    expect(featuredListings(rows.slice(0, 2))).toHaveLength(2);
  });

  it('counts only bookings whose stato is the text "0"', () => {
    // The ids are the array positions. The number 0, null and " 0" sit at 3, 4 and 5 and are left
    // out, so the comparison neither converts nor trims.
    const rows = ['0', '0', '1', 0, null, ' 0'].map((stato, id) => ({ id, stato }));
    expect(activeBookings(rows).map((r) => r.id)).toEqual([0, 1]);
  });

  // The greeting takes the text before the first space. A leading space makes that part empty, so
  // " Adebayo" gets the fallback just as an empty name does.
  it.each([
    ['Adebayo Ogunleye', 'Adebayo'],
    ['Adebayo', 'Adebayo'],
    ['', 'there'],
    [' Adebayo', 'there'],
  ])('greets %j as %j', (name, expected) => {
    expect(greetingName(name, 'there')).toBe(expected);
  });
});

/**
 * Overrides are spread last, so a test replaces a default reply by naming its request. By default
 * two of the four bookings are active, since the fourth has the number 0 instead of the text "0".
 */
function homeBackend(overrides: Parameters<typeof scriptBackend>[0] = {}) {
  return scriptBackend({
    GetCatalogue: () =>
      catalogueReply(
        [1, 2, 3, 4, 5, 6, 7].map((n) =>
          listing({ RecordNo: n, Variety: `Variety ${n}`, PricePerUnit: '1500.00' }),
        ),
      ),
    GetMyBookings: () => ({
      json: [
        { id: 1, stato: '0' },
        { id: 2, stato: '0' },
        { id: 3, stato: '1' },
        { id: 4, stato: 0 },
      ],
    }),
    GetUnreadCount: () => ({ json: { success: true, count: '1' } }),
    GetOrders: () => ({ json: { success: true, Orders: [] } }),
    ...overrides,
  });
}

describe('HomeScreen', () => {
  it('shows the greeting, active bookings, the unread dot and five featured cards', async () => {
    const backend = homeBackend();
    await renderApp({ as: 'farmer' });
    // The fifth card is awaited first; looking for the sixth before the catalogue is in would
    // prove nothing.
    expect(await screen.findByText('Variety 5')).toBeTruthy();
    expect(screen.queryByText('Variety 6')).toBeNull();
    expect(screen.getByText('Adebayo')).toBeTruthy();
    expect(screen.getByTestId('active-bookings')).toHaveTextContent('2');
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    expect(screen.getAllByText('NGN 1500.00/kg')).toHaveLength(5);
    // texts compares the request body as sent, so the order of the keys counts too. The catalogue
    // is asked without a CustomerID, the other two with one.
    expect(backend.texts('GetCatalogue')).toEqual(['{"RequestID":"GetCatalogue"}']);
    expect(backend.texts('GetMyBookings')).toEqual([
      '{"RequestID":"GetMyBookings","CustomerID":101}',
    ]);
    expect(backend.texts('GetUnreadCount')).toEqual([
      '{"RequestID":"GetUnreadCount","CustomerID":101}',
    ]);
  });

  // Three kinds of failure at once: a lost connection, a refusal and a count that is not a number.
  // Each shows in its own place, as a retry button, a 0 and a missing dot, and none blocks the
  // others.
  it('fails quietly, request by request', async () => {
    homeBackend({
      GetCatalogue: () => ({ networkError: true }),
      GetMyBookings: () => ({ json: { success: false, Message: 'No bookings' } }),
      GetUnreadCount: () => ({ json: { success: true, count: 'lots' } }),
    });
    await renderApp({ as: 'farmer' });
    // A failed catalogue is not "no listings": the row offers to load again.
    expect(await screen.findByRole('button', { name: 'Tap to retry' })).toBeTruthy();
    expect(screen.queryByText('No listings yet.')).toBeNull();
    expect(screen.getByTestId('active-bookings')).toHaveTextContent('0');
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it('says there are no listings only after a catalogue that answered', async () => {
    homeBackend({ GetCatalogue: () => catalogueReply([]) });
    await renderApp({ as: 'farmer' });
    expect(await screen.findByText('No listings yet.')).toBeTruthy();
    // An answered but empty catalogue is a result, so no retry is offered.
    expect(screen.queryByRole('button', { name: 'Tap to retry' })).toBeNull();
  });

  it('a retry after a failed catalogue loads the featured cards', async () => {
    let down = true;
    const rows = catalogueReply([listing({ RecordNo: 1, Variety: 'Variety 1' })]);
    // The flag is read anew at each request, so flipping it changes the next reply without
    // scripting the backend again.
    const backend = homeBackend({ GetCatalogue: () => (down ? networkFailure : rows) });
    await renderApp({ as: 'farmer' });
    const retry = await screen.findByRole('button', { name: 'Tap to retry' });
    down = false;
    fireEvent.press(retry);
    expect(await screen.findByText('Variety 1')).toBeTruthy();
    // One request is the failed load, the other the retry.
    expect(backend.count('GetCatalogue')).toBe(2);
  });

  it('a failed pull keeps the cards, the active bookings and the dot shown', async () => {
    let down = false;
    // Wraps a reply so that it turns into a network failure while down is set; the three requests
    // then fail together on the pull.
    const unlessDown = (reply: FakeReply) => () => (down ? networkFailure : reply);
    const backend = homeBackend({
      GetCatalogue: unlessDown(catalogueReply([listing({ RecordNo: 1, Variety: 'Variety 1' })])),
      GetMyBookings: unlessDown({ json: [{ id: 1, stato: '0' }] }),
      GetUnreadCount: unlessDown({ json: { success: true, count: '1' } }),
    });
    await renderApp({ as: 'farmer' });
    await screen.findByText('Variety 1');
    down = true;
    await act(async () => {
      // Calls the handler the RefreshControl was given, in place of a pull gesture, inside act
      // because it updates state.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(backend.count('GetCatalogue')).toBe(2));
    // The count rises when the request leaves, not when it fails. Waiting for the spinner to stop
    // makes sure the failures have arrived before the old content is checked.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    expect(screen.getByText('Variety 1')).toBeTruthy();
    expect(screen.getByTestId('active-bookings')).toHaveTextContent('1');
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tap to retry' })).toBeNull();
  });

  it('returns to the same Home from Orders without a request, and reloads on a pull', async () => {
    // Here the count is the number 0, which must leave the dot out.
    const backend = homeBackend({ GetUnreadCount: () => ({ json: { success: true, count: 0 } }) });
    await renderApp({ as: 'farmer' });
    await screen.findByText('Variety 1');
    expect(screen.queryByTestId('unread-dot')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    await screen.findByText('No orders yet -- browse the marketplace to place one.');
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await screen.findByText('Variety 1');
    // Still the one request from the first load: changing tabs does not ask again.
    expect(backend.count('GetCatalogue')).toBe(1);

    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(backend.count('GetCatalogue')).toBe(2));
    // A pull repeats the bookings and the unread count along with the catalogue, so each stands at
    // two.
    expect([backend.count('GetMyBookings'), backend.count('GetUnreadCount')]).toEqual([2, 2]);
  });

  it('a quick action opens its screen', async () => {
    homeBackend({ GetSeedTypes: () => ({ json: { success: true, SeedTypes: [] } }) });
    await renderApp({ as: 'farmer' });
    fireEvent.press(screen.getByRole('button', { name: 'Browse Seeds' }));
    expect(await screen.findByText('Seed Marketplace')).toBeTruthy();
    // The quick action leads into another tab, so the tab bar must follow and not only the
    // content.
    expect(screen.getByRole('tab', { name: 'Market' })).toBeSelected();
  });
});

/*
 * Checks a listing's detail screen in the rendered app: the listing's texts, the yield estimate
 * and the quantity passed on to the checkout. Tests script the backend with backendWith, open the
 * screen from the home with openDetail, then type a farm size and ask for a figure through
 * estimate. The stepping rule is also run by itself for both kinds of buyer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply } from '@test/fakes/fetch';

import { catalogueReply, listing, QUIET_HOMES } from '@test/fixtures';
import { held, renderApp, scriptBackend, type Reply } from '@test/harness';

import { quantityStep, stepDown, stepUp } from '../catalogue';

/**
 * Only the estimate's reply varies between tests. The listing is fixed as foundation seed with
 * RecordNo 707, which comes back as the CatalogueItemID of an estimate.
 */
function backendWith(estimate: Reply) {
  return scriptBackend({
    ...QUIET_HOMES.farmer,
    GetCatalogue: () =>
      catalogueReply([listing({ RecordNo: 707, ProductClass: 'foundation_seed', Unit: 'kg' })]),
    GetMyBookings: () => ({ json: [] }),
    EstimateYield: estimate,
  });
}

async function openDetail() {
  await renderApp({ as: 'farmer' });
  // The home shows the listing too, so the detail opens straight from there, and Back returns to
  // the home.
  fireEvent.press(await screen.findByText('SAMMAZ 15'));
  await screen.findByText('Estimate your yield');
}

/**
 * Does not wait for a reply, so a caller can check that nothing was sent or leave while the
 * request is pending.
 */
function estimate(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Farm size (ha)'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Estimate' }));
}

describe('quantity steps', () => {
  // From 10 a farmer's step would reach 0 and is held at 1. Going up starts from that 1, giving 11
  // and 21, not 10 and 20. An organisation's step of 50 drops from 50 straight to 1.
  it.each<['farmer' | 'org_user', number[], number[]]>([
    ['farmer', [50, 40, 30, 20, 10, 1, 1], [11, 21]],
    ['org_user', [50, 1, 1], [51, 101]],
  ])('a %s steps down to no less than 1, and up again', (buyer, down, up) => {
    const step = quantityStep(buyer);
    const seen = [50];
    // The list already holds the starting 50, so seven expected values take six steps.
    while (seen.length < down.length) seen.push(stepDown(seen[seen.length - 1], step));
    expect(seen).toEqual(down);
    expect([stepUp(1, step), stepUp(stepUp(1, step), step)]).toEqual(up);
  });
});

describe('VarietyDetailScreen', () => {
  it('shows the listing as received', async () => {
    backendWith(() => ({ json: { success: true } }));
    await openDetail();
    expect(screen.getByText('Sold by Green Acres')).toBeTruthy();
    expect(screen.getByText('NGN 1500.00')).toBeTruthy();
    expect(screen.getByText('per kg · 120 kg available')).toBeTruthy();
    expect(screen.getByText('Foundation')).toBeTruthy();
    expect(screen.getByText('Maize')).toBeTruthy();
  });

  // Besides empty, zero, negative and non-numeric text, this covers an exponent, which
  // JavaScript's own Number would read as 1000, and a decimal comma.
  it.each(['', '0', '-3', 'abc', '1e3', '2,5'])(
    'sends nothing and shows nothing for the farm size %j',
    async (text) => {
      // The backend would answer with a figure, so a request that slipped out would also show a
      // card.
      const backend = backendWith(() => ({ json: { success: true, ExpectedYieldKg: 1 } }));
      await openDetail();
      estimate(text);
      expect(backend.count('EstimateYield')).toBe(0);
      expect(screen.queryByTestId('estimate-card')).toBeNull();
    },
  );

  it('estimates for a decimal farm size and rounds the figure', async () => {
    const backend = backendWith(() => ({ json: { success: true, ExpectedYieldKg: 812.6 } }));
    await openDetail();
    // The spaces are dropped and the size is sent as the number 2.5, not as text. The figure 812.6
    // is rounded to 813 for display.
    estimate(' 2.5 ');
    expect(await screen.findByText('813 kg')).toBeTruthy();
    expect(backend.texts('EstimateYield')).toEqual([
      '{"RequestID":"EstimateYield","FarmSize":2.5,"CatalogueItemID":707}',
    ]);
    expect(screen.getByText(/Estimated yield on 2\.5 ha: 813 kg/)).toBeTruthy();
    // The size follows later edits of the field.
    fireEvent.changeText(screen.getByPlaceholderText('Farm size (ha)'), '3');
    expect(screen.getByText(/Estimated yield on 3 ha:/)).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['absent', undefined],
    ['not a number', 'n/a'],
  ])('a reply whose figure is %s clears the card', async (_name, figure) => {
    // Read at each request, so the same backend first gives a figure and then the case's value.
    let reply: unknown = 812.6;
    backendWith(() => ({ json: { success: true, ExpectedYieldKg: reply } }));
    await openDetail();
    estimate('2');
    // The card must be seen first, or its absence at the end would not show that it was cleared.
    await screen.findByTestId('estimate-card');
    reply = figure;
    estimate('2');
    await screen.findByRole('button', { name: 'Estimate' });
    await screen.findByText('Add to Order');
    expect(screen.queryByTestId('estimate-card')).toBeNull();
    // Rounding "n/a" would give NaN, which must not reach the screen.
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it.each<[string, FakeReply, string]>([
    ['a rejection', { json: { success: false, Message: 'No yield data' } }, 'No yield data'],
    ['a lost connection', { networkError: true }, 'Could not estimate yield right now.'],
  ])('%s shows its error and keeps the earlier card', async (_name, failure, message) => {
    let reply: FakeReply = { json: { success: true, ExpectedYieldKg: 400 } };
    backendWith(() => reply);
    await openDetail();
    estimate('1');
    expect(await screen.findByText('400 kg')).toBeTruthy();
    reply = failure;
    estimate('2');
    expect(await screen.findByText(message)).toBeTruthy();
    // A failed request leaves the earlier figure standing, whereas a successful reply without a
    // usable figure removes it.
    expect(screen.getByText('400 kg')).toBeTruthy();
  });

  it('a reply after the screen closed changes nothing', async () => {
    const late = held();
    backendWith(() => late.promise);
    await openDetail();
    estimate('2');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Good day');
    // A failure is used because its message would be visible on the home if the closed screen
    // still reported it.
    await late.release({ json: { success: false, Message: 'Late failure' } });
    expect(screen.queryByText('Late failure')).toBeNull();
  });

  it('steps the quantity and hands it to the checkout', async () => {
    backendWith(() => ({ json: { success: true } }));
    await openDetail();
    expect(screen.getByTestId('quantity')).toHaveTextContent('50 kg');
    // Six taps go 40, 30, 20, 10, 1, 1: the last one shows that the quantity stays at 1.
    for (let i = 0; i < 6; i += 1) fireEvent.press(screen.getByRole('button', { name: '−' }));
    expect(screen.getByTestId('quantity')).toHaveTextContent('1 kg');
    fireEvent.press(screen.getByRole('button', { name: '+' }));
    expect(screen.getByTestId('quantity')).toHaveTextContent('11 kg');
    fireEvent.press(screen.getByText('Add to Order'));
    expect(await screen.findByText('Review Order')).toBeTruthy();
    // The checkout receives the stepped quantity, 1 + 10 = 11, and not the initial 50.
    expect(screen.getByText('11 kg · Green Acres')).toBeTruthy();
  });
});

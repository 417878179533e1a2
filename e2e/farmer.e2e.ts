/*
 * Drives the app in a browser as the demo farmer and checks what the screen shows and, for
 * searches and orders, the request bodies the backend logged. Each test signs in first and then
 * relies on seeded records such as listing 701 or order ORD-2025-01001, so a change to those
 * records changes the expected texts. The log checks compare whole lists and count on a log with
 * nothing earlier in it. Texts are matched in both languages because the farmer's profile may
 * switch the app after sign-in.
 */
import { containing, either, pill, sentBodies, signIn, visible } from './farmerHelpers';
import { expect, test } from './fixtures';

test('the home shows listings, active bookings and the unread dot', async ({ page }) => {
  await signIn(page);
  await expect(visible(page, 'SAMMAZ 15')).toBeVisible();
  await expect(visible(page, 'NGN 1500.00/kg')).toBeVisible();
  await expect(page.getByTestId('unread-dot')).toBeVisible();
  // A plain string has to match the whole text, so a count of 12 would fail here too.
  await expect(page.getByTestId('active-bookings')).toHaveText('2');
});

test('search, filter, estimate and order, with the location refused and then granted', async ({
  page,
  context,
  request,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: either('nav.market') }).click();
  const searchBox = page.getByPlaceholder(either('marketplace.searchPlaceholder'));
  await expect(searchBox).toBeVisible();
  // Listings by id: SAMMAZ 15, FARO 44 and SAMPEA 20-T.
  const listing = (id: number) => page.getByTestId(`listing-${id}`);
  await expect(listing(701)).toBeVisible();

  await searchBox.fill('faro');
  await expect(listing(705)).toContainText('FARO 44');
  await expect(listing(701)).toHaveCount(0);
  const searches = await sentBodies(request, 'GetCatalogue');
  // A missing Search field reads as undefined, so the first logged request had no such field, the
  // second had an empty one and the third the typed word. fill enters "faro" in one go, which is
  // why no request for "f" or "fa" is expected.
  expect(searches.map((body) => body.Search)).toEqual([undefined, '', 'faro']);

  await searchBox.fill('');
  await visible(page, 'Cowpea').click();
  await expect(listing(709)).toContainText('SAMPEA 20-T');
  await expect(listing(705)).toHaveCount(0);
  // Only the last request counts here, because emptying the search box and picking the crop may
  // each send one. It shows that the filter travels as SeedTypeID and that the old search word is
  // gone.
  expect((await sentBodies(request, 'GetCatalogue')).at(-1)).toEqual({
    RequestID: 'GetCatalogue',
    SeedTypeID: 3,
    Search: '',
  });

  await listing(709).click();
  await page.getByPlaceholder(either('varietyDetail.farmSizePlaceholder')).fill('2.5');
  await page.getByRole('button', { name: either('varietyDetail.estimateButton') }).click();
  await expect(page.getByTestId('estimate-card')).toContainText('2281 kg');
  await page.getByRole('button', { name: '+', exact: true }).click();
  // One press of + after the estimate has to land on 60 kg; the same 60 is expected as Quantity in
  // the order body below.
  await expect(page.getByTestId('quantity')).toHaveText('60 kg');

  // No permission granted: the order goes without a position.
  await visible(page, either('varietyDetail.addToOrder')).click();
  await expect(page.getByTestId('checkout-foot-total')).toHaveText('NGN 124,260');
  await visible(page, either('checkout.placeOrder')).click();
  await expect(visible(page, either('orderDetail.title'))).toBeVisible();
  // The backend assigns the number, so the test knows only its shape. The anchors keep the pattern
  // from matching a longer text that merely contains an order number.
  const ORDER_NO = /^ORD-\d{4}-\d{5}$/;
  const firstOrderNo = await visible(page, ORDER_NO).textContent();
  await expect(visible(page, pill('status.pending'))).toBeVisible();
  let orders = await sentBodies(request, 'CreateOrder');
  // The comparison covers the whole list and each key: a second order, or a Latitude or Longitude
  // in this one, would fail the test.
  expect(orders).toEqual([
    {
      RequestID: 'CreateOrder',
      BuyerType: 'farmer',
      CustomerID: 101,
      Items: [{ CatalogueItemID: 709, Quantity: 60 }],
      Channel: 'app',
    },
  ]);

  // Back from the order is the listing, with its quantity kept; now with a position.
  await page
    .getByRole('button', { name: either('common.back') })
    .filter({ visible: true })
    .click();
  await expect(page.getByTestId('quantity').filter({ visible: true })).toHaveText('60 kg');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 7.38, longitude: 3.94 });
  await visible(page, either('varietyDetail.addToOrder')).click();
  await visible(page, either('checkout.placeOrder')).click();
  await expect(visible(page, either('orderDetail.title'))).toBeVisible();
  // A new number proves that a second order was created and that the page on show is not the first
  // order's.
  await expect(visible(page, ORDER_NO)).not.toHaveText(firstOrderNo ?? '');
  orders = await sentBodies(request, 'CreateOrder');
  // toMatchObject looks at the position alone; index 1 is the second order, since the log still
  // holds the first.
  expect(orders[1]).toMatchObject({ Latitude: 7.38, Longitude: 3.94 });
});

// The third column is how often + is pressed before ordering. Six presses take listing 701 past
// its 100 kg, while 707 is sold out, so the quantity it opens with is enough to be refused. "as
// const" keeps each column's own type, which lets steps serve as a number in the loop.
for (const [what, listingId, steps, message] of [
  ['an order of more than the listing holds', 701, 6, 'Only 100 kg left in this listing.'],
  ['an order from a sold-out listing', 707, 0, 'This listing is sold out.'],
] as const) {
  test(`${what} is turned down with the backend's message`, async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: either('nav.market') }).click();
    await page.getByTestId(`listing-${listingId}`).click();
    for (let step = 0; step < steps; step += 1) {
      await page.getByRole('button', { name: '+', exact: true }).click();
    }
    await visible(page, either('varietyDetail.addToOrder')).click();
    await visible(page, either('checkout.placeOrder')).click();
    await expect(page.getByTestId('checkout-error')).toHaveText(message);
  });
}

test('cancelling an unpaid pending order shows it cancelled in the list', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: either('nav.orders') }).click();
  await visible(page, 'ORD-2025-01001').click();
  await expect(visible(page, either('orderDetail.title'))).toBeVisible();
  await page
    .getByRole('button', { name: either('common.cancel') })
    .filter({ visible: true })
    .click();
  await expect(page.getByText(either('orderDetail.cancelConfirmTitle'))).toBeVisible();
  await page.getByRole('button', { name: either('orderDetail.cancelOrderConfirm') }).click();
  await expect(visible(page, pill('status.cancelled'))).toBeVisible();
  // Once cancelled, the order must no longer offer payment.
  await expect(page.getByRole('button', { name: either('orderDetail.pay') })).toHaveCount(0);

  await page
    .getByRole('button', { name: either('common.back') })
    .filter({ visible: true })
    .click();
  const card = page.getByRole('button').filter({ hasText: 'ORD-2025-01001' });
  // The card holds more than its status, so the word is looked for anywhere in the text, and in
  // any case.
  await expect(card.filter({ visible: true })).toContainText(containing('status.cancelled', 'i'));
  // An order cancelled earlier carries its number like any other.
  const earlier = page.getByRole('button').filter({ hasText: 'ORD-2025-01008' });
  await expect(earlier.filter({ visible: true })).toContainText(
    containing('status.cancelled', 'i'),
  );
});

test('offline, a marketplace that never loaded offers a retry and the orders keep their rows', async ({
  page,
  context,
  consoleErrors,
}) => {
  // The order of visits matters: the orders load while online and so have rows to keep, whereas
  // the marketplace is first opened offline and has nothing to fall back on.
  await signIn(page);
  await page.getByRole('tab', { name: either('nav.orders') }).click();
  await expect(visible(page, 'ORD-2025-01001')).toBeVisible();

  await context.setOffline(true);
  await page.getByRole('tab', { name: either('nav.market') }).click();
  const retry = page.getByRole('button', { name: either('common.tapToRetry') }).filter({
    visible: true,
  });
  await expect(retry).toBeVisible();
  // A failed load must not look like a search that found nothing.
  await expect(visible(page, either('marketplace.noResults'))).toHaveCount(0);
  await context.setOffline(false);
  await retry.click();
  await expect(page.getByTestId('listing-701').filter({ visible: true })).toBeVisible();

  // Coming back to the orders loads them again; that load fails and the rows stay.
  await context.setOffline(true);
  await page.getByRole('tab', { name: either('nav.orders') }).click();
  // The rows are checked after no loading mark is on show, and the empty-list text must be absent
  // as well.
  await expect(page.getByTestId('orders-loading').filter({ visible: true })).toHaveCount(0);
  await expect(visible(page, 'ORD-2025-01001')).toBeVisible();
  await expect(visible(page, either('ordersList.empty'))).toHaveCount(0);

  // The browser reports every request refused while offline; nothing else may show.
  const others = consoleErrors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'));
  // The array is changed in place because it belongs to the fixture: assigning a new array to the
  // local name would leave the fixture's own list as it was. The filter has already built a
  // separate list, so clearing this one loses nothing that should stay.
  consoleErrors.splice(0, consoleErrors.length, ...others);
});

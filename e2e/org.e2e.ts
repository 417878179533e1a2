/*
 * Drives the app as an organization's staff member in a real browser, from first sign-in through
 * selling, buying, payment, dispute and account screens. The tests start with signInByPassword,
 * which leaves the page on the screen headed "Needs your attention", and go on from there by
 * clicking what a user would see. Several then call sentBodies to compare the requests the server
 * logged with what the screens showed. Those comparisons cover the whole list of a request's
 * bodies, so they hold only while the log has no earlier request of the same name.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Fulfilment asks for the position; the browser answers at once instead of prompting.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 9.0765, longitude: 7.3986 } });

/**
 * Chosen at first sign-in and typed again after the reload in the first test, so both places must
 * use this one value.
 */
const PIN = '2468';
// A pending order of two items that the agro-dealer sells.
const ORDER = 'ORD-2025-01012';

/**
 * The body's fields stay unknown because each request name carries different ones; the tests
 * compare the values and never compute with them.
 */
type Logged = { body: Record<string, unknown> };

/**
 * Clicks one on-screen key per digit, in order. Nothing is pressed afterwards, so the screen moves
 * on by itself after the last digit. The exact name matters: without it "2" would also match any
 * button whose name merely contains a 2.
 */
async function typePin(page: Page, pin: string) {
  for (const digit of pin) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
}

/** First sign-in on this browser: the credentials, then a new PIN typed twice. */
async function signInByPassword(page: Page, username: string) {
  // Must come before goto: the init script runs ahead of the page's own scripts on every load, so
  // the language is set when the app starts, and again after a reload. The texts looked for in
  // these tests are English.
  await page.addInitScript(() => localStorage.setItem('kelovanta.language', 'en'));
  await page.goto('/');
  await page.getByText('Log In as Organization Staff').click();
  await expect(page.getByText('Set up this device')).toBeVisible();
  await page.getByLabel('Organization username').fill(username);
  await page.getByLabel('Password').fill('demo-pass');
  await page.getByRole('button', { name: 'Continue → Create PIN' }).click();
  await expect(page.getByText('Set a 4-digit PIN')).toBeVisible();
  await typePin(page, PIN);
  // Waiting for this title keeps the two entries apart; without it the second round of digits
  // could land in the first one.
  await expect(page.getByText('Confirm your PIN')).toBeVisible();
  await typePin(page, PIN);
  await expect(page.getByText('Needs your attention')).toBeVisible();
}

/**
 * Gives the bodies of the logged requests with this RequestID, in log order, or an empty array if
 * there are none. It reads the log once and does not wait, so a caller first waits for a screen
 * that follows the reply, or polls.
 */
async function sentBodies(page: Page, name: string) {
  const logged = (await (await page.request.get('/__requests')).json()) as Logged[];
  return logged.map((entry) => entry.body).filter((body) => body.RequestID === name);
}

test('the agro-dealer sets up this browser, fulfils a pending order and signs in again by PIN', async ({
  page,
}) => {
  await signInByPassword(page, 'agrodealer');
  await expect(page.getByText('Green Acres Agro-Dealers')).toBeVisible();
  await expect(page.getByText(`${ORDER} — Pending`)).toBeVisible();
  await expect(page.getByText('ORD-2025-01007 — Disputed')).toBeVisible();
  // Packed, dispatched and settled orders never need attention.
  await expect(page.getByText('ORD-2025-01014 — Packed')).toHaveCount(0);
  // A count of zero also passes on a page that has not loaded yet, so this follows checks for
  // texts that must be visible.
  await expect(page.getByText('Seed Production')).toHaveCount(0);

  await page.getByText(`${ORDER} — Pending`).click();
  await expect(page.getByText('Order Details')).toBeVisible();
  await page.getByRole('button', { name: 'Fulfil' }).click();
  await expect(page.getByText('Fulfil Order')).toBeVisible();

  // Each button has to disappear before the next is looked for, so a step is finished before the
  // following one starts and the three requests are logged in this order.
  for (const step of ['Mark as Packed', 'Mark as Dispatched', 'Confirm Delivery']) {
    await page.getByRole('button', { name: step }).click();
    await expect(page.getByRole('button', { name: step })).toHaveCount(0);
  }
  await expect(page.getByText('✓')).toHaveCount(3);

  const fulfilments = await sentBodies(page, 'RecordFulfilment');
  // The third column tells whether the body has an Items key at all: packing and dispatching send
  // only the status, while delivery also sends the quantities.
  expect(fulfilments.map((body) => [body.OrderNo, body.Status, 'Items' in body])).toEqual([
    [ORDER, 'packed', false],
    [ORDER, 'dispatched', false],
    [ORDER, 'delivered', true],
  ]);
  expect(fulfilments[2].Items).toEqual([
    { OrderItemID: 8015, FulfilledQuantity: 80 },
    { OrderItemID: 8016, FulfilledQuantity: 40 },
  ]);
  // Only the two listed fields are compared here. They equal the position given to the browser at
  // the top, which shows that the delivery request carries the device's position.
  expect(fulfilments[2]).toMatchObject({ Latitude: 9.0765, Longitude: 7.3986 });

  // Back through the detail, loaded afresh: delivered, with nothing left to cancel or fulfil.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Order Details')).toBeVisible();
  // Exact, because a plain text match ignores case and accepts substrings, so a longer sentence
  // with "delivered" in it would match too.
  await expect(page.getByText('Delivered', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Fulfil' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Orders' }).click();
  await expect(page.getByRole('tab', { name: 'Selling' })).toBeVisible();
  // The card is found by the order number inside it, so its place in the list does not matter.
  const card = page.getByRole('button').filter({ hasText: ORDER });
  await expect(card).toContainText('Delivered');
  await expect(card).toContainText('Buyer order');

  // A new start: the splash finds the account bound to this browser and asks for the PIN.
  await page.reload();
  await expect(page.getByText('Welcome back to KeloVanta')).toBeVisible();
  await expect(page.getByText('Ngozi Okafor')).toBeVisible();
  // The PIN set during signInByPassword is enough now; username and password are not asked for
  // again, because a reload keeps the browser's storage.
  await typePin(page, PIN);
  await expect(page.getByText('Needs your attention')).toBeVisible();
  await expect(page.getByText('Ngozi Okafor · Admin')).toBeVisible();
});

// Counterpart of the check in the first test, where the agro-dealer's account must not show this
// tile.
test('the foundation seed company sees the Seed Production tile', async ({ page }) => {
  await signInByPassword(page, 'seedco');
  await expect(page.getByText('Savanna Foundation Seeds')).toBeVisible();
  await expect(page.getByText('Seed Production')).toBeVisible();
  await expect(page.getByText('ORD-2025-01021 — Disputed')).toBeVisible();
});

test('the agro-dealer buys from another seller and opens the bought order', async ({ page }) => {
  await signInByPassword(page, 'agrodealer');
  // More than one button may match this name, and a click on several matches fails, so the first
  // is taken.
  await page.getByRole('button', { name: 'Marketplace' }).first().click();
  await page.getByPlaceholder('Search varieties, sellers...').fill('Savanna');
  // SAMMAZ 52, sold by the foundation company.
  await page.getByTestId('listing-702').click();
  await expect(page.getByText('Sold by Savanna Foundation Seeds')).toBeVisible();
  await expect(page.getByText('Estimate your yield')).toHaveCount(0);
  await page.getByRole('button', { name: '+' }).click();
  // The quantity after one press of "+", and the same 100 that the order request must carry below.
  await expect(page.getByText('100 kg')).toBeVisible();
  await page.getByText('Add to Order').click();
  await expect(page.getByText('Review Order')).toBeVisible();
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Order Details')).toBeVisible();
  // Bought, not sold: only the cancel is offered.
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Fulfil' })).toHaveCount(0);

  // Read only once the order's detail is visible, so the request has been logged. Comparing the
  // whole array also proves that the order was sent once and with no further fields.
  const orders = await sentBodies(page, 'CreateOrder');
  expect(orders).toEqual([
    {
      RequestID: 'CreateOrder',
      BuyerType: 'organization',
      BuyerOrgID: 11,
      Items: [{ CatalogueItemID: 702, Quantity: 100 }],
      Channel: 'app',
    },
  ]);
  // The review is gone: Back leads to the listing.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Sold by Savanna Foundation Seeds')).toBeVisible();
});

test('the agro-dealer changes the price of one of its listings', async ({ page }) => {
  await signInByPassword(page, 'agrodealer');
  await page.getByRole('tab', { name: 'Catalogue' }).click();
  await expect(page.getByText('Your Catalogue')).toBeVisible();
  await expect(page.getByTestId('my-listing-701')).toContainText('100 kg in stock');
  await page.getByTestId('my-listing-701').click();
  await expect(page.getByText('Edit Listing')).toBeVisible();
  // The form offers the stock the list shows, so a price-only edit leaves it as it was.
  await expect(page.getByLabel('Quantity')).toHaveValue('100');
  // A thousands separator is not accepted: "1,450" keeps the button disabled, and "1450" lets the
  // form be saved.
  await page.getByLabel('Price per unit').fill('1,450');
  await expect(page.getByRole('button', { name: 'Save Changes' })).toBeDisabled();
  await page.getByLabel('Price per unit').fill('1450');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Your Catalogue')).toBeVisible();
  // The typed 1450 comes back with two decimals and the unit.
  await expect(page.getByTestId('my-listing-701')).toContainText('NGN 1450.00/kg');
  await expect(page.getByTestId('my-listing-701')).toContainText('100 kg in stock');
  // The price goes out as a number, and the untouched quantity of 100 is sent along with it.
  expect(await sentBodies(page, 'UpdateCatalogueItem')).toEqual([
    {
      RequestID: 'UpdateCatalogueItem',
      CatalogueItemID: 701,
      Quantity: 100,
      PricePerUnit: 1450,
      QualityGrade: '',
    },
  ]);
});

test('the agro-dealer records the payment of a disputed order and resolves its dispute', async ({
  page,
}) => {
  const DISPUTED = 'ORD-2025-01007';
  await signInByPassword(page, 'agrodealer');
  await page.getByText(`${DISPUTED} — Disputed`).click();
  await expect(page.getByText('Order Details')).toBeVisible();

  await page.getByRole('button', { name: 'Payment' }).click();
  await expect(page.getByText('Record Payment')).toBeVisible();
  // The form opens with an amount already filled in; the same figure is typed back after the
  // refused attempt.
  await expect(page.getByLabel('Amount received')).toHaveValue('93180');
  // An emptied amount goes as 0, which the backend refuses; the form stays.
  await page.getByLabel('Amount received').fill('');
  await page.getByRole('button', { name: 'Confirm Payment Received' }).click();
  await expect(page.getByText('Enter an amount above zero.')).toBeVisible();
  await page.getByLabel('Amount received').fill('93180');
  await page.getByRole('radio', { name: 'Bank Transfer' }).click();
  await page.getByLabel('Reference (optional)').fill('TRF-0042');
  await page.getByRole('button', { name: 'Confirm Payment Received' }).click();
  await expect(page.getByText('Payment recorded')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Order Details')).toBeVisible();
  await expect(page.getByText('Paid', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Payment' })).toHaveCount(0);
  // Both attempts are in the log, the refused one first. It carries mobile_money although no
  // method had been picked by then, so that is the form's preselected choice; the second has the
  // one clicked.
  expect((await sentBodies(page, 'RecordPayment')).map((b) => [b.Amount, b.Method])).toEqual([
    [0, 'mobile_money'],
    [93180, 'bank_transfer'],
  ]);

  await page.getByRole('button', { name: 'Resolve' }).click();
  await expect(page.getByText('SHORTFALL', { exact: true })).toBeVisible();
  await expect(page.getByText('“Received 50 kg of the 60 kg ordered.”')).toBeVisible();
  // Pressed with the notes still empty. Unlike the empty payment amount, this sends nothing: the
  // log checked below holds a single ResolveDispute, the one with notes.
  await page.getByRole('button', { name: 'Mark Dispute Resolved' }).click();
  await expect(page.getByText('Please explain how this was resolved.')).toBeVisible();
  await page.getByLabel('Resolution notes').fill('Sent the missing 10 kg.');
  await page.getByRole('button', { name: 'Mark Dispute Resolved' }).click();
  await expect(page.getByText('The order has returned to reconciled.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Order Details')).toBeVisible();
  await expect(page.getByText('Reconciled', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Resolve' })).toHaveCount(0);
  expect(await sentBodies(page, 'ResolveDispute')).toEqual([
    { RequestID: 'ResolveDispute', DisputeID: 901, ResolutionNotes: 'Sent the missing 10 kg.' },
  ]);

  // The selling list, loaded afresh, shows the order settled.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Orders' }).click();
  const card = page.getByRole('button').filter({ hasText: DISPUTED });
  await expect(card).toContainText('Reconciled');
});

test('the agro-dealer reads and marks its notifications, then sees its account', async ({
  page,
}) => {
  await signInByPassword(page, 'agrodealer');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByText('Mark all read')).toBeVisible();
  await expect(page.getByText('A farmer ordered 50 kg of SAMMAZ 15.')).toBeVisible();
  await expect(page.getByTestId('notification-unread')).toHaveCount(1);
  await page.getByText('New order').click();
  // Opening the one unread notification is enough to mark it read, which logs its id, 601.
  await expect(page.getByTestId('notification-unread')).toHaveCount(0);
  await page.getByText('Mark all read').click();
  // Polled because no visible change follows "Mark all read" when nothing is unread, so there is
  // no screen to wait for. The request still goes out, with 'all' in place of an id.
  await expect
    .poll(async () =>
      (await sentBodies(page, 'MarkOrgNotificationRead')).map((b) => b.NotificationID),
    )
    .toEqual([601, 'all']);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByText('Danger Zone')).toBeVisible();
  await expect(page.getByText('Agro Dealer')).toBeVisible();
  await expect(page.getByText('orders@greenacres.example')).toBeVisible();
  await page.getByRole('button', { name: 'Log Out' }).click();
  // Signed out at once; the account stays bound to this browser, so its PIN is asked next.
  await expect(page.getByText('Enter your PIN')).toBeVisible();
});

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Fulfilment asks for the position; the browser answers at once instead of prompting.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 9.0765, longitude: 7.3986 } });

const PIN = '2468';
// A pending order of two items that the agro-dealer sells.
const ORDER = 'ORD-2025-01012';

type Logged = { body: Record<string, unknown> };

async function typePin(page: Page, pin: string) {
  for (const digit of pin) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
}

/** First sign-in on this browser: the credentials, then a new PIN typed twice. */
async function signInByPassword(page: Page, username: string) {
  await page.addInitScript(() => localStorage.setItem('kelovanta.language', 'en'));
  await page.goto('/');
  await page.getByText('Log In as Organization Staff').click();
  await expect(page.getByText('Set up this device')).toBeVisible();
  await page.getByLabel('Organization username').fill(username);
  await page.getByLabel('Password').fill('demo-pass');
  await page.getByRole('button', { name: 'Continue → Create PIN' }).click();
  await expect(page.getByText('Set a 4-digit PIN')).toBeVisible();
  await typePin(page, PIN);
  await expect(page.getByText('Confirm your PIN')).toBeVisible();
  await typePin(page, PIN);
  await expect(page.getByText('Needs your attention')).toBeVisible();
}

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
  await expect(page.getByText('Seed Production')).toHaveCount(0);

  await page.getByText(`${ORDER} — Pending`).click();
  await expect(page.getByText('Order Details')).toBeVisible();
  await page.getByRole('button', { name: 'Fulfil' }).click();
  await expect(page.getByText('Fulfil Order')).toBeVisible();

  for (const step of ['Mark as Packed', 'Mark as Dispatched', 'Confirm Delivery']) {
    await page.getByRole('button', { name: step }).click();
    await expect(page.getByRole('button', { name: step })).toHaveCount(0);
  }
  await expect(page.getByText('✓')).toHaveCount(3);

  const fulfilments = await sentBodies(page, 'RecordFulfilment');
  expect(fulfilments.map((body) => [body.OrderNo, body.Status, 'Items' in body])).toEqual([
    [ORDER, 'packed', false],
    [ORDER, 'dispatched', false],
    [ORDER, 'delivered', true],
  ]);
  expect(fulfilments[2].Items).toEqual([
    { OrderItemID: 8015, FulfilledQuantity: 80 },
    { OrderItemID: 8016, FulfilledQuantity: 40 },
  ]);
  expect(fulfilments[2]).toMatchObject({ Latitude: 9.0765, Longitude: 7.3986 });

  // Back through the detail to the home, then the selling list, which loads afresh.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Order Details')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Orders' }).click();
  await expect(page.getByRole('tab', { name: 'Selling' })).toBeVisible();
  const card = page.getByRole('button').filter({ hasText: ORDER });
  await expect(card).toContainText('Delivered');
  await expect(card).toContainText('Buyer order');

  // A new start: the splash finds the account bound to this browser and asks for the PIN.
  await page.reload();
  await expect(page.getByText('Welcome back to KeloVanta')).toBeVisible();
  await expect(page.getByText('Ngozi Okafor')).toBeVisible();
  await typePin(page, PIN);
  await expect(page.getByText('Needs your attention')).toBeVisible();
  await expect(page.getByText('Ngozi Okafor · Admin')).toBeVisible();
});

test('the foundation seed company sees the Seed Production tile', async ({ page }) => {
  await signInByPassword(page, 'seedco');
  await expect(page.getByText('Savanna Foundation Seeds')).toBeVisible();
  await expect(page.getByText('Seed Production')).toBeVisible();
  await expect(page.getByText('ORD-2025-01021 — Disputed')).toBeVisible();
});

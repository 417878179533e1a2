/*
 * Drives the staff and field officer screens in a real browser, then reads back what the backend
 * was sent. A test opens the account choice in English, signs in through one of its cards, works
 * through the screens by their visible text, and checks the logged request bodies. Screen checks
 * retry until they pass, but the log is read once per call, so a test waits for the screen to show
 * an outcome before it reads the log. Intakes made offline and writes stored earlier pass through
 * a queue in the browser's storage, which the app sends when it is back online or after sign-in.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Logged = { body: Record<string, unknown> };

/**
 * The storage key under which the app looks for waiting staff writes. The stored-write test seeds
 * its entry here, and with a different key the app would find nothing to send.
 */
const STAFF_QUEUE_KEY = 'kelovanta.umolaris.offlineQueue';

/**
 * The init script must be registered before the page is opened, because it runs ahead of the app's
 * own code on each load. The locators below are English texts and would miss in another language.
 */
async function openAccountChoice(page: Page) {
  await page.addInitScript(() => localStorage.setItem('kelovanta.language', 'en'));
  await page.goto('/');
}

/**
 * Waiting for the badge proves the chosen card's form is open before it is filled. Nothing here
 * waits for the result, so accepted and refused sign-ins can both use it.
 */
async function logIn(page: Page, card: string, badge: string, username: string) {
  await page.getByText(card).click();
  await expect(page.getByText(badge)).toBeVisible();
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password').fill('demo-pass');
  await page.getByRole('button', { name: 'Log in' }).click();
}

/**
 * Returns once the company line shows, so callers start from a finished sign-in.
 */
async function logInAsStaff(page: Page) {
  await logIn(page, 'UmoLaris staff login', 'UmoLaris staff sign-in', 'staff');
  await expect(page.getByText('Working for: Savanna Foundation Seeds')).toBeVisible();
}

/**
 * Returns every matching body logged so far, refused ones included, so counts add up over a test:
 * an intake sent at sign-in and one retry give 2.
 */
async function sentBodies(page: Page, action: string) {
  const logged = (await (await page.request.get('/__requests')).json()) as Logged[];
  return logged.map((entry) => entry.body).filter((body) => body.action === action);
}

/** Fills the intake form of the staff user locked to their company. */
async function fillIntake(page: Page, source: string, quantity: string) {
  await page.getByRole('button', { name: 'Record seed intake' }).click();
  await expect(
    page.getByText('Savanna Foundation Seeds (locked -- you are restricted to this company)'),
  ).toBeVisible();
  // Stops short of sending, so the caller can still add a photo or cut the connection.
  await page.getByRole('button', { name: 'SAMMAZ 15 (Maize)' }).click();
  await page.getByLabel('Source').fill(source);
  await page.getByLabel('Quantity (kg)').fill(quantity);
}

test('staff sign in by password: the browser has no biometrics, so no offer shows', async ({
  page,
}) => {
  await openAccountChoice(page);
  await logInAsStaff(page);
  await expect(page.getByText('UmoLaris staff', { exact: true })).toBeVisible();
  // An absence check passes at once if the text has not appeared yet, so it comes after the
  // signed-in screen is known to be showing.
  await expect(page.getByText('Enable biometric unlock?')).toHaveCount(0);
  // Nothing waits on the phone yet.
  await expect(page.getByText(/waiting to sync|failed to sync/)).toHaveCount(0);

  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByText('UmoLaris staff login')).toBeVisible();
});

test('a staff sign-in the backend refuses says so as the other sign-ins do', async ({ page }) => {
  await openAccountChoice(page);
  await logIn(page, 'UmoLaris staff login', 'UmoLaris staff sign-in', 'nobody');
  await expect(page.getByText('Wrong username or password.')).toBeVisible();
});

test('an intake with a photo goes at once; one made offline waits, then goes once', async ({
  page,
  context,
}) => {
  await openAccountChoice(page);
  await logInAsStaff(page);

  await fillIntake(page, 'Musa Ibrahim, Field 3, Zaria', '250');
  await page.getByRole('button', { name: 'Take a photo' }).click();
  // Role names match by substring, but "Take photo" is not contained in "Take a photo", so this
  // click cannot land on the first button again.
  await page.getByRole('button', { name: 'Take photo' }).click();
  await expect(page.getByTestId('intake-photo')).toBeVisible();
  await page.getByRole('button', { name: 'Record intake' }).click();
  await expect(page.getByText('Intake recorded')).toBeVisible();
  await expect(page.getByText('ML-2025001')).toBeVisible();
  const [online] = await sentBodies(page, 'RecordSeedIntake');
  // The typed text "250" arrives as a number, and the lot counts as sellable without that choice
  // being touched.
  expect(online).toMatchObject({ OrganizationID: 12, QuantityKg: 250, IsSellable: true });
  expect(String(online.PhotoPath)).toMatch(/^uploads\//);
  await page.getByText('Done', { exact: true }).click();

  // The lists load online; the connection goes just before the intake is sent.
  await fillIntake(page, 'Grace Okafor, Plot 7, Ilorin', '80.5');
  await page.getByRole('button', { name: 'Take a photo' }).click();
  await page.getByRole('button', { name: 'Take photo' }).click();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Record intake' }).click();
  await expect(page.getByText('Saved -- will sync when back online')).toBeVisible();
  await expect(
    page.getByText(
      'No connection right now. This intake will be sent automatically once you are back online.',
    ),
  ).toBeVisible();
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByText('1 intake waiting to sync')).toBeVisible();

  await context.setOffline(false);
  // Nothing is clicked after reconnecting: the queue has to empty by itself. Waiting for the pill
  // to go also ensures the request is logged before the count below.
  await expect(page.getByText('1 intake waiting to sync')).toHaveCount(0);
  const intakes = await sentBodies(page, 'RecordSeedIntake');
  // One intake sent online plus one from the queue; a third would mean the queued one went twice.
  expect(intakes).toHaveLength(2);
  expect(new Set(intakes.map((body) => body.ClientRequestID)).size).toBe(2);
  // The photo could not go without a connection, and the notes say so.
  expect(intakes[1]).toMatchObject({
    SourceDescription: 'Grace Okafor, Plot 7, Ilorin',
    QuantityKg: 80.5,
    AgronomyNotes:
      'Photo was taken but could not be attached (no connection at time of submission).',
  });
  // toMatchObject ignores extra fields, so the missing photo path needs its own check.
  expect(intakes[1].PhotoPath).toBeUndefined();
});

test('a staff user bound to no company picks it from the foundation seed companies', async ({
  page,
}) => {
  await openAccountChoice(page);
  await logIn(page, 'UmoLaris staff login', 'UmoLaris staff sign-in', 'rover');
  await expect(page.getByText('rover', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Working for:/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Record seed intake' }).click();
  await expect(page.getByRole('button', { name: 'Savanna Foundation Seeds' })).toBeVisible();
  // Only foundation seed companies are offered.
  await expect(page.getByRole('button', { name: 'Green Acres Agro-Dealers' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Northern Foundation Seeds' }).click();
  await page.getByRole('button', { name: 'FARO 44 (Rice)' }).click();
  await page.getByLabel('Source').fill('Ngozi Eze, Field 1, Kano');
  await page.getByLabel('Quantity (kg)').fill('40');
  // Without an exact match, "No" would also fit "Northern Foundation Seeds", since names match by
  // substring and ignore case.
  await page.getByRole('button', { name: 'No', exact: true }).click();
  // The spaces around the reason are deliberate: the body checked below must carry it trimmed.
  await page.getByLabel('Reason not sellable').fill('  Failed germination  ');
  await page.getByRole('button', { name: 'Record intake' }).click();
  await expect(page.getByText('Intake recorded')).toBeVisible();
  const [intake] = await sentBodies(page, 'RecordSeedIntake');
  expect(intake).toMatchObject({
    OrganizationID: 14,
    IsSellable: false,
    NonSellableReason: 'Failed germination',
  });
});

test('a task is completed and reopened', async ({ page }) => {
  await openAccountChoice(page);
  await logInAsStaff(page);
  await page.getByRole('button', { name: 'My tasks' }).click();
  await expect(page.getByText('OVERDUE')).toBeVisible();
  // The list starts with two open tasks and one done. Completing one makes it one open and two
  // done, and reopening one brings back two open.
  await expect(page.getByRole('button', { name: 'Mark complete' })).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Reopen (within 24h)' })).toHaveCount(1);

  await page.getByRole('button', { name: 'Mark complete' }).first().click();
  await expect(page.getByRole('button', { name: 'Reopen (within 24h)' })).toHaveCount(2);
  // A done task is no longer overdue.
  await expect(page.getByText('OVERDUE')).toHaveCount(0);
  // Comparing the whole list proves that one click sent one request, with no fields beyond these
  // two.
  expect(await sentBodies(page, 'CompleteUmolarisTask')).toEqual([
    { action: 'CompleteUmolarisTask', TaskID: 901 },
  ]);

  // Either done task may come first, so what follows checks counts and not which task was
  // reopened.
  await page.getByRole('button', { name: 'Reopen (within 24h)' }).first().click();
  await expect(page.getByRole('button', { name: 'Mark complete' })).toHaveCount(2);
  expect(await sentBodies(page, 'ReopenUmolarisTask')).toHaveLength(1);
});

test('a stored write the backend turns down shows in the failed pill and is retried from the list', async ({
  page,
}) => {
  // An intake stored on this phone earlier that says nothing of whether the lot is sellable.
  await page.addInitScript(
    ([key]) =>
      localStorage.setItem(
        key,
        JSON.stringify([
          {
            id: '1735200000000-abc1234',
            action: 'RecordSeedIntake',
            params: {
              OrganizationID: 12,
              VarietyID: 501,
              SourceDescription: 'Old entry',
              QuantityKg: 10,
              ClientRequestID: 'm4x2k9-a1b2c3d4-e5f6g7h8',
            },
            createdAt: '2026-12-20T08:30:00.000Z',
            retryCount: 0,
            failed: false,
          },
        ]),
      ),
    [STAFF_QUEUE_KEY],
  );
  // The page opens only after the script above is registered, so the entry is in storage when the
  // app starts. The key is handed to that script as an argument because it runs in the browser and
  // cannot see this module's constants.
  await openAccountChoice(page);
  await logInAsStaff(page);
  // Signing in sends the stored write; the backend refuses it.
  await expect(page.getByText('1 failed to sync')).toBeVisible();
  // A refused write moves out of the waiting count and is not shown in both.
  await expect(page.getByText(/waiting to sync/)).toHaveCount(0);

  await page.getByText('1 failed to sync').click();
  await expect(page.getByText('Pending sync')).toBeVisible();
  await expect(page.getByText('Seed intake', { exact: true })).toBeVisible();
  await expect(page.getByText('Say whether the lot is sellable.')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  // The click returns before the request is logged, so the log is polled. The send at sign-in plus
  // this retry make two.
  await expect.poll(async () => (await sentBodies(page, 'RecordSeedIntake')).length).toBe(2);
  // Turned down again, it stays in the list for the user to see.
  await page.getByRole('button', { name: 'Sync now' }).click();
  await expect(page.getByText('Failed', { exact: true })).toBeVisible();
});

test('a field officer signs in and reaches the field officer stack', async ({ page }) => {
  await openAccountChoice(page);
  await logIn(page, 'Field officer login', 'Field officer sign-in', 'agent');
  await expect(page.getByText('Field officer', { exact: true })).toBeVisible();
  // The badge must be gone too, since "Field officer" alone would not prove that the sign-in form
  // was left.
  await expect(page.getByText('Field officer sign-in')).toHaveCount(0);
});

/*
 * Follows a field agent's inspection completion that is saved while the browser is offline: one
 * that the server accepts later, and one that it refuses. Both tests log in, save the completion
 * through the same helper, bring the network back and watch the pill on the home screen and the
 * queue screen. The server's request log then tells how many times the completion was really sent.
 * The helper leaves the browser offline, so the test that calls it must restore the connection.
 */
import type { Page } from '@playwright/test';

import { expect, logInAsAgent, test } from './fixtures';

type Logged = { body: Record<string, unknown> };

/**
 * Reads the log once, without waiting, so a caller first waits for something on screen or polls.
 */
async function completions(page: Page) {
  const logged = (await (await page.request.get('/__requests')).json()) as Logged[];
  return logged
    .map((entry) => entry.body)
    .filter((body) => body.RequestID === 'CompleteInspection');
}

async function completeOffline(page: Page, farmer: string) {
  await page.getByText(farmer).click();
  await expect(page.getByText('Inspection detail')).toBeVisible();
  // The connection is cut only after the detail is on screen, so the completion is the step that
  // meets the missing network.
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Mark Inspection Complete' }).click();
  await expect(page.getByText('Saved -- will sync when back online')).toBeVisible();
  await page.getByText('Done', { exact: true }).click();
}

test('an inspection completed offline waits on the phone and is sent once from the queue screen', async ({
  page,
  context,
}) => {
  await logInAsAgent(page);
  await expect(page.getByText('Adebayo Ogunleye')).toBeVisible();
  await expect(page.getByText('No date set')).toBeVisible();

  await completeOffline(page, 'Adebayo Ogunleye');
  await expect(page.getByText('1 pending sync')).toBeVisible();
  await page.getByText('1 pending sync').click();
  // Text is matched by default as a part and without regard to case, so without exact this would
  // also match the "1 pending sync" pill.
  await expect(page.getByText('Pending sync', { exact: true })).toBeVisible();
  await expect(page.getByText('Mark inspection complete')).toBeVisible();
  await expect(page.getByText('Waiting', { exact: true })).toBeVisible();

  // Back online the queue may already be on its way; "Sync now" sends whatever still waits.
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Sync now' }).click();
  await expect(page.getByText('Nothing waiting to sync.')).toBeVisible();
  // A single entry shows that the queue's own start and the "Sync now" press did not both send the
  // completion.
  expect(await completions(page)).toEqual([{ RequestID: 'CompleteInspection', BookingID: 5001 }]);

  // Home again: the booking has moved on and nothing waits.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Awaiting_payment')).toHaveCount(2);
  await expect(page.getByText(/pending sync|failed to sync/)).toHaveCount(0);
});

test('a stored completion the backend turns down shows in the failed pill, is retried and discarded', async ({
  page,
  context,
}) => {
  await logInAsAgent(page);
  // This booking has no inspection date yet: the backend refuses to complete it.
  await completeOffline(page, 'Chiamaka Eze');
  await expect(page.getByText('1 pending sync')).toBeVisible();

  // Coming back online starts the queue by itself.
  await context.setOffline(false);
  // "Sync now" has not been pressed here, so the failure comes from the automatic start.
  await expect(page.getByText('1 failed to sync')).toBeVisible();
  await expect(page.getByText(/pending sync/)).toHaveCount(0);

  await page.getByText('1 failed to sync').click();
  await expect(page.getByText('Failed', { exact: true })).toBeVisible();
  await expect(page.getByText('No inspection date is set for this booking yet.')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  // The retry is sent some time after the click, so the log is polled until the second attempt is
  // in it.
  await expect.poll(async () => (await completions(page)).length).toBe(2);
  // "Sync now" must pass over a failed write: the final count of two allows for the automatic
  // attempt and the retry, and no more.
  await page.getByRole('button', { name: 'Sync now' }).click();
  await expect(page.getByText('Failed', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Discard' }).click();
  // It asks first: a dropped write cannot be brought back.
  const confirm = page.getByRole('alert');
  await expect(confirm.getByText('Discard this saved change?')).toBeVisible();
  await expect(confirm.getByText('It will not be sent.')).toBeVisible();
  // Looked up inside the alert, because the queue screen has a "Discard" button too.
  await confirm.getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByText('Nothing waiting to sync.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(/pending sync|failed to sync/)).toHaveCount(0);
  expect(await completions(page)).toHaveLength(2);
});

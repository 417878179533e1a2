import type { Page } from '@playwright/test';

import type { QueueItem } from '../src/offline/types';
import { expect, logInAsAgent, test } from './fixtures';
import {
  asRecords,
  FIELD_AGENT_QUEUE_KEY as QUEUE_KEY,
  storedSurveyWrites,
} from './storedSurveyWrites';

// A field agent's phone that has held a long offline stretch of work: 5,000 stored writes, as
// records (one per write) or as the one list an earlier version kept, drained once back online.

const WRITES = 5000;

// A drain of all of them takes about 25 s here against the dev backend.
test.setTimeout(60_000);

/** Puts stored text in the browser's storage before the app first starts (not at a reload). */
async function seedStorage(page: Page, entries: [string, string][]) {
  await page.addInitScript((seeded) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, text] of seeded) localStorage.setItem(key, text);
  }, entries);
}

async function queueKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)),
    QUEUE_KEY,
  );
}

/** The client request ids of the survey responses the backend was sent, in the order it got them. */
async function sentRequestIds(page: Page): Promise<unknown[]> {
  type Logged = { body: Record<string, unknown> };
  const logged = (await (await page.request.get('/__requests')).json()) as Logged[];
  return logged
    .map((entry) => entry.body)
    .filter((body) => body.RequestID === 'SubmitSurveyResponse')
    .map((body) => body.ClientRequestID);
}

/** Scrolls the longest scrolling view (the queue's list) to the end of what it has drawn. */
async function scrollListOn(page: Page) {
  await page.evaluate(() => {
    const [list] = [...document.querySelectorAll('*')]
      .filter((node) => node.scrollHeight > node.clientHeight)
      .sort((a, b) => b.scrollHeight - a.scrollHeight);
    if (list) list.scrollTop = list.scrollHeight;
  });
}

const SEEDS: { form: string; seed: (writes: QueueItem[]) => [string, string][] }[] = [
  {
    form: 'one record per write',
    seed: asRecords,
  },
  {
    form: 'the earlier single list',
    seed: (writes) => [[QUEUE_KEY, JSON.stringify(writes)]],
  },
];

test.describe('5,000 writes stored on the phone', () => {
  for (const { form, seed } of SEEDS) {
    test(`stored as ${form}: listed, counted and each sent once`, async ({ page }) => {
      const writes = storedSurveyWrites(WRITES);
      await seedStorage(page, seed(writes));
      // The network drops every write until the agent is back in coverage.
      await page.route('**/index.php', (route) =>
        route.request().postDataJSON()?.RequestID === 'SubmitSurveyResponse'
          ? route.abort('internetdisconnected')
          : route.continue(),
      );
      await logInAsAgent(page);
      await expect(page.getByText('5000 pending syncs')).toBeVisible();
      // One record per write, and no list under the key itself.
      const stored = await queueKeys(page);
      expect(stored).toHaveLength(WRITES);
      expect(stored).not.toContain(QUEUE_KEY);

      await page.getByText('5000 pending syncs').click();
      await expect(page.getByText('Pending sync', { exact: true })).toBeVisible();
      const row = (at: number) => page.getByTestId(`queue-item-${writes[at].id}`);
      await expect(row(0)).toBeVisible();
      // A virtualised list: scrolled on, it draws later rows and lets earlier ones go (all but the
      // first few, which it keeps for a jump back to the top).
      await expect(async () => {
        await scrollListOn(page);
        await expect(row(300)).toBeVisible({ timeout: 100 });
      }).toPass({ timeout: 15_000, intervals: [0] });
      await expect(row(50)).toHaveCount(0);
      expect(await page.getByText('Survey response').count()).toBeLessThan(WRITES / 10);

      await page.unroute('**/index.php');
      await page.getByRole('button', { name: 'Sync now' }).click();
      await expect(page.getByText('Nothing waiting to sync.')).toBeVisible({ timeout: 45_000 });

      expect(await sentRequestIds(page)).toEqual(writes.map((item) => item.params.ClientRequestID));
      expect(await queueKeys(page)).toEqual([]);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByText('Halima Yusuf')).toBeVisible();
      await expect(page.getByText(/pending sync|failed to sync/)).toHaveCount(0);
    });
  }
});

import type { Page } from '@playwright/test';

import { generateClientRequestId, newItemId, storedTime } from '../src/offline/ids';
import { entryText, recordKey } from '../src/offline/storedQueue';
import { queueOwner, type QueueItem } from '../src/offline/types';
import { expect, logInAsAgent, test } from './fixtures';

// A field agent's phone that has held a long offline stretch of work: 5,000 stored writes, as
// records (one per write) or as the one list an earlier version kept, drained once back online.

const QUEUE_KEY = 'kelovanta.fieldAgent.offlineQueue';
const WRITES = 5000;
// A survey of the demo agent's region without questions: the backend records every response.
const SURVEY_ID = 42;

test.setTimeout(90_000);

/** The writes as the app stores them, oldest first: survey responses, each with its own id. */
function storedWrites(): QueueItem[] {
  const start = Date.parse('2026-03-02T07:00:00.000Z');
  return Array.from({ length: WRITES }, (_, at) => {
    const now = start + at * 1000;
    return {
      id: newItemId(now),
      action: 'SubmitSurveyResponse',
      params: { SurveyID: SURVEY_ID, Answers: {}, ClientRequestID: generateClientRequestId(now) },
      createdAt: storedTime(now),
      retryCount: 0,
      failed: false,
      owner: queueOwner('field_agent', 301),
    };
  });
}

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

const SEEDS: { form: string; seed: (writes: QueueItem[]) => [string, string][] }[] = [
  {
    form: 'one record per write',
    seed: (writes) =>
      writes.map((item) => [
        recordKey(QUEUE_KEY, Date.parse(item.createdAt) * 1000, item.id),
        entryText({ item }),
      ]),
  },
  {
    form: 'the earlier single list',
    seed: (writes) => [[QUEUE_KEY, JSON.stringify(writes)]],
  },
];

test.describe('5,000 writes stored on the phone', () => {
  for (const { form, seed } of SEEDS) {
    test(`stored as ${form}: listed, counted and each sent once`, async ({ page }) => {
      const writes = storedWrites();
      await seedStorage(page, seed(writes));
      // The network drops every write until the agent is back in coverage.
      await page.route('**/index.php', (route) =>
        route.request().postDataJSON()?.RequestID === 'SubmitSurveyResponse'
          ? route.abort('internetdisconnected')
          : route.continue(),
      );
      await logInAsAgent(page);
      await expect(page.getByText('5000 pending syncs')).toBeVisible();
      expect(await queueKeys(page)).toHaveLength(WRITES);

      await page.getByText('5000 pending syncs').click();
      await expect(page.getByText('Pending sync', { exact: true })).toBeVisible();
      await expect(page.getByTestId(`queue-item-${writes[0].id}`)).toBeVisible();
      // A virtualised list: only a window of the rows is drawn.
      const drawn = await page.getByText('Survey response').count();
      expect(drawn).toBeGreaterThan(0);
      expect(drawn).toBeLessThan(WRITES);

      await page.unroute('**/index.php');
      const started = Date.now();
      await page.getByRole('button', { name: 'Sync now' }).click();
      await expect(page.getByText('Nothing waiting to sync.')).toBeVisible({ timeout: 60_000 });
      console.log(`[queueScale] ${form}: ${WRITES} writes drained in ${Date.now() - started} ms`);

      expect(await sentRequestIds(page)).toEqual(writes.map((item) => item.params.ClientRequestID));
      expect(await queueKeys(page)).toEqual([]);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByText('Halima Yusuf')).toBeVisible();
      await expect(page.getByText(/pending sync|failed to sync/)).toHaveCount(0);
    });
  }
});

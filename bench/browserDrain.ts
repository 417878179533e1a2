// Times a browser drain of stored field agent writes with the agent's home shown, beside the same
// drain in a page that mounts no screen at all (the queue and its sender alone, built from the
// same modules), each in Debian's Chromium against its own dev backend on loopback. The drain
// starts when the browser comes back online and ends when the last write's record leaves the
// store. Prints the medians and their ratio. Run with `npm run bench`; it asserts nothing.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { join } from 'node:path';

import { recordPrefix } from '../src/offline/storedQueue';
import { previewSettings } from '../scripts/web-build.mjs';
import { exportScratchApp, sideBySide } from './sideBySide.mjs';
import {
  asRecords,
  FIELD_AGENT_QUEUE_KEY as QUEUE_KEY,
  storedSurveyWrites,
} from '../e2e/storedSurveyWrites';

const root = join(__dirname, '..');
const WRITES = Number(process.env.BENCH_DRAIN_WRITES ?? 2000);
const RUNS = Number(process.env.BENCH_DRAIN_RUNS ?? 3);
const READY_TEXT = 'Queue ready';

/**
 * Before the page's own code: the store seeded once, and the times the browser came back online
 * and the last record left the store. Plain text, so that nothing the bench's compiler adds to a
 * function (its name helpers) reaches the page.
 */
function watchDrain(entries: [string, string][]): string {
  return `(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('kelovanta.language', 'en');
      for (const [key, text] of ${JSON.stringify(entries)}) localStorage.setItem(key, text);
    }
    let left = 0;
    const remove = Storage.prototype.removeItem;
    Storage.prototype.removeItem = function (key) {
      remove.call(this, key);
      if (key.startsWith(${JSON.stringify(recordPrefix(QUEUE_KEY))}) && ++left === ${entries.length}) {
        window.__drainedAt = performance.now();
      }
    };
    window.addEventListener('online', () => {
      window.__onlineAt ??= performance.now();
    });
  })();`;
}

/** The page with no screen: the field agent signs in and the queue listens for the network. */
function exportBare(folder: string, port: number): string {
  const settings = previewSettings(port) as Record<string, string>;
  return exportScratchApp(folder, {
    name: 'bare',
    expo: {
      extra: {
        apiBaseUrl: settings.KELOVANTA_API_BASE_URL,
        appChannelUsername: settings.KELOVANTA_APP_CHANNEL_USERNAME,
        appChannelPassword: settings.KELOVANTA_APP_CHANNEL_PASSWORD,
      },
    },
    index: [
      `import { fieldAgentLogin } from ${JSON.stringify(join(root, 'src/backend/signin'))};`,
      `import { fieldAgentQueue, queueOwner, setQueueOwner } from ${JSON.stringify(join(root, 'src/offline'))};`,
      'void (async () => {',
      "  const agent = await fieldAgentLogin('agent', 'demo-pass');",
      "  setQueueOwner(queueOwner('field_agent', agent.FieldAgentID));",
      '  await fieldAgentQueue.getPendingCount();',
      '  fieldAgentQueue.startNetworkListener();',
      `  document.body.append(${JSON.stringify(READY_TEXT)});`,
      '})();',
    ],
    usesProject: true,
  });
}

/** Signs in as the demo agent and waits for the home with every write counted. */
async function showHome(page: Page) {
  await page.getByText('Field officer login').click();
  await page.getByLabel('Username').fill('agent');
  await page.getByLabel('Password').fill('demo-pass');
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByText(`${WRITES} pending syncs`).waitFor({ timeout: 60_000 });
}

/** One drain in a fresh context: held offline until the page is ready, then timed once online. */
async function drain(
  browser: Browser,
  url: string,
  records: [string, string][],
  ready: (page: Page) => Promise<void>,
): Promise<number> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 400, height: 860 },
  });
  try {
    await context.addInitScript({ content: watchDrain(records) });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`[browser drain] ${String(error)}`));
    // The writes find no network until the page is ready.
    await page.route('**/index.php', (route) =>
      route.request().postDataJSON()?.RequestID === 'SubmitSurveyResponse'
        ? route.abort('internetdisconnected')
        : route.continue(),
    );
    await page.goto(url);
    await ready(page);
    await page.unroute('**/index.php');
    // Offline, then back: the network event starts the run, as on a phone.
    await context.setOffline(true);
    await page.waitForTimeout(500);
    await context.setOffline(false);
    await page.waitForFunction(() => (window as { __drainedAt?: number }).__drainedAt, null, {
      timeout: 300_000,
      polling: 250,
    });
    return await page.evaluate(() => {
      const times = window as unknown as { __onlineAt: number; __drainedAt: number };
      return times.__drainedAt - times.__onlineAt;
    });
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const { app, scratch, browser, close } = await sideBySide('kelovanta-drain-', exportBare);
  try {
    const records = asRecords(storedSurveyWrites(WRITES));
    const home: number[] = [];
    const bare: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Each drain starts from the backend's seed data.
      await fetch(`${scratch}__reset`, { method: 'POST' });
      bare.push(
        await drain(browser, scratch, records, (page) =>
          page.getByText(READY_TEXT).waitFor({ timeout: 60_000 }),
        ),
      );
      await fetch(`${app}__reset`, { method: 'POST' });
      home.push(await drain(browser, app, records, showHome));
    }
    const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
    console.log(`\nBrowser drain of ${WRITES} stored writes, median of ${RUNS}:`);
    console.log(`  no screen mounted:             ${ms(bare)}`);
    console.log(`  the field agent's home shown:  ${ms(home)}`);
    console.log(`  ratio:                         ${(median(home) / median(bare)).toFixed(2)}\n`);
  } finally {
    await close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

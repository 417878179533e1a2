// Times the web build's first interactive screen beside a bare Expo app's, side by side in
// Debian's Chromium. The floor is an app that renders one text, made in a temporary folder from
// this project's node_modules and exported the same way; both are served by the dev backend on
// loopback. Prints the median of each, the ratio, and when the last font file arrived. Then, at
// 1× and 4× CPU, times a farmer's sign-in from the last PIN digit to the home's first text: the
// first of a page load beside a second in the same page, whose code is loaded already. Run with
// `npm run bench` or `node bench/startup.mjs`; it asserts nothing. Everything it builds stays in a
// temporary folder, and its servers stop however it ends.
import { exportScratchApp, sideBySide } from './sideBySide.mjs';

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 9);
const SIGN_IN_RUNS = Number(process.env.BENCH_SIGN_IN_RUNS ?? 5);
const CPU_RATES = [1, 4];
const FLOOR_TEXT = 'Floor';
// The sign-in choice, the first screen a new device can act on.
const APP_TEXT = 'Get started';
// The splash's status line: from here on the app waits for the device check.
const SPLASH_TEXT = 'CHECKING THIS DEVICE';
// The demo farmer, whose home greets in English or, once the profile is read, in Yoruba.
const FARMER = { phone: '08030000001', pin: '1234' };
const GREETINGS = ['Good day', 'Ẹ n lẹ́ o'];
// How long a user looks at a screen before the first tap on it.
const READING_MS = 1500;

/** The bare app: one text, this project's packages, the web settings of app.json. */
const exportFloor = (folder) =>
  exportScratchApp(folder, {
    name: 'floor',
    index: [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      `registerRootComponent(() => <Text>${FLOOR_TEXT}</Text>);`,
    ],
  });

/**
 * Notes, in the page's own clock, when the root first draws, when the splash shows and when the
 * text first appears.
 */
function watchFor({ text, splash, greetings }) {
  // A sign-in's clock starts at the press of the digit the bench armed it for.
  document.addEventListener(
    'pointerdown',
    () => {
      if (!window.__armed) return;
      window.__armed = false;
      window.__tapAt = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (window.__tapAt === undefined || window.__homeAt !== undefined) return;
    const shown = document.body?.textContent ?? '';
    if (greetings.some((greeting) => shown.includes(greeting))) window.__homeAt = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (window.__drawnAt === undefined && root !== null && root.childElementCount > 0) {
      window.__drawnAt = performance.now();
    }
    if (window.__splashAt === undefined && document.body?.textContent.includes(splash)) {
      window.__splashAt = performance.now();
    }
    if (!document.body?.textContent.includes(text)) return;
    window.__shownAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** One cold visit: a fresh context, so nothing is cached or stored. */
async function visit(browser, url, text) {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  try {
    await context.addInitScript(watchFor, { text, splash: SPLASH_TEXT, greetings: GREETINGS });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(() => ({
      drawn: window.__drawnAt,
      splash: window.__splashAt,
      shown: window.__shownAt,
      script: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script')
        .reduce((bytes, entry) => bytes + entry.decodedBodySize, 0),
      fonts: Math.max(
        0,
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name))
          .map((entry) => entry.responseEnd),
      ),
    }));
  } finally {
    await context.close();
  }
}

/** Types the PIN and gives the time from the press of its last digit to the home's greeting. */
async function pinToHome(page) {
  await page.waitForTimeout(READING_MS);
  const digits = [...FARMER.pin];
  const last = digits.pop();
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.evaluate(() => {
    window.__tapAt = undefined;
    window.__homeAt = undefined;
    window.__armed = true;
  });
  await page.getByRole('button', { name: last, exact: true }).click();
  await page.waitForFunction(() => window.__homeAt !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => window.__homeAt - window.__tapAt);
}

/**
 * One cold page at a CPU slowed `rate` times: the farmer signs in from the sign-in choice, logs
 * out, and signs in again on the PIN entry the logout leads to.
 */
async function signIns(browser, url, rate) {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  try {
    await context.addInitScript(watchFor, {
      text: APP_TEXT,
      splash: SPLASH_TEXT,
      greetings: GREETINGS,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(APP_TEXT).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(READING_MS);
    await page.getByText('Log In as a Farmer').click();
    await page.getByPlaceholder('e.g. 2348031234567').fill(FARMER.phone);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Enter your PIN').waitFor();
    const first = await pinToHome(page);
    await page.getByRole('tab', { name: /^(Account|Àkọọ́lẹ̀)$/ }).click();
    await page
      .getByText(/^(Log Out|Jáde)$/)
      .filter({ visible: true })
      .click();
    await page.getByRole('button', { name: '1', exact: true }).waitFor();
    const second = await pinToHome(page);
    return { first, second };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const {
  app: appUrl,
  scratch: floorUrl,
  browser,
  close,
} = await sideBySide('kelovanta-bench-', exportFloor);
try {
  const floor = [];
  const app = [];
  const signedIn = new Map(CPU_RATES.map((rate) => [rate, []]));
  // One warm-up each, so a cold disk does not weigh on the first run.
  await visit(browser, floorUrl, FLOOR_TEXT);
  await visit(browser, appUrl, APP_TEXT);
  for (let run = 0; run < RUNS; run += 1) {
    floor.push(await visit(browser, floorUrl, FLOOR_TEXT));
    app.push(await visit(browser, appUrl, APP_TEXT));
  }
  // The rates take turns, so a drift of the machine weighs on both alike.
  for (let run = 0; run < SIGN_IN_RUNS; run += 1) {
    for (const rate of CPU_RATES) {
      signedIn.get(rate).push(await signIns(browser, appUrl, rate));
    }
  }
  const ms = (runs, key) => `${median(runs.map((r) => r[key])).toFixed(0)} ms`;
  const ratio = median(app.map((r) => r.shown)) / median(floor.map((r) => r.shown));
  console.log(`\nFirst interactive screen, median of ${RUNS} cold loads:`);
  console.log(`  floor app, its text:             ${ms(floor, 'shown')}`);
  console.log(`  KeloVanta, the sign-in choice:   ${ms(app, 'shown')}`);
  console.log(`  ratio:                           ${ratio.toFixed(2)}`);
  console.log("Where KeloVanta's time goes:");
  console.log(
    `  bundle run, root first drawn:    ${ms(app, 'drawn')} (floor: ${ms(floor, 'drawn')})`,
  );
  console.log(`  splash shown, device check next: ${ms(app, 'splash')}`);
  console.log(`  last font file in:               ${ms(app, 'fonts')}`);
  const kb = (runs) => `${Math.round(runs[0].script / 1024)} KB`;
  console.log(`  script run:                      ${kb(app)} (floor: ${kb(floor)})`);
  console.log(
    `\nLast PIN digit to the home's greeting, median of ${SIGN_IN_RUNS} pages (first sign-in / second):`,
  );
  for (const [rate, runs] of signedIn) {
    const first = median(runs.map((r) => r.first));
    const second = median(runs.map((r) => r.second));
    const all = runs.map((r) => `${r.first.toFixed(0)}/${r.second.toFixed(0)}`).join(' ');
    console.log(
      `  ${rate}× CPU: ${first.toFixed(0)} ms / ${second.toFixed(0)} ms, ratio ${(first / second).toFixed(2)} (${all})`,
    );
  }
  console.log('');
} finally {
  await close();
}

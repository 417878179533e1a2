// Times the web build's first interactive screen beside a bare Expo app's, side by side in
// Debian's Chromium. The floor is an app that renders one text, made in a temporary folder from
// this project's node_modules and exported the same way; both are served by the dev backend on
// loopback. Prints the median of each, the ratio, and when the last font file arrived. Run with
// `npm run bench` or `node bench/startup.mjs`; it asserts nothing.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb, serve } from '../scripts/web-build.mjs';
import { freePort, waitUntilUp } from './localServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 9);
const FLOOR_TEXT = 'Floor';
// The sign-in choice, the first screen a new device can act on.
const APP_TEXT = 'Get started';
// The splash's status line: from here on the app waits for the device check.
const SPLASH_TEXT = 'CHECKING THIS DEVICE';

/** The bare app: one text, this project's packages, the web settings of app.json. */
function exportFloor(folder) {
  writeFileSync(join(folder, 'package.json'), JSON.stringify({ name: 'floor', main: 'index.js' }));
  writeFileSync(
    join(folder, 'app.json'),
    JSON.stringify({
      expo: { name: 'floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(folder, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      `registerRootComponent(() => <Text>${FLOOR_TEXT}</Text>);`,
      '',
    ].join('\n'),
  );
  const modules = realpathSync(join(root, 'node_modules'));
  symlinkSync(modules, join(folder, 'node_modules'));
  // The packages live outside the folder, so the bundler is told to watch them.
  writeFileSync(
    join(folder, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(modules)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  const cacheDir = join(folder, '.tmp');
  mkdirSync(cacheDir);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: folder,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TMPDIR: cacheDir, CI: '1' },
  });
  if (result.status !== 0) throw new Error('The floor app did not export');
  return join(folder, 'dist');
}

/**
 * Notes, in the page's own clock, when the root first draws, when the splash shows and when the
 * text first appears.
 */
function watchFor({ text, splash }) {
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
    await context.addInitScript(watchFor, { text, splash: SPLASH_TEXT });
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

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  const path = found.stdout.trim();
  if (found.status !== 0 || path === '') throw new Error('No chromium on PATH');
  return path;
}

const folder = mkdtempSync(join(tmpdir(), 'kelovanta-floor-'));
const servers = [];
let appPort = null;
try {
  const floorDist = exportFloor(folder);
  appPort = await freePort();
  const appDist = `dist-bench-${appPort}`;
  exportWeb(appPort, appDist);
  const floorPort = await freePort();
  // Both pages come from the same server program, so its own cost is the same for both.
  const detached = { detached: true };
  servers.push(serve(appPort, appDist, {}, detached));
  servers.push(serve(floorPort, folder, { DEV_BACKEND_DIST: floorDist }, detached));
  await waitUntilUp(`http://127.0.0.1:${appPort}/__requests`);
  await waitUntilUp(`http://127.0.0.1:${floorPort}/__requests`);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const floor = [];
  const app = [];
  try {
    // One warm-up each, so a cold disk does not weigh on the first run.
    await visit(browser, `http://127.0.0.1:${floorPort}/`, FLOOR_TEXT);
    await visit(browser, `http://127.0.0.1:${appPort}/`, APP_TEXT);
    for (let run = 0; run < RUNS; run += 1) {
      floor.push(await visit(browser, `http://127.0.0.1:${floorPort}/`, FLOOR_TEXT));
      app.push(await visit(browser, `http://127.0.0.1:${appPort}/`, APP_TEXT));
    }
  } finally {
    await browser.close();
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
  console.log(`  script run:                      ${kb(app)} (floor: ${kb(floor)})\n`);
} finally {
  for (const server of servers) process.kill(-server.pid, 'SIGTERM');
  rmSync(folder, { recursive: true, force: true });
  if (appPort !== null)
    rmSync(join(root, `dist-bench-${appPort}`), { recursive: true, force: true });
}

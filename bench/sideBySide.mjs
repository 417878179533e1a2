// What the browser benches share: the web build beside a throwaway Expo app to measure it against
// (made from this project's packages and exported the same way), both in a temporary folder, each
// served by its own dev backend on loopback, and Debian's Chromium to open them in.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb, serve, stopOnSignals, stopServer } from '../scripts/web-build.mjs';
import { freePort, waitUntilUp } from './localServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Writes the app into `folder` (its `app.json` expo block, its `index.js`) and exports it for the
 * web; gives the exported folder. `usesProject`: the app imports this project's own modules.
 */
export function exportScratchApp(folder, { name, expo = {}, index, usesProject = false }) {
  writeFileSync(join(folder, 'package.json'), JSON.stringify({ name, main: 'index.js' }));
  writeFileSync(
    join(folder, 'app.json'),
    JSON.stringify({
      expo: { name, slug: name, web: { bundler: 'metro', output: 'single' }, ...expo },
    }),
  );
  writeFileSync(join(folder, 'index.js'), `${index.join('\n')}\n`);
  const modules = realpathSync(join(root, 'node_modules'));
  symlinkSync(modules, join(folder, 'node_modules'));
  // The packages (and the project's modules) live outside the folder, so the bundler is told to
  // watch them and to take every package from the project's one copy.
  const watched = usesProject ? [root, modules] : [modules];
  writeFileSync(
    join(folder, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = ${JSON.stringify(watched)};`,
      ...(usesProject ? [`config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];`] : []),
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
  if (result.status !== 0) throw new Error(`The ${name} app did not export`);
  return join(folder, 'dist');
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  const path = found.stdout.trim();
  if (found.status !== 0 || path === '') throw new Error('No chromium on PATH');
  return path;
}

/**
 * Builds the app and, with `makeScratch(folder, port)` (which gives its exported folder), the app
 * to measure it against; serves both and opens Chromium. Gives both addresses and the browser.
 * However the bench ends (done, failed, a build that stopped it, a signal), nothing stays.
 */
export async function sideBySide(prefix, makeScratch) {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  const servers = [];
  let browser = null;
  const cleanUp = () => {
    for (const server of servers) stopServer(server);
    rmSync(folder, { recursive: true, force: true });
  };
  process.on('exit', cleanUp);
  stopOnSignals(servers);
  const scratchFolder = join(folder, 'scratch');
  mkdirSync(scratchFolder);
  const scratchPort = await freePort();
  const scratchDist = makeScratch(scratchFolder, scratchPort);
  const appPort = await freePort();
  const appDist = join(folder, 'app');
  exportWeb(appPort, appDist);
  // Both pages come from the same server program, so its own cost is the same for both.
  const detached = { detached: true };
  servers.push(serve(appPort, appDist, {}, detached));
  servers.push(serve(scratchPort, scratchFolder, { DEV_BACKEND_DIST: scratchDist }, detached));
  const app = `http://127.0.0.1:${appPort}/`;
  const scratch = `http://127.0.0.1:${scratchPort}/`;
  await waitUntilUp(`${app}__requests`);
  await waitUntilUp(`${scratch}__requests`);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  return {
    app,
    scratch,
    browser,
    /** Closes the browser and stops the servers: they would keep the bench running. */
    close: async () => {
      await browser.close();
      cleanUp();
    },
  };
}

// Runs the Playwright tests in Debian's Chromium; never downloads a browser. Without one, it
// installs Debian's chromium when it may (as root, with apt, as a browser test runner's own
// install step does); otherwise it stops at once with the command to run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { e2ePort, portIsFree } from './web-build.mjs';

const INSTALL = 'apt-get update && apt-get install -y chromium';

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 && found.stdout.trim() ? found.stdout.trim() : null;
}

function findChromium() {
  for (const name of ['chromium', 'chromium-browser']) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

function stop(message) {
  console.error(`End-to-end tests need Chromium. ${message}`);
  process.exit(1);
}

function installChromium() {
  console.log(`[e2e] No Chromium found; installing Debian's: ${INSTALL}`);
  const result = spawnSync('sh', ['-c', INSTALL], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) stop(`Installing it failed; run: ${INSTALL}`);
}

function chromiumToUse() {
  const chosen = process.env.CHROMIUM_PATH;
  if (chosen) {
    if (!existsSync(chosen)) stop(`CHROMIUM_PATH names ${chosen}, which does not exist.`);
    return chosen;
  }
  const found = findChromium();
  if (found) return found;
  if (!onPath('apt-get')) {
    stop('None is on PATH; install Chromium and set CHROMIUM_PATH to its program.');
  }
  if (process.getuid?.() !== 0) {
    stop(`None is on PATH; run: sudo sh -c '${INSTALL}'`);
  }
  installChromium();
  return findChromium() ?? stop(`The install left no chromium on PATH; run: ${INSTALL}`);
}

// The build takes a while, so a busy port is told before it starts.
if (!(await portIsFree(e2ePort))) {
  console.error(`Port ${e2ePort} is in use: try E2E_PORT=${e2ePort + 1} npm run test:e2e`);
  process.exit(1);
}

const chromium = chromiumToUse();
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);

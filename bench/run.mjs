// Starts a dev backend on a free loopback port, runs the queue benchmark against it, stops it.
import { spawn, spawnSync } from 'node:child_process';

import { freePort, waitUntilUp } from './localServer.mjs';

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const backend = spawn('npx', ['tsx', 'dev-backend/server.ts'], {
  env: { ...process.env, PORT: String(port) },
  stdio: ['ignore', 'ignore', 'inherit'],
  // Its own process group, so that stopping it stops the server under npx too.
  detached: true,
});
let status = 1;
try {
  await waitUntilUp(`${base}/__requests`);
  const run = spawnSync(
    'npx',
    [
      'jest',
      '-c',
      'bench/jest.config.js',
      '--runInBand',
      '--silent=false',
      ...process.argv.slice(2),
    ],
    { stdio: 'inherit', env: { ...process.env, BENCH_BASE_URL: base } },
  );
  status = run.status ?? 1;
} finally {
  process.kill(-backend.pid, 'SIGTERM');
}
// Then the start-up bench and the browser drain, which build and serve their own pages.
if (status === 0)
  status = spawnSync('node', ['bench/startup.mjs'], { stdio: 'inherit' }).status ?? 1;
if (status === 0)
  status = spawnSync('npx', ['tsx', 'bench/browserDrain.ts'], { stdio: 'inherit' }).status ?? 1;
process.exit(status);

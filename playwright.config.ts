/*
 * Starts the end-to-end server, waits until /__requests answers, and then runs the browser tests
 * against it at a phone-sized viewport.
 */
import { defineConfig } from '@playwright/test';

/**
 * scripts/e2e-server.mjs reads the same variable with the same default, so the two must change
 * together or the tests wait on the wrong port.
 */
const port = Number(process.env.E2E_PORT ?? 8090);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // The tests share one dev backend and reset it, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 400, height: 860 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'node scripts/e2e-server.mjs',
    url: `http://127.0.0.1:${port}/__requests`,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
});

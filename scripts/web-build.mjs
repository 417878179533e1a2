// Exports the web build for a dev backend on this machine and serves it there.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The preview's build settings: the dev backend's address and its service account. */
export function previewSettings(port) {
  return {
    KELOVANTA_API_BASE_URL: `http://127.0.0.1:${port}`,
    KELOVANTA_APP_CHANNEL_USERNAME: 'preview-app',
    KELOVANTA_APP_CHANNEL_PASSWORD: 'preview-app-secret',
    KELOVANTA_PUSH_PROJECT_ID: '',
    KELOVANTA_PAYMENT_BANK_NAME: 'Preview Bank',
    KELOVANTA_PAYMENT_ACCOUNT_NUMBER: '0123456789',
  };
}

export function exportWeb(port, outDir) {
  // The bundler's cache does not notice a change of settings, so each port keeps its own.
  const cacheDir = join(tmpdir(), `kelovanta-web-${port}`);
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...previewSettings(port), TMPDIR: cacheDir, CI: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

export function serve(port, distDir, extraEnv = {}) {
  return spawn('npx', ['tsx', 'dev-backend/server.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: String(port), DEV_BACKEND_DIST: join(root, distDir), ...extraEnv },
  });
}

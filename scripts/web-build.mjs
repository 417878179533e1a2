// Exports the web build for a dev backend on this machine and serves it there.
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { basename, dirname, extname, join, resolve } from 'node:path';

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

/** The end-to-end tests' port: each run may take its own. */
export const e2ePort = Number(process.env.E2E_PORT ?? 8090);

/** Whether a server could listen on the port: asked before a build spends its time. */
export function portIsFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** Exports into outDir, taken from the project's folder unless it is absolute. */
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
  addFonts(resolve(root, outDir));
}

/** The font files the Android build embeds, as listed in app.json's expo-font entry. */
function fontFiles() {
  const { plugins } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
  const entry = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font');
  const resolveFrom = createRequire(join(root, 'package.json'));
  return (entry?.[1]?.android?.fonts ?? []).map((file) => resolveFrom.resolve(file));
}

/**
 * Puts the faces beside the bundle: the page declares each under its file's name (the family the
 * theme names, as on Android) and preloads it, so the fonts arrive while the bundle loads and no
 * text waits for them.
 */
function addFonts(distDir) {
  mkdirSync(join(distDir, 'fonts'), { recursive: true });
  const links = [];
  const faces = [];
  for (const file of fontFiles()) {
    const href = `/fonts/${basename(file)}`;
    copyFileSync(file, join(distDir, href));
    links.push(`<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`);
    faces.push(
      `@font-face{font-family:"${basename(file, extname(file))}";` +
        `src:url("${href}") format("truetype");font-display:swap}`,
    );
  }
  const page = join(distDir, 'index.html');
  const head = `${links.join('')}<style id="fonts">${faces.join('')}</style></head>`;
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', head));
}

/** Starts the dev backend serving distDir; `detached` gives it a process group of its own. */
export function serve(port, distDir, extraEnv = {}, options = {}) {
  return spawn('npx', ['tsx', 'dev-backend/server.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT: String(port),
      DEV_BACKEND_DIST: resolve(root, distDir),
      ...extraEnv,
    },
    ...options,
  });
}

/** Ends a detached server with every process it started (npx, tsx and the server itself). */
export function stopServer(server) {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

/** On SIGINT or SIGTERM: stops the detached servers and ends as the signal would. */
export function stopOnSignals(servers) {
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ]) {
    process.once(signal, () => {
      for (const server of servers) stopServer(server);
      process.exit(code);
    });
  }
}

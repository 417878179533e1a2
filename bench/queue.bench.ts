import { request as httpRequest, Agent } from 'node:http';

import { buildSettingsFake } from '@test/fakes/buildSettings';

import { callV1Api } from '../src/backend/client';
import { recordSeedIntake, seedIntakeFields, umoLarisStaffLogin } from '../src/backend/staff';
import { OfflineSyncQueue } from '../src/offline/OfflineSyncQueue';
import type { PlainStore } from '../src/offline/OfflineSyncQueue';

// Drains stored writes against the dev backend over loopback, beside the same number of direct
// sends, and prints the times, their ratio, the bytes the drain wrote to the store (in all and
// per write), the time to store the writes, and whether the store stayed within a web origin's
// quota all along. Run with `npm run bench`; it is not a test and asserts nothing.

const BASE = process.env.BENCH_BASE_URL ?? '';
const SIZES = (process.env.BENCH_SIZES ?? '100,500,2000,5000').split(',').map(Number);
/** What a browser lets one origin keep in localStorage, in characters of keys and values. */
const WEB_QUOTA_CHARS = 5_000_000;
const KEY = 'kelovanta.umolaris.offlineQueue';

const agent = new Agent({ keepAlive: true, maxSockets: 1 });

/** The transport: a real HTTP exchange with the dev backend, one connection kept open. */
function loopbackFetch(url: string, init: RequestInit): Promise<Response> {
  return new Promise((resolve, reject) => {
    const body = String(init.body ?? '');
    const req = httpRequest(
      url,
      {
        method: init.method,
        agent,
        headers: {
          ...(init.headers as Record<string, string>),
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, text: async () => text } as unknown as Response);
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The plain store, in memory, counting what is written and the largest it ever held, and copying
 * each value as a real store does (one that kept strings by reference would hide the cost).
 */
function countingStore(): PlainStore & { bytes: number; largest: number } {
  const data = new Map<string, string>();
  let held = 0;
  const store = {
    bytes: 0,
    largest: 0,
    async getItem(key: string) {
      return data.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      store.bytes += value.length;
      held += key.length + value.length - (data.has(key) ? key.length + data.get(key)!.length : 0);
      store.largest = Math.max(store.largest, held);
      data.set(key, value);
    },
    async removeItem(key: string) {
      // A removal writes its key to the store's journal.
      store.bytes += key.length;
      if (data.has(key)) held -= key.length + data.get(key)!.length;
      data.delete(key);
    },
    async getAllKeys() {
      return [...data.keys()];
    },
    async multiGet(keys: string[]) {
      return keys.map((key) => data.get(key) ?? null);
    },
  };
  return store;
}

const intake = (n: number) => ({
  organizationId: 12,
  varietyId: 7,
  sourceDescription: `Bench lot ${n} from the Kaduna farm`,
  quantityKg: 250 + n,
  agronomyNotes: 'Dry, cleaned, bagged in 50 kg sacks.',
  isSellable: true,
});

async function resetBackend(): Promise<void> {
  await loopbackFetch(`${BASE}/__reset`, { method: 'POST', headers: {}, body: '' });
  await umoLarisStaffLogin('staff', 'demo-pass');
}

async function direct(size: number, run: string): Promise<number> {
  await resetBackend();
  const started = performance.now();
  for (let n = 0; n < size; n += 1) {
    await recordSeedIntake({ ...intake(n), clientRequestId: `direct-${run}-${n}` });
  }
  return performance.now() - started;
}

async function drain(
  size: number,
  run: string,
): Promise<{ ms: number; bytes: number; storeMs: number; fits: boolean }> {
  await resetBackend();
  const store = countingStore();
  const queue = new OfflineSyncQueue({
    storageKey: KEY,
    send: callV1Api,
    canRun: () => true,
    store,
  });
  queue.setOwner({ kind: 'umolaris_staff', id: 401 });
  const storing = performance.now();
  for (let n = 0; n < size; n += 1) {
    await queue.enqueue('RecordSeedIntake', {
      ...seedIntakeFields(intake(n)),
      ClientRequestID: `stored-${run}-${n}`,
    });
  }
  const storeMs = performance.now() - storing;
  store.bytes = 0;
  const started = performance.now();
  await queue.processQueue();
  const ms = performance.now() - started;
  if ((await queue.getPendingCount()) !== 0) throw new Error('The drain left items behind');
  return { ms, bytes: store.bytes, storeMs, fits: store.largest <= WEB_QUOTA_CHARS };
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

describe('queue drain against the dev backend', () => {
  // After the shared set-up, which puts the test address back before each test.
  beforeEach(() => {
    if (!BASE) throw new Error('Run this with `npm run bench`, which starts the dev backend.');
    buildSettingsFake.reset({ apiBaseUrl: BASE });
    global.fetch = loopbackFetch as typeof fetch;
  });
  afterAll(() => agent.destroy());

  it('prints the figures', async () => {
    const rows: string[] = [];
    // One warm-up round, so that the first figures do not carry the start-up.
    await direct(50, 'warm');
    await drain(50, 'warm');
    for (const size of SIZES) {
      const directMs = await direct(size, `d${size}`);
      const stored = await drain(size, `s${size}`);
      rows.push(
        [
          String(size).padStart(5),
          `${directMs.toFixed(0).padStart(7)} ms`,
          `${stored.ms.toFixed(0).padStart(7)} ms`,
          `${(stored.ms / directMs).toFixed(2).padStart(6)}x`,
          mib(stored.bytes).padStart(11),
          `${(stored.bytes / size).toFixed(0).padStart(9)} B`,
          `${stored.storeMs.toFixed(0).padStart(8)} ms`,
          (stored.fits ? 'yes' : 'no').padStart(9),
        ].join('  '),
      );
    }
    process.stdout.write(
      `\n[queue bench] writes   direct      stored     ratio  bytes written  per write  to store  web quota\n${rows
        .map((row) => `[queue bench] ${row}`)
        .join('\n')}\n\n`,
    );
  }, 600_000);
});

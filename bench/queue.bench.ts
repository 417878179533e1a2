import { request as httpRequest, Agent } from 'node:http';

import { buildSettingsFake } from '@test/fakes/buildSettings';

import { callV1Api } from '../src/backend/client';
import { recordSeedIntake, seedIntakeFields, umoLarisStaffLogin } from '../src/backend/staff';
import { OfflineSyncQueue } from '../src/offline/OfflineSyncQueue';
import type { PlainStore } from '../src/offline/OfflineSyncQueue';

// Drains stored writes against the dev backend over loopback, beside the same number of direct
// sends, and prints the times, their ratio and the bytes the drain wrote to the store. Run with
// `npm run bench`; it is not a test and asserts nothing.

const BASE = process.env.BENCH_BASE_URL ?? '';
const SIZES = (process.env.BENCH_SIZES ?? '100,500,2000').split(',').map(Number);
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

/** The plain store, in memory, counting what is written. */
function countingStore(): PlainStore & { bytes: number; data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    bytes: 0,
    async getItem(key) {
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      this.bytes += value.length;
      data.set(key, value);
    },
  };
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

async function drain(size: number, run: string): Promise<{ ms: number; bytes: number }> {
  await resetBackend();
  const store = countingStore();
  const queue = new OfflineSyncQueue({
    storageKey: KEY,
    send: callV1Api,
    canRun: () => true,
    store,
  });
  queue.setOwner({ kind: 'umolaris_staff', id: 401 });
  for (let n = 0; n < size; n += 1) {
    await queue.enqueue('RecordSeedIntake', {
      ...seedIntakeFields(intake(n)),
      ClientRequestID: `stored-${run}-${n}`,
    });
  }
  store.bytes = 0;
  const started = performance.now();
  await queue.processQueue();
  const ms = performance.now() - started;
  if ((await queue.getPendingCount()) !== 0) throw new Error('The drain left items behind');
  return { ms, bytes: store.bytes };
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
        ].join('  '),
      );
    }
    process.stdout.write(
      `\n[queue bench] writes   direct      stored     ratio  bytes written\n${rows
        .map((row) => `[queue bench] ${row}`)
        .join('\n')}\n\n`,
    );
  }, 600_000);
});

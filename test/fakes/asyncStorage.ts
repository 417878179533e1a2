// In-memory stand-in for @react-native-async-storage/async-storage, with switches to make the
// store fail or hold its answers. Kept on the global object so it survives jest.resetModules().
type AsyncStorageFake = {
  /**
   * reset puts a new Map here, so read it through the fake rather than keeping a reference.
   */
  data: Map<string, string>;
  failReads: boolean;
  /**
   * Covers removals as well as sets, since both go through write.
   */
  failWrites: boolean;
  /** Keys whose writes fail. */
  failWritesTo: Set<string>;
  /** Reads made, per key. */
  reads: Map<string, number>;
  /** While set, every operation waits for it before acting (to interleave other work). */
  hold: Promise<void> | null;
  reset(entries?: Record<string, string>): void;
  /** Holds every operation until the returned release is called. */
  pause(): () => void;
};

const holder = globalThis as { __asyncStorageFake?: AsyncStorageFake };

export const asyncStorageFake: AsyncStorageFake = (holder.__asyncStorageFake ??= {
  data: new Map<string, string>(),
  failReads: false,
  failWrites: false,
  failWritesTo: new Set<string>(),
  reads: new Map<string, number>(),
  hold: null,
  reset(entries: Record<string, string> = {}) {
    this.data = new Map(Object.entries(entries));
    this.failReads = false;
    this.failWrites = false;
    this.failWritesTo = new Set();
    this.reads = new Map();
    this.hold = null;
  },
  pause() {
    let release!: () => void;
    // The promise runs its callback at once, so release is set before pause returns.
    this.hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      // Cleared first, so later operations start without waiting; those already held wait on the
      // promise itself and go on once it resolves.
      this.hold = null;
      release();
    };
  },
});

async function settle(): Promise<void> {
  if (asyncStorageFake.hold) await asyncStorageFake.hold;
}

async function read(key: string): Promise<string | null> {
  // The switches and data are looked at after the wait, so what a test changes during a hold
  // affects the held operations.
  await settle();
  // Counted before the failure check, so failed reads are included.
  asyncStorageFake.reads.set(key, (asyncStorageFake.reads.get(key) ?? 0) + 1);
  if (asyncStorageFake.failReads) throw new Error('storage read failed');
  // A missing key gives null, while a stored empty string comes back as it is.
  return asyncStorageFake.data.get(key) ?? null;
}

async function write(key: string, value: string | null): Promise<void> {
  await settle();
  if (asyncStorageFake.failWrites || asyncStorageFake.failWritesTo.has(key)) {
    throw new Error('storage write failed');
  }
  if (value === null) asyncStorageFake.data.delete(key);
  else asyncStorageFake.data.set(key, value);
}

const AsyncStorage = {
  getItem: (key: string) => read(key),
  setItem: (key: string, value: string) => write(key, value),
  removeItem: (key: string) => write(key, null),
  mergeItem: async (key: string, value: string) => {
    const current = await read(key);
    // Merges the top level only: {"a":1,"b":2} with {"b":3} gives {"a":1,"b":3}, and a nested
    // object is replaced whole. A missing key starts from an empty object.
    const merged = { ...(current ? JSON.parse(current) : {}), ...JSON.parse(value) };
    await write(key, JSON.stringify(merged));
  },
  clear: async () => {
    await settle();
    asyncStorageFake.data.clear();
  },
  getAllKeys: async () => {
    await settle();
    if (asyncStorageFake.failReads) throw new Error('storage read failed');
    return [...asyncStorageFake.data.keys()];
  },
  multiGet: async (keys: string[]) =>
    Promise.all(keys.map(async (key) => [key, await read(key)] as [string, string | null])),
  multiSet: async (pairs: [string, string][]) => {
    // One at a time and in order: if the second key's write fails, the first stays stored and the
    // third is not tried.
    for (const [key, value] of pairs) await write(key, value);
  },
  multiRemove: async (keys: string[]) => {
    for (const key of keys) await write(key, null);
  },
};

export default AsyncStorage;

// In-memory stand-in for expo-secure-store, with switches to make the store fail. The state is
// kept on the global object so it survives jest.resetModules() in tests that reload the app.
type SecureStoreFake = {
  data: Map<string, string>;
  failReads: boolean;
  failWrites: boolean;
  failWritesTo: Set<string>;
  reset(entries?: Record<string, string>): void;
};

const holder = globalThis as { __secureStoreFake?: SecureStoreFake };

export const secureStoreFake: SecureStoreFake = (holder.__secureStoreFake ??= {
  data: new Map<string, string>(),
  failReads: false,
  failWrites: false,
  /** Keys whose writes fail, for faults part-way through a sequence of writes. */
  failWritesTo: new Set<string>(),
  reset(entries: Record<string, string> = {}) {
    this.data = new Map(Object.entries(entries));
    this.failReads = false;
    this.failWrites = false;
    this.failWritesTo = new Set();
  },
});

function checkWrite(key: string): void {
  if (secureStoreFake.failWrites || secureStoreFake.failWritesTo.has(key)) {
    throw new Error('secure store write failed');
  }
}

export async function getItemAsync(key: string): Promise<string | null> {
  if (secureStoreFake.failReads) throw new Error('secure store read failed');
  return secureStoreFake.data.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  checkWrite(key);
  secureStoreFake.data.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  checkWrite(key);
  secureStoreFake.data.delete(key);
}

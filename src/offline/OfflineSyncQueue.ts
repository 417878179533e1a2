import { ApiError, REQUEST_TIMEOUT_MS, TimeoutError, fieldsAsJson } from '../backend/client';
import type { ApiReply, RequestFields, SendOptions } from '../backend/client';
import { onNetworkStateChange } from '../platform/network';
import type { NetworkState } from '../platform/network';
import * as plainStore from '../platform/storage';
import { decide } from './decide';
import type { Decision, SendOutcome } from './decide';
import { newItemId, generateClientRequestId, storedTime } from './ids';
import {
  LAST_SEQUENCE,
  entryText,
  parseRecord,
  parseStoredQueue,
  recordKey,
  recordSequence,
} from './storedQueue';
import type { StoredEntry } from './storedQueue';
import { countKey, countKeysSentBy, otherSender, runSends, sameOwner } from './types';
import type { DirectSend, OtherSender, QueueItem, QueueOwner, SubmitResult } from './types';
import { pendingCountHookOf } from './queueCounts';

export const RETRY_LIMIT = 5;
export const SAVE_FAILED_MESSAGE = 'Could not save this on the phone. Please try again.';

export type PlainStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiGet(keys: string[]): Promise<(string | null)[]>;
};

/** Records read per batch at start: one read never grows with the queue. */
const READ_BATCH = 100;

export type QueueConfig = {
  /**
   * The plain-store key of the queue: each write is a record of its own under keys that start
   * with it (see `storedQueue.ts`); an earlier form kept one list under the key itself.
   */
  storageKey: string;
  /** The channel sender that resends a stored write. */
  send: (action: string, params: RequestFields, options: SendOptions) => Promise<ApiReply>;
  /** The token test: whether a run may send at all. */
  canRun: () => boolean;
  /** The plain store; the platform's by default. */
  store?: PlainStore;
  /** Told of each stored write a run delivers, before the queue lets it go. */
  onDelivered?: (item: QueueItem) => void;
};

type Listener = () => void;

/** A network-state event starts a run when connected and the internet is not known to be out. */
export function startsRun(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

function isIdSend<R>(
  direct: DirectSend<R>,
): direct is { withClientRequestId: (id: string) => Promise<R> } {
  return typeof direct === 'object' && direct !== null && 'withClientRequestId' in direct;
}

/** A copy of the fields as they will be stored, taken now: later edits by the screen do not count. */
function storedFields(params: RequestFields): Record<string, unknown> {
  return JSON.parse(fieldsAsJson(params)) as Record<string, unknown>;
}

function copyOf(item: QueueItem): QueueItem {
  const copy: QueueItem = { ...item, params: storedFields(item.params) };
  if (item.owner) copy.owner = { ...item.owner };
  return copy;
}

/** One stored write in memory: its entry and its record's key. */
type Held = { entry: StoredEntry; key: string };

/** A record as read at start. */
type StoredRecord = { entry: StoredEntry; sequence: number; key: string };

/** Stored text that could not be read as items, and its key: copied aside, then removed. */
type UnreadableText = { text: string; key: string };

/**
 * The list in memory: stored order, an index by id, each item's record and the counts of waiting
 * items per owner and of failed items, so that every change costs the same however long the list
 * is.
 */
class ItemIndex {
  private readonly byId = new Map<string, Held>();
  private readonly waitingBy = new Map<string, number>();
  failed = 0;
  /** The highest sequence held: a new record goes after it. */
  private lastSequence = 0;

  constructor(
    private readonly storageKey: string,
    records: StoredRecord[],
  ) {
    for (const { entry, sequence, key } of records) this.put(entry, sequence, key);
  }

  get(id: string): QueueItem | undefined {
    return this.byId.get(id)?.entry.item;
  }

  held(id: string): Held | undefined {
    return this.byId.get(id);
  }

  has(id: string): boolean {
    return this.byId.has(id);
  }

  /** The waiting items a run of this owner would send (see `runSends`). */
  waitingFor(owner: QueueOwner | null): number {
    const keys = owner ? countKeysSentBy(owner) : [''];
    return keys.reduce((sum, key) => sum + (this.waitingBy.get(key) ?? 0), 0);
  }

  /**
   * The sequence of a record stored now: after every other, even if the clock went back; a clock
   * past what a key holds (beyond the year 2255) counts on from the last. None when no sequence
   * that a read finds is left.
   */
  nextSequence(now: number): number | null {
    const clock = now * 1000;
    const next = Math.max(clock <= LAST_SEQUENCE ? clock : 0, this.lastSequence + 1);
    return next <= LAST_SEQUENCE ? next : null;
  }

  /** Adds an item at the end, under the key it was read from or a new one. */
  put(entry: StoredEntry, sequence: number, key?: string): Held {
    const held = { entry, key: key ?? recordKey(this.storageKey, sequence, entry.item.id) };
    this.lastSequence = Math.max(this.lastSequence, sequence);
    this.byId.set(entry.item.id, held);
    this.count(entry.item, 1);
    return held;
  }

  /** Changes one item in its place; an owner stored unreadable stays as it was stored. */
  update(id: string, item: QueueItem): Held | undefined {
    const old = this.byId.get(id);
    if (!old) return undefined;
    this.count(old.entry.item, -1);
    const entry: StoredEntry = { ...old.entry, item };
    // Map.set on a key it holds keeps the key's place.
    const held = { entry, key: old.key };
    this.byId.set(id, held);
    this.count(item, 1);
    return held;
  }

  delete(id: string): Held | undefined {
    const old = this.byId.get(id);
    if (!old) return undefined;
    this.count(old.entry.item, -1);
    this.byId.delete(id);
    return old;
  }

  items(): QueueItem[] {
    return Array.from(this.byId.values(), (value) => value.entry.item);
  }

  private count(item: QueueItem, by: 1 | -1): void {
    if (item.failed) {
      this.failed += by;
      return;
    }
    const key = countKey(item.owner);
    this.waitingBy.set(key, (this.waitingBy.get(key) ?? 0) + by);
  }
}

/**
 * Writes made where the network comes and goes: tried at once, stored on the device when they
 * cannot be sent, and sent later in the order they were stored. See README.md beside this file.
 */
export class OfflineSyncQueue {
  private readonly config: QueueConfig;
  private readonly store: PlainStore;

  /** The list, authoritative once a read has succeeded; none until then. */
  private index: ItemIndex | null = null;
  /** The read in flight, shared by everyone who needs the list meanwhile. */
  private loading: Promise<ItemIndex> | null = null;
  /** Stored text that could not be read as items, to be copied aside before the next write. */
  private unreadable: UnreadableText[] = [];
  /** Every change of the list runs on this one chain, in the order it was asked for. */
  private chain: Promise<void> = Promise.resolve();

  private running = false;
  /** A start asked while a run goes: the queue runs once more when it ends. */
  private runAgain = false;
  private owner: QueueOwner | null = null;
  /** Names the current sign-in (none while nobody is signed in). */
  private signIn: string | null = null;
  private readonly listeners = new Set<Listener>();
  private stopNetworkListener: (() => void) | null = null;

  /** For a screen: the live number of items that are not failed. */
  readonly usePendingSyncCount: () => number;

  constructor(config: QueueConfig) {
    this.config = config;
    this.store = config.store ?? plainStore;
    this.usePendingSyncCount = pendingCountHookOf(this);
  }

  /** Who is signed in now: new items record it, and runs send what that user may send. */
  setOwner(owner: QueueOwner | null): void {
    this.owner = owner ? { ...owner } : null;
    this.signIn = owner ? generateClientRequestId() : null;
    // The pending count is the signed-in user's.
    this.notify();
  }

  async submitOrQueue<R>(
    action: string,
    params: RequestFields,
    direct: DirectSend<R>,
  ): Promise<SubmitResult<R>> {
    // The write belongs to whoever asked for it, even if they log out before it is stored.
    const owner = this.owner;
    // The id is made before the first attempt, so a resend carries the same one.
    const clientRequestId = isIdSend(direct) ? generateClientRequestId() : null;
    // Taken before the attempt: fields JSON cannot carry fail here, and nothing is sent.
    const toStore = storedFields(
      clientRequestId === null ? params : { ...params, ClientRequestID: clientRequestId },
    );
    let result: R;
    try {
      result = await (isIdSend(direct)
        ? direct.withClientRequestId(clientRequestId as string)
        : direct());
    } catch (error) {
      const decision = decide(
        'direct',
        { error },
        { withClientRequestId: clientRequestId !== null },
      );
      if (decision.kind === 'failed' && error instanceof TimeoutError) {
        throw new ApiError(decision.message);
      }
      if (decision.kind !== 'stored') throw error;
      await this.enqueue(action, toStore, owner);
      return { queued: true };
    }
    return { queued: false, result };
  }

  /**
   * Appends a waiting item and resolves once it is on the device. When it cannot be stored, the
   * list is left as it was and this fails with an `ApiError` the screen can show.
   */
  async enqueue(
    action: string,
    params: RequestFields,
    owner: QueueOwner | null = this.owner,
  ): Promise<QueueItem> {
    const fields = storedFields(params);
    const added = await this.serial(async () => {
      const index = await this.load();
      const now = Date.now();
      let id = newItemId(now);
      while (index.has(id)) id = newItemId(now);
      const item: QueueItem = {
        id,
        action,
        params: fields,
        createdAt: storedTime(now),
        retryCount: 0,
        failed: false,
      };
      if (owner) item.owner = { ...owner };
      const sequence = index.nextSequence(now);
      // Never a record the next start could not read back.
      if (sequence === null) return null;
      const held = index.put({ item }, sequence);
      if (!(await this.persist(held))) {
        index.delete(id);
        return null;
      }
      this.notify();
      return item;
    }).catch(() => null);
    if (!added) throw new ApiError(SAVE_FAILED_MESSAGE);
    return copyOf(added);
  }

  /**
   * Every stored item, oldest first. Fails while the store cannot be read: a screen must not take
   * an unknown list for one without the write it is about to offer.
   */
  async getQueue(): Promise<QueueItem[]> {
    return (await this.load()).items().map(copyOf);
  }

  /**
   * The waiting items a run of the user signed in now will send: every one stored by that kind of
   * user (for an organisation, its own), and those without an owner.
   */
  async getPendingCount(): Promise<number> {
    return (await this.readForDisplay()).waitingFor(this.owner);
  }

  /** The number of failed items, whoever stored them. */
  async getFailedCount(): Promise<number> {
    return (await this.readForDisplay()).failed;
  }

  async getFailedItems(): Promise<QueueItem[]> {
    return (await this.readForDisplay())
      .items()
      .filter((item) => item.failed)
      .map(copyOf);
  }

  async removeItem(id: string): Promise<void> {
    await this.change(id, () => null).catch(() => undefined);
  }

  async retryItem(id: string): Promise<void> {
    await this.change(id, waitingAgain).catch(() => undefined);
    void this.processQueue();
  }

  /**
   * Who sends an item that no run of the user signed in now sends (none when theirs do): the
   * queue screen offers only to discard it.
   */
  otherSenderOf(item: QueueItem): OtherSender | null {
    return otherSender(this.owner, item.owner);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Listens to network-state events once per queue, for the life of the process. */
  startNetworkListener(): void {
    if (this.stopNetworkListener) return;
    this.stopNetworkListener = onNetworkStateChange((state) => {
      if (startsRun(state)) void this.processQueue();
    });
  }

  /**
   * One run over the stored items the user signed in now may send. Returns at once when the run may
   * not start, or when a run is under way (that run is then followed by one more); never fails.
   */
  processQueue(): Promise<void> {
    if (this.running) {
      this.runAgain = true;
      return Promise.resolve();
    }
    if (!this.mayRunFor(this.owner)) return Promise.resolve();
    this.running = true;
    return this.runWhileAsked().finally(() => {
      this.running = false;
    });
  }

  private async runWhileAsked(): Promise<void> {
    do {
      this.runAgain = false;
      const owner = this.owner;
      if (!this.mayRunFor(owner)) return;
      await this.run(owner as QueueOwner).catch(() => undefined);
    } while (this.runAgain);
  }

  private mayRunFor(owner: QueueOwner | null): boolean {
    return owner !== null && this.config.canRun() && sameOwner(this.owner, owner);
  }

  private async run(owner: QueueOwner): Promise<void> {
    const sends = (item: QueueItem) => !item.failed && runSends(owner, item.owner);
    // Items stored during the run wait for the next one.
    const snapshot = await this.serial(async () => {
      const index = await this.load();
      await this.keepUnreadable();
      return index
        .items()
        .filter(sends)
        .map((item) => item.id);
    });
    for (const id of snapshot) {
      // Checked on the chain, after every change asked for so far: an item discarded meanwhile is
      // not sent, and nothing goes out after a logout or under somebody else's token.
      const step = await this.serial(async () => {
        const item = (await this.load()).get(id);
        if (!item || !sends(item)) return 'skip' as const;
        if (!this.mayRunFor(owner)) return 'stop' as const;
        return {
          item,
          sending: this.send(item),
          signIn: this.signIn as string,
          withClientRequestId: typeof item.params.ClientRequestID === 'string',
        };
      });
      if (step === 'stop') return;
      if (step === 'skip') continue;
      const decision = decide('resend', await step.sending, step);
      if (decision.kind === 'delivered') this.tellDelivered(step.item);
      let goesOn = true;
      await this.change(id, (item) => {
        const next = afterDecision(item, decision, step.signIn);
        goesOn = next.goesOn;
        return next.item;
      });
      if (!goesOn) return;
    }
  }

  private tellDelivered(item: QueueItem): void {
    if (!this.config.onDelivered) return;
    try {
      this.config.onDelivered(copyOf(item));
    } catch {
      // A listener never turns a delivery into a failure.
    }
  }

  private send(item: QueueItem): Promise<SendOutcome> {
    let sending: Promise<ApiReply>;
    try {
      // A resend keeps a time-out, or one that hangs would hold up every write behind it.
      sending = this.config.send(item.action, item.params, { timeoutMs: REQUEST_TIMEOUT_MS });
    } catch (error) {
      sending = Promise.reject(error);
    }
    return sending.then(
      (reply) => ({ reply }),
      (error: unknown) => ({ error }),
    );
  }

  /** The list for a reader; a failed read shows as empty but is not kept (the next use reads). */
  private async readForDisplay(): Promise<ItemIndex> {
    try {
      return await this.load();
    } catch {
      return new ItemIndex(this.config.storageKey, []);
    }
  }

  private load(): Promise<ItemIndex> {
    if (this.index) return Promise.resolve(this.index);
    if (!this.loading) {
      const loading = this.read()
        .then((index) => {
          this.index = index;
          return index;
        })
        .finally(() => {
          if (this.loading === loading) this.loading = null;
        });
      this.loading = loading;
    }
    return this.loading;
  }

  /**
   * Finds the queue's records by their key prefix and reads them in batches, in the order their
   * keys give. A list stored in the earlier form is moved into records first.
   */
  private async read(): Promise<ItemIndex> {
    const { storageKey } = this.config;
    const notCopied = await this.moveEarlierList();
    const keys = (await this.store.getAllKeys())
      .filter((key) => recordSequence(storageKey, key) !== null)
      .sort();
    const records: StoredRecord[] = [];
    const unreadable: UnreadableText[] = notCopied ? [notCopied] : [];
    const seen = new Set<string>();
    for (let start = 0; start < keys.length; start += READ_BATCH) {
      const batch = keys.slice(start, start + READ_BATCH);
      const texts = await this.store.multiGet(batch);
      batch.forEach((key, at) => {
        const text = texts[at];
        if (text === null) return;
        const entry = parseRecord(text);
        if (entry && !seen.has(entry.item.id)) {
          seen.add(entry.item.id);
          records.push({ entry, sequence: recordSequence(storageKey, key) as number, key });
        } else {
          unreadable.push({ text, key });
        }
      });
    }
    this.unreadable.push(...unreadable);
    return new ItemIndex(storageKey, records);
  }

  /**
   * Moves a list stored in the earlier form (one JSON array under the queue's key) into records,
   * oldest first, and removes it only once they are all written. A move that stops half-way is
   * done again at the next read: each record's key carries its item's id, so a second move
   * overwrites what the first wrote. Text of the list that is not items is copied aside first;
   * when that copy cannot be written, what is not items stays under the key (so a restart loses
   * nothing and moves nothing twice) and is given back, to be copied before the next write.
   */
  private async moveEarlierList(): Promise<UnreadableText | null> {
    const { storageKey } = this.config;
    const text = await this.store.getItem(storageKey);
    if (text === null) return null;
    const read = parseStoredQueue(text);
    for (const [at, entry] of read.entries.entries()) {
      await this.store.setItem(recordKey(storageKey, at + 1, entry.item.id), entryText(entry));
    }
    if (
      read.unreadable !== null &&
      read.rest !== null &&
      !(await this.copyAside(read.unreadable))
    ) {
      if (read.rest !== text) await this.store.setItem(storageKey, read.rest);
      return { text: read.rest, key: storageKey };
    }
    await this.store.removeItem(storageKey);
    return null;
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const result = this.chain.then(task);
    this.chain = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /**
   * A change of one item on the chain that holds in memory even when its write fails (a run's
   * marks, a removal, a retry): `edit` gives the item as it is to be, none to remove it, or
   * `undefined` to leave it. Fails when the list cannot be read.
   */
  private change(
    id: string,
    edit: (item: QueueItem) => QueueItem | null | undefined,
  ): Promise<void> {
    return this.serial(async () => {
      const index = await this.load();
      const item = index.get(id);
      if (!item) return;
      const next = edit(item);
      if (next === undefined) return;
      if (next === null) await this.remove(index.delete(id) as Held);
      else await this.persist(index.update(id, next) as Held);
      this.notify();
    });
  }

  /** Stores one item's change: its record is written; gives whether the store took it. */
  private async persist(held: Held): Promise<boolean> {
    await this.keepUnreadable();
    try {
      await this.store.setItem(held.key, entryText(held.entry));
      return true;
    } catch {
      return false;
    }
  }

  /** Removes one item's record; a removal the store refuses leaves the record for a restart. */
  private async remove(held: Held): Promise<void> {
    await this.keepUnreadable();
    try {
      await this.store.removeItem(held.key);
    } catch {
      // Memory holds the truth until the process ends.
    }
  }

  /**
   * Copies unreadable text aside, each under a key of its own so that a later copy never replaces
   * an earlier one, and then removes an unreadable record. When a copy cannot be written, the
   * change asked for is still saved: the text stays in memory, and the copy is tried again before
   * each later write and at each run.
   */
  private async keepUnreadable(): Promise<void> {
    while (this.unreadable.length > 0) {
      const [first] = this.unreadable;
      if (!(await this.copyAside(first.text))) return;
      this.unreadable.shift();
      await this.store.removeItem(first.key).catch(() => undefined);
    }
  }

  /** Writes a side copy; gives whether the store took it. */
  private async copyAside(text: string): Promise<boolean> {
    try {
      await this.store.setItem(`${this.config.storageKey}.unreadable.${newItemId()}`, text);
      return true;
    } catch {
      return false;
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // One screen's listener does not stop the others.
      }
    }
  }
}

/** Waiting again, as `retryItem` leaves an item: no count, no error, no refusal on record. */
function waitingAgain(item: QueueItem): QueueItem {
  const { lastError: _error, tokenRefusedIn: _refused, ...rest } = item;
  return { ...rest, failed: false, retryCount: 0 };
}

/** The item after a resend's decision (none when it is delivered), and whether the run goes on. */
function afterDecision(
  item: QueueItem,
  decision: Decision,
  signIn: string,
): { item: QueueItem | null; goesOn: boolean } {
  switch (decision.kind) {
    case 'delivered':
    case 'stored':
      return { item: null, goesOn: true };
    case 'failed':
      return { item: { ...item, failed: true, lastError: decision.message }, goesOn: true };
    case 'wait': {
      const retryCount = item.retryCount + 1;
      return {
        item: {
          ...item,
          retryCount,
          lastError: decision.message,
          failed: retryCount >= RETRY_LIMIT,
        },
        goesOn: false,
      };
    }
    case 'tokenRefused':
      // Refused again under a later sign-in: the refusal is about the write, not the session.
      if (item.tokenRefusedIn !== undefined && item.tokenRefusedIn !== signIn) {
        const { tokenRefusedIn: _refused, ...rest } = item;
        return { item: { ...rest, failed: true, lastError: decision.message }, goesOn: true };
      }
      return {
        item: { ...item, lastError: decision.message, tokenRefusedIn: signIn },
        goesOn: false,
      };
  }
}

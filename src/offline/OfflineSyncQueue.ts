import { ApiError, NetworkError } from '../backend/client';
import type { ApiReply, RequestFields } from '../backend/client';
import { onNetworkStateChange } from '../platform/network';
import type { NetworkState } from '../platform/network';
import * as plainStore from '../platform/storage';
import { decide } from './decide';
import type { Decision, SendOutcome } from './decide';
import { newItemId, generateClientRequestId, storedTime } from './ids';
import { parseStoredQueue, serializeQueue } from './storedQueue';
import { sameOwner } from './types';
import type { DirectSend, QueueItem, QueueOwner, SubmitResult } from './types';
import { pendingCountHookOf } from './usePendingSyncCount';

export const RETRY_LIMIT = 5;
/** A resend that has not answered by then counts as a network failure, so a run cannot hang. */
export const RUN_SEND_TIMEOUT_MS = 60_000;
export const SAVE_FAILED_MESSAGE = 'Could not save this on the phone. Please try again.';

export type PlainStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type QueueConfig = {
  /** The plain-store key of the stored list. */
  storageKey: string;
  /** The channel sender that resends a stored write. */
  send: (action: string, params: RequestFields) => Promise<ApiReply>;
  /** The token test: whether a run may send at all. */
  canRun: () => boolean;
  /** The plain store; the platform's by default. */
  store?: PlainStore;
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

function copyOf(item: QueueItem): QueueItem {
  return { ...item, params: { ...item.params } };
}

/**
 * Writes made where the network comes and goes: tried at once, stored on the device when they
 * cannot be sent, and sent later in the order they were stored. See README.md beside this file.
 */
export class OfflineSyncQueue {
  private readonly config: QueueConfig;
  private readonly store: PlainStore;

  /** The list, authoritative once a read has succeeded; none until then. */
  private items: QueueItem[] | null = null;
  /** The read in flight, shared by everyone who needs the list meanwhile. */
  private loading: Promise<QueueItem[]> | null = null;
  /** Text under the key that could not be read as items, kept aside before the first write. */
  private unreadable: string | null = null;
  /** Every change of the list runs on this one chain, in the order it was asked for. */
  private chain: Promise<void> = Promise.resolve();

  private running = false;
  private owner: QueueOwner | null = null;
  private readonly listeners = new Set<Listener>();
  private stopNetworkListener: (() => void) | null = null;

  /** For a screen: the live number of items that are not failed. */
  readonly usePendingSyncCount: () => number;

  constructor(config: QueueConfig) {
    this.config = config;
    this.store = config.store ?? plainStore;
    this.usePendingSyncCount = pendingCountHookOf(this);
  }

  /** Who is signed in now: new items record it, and runs send only that user's items. */
  setOwner(owner: QueueOwner | null): void {
    this.owner = owner ? { ...owner } : null;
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
    const toStore =
      clientRequestId === null ? params : { ...params, ClientRequestID: clientRequestId };
    let result: R;
    try {
      result = await (isIdSend(direct)
        ? direct.withClientRequestId(clientRequestId as string)
        : direct());
    } catch (error) {
      if (decide('direct', { error }).kind !== 'stored') throw error;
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
    let added: QueueItem | null = null;
    const stored = await this.change((list) => {
      const now = Date.now();
      let id = newItemId(now);
      while (list.some((item) => item.id === id)) id = newItemId(now);
      added = {
        id,
        action,
        // As the store will hold them: a field left out of the request is not kept as a key.
        params: Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined)),
        createdAt: storedTime(now),
        retryCount: 0,
        failed: false,
      };
      if (owner) added.owner = { ...owner };
      return [...list, added];
    }, 'required').catch(() => false);
    if (!stored || !added) throw new ApiError(SAVE_FAILED_MESSAGE);
    return copyOf(added);
  }

  async getQueue(): Promise<QueueItem[]> {
    return (await this.readForDisplay()).map(copyOf);
  }

  /**
   * The waiting items a run of the user signed in now will send: theirs and those without an
   * owner. Another user's writes wait for them and are not counted here.
   */
  async getPendingCount(): Promise<number> {
    const owner = this.owner;
    return (await this.readForDisplay()).filter(
      (item) => !item.failed && (!item.owner || sameOwner(item.owner, owner)),
    ).length;
  }

  async getFailedItems(): Promise<QueueItem[]> {
    return (await this.readForDisplay()).filter((item) => item.failed).map(copyOf);
  }

  async removeItem(id: string): Promise<void> {
    await this.change((list) => {
      const next = list.filter((item) => item.id !== id);
      return next.length === list.length ? null : next;
    }, 'best').catch(() => undefined);
  }

  async retryItem(id: string): Promise<void> {
    await this.change((list) => {
      const index = list.findIndex((item) => item.id === id);
      if (index < 0) return null;
      const { lastError: _dropped, ...rest } = list[index];
      const next = [...list];
      next[index] = { ...rest, failed: false, retryCount: 0 };
      return next;
    }, 'best').catch(() => undefined);
    void this.processQueue();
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
   * One run over the stored items of the user signed in now. Returns at once when a run is under
   * way or the run may not start; never fails.
   */
  processQueue(): Promise<void> {
    if (this.running) return Promise.resolve();
    const owner = this.owner;
    if (!this.mayRunFor(owner)) return Promise.resolve();
    this.running = true;
    return this.run(owner as QueueOwner)
      .catch(() => undefined)
      .finally(() => {
        this.running = false;
      });
  }

  private mayRunFor(owner: QueueOwner | null): boolean {
    return owner !== null && this.config.canRun() && sameOwner(this.owner, owner);
  }

  private async run(owner: QueueOwner): Promise<void> {
    const sends = (item: QueueItem) =>
      !item.failed && (!item.owner || sameOwner(item.owner, owner));
    // Items stored during the run wait for the next one.
    const snapshot = await this.serial(async () =>
      (await this.load()).filter(sends).map((item) => item.id),
    );
    for (const id of snapshot) {
      // Checked on the chain, after every change asked for so far: an item discarded meanwhile is
      // not sent, and nothing goes out after a logout or under somebody else's token.
      const step = await this.serial(async () => {
        const item = (await this.load()).find((candidate) => candidate.id === id);
        if (!item || !sends(item)) return 'skip' as const;
        if (!this.mayRunFor(owner)) return 'stop' as const;
        return { sending: this.sendWithTimeout(item.action, item.params) };
      });
      if (step === 'stop') return;
      if (step === 'skip') continue;
      const decision = decide('resend', await step.sending);
      if (decision.kind === 'wait' && !decision.counts) return;
      await this.change((list) => applyDecision(list, id, decision), 'best');
      if (decision.kind === 'wait') return;
    }
  }

  private sendWithTimeout(action: string, params: RequestFields): Promise<SendOutcome> {
    return new Promise<SendOutcome>((resolve) => {
      const timer = setTimeout(() => resolve({ error: new NetworkError() }), RUN_SEND_TIMEOUT_MS);
      let sending: Promise<ApiReply>;
      try {
        sending = this.config.send(action, params);
      } catch (error) {
        sending = Promise.reject(error);
      }
      sending.then(
        (reply) => {
          clearTimeout(timer);
          resolve({ reply });
        },
        (error: unknown) => {
          clearTimeout(timer);
          resolve({ error });
        },
      );
    });
  }

  /** The list for a reader; a failed read shows as empty but is not kept (the next use reads). */
  private async readForDisplay(): Promise<QueueItem[]> {
    try {
      return await this.load();
    } catch {
      return [];
    }
  }

  private load(): Promise<QueueItem[]> {
    if (this.items) return Promise.resolve(this.items);
    if (!this.loading) {
      const loading = this.store
        .getItem(this.config.storageKey)
        .then((text) => {
          const read = parseStoredQueue(text);
          this.items = read.items;
          this.unreadable = read.unreadable;
          return read.items;
        })
        .finally(() => {
          if (this.loading === loading) this.loading = null;
        });
      this.loading = loading;
    }
    return this.loading;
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
   * Changes the list on the chain. `edit` gives the new list, or none for no change. A required
   * change (a new item) takes effect only once it is written; a best-effort one (a run's marks,
   * a removal, a retry) takes effect in memory even when the write fails. Fails when the list
   * cannot be read; gives whether the store holds the change.
   */
  private change(
    edit: (list: QueueItem[]) => QueueItem[] | null,
    mode: 'required' | 'best',
  ): Promise<boolean> {
    return this.serial(async () => {
      const next = edit(await this.load());
      if (next === null) return true;
      const written = await this.persist(next);
      if (written || mode === 'best') {
        this.items = next;
        this.notify();
      }
      return written;
    });
  }

  private async persist(list: QueueItem[]): Promise<boolean> {
    try {
      if (this.unreadable !== null) {
        await this.store.setItem(`${this.config.storageKey}.unreadable`, this.unreadable);
        this.unreadable = null;
      }
      await this.store.setItem(this.config.storageKey, serializeQueue(list));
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

/** The list after a resend's decision; none when the item is gone (or nothing changes). */
function applyDecision(list: QueueItem[], id: string, decision: Decision): QueueItem[] | null {
  const index = list.findIndex((item) => item.id === id);
  if (index < 0) return null;
  const item = list[index];
  const next = [...list];
  switch (decision.kind) {
    case 'delivered':
      next.splice(index, 1);
      return next;
    case 'failed':
      next[index] = { ...item, failed: true, lastError: decision.message };
      return next;
    case 'wait': {
      if (!decision.counts) return null;
      const retryCount = item.retryCount + 1;
      next[index] = {
        ...item,
        retryCount,
        lastError: decision.message,
        failed: retryCount >= RETRY_LIMIT,
      };
      return next;
    }
    case 'stored':
      return null;
  }
}

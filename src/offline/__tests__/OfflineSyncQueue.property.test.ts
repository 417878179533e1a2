import * as fc from 'fast-check';

import { asyncStorageFake } from '@test/fakes/asyncStorage';
import { installFetchFake } from '@test/fakes/fetch';
import type { FakeReply, SentRequest } from '@test/fakes/fetch';
import { netInfoFake } from '@test/fakes/netInfo';

import {
  REQUEST_TIMEOUT_MS,
  callFieldAgentApi,
  hasFieldAgentToken,
  setFieldAgentToken,
  unwrap,
} from '../../backend/client';
import * as plainStore from '../../platform/storage';
import { OfflineSyncQueue } from '../OfflineSyncQueue';
import type { PlainStore } from '../OfflineSyncQueue';
import { parseStoredQueue } from '../storedQueue';
import type { QueueItem } from '../types';

// One queue driven through long random mixes of submits, runs, network events, replies of every
// kind, storage faults, logouts, sign-ins of other agents, restarts (a new queue over the same
// storage) and hung sends, against a fake backend that records what it applies.

const KEY = 'kelovanta.fieldAgent.offlineQueue';
const USERS = [301, 302, 303] as const;
const SEQUENCES = Number(process.env.QUEUE_PROPERTY_RUNS ?? 2000);

type Behaviour =
  | 'ok'
  | 'reject'
  | 'rejectZero'
  | 'garbage'
  | 'drop'
  | 'dropAfterApply'
  | 'hang'
  | 'hangAfterApply';

type Command =
  | { kind: 'submit'; withId: boolean }
  | { kind: 'answer'; pick: number; behaviour: Behaviour }
  | { kind: 'run' }
  | { kind: 'network'; connected: boolean; reachable: boolean | null }
  | { kind: 'storage'; failReads: boolean; failWrites: boolean }
  | { kind: 'signIn'; user: number }
  | { kind: 'logout' }
  | { kind: 'expireToken' }
  | { kind: 'restart'; inFlightLanded: boolean }
  | { kind: 'advance' }
  | { kind: 'discard'; pick: number }
  | { kind: 'retry'; pick: number }
  | { kind: 'tick'; times: number };

type Start = ({ kind: 'empty' } | { kind: 'garbage' } | { kind: 'legacy'; withIds: boolean[] }) & {
  /** Whether the store fails its reads when the sequence starts. */
  failReads: boolean;
};

const behaviourArb = fc.constantFrom<Behaviour>(
  'ok',
  'ok',
  'ok',
  'reject',
  'rejectZero',
  'garbage',
  'drop',
  'drop',
  'dropAfterApply',
  'hang',
  'hangAfterApply',
);

const commandArb: fc.Arbitrary<Command> = fc.oneof(
  {
    weight: 9,
    arbitrary: fc.record({ kind: fc.constant('submit' as const), withId: fc.boolean() }),
  },
  {
    weight: 10,
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      pick: fc.nat(5),
      behaviour: behaviourArb,
    }),
  },
  { weight: 3, arbitrary: fc.constant({ kind: 'run' as const }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('network' as const),
      connected: fc.boolean(),
      reachable: fc.constantFrom(true, false, null),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('storage' as const),
      failReads: fc.constantFrom(false, false, false, true),
      failWrites: fc.boolean(),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('signIn' as const), user: fc.constantFrom(...USERS) }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'logout' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'expireToken' as const }) },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('restart' as const), inFlightLanded: fc.boolean() }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'advance' as const }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('discard' as const), pick: fc.nat(5) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('retry' as const), pick: fc.nat(5) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('tick' as const), times: fc.nat(12) }) },
);

const startArb: fc.Arbitrary<Start> = fc
  .tuple(
    fc.oneof(
      { weight: 3, arbitrary: fc.constant({ kind: 'empty' as const }) },
      { weight: 1, arbitrary: fc.constant({ kind: 'garbage' as const }) },
      {
        weight: 2,
        arbitrary: fc.record({
          kind: fc.constant('legacy' as const),
          withIds: fc.array(fc.boolean(), { minLength: 1, maxLength: 3 }),
        }),
      },
    ),
    fc.boolean(),
  )
  .map(([start, failReads]) => ({ ...start, failReads }));

type Write = {
  no: number;
  /** The agent who stored it; none for an item stored before owners were recorded. */
  owner: number | null;
  withId: boolean;
  told: 'nothing' | 'sent' | 'stored' | 'failed';
  storedSeq: number;
  /** Applications by the backend, in its order. */
  applied: { seq: number; user: number; fromRun: boolean }[];
  /** Excluded from the order check: refused, retried, discarded, or a request landed late. */
  disturbed: boolean;
  discarded: boolean;
};

type Pending = {
  request: SentRequest;
  answer: (reply: FakeReply) => void;
  generation: number;
  fromRun: boolean;
  startedAt: number;
  writeNo: number;
};

const totals = { sequences: 0, commands: 0, sent: 0, stored: 0, refused: 0, applied: 0, failed: 0 };

async function flush(times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) await Promise.resolve();
}

const never = <T>() => new Promise<T>(() => undefined);

async function runSequence(start: Start, commands: Command[]): Promise<void> {
  asyncStorageFake.reset();
  netInfoFake.reset();
  setFieldAgentToken(null);

  const violations: string[] = [];
  const writes = new Map<number, Write>();
  const pending: Pending[] = [];
  const dead = new Set<number>();
  /**
   * Per queue generation: writes it knows are delivered or discarded (it must not send them
   * again), and its sends still in flight.
   */
  const gone = new Map<number, Map<number, string>>();
  const inFlight = new Map<number, Map<number, number>>();
  const tokens = new Map<string, number>();
  const expired = new Set<string>();
  const seenIds = new Set<string>();
  let applySeq = 0;
  let storedSeq = 0;
  let writeNo = 0;
  let tokenNo = 0;
  let generation = 0;
  let session: { user: number; token: string } | null = null;
  let context: { generation: number; fromRun: boolean } | null = null;

  const newWrite = (owner: number | null, withId: boolean): Write => {
    const write: Write = {
      no: ++writeNo,
      owner,
      withId,
      told: 'nothing',
      storedSeq: 0,
      applied: [],
      disturbed: false,
      discarded: false,
    };
    writes.set(write.no, write);
    return write;
  };

  if (start.kind === 'garbage') asyncStorageFake.reset({ [KEY]: '[{"id":"17000' });
  if (start.kind === 'legacy') {
    const items: QueueItem[] = start.withIds.map((withId, index) => {
      const write = newWrite(null, withId);
      write.told = 'stored';
      write.storedSeq = ++storedSeq;
      return {
        id: `1690000000000-${index}`,
        action: 'SubmitSurveyResponse',
        params: withId
          ? { WriteNo: write.no, ClientRequestID: `legacy-${index}` }
          : { WriteNo: write.no },
        createdAt: '2023-07-22T04:26:40.000Z',
        retryCount: 0,
        failed: false,
      };
    });
    asyncStorageFake.reset({ [KEY]: JSON.stringify(items) });
  }
  const startText = asyncStorageFake.data.get(KEY);
  asyncStorageFake.failReads = start.failReads;

  // The backend: every request is held until a command answers it.
  installFetchFake((request) => {
    const ctx = context ?? { generation: -1, fromRun: false };
    const no = Number(request.body.WriteNo);
    const write = writes.get(no);
    const user = tokens.get((request.authorization ?? '').replace('Bearer ', ''));
    if (write && write.owner !== null && user !== write.owner) {
      violations.push(`write ${no} of ${write.owner} sent with the token of ${user}`);
    }
    if (ctx.fromRun) {
      const why = gone.get(ctx.generation)?.get(no);
      if (why) violations.push(`write ${no} sent again after it was ${why}`);
      const flying = inFlight.get(ctx.generation) ?? new Map<number, number>();
      const since = flying.get(no);
      if (since !== undefined && Date.now() - since < REQUEST_TIMEOUT_MS) {
        violations.push(`write ${no} sent twice at once`);
      }
      flying.set(no, Date.now());
      inFlight.set(ctx.generation, flying);
    }
    return new Promise<FakeReply>((answer) => {
      pending.push({
        request,
        answer,
        generation: ctx.generation,
        fromRun: ctx.fromRun,
        startedAt: Date.now(),
        writeNo: no,
      });
    });
  });

  const markGone = (of: number, no: number, why: string) => {
    const map = gone.get(of) ?? new Map<number, string>();
    map.set(no, why);
    gone.set(of, map);
  };

  const apply = (entry: Pending) => {
    const write = writes.get(entry.writeNo);
    const user = tokens.get((entry.request.authorization ?? '').replace('Bearer ', ''));
    if (!write || user === undefined) return;
    const id = entry.request.body.ClientRequestID;
    if (typeof id === 'string') {
      if (seenIds.has(id)) return;
      seenIds.add(id);
    }
    write.applied.push({ seq: ++applySeq, user, fromRun: entry.fromRun });
  };

  const settle = (entry: Pending, behaviour: Behaviour) => {
    const write = writes.get(entry.writeNo);
    const late = Date.now() - entry.startedAt >= REQUEST_TIMEOUT_MS;
    if (write && late) write.disturbed = true;
    if (behaviour === 'drop') return entry.answer({ networkError: true });
    if (behaviour === 'hang') {
      if (write) write.disturbed = true;
      return;
    }
    const token = (entry.request.authorization ?? '').replace('Bearer ', '');
    if (!tokens.has(token) || expired.has(token)) {
      if (behaviour !== 'hangAfterApply') {
        entry.answer({ json: { success: false, Message: 'Invalid token' } });
      }
      return;
    }
    if (['reject', 'rejectZero', 'garbage'].includes(behaviour) && write && entry.fromRun) {
      write.disturbed = true;
    }
    switch (behaviour) {
      case 'ok':
        apply(entry);
        if (entry.fromRun && !late) markGone(entry.generation, entry.writeNo, 'delivered');
        return entry.answer({ json: { success: true } });
      case 'dropAfterApply':
        apply(entry);
        return entry.answer({ networkError: true });
      case 'hangAfterApply':
        apply(entry);
        if (write) write.disturbed = true;
        return;
      case 'reject':
        return entry.answer({ json: { success: false, Message: 'Refused by the backend' } });
      case 'rejectZero':
        return entry.answer({ json: { success: 0, Message: 'Refused' } });
      case 'garbage':
        return entry.answer({ text: '<html>Gateway timeout</html>' });
    }
  };

  const answerOne = (pick: number, behaviour: Behaviour) => {
    if (pending.length === 0) return;
    const [entry] = pending.splice(pick % pending.length, 1);
    const flying = inFlight.get(entry.generation);
    if (entry.fromRun && flying?.get(entry.writeNo) === entry.startedAt) {
      flying.delete(entry.writeNo);
    }
    settle(entry, behaviour);
  };

  const newQueue = (mine: number) => {
    const alive = () => !dead.has(mine);
    const store: PlainStore = {
      getItem: (key) => (alive() ? plainStore.getItem(key) : never()),
      setItem: (key, value) => (alive() ? plainStore.setItem(key, value) : never()),
    };
    return new OfflineSyncQueue({
      storageKey: KEY,
      store,
      canRun: hasFieldAgentToken,
      send: (action, params) => {
        if (!alive()) return never();
        context = { generation: mine, fromRun: true };
        try {
          return callFieldAgentApi(action, params);
        } finally {
          context = null;
        }
      },
    });
  };
  let queue = newQueue(generation);

  const signIn = (user: number) => {
    const token = `fa-${user}-${++tokenNo}`;
    tokens.set(token, user);
    session = { user, token };
    setFieldAgentToken(token);
    queue.setOwner({ kind: 'field_agent', id: user });
    void queue.processQueue();
    queue.startNetworkListener();
  };
  const logout = () => {
    session = null;
    setFieldAgentToken(null);
    queue.setOwner(null);
  };

  const submit = (withId: boolean) => {
    if (!session) return;
    const write = newWrite(session.user, withId);
    const mine = generation;
    const params = { WriteNo: write.no };
    const call = async (fields: Record<string, unknown>) => {
      context = { generation: mine, fromRun: false };
      try {
        return callFieldAgentApi('SubmitSurveyResponse', fields);
      } finally {
        context = null;
      }
    };
    const direct = withId
      ? {
          withClientRequestId: async (id: string) =>
            unwrap(await call({ ...params, ClientRequestID: id })),
        }
      : async () => unwrap(await call(params));
    queue.submitOrQueue('SubmitSurveyResponse', params, direct).then(
      (result) => {
        // A screen of a process that has ended is told nothing.
        if (dead.has(mine)) return;
        write.told = result.queued ? 'stored' : 'sent';
        if (result.queued) write.storedSeq = ++storedSeq;
      },
      () => {
        if (!dead.has(mine)) write.told = 'failed';
      },
    );
  };

  const noOf = (item: QueueItem) => Number(item.params.WriteNo);

  const execute = async (command: Command) => {
    switch (command.kind) {
      case 'submit':
        return submit(command.withId);
      case 'answer':
        return answerOne(command.pick, command.behaviour);
      case 'run':
        return void queue.processQueue();
      case 'network':
        return netInfoFake.emit({
          isConnected: command.connected,
          isInternetReachable: command.reachable,
        });
      case 'storage':
        asyncStorageFake.failReads = command.failReads;
        asyncStorageFake.failWrites = command.failWrites;
        return;
      case 'signIn':
        if (session) logout();
        return signIn(command.user);
      case 'logout':
        return logout();
      case 'expireToken':
        if (session) expired.add(session.token);
        return;
      case 'restart': {
        // The process ends: whatever was in flight landed or not, and its replies never arrive.
        for (const entry of pending.splice(0)) {
          const write = writes.get(entry.writeNo);
          if (write) write.disturbed = true;
          if (command.inFlightLanded) apply(entry);
        }
        dead.add(generation);
        logout();
        generation += 1;
        queue = newQueue(generation);
        return;
      }
      case 'advance':
        return jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      case 'discard': {
        const list = await queue.getQueue();
        if (list.length === 0) return;
        const item = list[command.pick % list.length];
        await queue.removeItem(item.id);
        const write = writes.get(noOf(item));
        if (write && !(await queue.getQueue()).some((other) => other.id === item.id)) {
          write.discarded = true;
          write.disturbed = true;
          // Once it is gone from the list, this queue must not send it again.
          markGone(generation, write.no, 'discarded');
        }
        return;
      }
      case 'retry': {
        const failed = await queue.getFailedItems();
        if (failed.length === 0) return;
        const item = failed[command.pick % failed.length];
        const write = writes.get(noOf(item));
        if (write) write.disturbed = true;
        return queue.retryItem(item.id);
      }
      case 'tick':
        return flush(command.times);
    }
  };

  for (const command of commands) {
    await execute(command);
    await flush(3);
  }

  // Drain: a good network and working storage, every agent signs in in turn, and a restart in
  // the middle shows what the store holds.
  asyncStorageFake.failReads = false;
  asyncStorageFake.failWrites = false;
  const drain = async () => {
    for (const user of USERS) {
      if (session) logout();
      signIn(user);
      for (let round = 0; round < 8; round += 1) {
        void queue.processQueue();
        await flush(60);
        while (pending.length > 0) {
          answerOne(0, 'ok');
          await flush(60);
        }
        await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
        await flush(60);
      }
    }
  };
  await drain();
  // Nothing hangs for good: what the queue holds now is only what was given up.
  for (const item of await queue.getQueue()) {
    if (!item.failed) violations.push(`write ${noOf(item)} still waits in memory after the drain`);
  }
  await execute({ kind: 'restart', inFlightLanded: false });
  await drain();

  const stored = parseStoredQueue(asyncStorageFake.data.get(KEY) ?? null).entries.map(
    (entry) => entry.item,
  );
  const storedNos = new Set(stored.map(noOf));

  for (const item of stored) {
    if (!item.failed) violations.push(`write ${noOf(item)} still waits after the drain`);
    if (item.lastError === 'No field officer session -- log in again.') {
      violations.push(`write ${noOf(item)} failed for want of a session`);
    }
  }
  if (start.kind === 'garbage' && asyncStorageFake.data.get(KEY) !== startText) {
    const copies = [...asyncStorageFake.data.entries()].filter(
      ([key, text]) => key.startsWith(`${KEY}.unreadable.`) && text === startText,
    );
    if (copies.length === 0) violations.push('the unreadable text was not kept');
  }
  for (const write of writes.values()) {
    if ((write.told === 'sent' || write.told === 'stored') && !write.discarded) {
      if (write.applied.length === 0 && !storedNos.has(write.no)) {
        violations.push(`write ${write.no} (${write.told}) was lost`);
      }
    }
    // A screen that was told the write failed lets the user make it again: it must not go later.
    if (write.told === 'failed' && write.applied.some((application) => application.fromRun)) {
      violations.push(`write ${write.no} was sent by a run after the screen was told it failed`);
    }
    if (write.withId && write.applied.length > 1) {
      violations.push(`write ${write.no} was applied ${write.applied.length} times`);
    }
    for (const application of write.applied) {
      if (write.owner !== null && application.user !== write.owner) {
        violations.push(`write ${write.no} applied for ${application.user}`);
      }
    }
  }
  // Each agent's stored writes reach the backend in the order they were stored.
  for (const user of USERS) {
    const ordered = [...writes.values()]
      .filter(
        (write) =>
          write.owner === user &&
          write.told === 'stored' &&
          !write.disturbed &&
          write.applied.length > 0 &&
          write.applied[0].fromRun,
      )
      .sort((a, b) => a.storedSeq - b.storedSeq);
    for (let i = 1; i < ordered.length; i += 1) {
      if (ordered[i].applied[0].seq < ordered[i - 1].applied[0].seq) {
        violations.push(`write ${ordered[i].no} reached the backend before ${ordered[i - 1].no}`);
      }
    }
  }

  totals.sequences += 1;
  totals.commands += commands.length;
  for (const write of writes.values()) {
    if (write.told === 'sent') totals.sent += 1;
    if (write.told === 'stored') totals.stored += 1;
    if (write.told === 'failed') totals.refused += 1;
    if (write.applied.length > 0) totals.applied += 1;
  }
  totals.failed += stored.filter((item) => item.failed).length;

  expect(violations).toEqual([]);
}

describe('the queue under random use', () => {
  beforeAll(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterAll(() => {
    jest.useRealTimers();
  });

  it(`loses no write, sends none twice where it can tell, none under another name (${SEQUENCES} sequences)`, async () => {
    await fc.assert(
      fc.asyncProperty(
        startArb,
        fc.constantFrom(...USERS),
        fc.array(commandArb, { minLength: 5, maxLength: 60 }),
        (start, firstUser, commands) =>
          runSequence(start, [{ kind: 'signIn', user: firstUser }, ...commands]),
      ),
      { numRuns: SEQUENCES },
    );
  }, 120_000);

  it('reached every outcome under random use', () => {
    // An outcome the sequences never reach is one the property above says nothing about.
    const unreached = Object.entries(totals).filter(([, count]) => count === 0);
    expect(unreached).toEqual([]);
  });
});

import * as fc from 'fast-check';

import { asyncStorageFake } from '@test/fakes/asyncStorage';
import { installFetchFake } from '@test/fakes/fetch';
import type { FakeReply, SentRequest } from '@test/fakes/fetch';
import { netInfoFake } from '@test/fakes/netInfo';
import { storedRecords } from '@test/queueRecords';

import {
  REQUEST_TIMEOUT_MS,
  callFieldAgentApi,
  callV1Api,
  hasFieldAgentToken,
  hasOrgToken,
  hasUmoLarisStaffToken,
  setFieldAgentToken,
  setOrgToken,
  setUmoLarisStaffToken,
  unwrap,
} from '../../backend/client';
import type { ApiReply, RequestFields, SendOptions } from '../../backend/client';
import * as plainStore from '../../platform/storage';
import { OfflineSyncQueue } from '../OfflineSyncQueue';
import { TIMED_OUT_MESSAGE } from '../decide';
import type { PlainStore } from '../OfflineSyncQueue';
import { entryText, recordKey } from '../storedQueue';
import { queueOwner } from '../types';
import type { OwnerKind, QueueItem } from '../types';

// One queue driven through long random mixes of submits, runs (also while a run goes), network
// events, replies of every kind, storage faults (also per key), logouts, sign-ins of other users
// (with ids as numbers or as text, or without the id a sign-in reply should carry, which an
// organisation's sign-in refuses), writes stored by earlier versions, restarts (a
// new queue over the same storage), hung sends and screens that edit what they submitted, against
// a fake backend that records what it applies. Either queue: the field agent's, or the staff queue
// with staff users and two organisations.

const SEQUENCES = Number(process.env.QUEUE_PROPERTY_RUNS ?? 2000);
/** Users are picked by a number, taken modulo the flavour's list. */
const USER_PICK = fc.nat(11);

type Slot = 'fieldAgent' | 'staff' | 'org';
/**
 * A user; an id of none stands for a sign-in reply that lacked it. One that such a reply cannot
 * sign in (`refused`) still owns what an earlier version stored for them.
 */
type User = { kind: OwnerKind; id: number | null; slot: Slot; refused?: true };

type Flavour = {
  key: string;
  users: readonly User[];
  send: (action: string, fields: RequestFields, options?: SendOptions) => Promise<ApiReply>;
  canRun: () => boolean;
  /** What the backend says to a token it does not honour. */
  refusal: Record<string, unknown>;
};

const FLAVOURS: Record<'fieldAgent' | 'staff', Flavour> = {
  fieldAgent: {
    key: 'kelovanta.fieldAgent.offlineQueue',
    users: [
      { kind: 'field_agent', id: 301, slot: 'fieldAgent' },
      { kind: 'field_agent', id: 302, slot: 'fieldAgent' },
      { kind: 'field_agent', id: 303, slot: 'fieldAgent' },
      { kind: 'field_agent', id: null, slot: 'fieldAgent' },
    ],
    send: callFieldAgentApi,
    canRun: hasFieldAgentToken,
    refusal: { success: false, Message: 'Invalid token' },
  },
  staff: {
    key: 'kelovanta.umolaris.offlineQueue',
    users: [
      { kind: 'umolaris_staff', id: 401, slot: 'staff' },
      // Organisation users work the same screens with their own token.
      { kind: 'org_user', id: 12, slot: 'org' },
      { kind: 'umolaris_staff', id: 402, slot: 'staff' },
      // Another organisation, a tenant of its own on this phone.
      { kind: 'org_user', id: 13, slot: 'org' },
      { kind: 'org_user', id: null, slot: 'org', refused: true },
      { kind: 'umolaris_staff', id: null, slot: 'staff' },
    ],
    send: callV1Api,
    canRun: () => hasUmoLarisStaffToken() || hasOrgToken(),
    refusal: { success: false, message: 'Invalid token' },
  },
};

/**
 * Whether a write stored by `writer` may go under the token of `sender`: the same kind of user,
 * and for an organisation the same one, unless the writer's organisation was not known.
 */
function mayCarry(users: readonly User[], sender: number, writer: number): boolean {
  const [from, by] = [users[sender], users[writer]];
  if (!from || from.kind !== by.kind) return false;
  return by.kind !== 'org_user' || by.id === null || by.id === from.id;
}

const setToken: Record<Slot, (token: string | null) => void> = {
  fieldAgent: setFieldAgentToken,
  staff: setUmoLarisStaffToken,
  org: setOrgToken,
};

type Behaviour =
  | 'ok'
  | 'okText'
  | 'reject'
  | 'rejectZero'
  | 'rejectText'
  | 'rejectTokenLike'
  | 'poison'
  | 'garbage'
  | 'emptyBody'
  | 'serverError'
  | 'gateway'
  | 'drop'
  | 'dropAfterApply'
  | 'hang'
  | 'hangAfterApply';

type Command =
  | { kind: 'submit'; withId: boolean; editAfter: boolean }
  | { kind: 'answer'; pick: number; behaviour: Behaviour }
  | { kind: 'run' }
  | { kind: 'network'; connected: boolean; reachable: boolean | null }
  | { kind: 'storage'; failReads: boolean; failWrites: boolean }
  | { kind: 'storageKey'; failMain: boolean; failSome: boolean; failCopies: boolean }
  | { kind: 'signIn'; user: number; textId: boolean }
  | { kind: 'logout' }
  | { kind: 'expireToken' }
  | { kind: 'restart'; inFlightLanded: boolean }
  | { kind: 'advance' }
  | { kind: 'discard'; pick: number }
  | { kind: 'retry'; pick: number }
  | { kind: 'tick'; times: number };

type Start = (
  | { kind: 'empty' }
  | { kind: 'garbage' }
  | { kind: 'legacy'; withIds: boolean[] }
  // The earlier list, with the first of its items already moved into records by a process that
  // stopped before it could remove the list.
  | { kind: 'halfMoved'; withIds: boolean[]; moved: number }
  // Stored by a version that kept the owner's id as the sign-in reply gave it, as text, or
  // none: an organisation whose sign-in lacked its id.
  | { kind: 'textOwners'; count: number; owner: number }
) & {
  /** Whether the store fails its reads when the sequence starts. */
  failReads: boolean;
};

const behaviourArb = fc.constantFrom<Behaviour>(
  'ok',
  'ok',
  'ok',
  'okText',
  'reject',
  'rejectZero',
  'rejectText',
  'rejectTokenLike',
  'poison',
  'garbage',
  'emptyBody',
  'serverError',
  'gateway',
  'drop',
  'drop',
  'dropAfterApply',
  'hang',
  'hangAfterApply',
);

const commandArb: fc.Arbitrary<Command> = fc.oneof(
  {
    weight: 9,
    arbitrary: fc.record({
      kind: fc.constant('submit' as const),
      withId: fc.boolean(),
      editAfter: fc.boolean(),
    }),
  },
  {
    weight: 10,
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      pick: fc.nat(5),
      behaviour: behaviourArb,
    }),
  },
  { weight: 4, arbitrary: fc.constant({ kind: 'run' as const }) },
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
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('storageKey' as const),
      failMain: fc.boolean(),
      failSome: fc.boolean(),
      failCopies: fc.boolean(),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('signIn' as const),
      user: USER_PICK,
      textId: fc.boolean(),
    }),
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
      {
        weight: 1,
        arbitrary: fc.record({
          kind: fc.constant('halfMoved' as const),
          withIds: fc.array(fc.boolean(), { minLength: 2, maxLength: 4 }),
          moved: fc.nat(3),
        }),
      },
      {
        weight: 1,
        arbitrary: fc.record({
          kind: fc.constant('textOwners' as const),
          count: fc.integer({ min: 1, max: 3 }),
          owner: USER_PICK,
        }),
      },
    ),
    fc.boolean(),
  )
  .map(([start, failReads]) => ({ ...start, failReads }));

type Write = {
  no: number;
  /** The user (by place in the flavour's list) who stored it; none for an item without owner. */
  owner: number | null;
  withId: boolean;
  /** The nested fields as the screen submitted them; none for items stored before the run. */
  answers: { q1: string; list: number[] } | null;
  told: 'nothing' | 'sent' | 'stored' | 'failed';
  storedSeq: number;
  /** Applications by the backend, in its order. */
  applied: { seq: number; user: number; fromRun: boolean }[];
  /** Excluded from the order check: refused, retried, discarded, or a request landed late. */
  disturbed: boolean;
  discarded: boolean;
  /** The backend answered it with a refusal at least once: a verdict, on it or on its token. */
  judged: boolean;
  /** The backend refuses it for good, in words that read like a token failure. */
  poisoned: boolean;
};

type Pending = {
  request: SentRequest;
  answer: (reply: FakeReply) => void;
  generation: number;
  fromRun: boolean;
  startedAt: number;
  writeNo: number;
};

const totals = {
  sequences: 0,
  commands: 0,
  sent: 0,
  stored: 0,
  refused: 0,
  applied: 0,
  failed: 0,
  broughtBack: 0,
};

async function flush(times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) await Promise.resolve();
}

const never = <T>() => new Promise<T>(() => undefined);

async function runSequence(
  flavourName: keyof typeof FLAVOURS,
  start: Start,
  commands: Command[],
): Promise<void> {
  const flavour = FLAVOURS[flavourName];
  const KEY = flavour.key;
  const USERS = flavour.users.map((_, index) => index);
  asyncStorageFake.reset();
  netInfoFake.reset();
  for (const slot of Object.keys(setToken) as Slot[]) setToken[slot](null);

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
  /** Writes that fail: to the queue's own keys, to some of its records, to side copies. */
  const failing = { main: false, some: false, copies: false };
  /** Whether a side copy was refused: the text may then be lost, as the README says. */
  let copyRefused = false;
  let applySeq = 0;
  let storedSeq = 0;
  let writeNo = 0;
  let tokenNo = 0;
  let generation = 0;
  let session: { user: number; token: string } | null = null;
  let context: { generation: number; fromRun: boolean } | null = null;

  const newWrite = (owner: number | null, withId: boolean, answers: Write['answers']): Write => {
    const write: Write = {
      no: ++writeNo,
      owner,
      withId,
      answers,
      told: 'nothing',
      storedSeq: 0,
      applied: [],
      disturbed: false,
      discarded: false,
      judged: false,
      poisoned: false,
    };
    writes.set(write.no, write);
    return write;
  };

  const storedBefore = (count: number, owner: number | null, withIds: boolean[]) =>
    Array.from({ length: count }, (_, index) => {
      const write = newWrite(owner, withIds[index] ?? false, null);
      write.told = 'stored';
      write.storedSeq = ++storedSeq;
      const item: Record<string, unknown> = {
        id: `1690000000000-${index}`,
        action: 'SubmitSurveyResponse',
        params: write.withId
          ? { WriteNo: write.no, ClientRequestID: `legacy-${index}` }
          : { WriteNo: write.no },
        createdAt: '2023-07-22T04:26:40.000Z',
        retryCount: 0,
        failed: false,
      };
      if (owner !== null) {
        const user = flavour.users[owner];
        item.owner = { kind: user.kind, id: user.id === null ? null : String(user.id) };
      }
      return item;
    });

  if (start.kind === 'garbage') asyncStorageFake.reset({ [KEY]: '[{"id":"17000' });
  if (start.kind === 'legacy') {
    const items = storedBefore(start.withIds.length, null, start.withIds);
    asyncStorageFake.reset({ [KEY]: JSON.stringify(items) });
  }
  if (start.kind === 'halfMoved') {
    const items = storedBefore(start.withIds.length, null, start.withIds);
    const moved = items
      .slice(0, start.moved % items.length)
      .map((item, at) => [
        recordKey(KEY, at + 1, item.id as string),
        entryText({ item: item as unknown as QueueItem }),
      ]);
    asyncStorageFake.reset({ [KEY]: JSON.stringify(items), ...Object.fromEntries(moved) });
  }
  if (start.kind === 'textOwners') {
    const owner = start.owner % flavour.users.length;
    asyncStorageFake.reset({ [KEY]: JSON.stringify(storedBefore(start.count, owner, [true])) });
  }
  const startText = asyncStorageFake.data.get(KEY);
  asyncStorageFake.failReads = start.failReads;

  const bearer = (request: SentRequest) => (request.authorization ?? '').replace('Bearer ', '');

  // The backend: every request is held until a command answers it.
  installFetchFake((request) => {
    const ctx = context ?? { generation: -1, fromRun: false };
    const no = Number(request.body.WriteNo);
    const write = writes.get(no);
    const user = tokens.get(bearer(request));
    if (write && write.owner !== null && !mayCarry(flavour.users, user ?? -1, write.owner)) {
      violations.push(`write ${no} of ${write.owner} sent with the token of ${user}`);
    }
    if (write?.answers && JSON.stringify(request.body.Answers) !== JSON.stringify(write.answers)) {
      violations.push(`write ${no} went with fields edited after it was submitted`);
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
    const user = tokens.get(bearer(entry.request));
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
    // Replies from in front of the backend, which never saw the request.
    if (behaviour === 'garbage') return entry.answer({ text: '<html>Sign in to the Wi-Fi</html>' });
    if (behaviour === 'emptyBody') return entry.answer({ text: '' });
    if (behaviour === 'gateway') {
      return entry.answer({ json: { message: 'Bad gateway' }, status: 502 });
    }
    if (behaviour === 'serverError') {
      return entry.answer({ json: { success: false, Message: 'Database down' }, status: 503 });
    }
    const token = bearer(entry.request);
    if (!tokens.has(token) || expired.has(token)) {
      if (write) write.judged = true;
      if (behaviour !== 'hangAfterApply') entry.answer({ json: flavour.refusal });
      return;
    }
    if (write && (behaviour === 'poison' || write.poisoned)) {
      write.poisoned = true;
      write.judged = true;
      write.disturbed = true;
      return entry.answer({ json: { success: false, Message: 'Invalid lot tag token' } });
    }
    const rejects = ['reject', 'rejectZero', 'rejectText', 'rejectTokenLike'].includes(behaviour);
    if (rejects && write) write.judged = true;
    if (rejects && write && entry.fromRun) write.disturbed = true;
    switch (behaviour) {
      case 'ok':
      case 'okText':
        apply(entry);
        if (entry.fromRun && !late) markGone(entry.generation, entry.writeNo, 'delivered');
        return entry.answer({ json: { success: behaviour === 'ok' ? true : 'yes' } });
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
      case 'rejectText':
        return entry.answer({ json: { success: ' False ', Message: 'Refused as text' } });
      case 'rejectTokenLike':
        // A verdict on the write that merely reads like a token failure.
        return entry.answer({ json: { success: false, Message: 'Invalid lot tag token' } });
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
    /** Whether a write or removal of this key fails now. */
    const refused = (key: string) => {
      const own = key === KEY || key.startsWith(`${KEY}.write.`);
      if (own && (failing.main || (failing.some && key.charCodeAt(key.length - 1) % 2 === 1))) {
        return true;
      }
      if (failing.copies && key.startsWith(`${KEY}.unreadable`)) {
        copyRefused = true;
        return true;
      }
      return false;
    };
    // A process that has ended does nothing more: what it was writing stops half-way.
    const store: PlainStore = {
      getItem: (key) => (alive() ? plainStore.getItem(key) : never()),
      getAllKeys: () => (alive() ? plainStore.getAllKeys() : never()),
      multiGet: (keys) => (alive() ? plainStore.multiGet(keys) : never()),
      setItem: (key, value) => {
        if (!alive()) return never();
        if (refused(key)) return Promise.reject(new Error('disk full'));
        return plainStore.setItem(key, value);
      },
      removeItem: (key) => {
        if (!alive()) return never();
        if (refused(key)) return Promise.reject(new Error('disk full'));
        return plainStore.removeItem(key);
      },
    };
    return new OfflineSyncQueue({
      storageKey: KEY,
      store,
      canRun: flavour.canRun,
      send: (action, params, options) => {
        if (!alive()) return never();
        context = { generation: mine, fromRun: true };
        try {
          return flavour.send(action, params, options);
        } finally {
          context = null;
        }
      },
    });
  };
  let queue = newQueue(generation);

  const logout = () => {
    session = null;
    for (const slot of Object.keys(setToken) as Slot[]) setToken[slot](null);
    queue.setOwner(null);
  };
  const signIn = (pick: number, textId = false) => {
    if (session) logout();
    const user = pick % flavour.users.length;
    const person = flavour.users[user];
    if (person.refused) return;
    const token = `${person.slot}-${user}-${++tokenNo}`;
    tokens.set(token, user);
    session = { user, token };
    setToken[person.slot](token);
    const id = person.id === null ? undefined : person.id;
    queue.setOwner(queueOwner(person.kind, textId && id !== undefined ? ` ${id}` : id));
    void queue.processQueue();
    queue.startNetworkListener();
  };

  const submit = (withId: boolean, editAfter: boolean) => {
    if (!session) return;
    const mine = generation;
    const answers = { q1: `answer ${writeNo + 1}`, list: [writeNo + 1] };
    const write = newWrite(session.user, withId, { q1: answers.q1, list: [...answers.list] });
    const params = { WriteNo: write.no, Answers: answers };
    const call = async (fields: Record<string, unknown>) => {
      context = { generation: mine, fromRun: false };
      try {
        return flavour.send('SubmitSurveyResponse', fields);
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
    // The screen goes on editing its own form after "Saved".
    if (editAfter) {
      answers.q1 = 'edited afterwards';
      answers.list.push(-1);
    }
  };

  const noOf = (item: QueueItem) => Number(item.params.WriteNo);
  /**
   * Who puts a failed write back from the queue screen: a colleague of the same kind where there
   * is one (the queue belongs to the phone), else the user who stored it.
   */
  const retrierOf = (item: QueueItem) => {
    const writer = writes.get(noOf(item))?.owner ?? null;
    if (writer === null) return 0;
    const colleague = USERS.find(
      (user) => user !== writer && mayCarry(flavour.users, user, writer),
    );
    return colleague ?? writer;
  };

  const execute = async (command: Command) => {
    switch (command.kind) {
      case 'submit':
        return submit(command.withId, command.editAfter);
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
      case 'storageKey':
        failing.main = command.failMain;
        failing.some = command.failSome;
        failing.copies = command.failCopies;
        return;
      case 'signIn':
        return signIn(command.user, command.textId);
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
        // A list the store cannot read offers nothing to discard.
        const list = await queue.getQueue().catch((): QueueItem[] => []);
        if (list.length === 0) return;
        const item = list[command.pick % list.length];
        await queue.removeItem(item.id);
        const write = writes.get(noOf(item));
        const after = await queue.getQueue().catch(() => null);
        if (write && after && !after.some((other) => other.id === item.id)) {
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

  // Rounds of a good network: every held request is answered, hung ones give up, and the
  // network reports itself back (the only start asked for here besides the sign-ins').
  const settleDown = async () => {
    for (let round = 0; round < 8; round += 1) {
      await flush(60);
      while (pending.length > 0) {
        answerOne(0, 'ok');
        await flush(60);
      }
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await flush(60);
      netInfoFake.emit({ isConnected: true, isInternetReachable: true });
    }
  };
  // Drain: working storage, and every user signs in in turn.
  const drain = async () => {
    asyncStorageFake.failReads = false;
    asyncStorageFake.failWrites = false;
    failing.main = false;
    failing.some = false;
    failing.copies = false;
    for (const user of USERS) {
      signIn(user);
      await settleDown();
    }
  };
  await drain();
  // Nothing hangs for good: what the queue holds now was given up, unless a write refused in
  // words that read like a token failure held its owner's queue until a later sign-in tells.
  if (![...writes.values()].some((write) => write.poisoned)) {
    for (const item of await queue.getQueue()) {
      if (!item.failed)
        violations.push(`write ${noOf(item)} still waits in memory after the drain`);
    }
  }
  // A restart in the middle shows what the store holds. Each such write costs its owner one
  // more sign-in, so the users sign in a few more times.
  await execute({ kind: 'restart', inFlightLanded: false });
  for (let round = 0; round < 3; round += 1) await drain();

  const readStored = () => storedRecords<QueueItem>(KEY);
  const stored = readStored();
  if (asyncStorageFake.data.has(KEY)) violations.push('the list in its earlier form was not moved');
  for (const item of stored) {
    if (!item.failed) violations.push(`write ${noOf(item)} still waits after the drain`);
    // Given up only on a verdict, after the retry limit of network failures, or when a resend the
    // backend could not tell from the first went unanswered.
    const write = writes.get(noOf(item));
    const timedOut = item.lastError === TIMED_OUT_MESSAGE;
    if (timedOut && write?.withId) {
      violations.push(`write ${noOf(item)} with an id was given up on a time-out`);
    }
    if (item.failed && item.retryCount < 5 && !write?.judged && !timedOut) {
      violations.push(`write ${noOf(item)} was given up with no verdict (${item.lastError})`);
    }
    if (item.lastError === 'No field officer session -- log in again.') {
      violations.push(`write ${noOf(item)} failed for want of a session`);
    }
  }
  if (start.kind === 'garbage' && !copyRefused) {
    const copies = [...asyncStorageFake.data.entries()].filter(
      ([key, text]) => key.startsWith(`${KEY}.unreadable.`) && text === startText,
    );
    if (copies.length === 0) violations.push('the unreadable text was not kept');
  }

  // The way back: each failed write, retried from the queue screen by its owner, goes.
  // A write the backend refuses for good stays failed, on the list for the user to see.
  const retried = stored.filter((item) => item.failed && !writes.get(noOf(item))?.poisoned);
  const failedNos = new Set(retried.map(noOf));
  for (const item of retried) {
    const write = writes.get(noOf(item));
    if (write) write.disturbed = true;
    signIn(retrierOf(item));
    await settleDown();
    await queue.retryItem(item.id);
    await settleDown();
  }
  const left = new Set(readStored().map(noOf));

  for (const write of writes.values()) {
    if ((write.told === 'sent' || write.told === 'stored') && !write.discarded && !write.poisoned) {
      if (write.applied.length === 0) {
        const where = failedNos.has(write.no) ? 'failed with no way back' : 'lost';
        violations.push(`write ${write.no} (${write.told}) was ${where}`);
      }
    }
    if (failedNos.has(write.no) && left.has(write.no)) {
      violations.push(`write ${write.no} stays after its retry`);
    }
    // A screen that was told the write failed lets the user make it again: it must not go later.
    if (write.told === 'failed' && write.applied.some((application) => application.fromRun)) {
      violations.push(`write ${write.no} was sent by a run after the screen was told it failed`);
    }
    if (write.withId && write.applied.length > 1) {
      violations.push(`write ${write.no} was applied ${write.applied.length} times`);
    }
    for (const application of write.applied) {
      if (write.owner !== null && !mayCarry(flavour.users, application.user, write.owner)) {
        violations.push(`write ${write.no} applied for ${application.user}`);
      }
    }
  }
  // Each user's stored writes reach the backend in the order they were stored.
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

  // This sequence's queue falls silent, so that nothing it still has in flight reaches the next.
  dead.add(generation);

  totals.sequences += 1;
  totals.commands += commands.length;
  for (const write of writes.values()) {
    if (write.told === 'sent') totals.sent += 1;
    if (write.told === 'stored') totals.stored += 1;
    if (write.told === 'failed') totals.refused += 1;
    if (write.applied.length > 0) totals.applied += 1;
  }
  totals.failed += failedNos.size;
  totals.broughtBack += [...failedNos].filter((no) => !left.has(no)).length;

  expect(violations).toEqual([]);
}

describe('the queue under random use', () => {
  beforeAll(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterAll(() => {
    jest.useRealTimers();
    // The counts of a long local run go into its report; CI's output stays quiet.
    if (process.env.QUEUE_PROPERTY_RUNS) {
      process.stdout.write(`[queue property] ${JSON.stringify(totals)}\n`);
    }
  });

  it(`loses no write, sends none twice where it can tell, none under another name (${SEQUENCES} sequences)`, async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom<keyof typeof FLAVOURS>('fieldAgent', 'staff'),
        startArb,
        USER_PICK,
        fc.array(commandArb, { minLength: 5, maxLength: 60 }),
        (flavour, start, firstUser, commands) =>
          runSequence(flavour, start, [
            { kind: 'signIn', user: firstUser, textId: false },
            ...commands,
          ]),
      ),
      { numRuns: SEQUENCES },
    );
  }, 600_000);
});

/*
 * Exercises the offline write queue together with the real API client, over in-memory fakes of
 * storage, network state and fetch. A test scripts the server's replies, lets a write go through
 * submitOrQueue or a stored list go through processQueue, then compares three views: the requests
 * sent, the queue's own list, and what lies in storage. Building a second queue over the same
 * storage stands for a restart of the app. Stored data, tokens and the owners of the two shared
 * queues outlive a single queue object, so they are reset before a test or put back at its end.
 * Order matters throughout: faults, logouts and late replies are placed between particular awaits.
 */
import { asyncStorageFake } from '@test/fakes/asyncStorage';
import { buildSettingsFake } from '@test/fakes/buildSettings';
import { installFetchFake } from '@test/fakes/fetch';
import type { FakeReply, SentRequest } from '@test/fakes/fetch';
import { netInfoFake } from '@test/fakes/netInfo';
import { storedRecords } from '@test/queueRecords';

import {
  ApiError,
  NETWORK_ERROR_MESSAGE,
  REQUEST_TIMEOUT_MS,
  callFieldAgentApi,
  hasFieldAgentToken,
  setFieldAgentToken,
  setOrgToken,
  setUmoLarisStaffToken,
  unwrap,
} from '../../backend/client';
import { OfflineSyncQueue, SAVE_FAILED_MESSAGE } from '../OfflineSyncQueue';
import type { PlainStore } from '../OfflineSyncQueue';
import { TIMED_OUT_MESSAGE } from '../decide';
import { generateClientRequestId } from '../ids';
import { fieldAgentQueue, setQueueOwner, staffQueue } from '../queues';
import { queueOwner } from '../types';
import type { QueueItem, QueueOwner } from '../types';

/**
 * Also the prefix of the other keys in use: a list in the earlier form lies under this key itself,
 * single writes under `.write.` plus a sequence and an id, and side copies under `.unreadable.`.
 * The shared field-agent queue reads the same key, which is why one test can fill it with store().
 */
const KEY = 'kelovanta.fieldAgent.offlineQueue';
const AGENT: QueueOwner = { kind: 'field_agent', id: 301 };
const OTHER_AGENT: QueueOwner = { kind: 'field_agent', id: 302 };
/**
 * Written out here and not imported like the other messages, so a change of wording in the client
 * breaks the tests that compare it.
 */
const UNEXPECTED = 'The server sent back something unexpected. Please try again.';

/**
 * Gives a promise together with the function that settles it, so a test decides when a reply
 * arrives. The executor passed to Promise runs synchronously, so `resolve` is set before the
 * return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Lets work that nobody awaits move on by giving up the microtask queue a number of times. It
 * waits for no timer, and the count has to cover the chain of awaits under test: with too few
 * turns, a check made afterwards would look at a half-finished run.
 */
async function flush(times = 60): Promise<void> {
  for (let i = 0; i < times; i += 1) await Promise.resolve();
}

/**
 * A reply given as a promise leaves its request hanging until the test settles it, which is how
 * logouts, discards and timeouts are placed in the middle of a request.
 */
type Answer = FakeReply | Promise<FakeReply>;

/** The backend: answers requests from a script (success for anything past its end). */
function backend(...script: Answer[]) {
  // Replies are used up by shift(), in the order the requests go out, whether they come from a
  // direct attempt or from a run. A script therefore has to follow the order of sending, not the
  // order of the stored items.
  const replies = [...script];
  const fake = installFetchFake(() => replies.shift() ?? { json: { success: true } });
  return {
    sent: fake.sent,
    /** The stored items' `Note`s, in the order they were sent. */
    notes: () => fake.sent.map((request: SentRequest) => request.body.Note),
  };
}

/**
 * Builds a fresh queue with nothing in memory, so a second call within a test acts as a restart:
 * whatever the new queue knows comes from storage. Calling setOwner counts as a sign-in, which the
 * refused-token tests depend on. Passing null leaves nobody signed in.
 */
function newQueue(owner: QueueOwner | null = AGENT): OfflineSyncQueue {
  const queue = new OfflineSyncQueue({
    storageKey: KEY,
    send: callFieldAgentApi,
    canRun: hasFieldAgentToken,
  });
  queue.setOwner(owner);
  return queue;
}

/**
 * The id follows from the note, so a test can name an item again with storedItem('a').id without
 * keeping it. `extra` is spread last and wins over the defaults. Passing `owner: undefined` makes
 * JSON.stringify drop the field, which gives an item with no owner recorded.
 */
function storedItem(note: string, extra: Partial<QueueItem> = {}): QueueItem {
  return {
    id: `1700000000000-${note}`,
    action: 'SubmitActualYield',
    params: { Note: note },
    createdAt: '2023-11-14T22:13:20.000Z',
    retryCount: 0,
    failed: false,
    owner: AGENT,
    ...extra,
  };
}

/**
 * Writes one JSON array under the bare key, the earlier form, so the first successful read in a
 * test also moves the items into records. Because it resets the fake, it has to come before a
 * fault is set or a further record is added.
 */
function store(...items: QueueItem[]): void {
  asyncStorageFake.reset({ [KEY]: JSON.stringify(items) });
}

/** The texts kept aside, each under a key of its own. */
function sideCopies(): string[] {
  return [...asyncStorageFake.data.entries()]
    .filter(([key]) => key.startsWith(`${KEY}.unreadable.`))
    .map(([, text]) => text);
}

/**
 * Reads the storage and not the queue's memory. The two can differ, for example after a failed
 * write, so tests that care about a restart check this list as well as getQueue().
 */
function storedList(): QueueItem[] {
  return storedRecords<QueueItem>(KEY);
}

/** A direct send through the wrapper's path (channel sender, then unwrap). */
const plainSend = (action: string, fields: Record<string, unknown>) => async () =>
  unwrap(await callFieldAgentApi(action, fields));
/**
 * An object with withClientRequestId tells the queue that the send can carry an id: the queue
 * makes the id and hands it over. A bare function, as plainSend returns, gets none. The difference
 * decides later whether a resend that timed out may go again by itself.
 */
const idSend = (action: string, fields: Record<string, unknown>) => ({
  withClientRequestId: async (id: string) =>
    unwrap(await callFieldAgentApi(action, { ...fields, ClientRequestID: id })),
});

// Tokens are held by the client module and not by a queue, so a token set in one test would still
// be there in the next. The default state is a signed-in field agent with no organisation or staff
// token.
beforeEach(() => {
  asyncStorageFake.reset();
  netInfoFake.reset();
  setFieldAgentToken('fa-301');
  setOrgToken(null);
  setUmoLarisStaffToken(null);
});

describe('submitOrQueue', () => {
  const survey = { SurveyID: 5, Answers: { '1': 'yes' } };

  it('stores a write that cannot be sent, with the client request id the attempt carried', async () => {
    const { sent } = backend({ networkError: true });
    const queue = newQueue();
    await expect(
      queue.submitOrQueue('SubmitSurveyResponse', survey, idSend('SubmitSurveyResponse', survey)),
    ).resolves.toEqual({ queued: true });

    const [item] = storedList();
    expect(sent).toHaveLength(1);
    // The id that went out with the failed attempt must be the one that is stored. The attempt may
    // have reached the backend before the connection broke, and only the same id lets the resend
    // be recognised as a second copy.
    const sentId = sent[0].body.ClientRequestID;
    expect(sentId).toMatch(/^[0-9a-z]+-[0-9a-z]{0,16}$/);
    expect(item.params).toEqual({ ...survey, ClientRequestID: sentId });
    // toEqual ignores the order of keys, so the order is compared separately: the caller's fields
    // come first and the id is added at the end.
    expect(Object.keys(item.params)).toEqual(['SurveyID', 'Answers', 'ClientRequestID']);
    expect(item).toMatchObject({ action: 'SubmitSurveyResponse', retryCount: 0, failed: false });
    expect(item.owner).toEqual(AGENT);
    // Storing starts no run.
    await flush();
    expect(sent).toHaveLength(1);
  });

  it.each<[string, FakeReply, 'plain' | 'id', object]>([
    ['delivered at once', { json: { success: true, FarmerID: 9 } }, 'plain', { queued: false }],
    ['delivered at once, with an id', { json: { success: true } }, 'id', { queued: false }],
  ])('%s: gives the reply and stores nothing', async (_name, reply, kind, expected) => {
    const { sent } = backend(reply);
    const queue = newQueue();
    const direct =
      kind === 'plain' ? plainSend('CompleteInspection', { BookingID: 4 }) : idSend('X', {});
    const outcome = await queue.submitOrQueue('CompleteInspection', { BookingID: 4 }, direct);
    expect(outcome).toMatchObject(expected);
    expect(outcome).toEqual({ queued: false, result: (reply as { json: unknown }).json });
    expect(await queue.getQueue()).toEqual([]);
    expect(asyncStorageFake.data.has(KEY)).toBe(false);
    expect('ClientRequestID' in sent[0].body).toBe(kind === 'id');
  });

  it('stores the params unchanged for a send that takes no id', async () => {
    backend({ networkError: true });
    const queue = newQueue();
    await queue.submitOrQueue('CompleteInspection', { BookingID: 4 }, plainSend('X', {}));
    expect(storedList()[0].params).toEqual({ BookingID: 4 });
  });

  // The server, or something in its place, did answer these direct attempts, so the error goes to
  // the person waiting and nothing is queued. The same non-JSON reply during a run is treated
  // differently: there it counts as a failed try and the item stays.
  it.each<[string, FakeReply, string]>([
    ['a rejection', { json: { success: false, Message: 'Booking closed' } }, 'Booking closed'],
    ['a reply that is not JSON', { text: '<html>' }, UNEXPECTED],
  ])('%s reaches the caller and nothing is stored', async (_name, reply, message) => {
    backend(reply);
    const queue = newQueue();
    const submit = queue.submitOrQueue('X', {}, idSend('X', {}));
    await expect(submit).rejects.toThrow(new ApiError(message));
    expect(await queue.getQueue()).toEqual([]);
  });

  it.each([
    ['the write', () => (asyncStorageFake.failWrites = true)],
    ['the read', () => (asyncStorageFake.failReads = true)],
  ])('fails with a message, and keeps nothing, when %s fails', async (_name, fault) => {
    store(storedItem('old'));
    backend({ networkError: true });
    const queue = newQueue();
    // The fault is set before the queue has read anything. With failing reads the old list cannot
    // be loaded; with failing writes neither the move of the old item nor the new record can be
    // stored. In both cases the caller must hear of it, since answering `queued: true` would
    // promise a write that a restart loses.
    fault();
    const submit = queue.submitOrQueue('X', { Note: 'new' }, plainSend('X', {}));
    await expect(submit).rejects.toThrow(new ApiError(SAVE_FAILED_MESSAGE));

    asyncStorageFake.failWrites = false;
    asyncStorageFake.failReads = false;
    // Once storage works again, the queue shows just the old item: the refused write was not left
    // behind in memory, where it could be sent although the caller was told that saving failed.
    expect((await queue.getQueue()).map((item) => item.params.Note)).toEqual(['old']);
    expect(storedList().map((item) => item.params.Note)).toEqual(['old']);
  });

  it('answers only once the write is on the device', async () => {
    backend({ networkError: true });
    const queue = newQueue();
    // Loads the list before storage is paused, so what the pause holds back is the write of the
    // new item and not the first read.
    await queue.getQueue();
    const release = asyncStorageFake.pause();
    let answered = false;
    const submit = queue.submitOrQueue('X', {}, plainSend('X', {})).then(() => {
      answered = true;
    });
    await flush(50);
    expect(answered).toBe(false);
    release();
    await submit;
    expect(storedList()).toHaveLength(1);
  });

  it.each<[string, 'plain' | 'id']>([
    ['a write without a client request id', 'plain'],
    ['a write with one', 'id'],
  ])(
    '%s answered after more than a minute is delivered once and not stored',
    async (_name, kind) => {
      // The timers are faked but nextTick, queueMicrotask and setImmediate stay real, so promises
      // still settle while the clock is moved by hand. The finally block puts real timers back
      // even when an assertion throws; otherwise later tests would wait on a stopped clock.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
      try {
        const reply = deferred<FakeReply>();
        const { sent } = backend(reply.promise);
        const queue = newQueue();
        const send =
          kind === 'id' ? idSend('SubmitActualYield', {}) : plainSend('SubmitActualYield', {});
        const submit = queue.submitOrQueue('SubmitActualYield', {}, send);
        // Moves past the limit that ends a resend. A direct attempt must not be cut off there: if
        // it were queued at 60 seconds and the reply came at 61, the same write would be both
        // delivered and stored, and the run below would send it twice.
        await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1_000);
        reply.resolve({ json: { success: true } });
        await expect(submit).resolves.toEqual({ queued: false, result: { success: true } });
        expect(await queue.getQueue()).toEqual([]);
        await queue.processQueue();
        expect(sent).toHaveLength(1);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('keeps the owner who asked, even after a logout before the attempt fails', async () => {
    const reply = deferred<FakeReply>();
    backend(reply.promise);
    const queue = newQueue();
    const submit = queue.submitOrQueue('X', {}, plainSend('X', {}));
    // Lets the request go out before the logout. The owner is taken when the write is submitted,
    // not when the attempt fails; otherwise this item would be stored with no owner after
    // setOwner(null).
    await flush();
    queue.setOwner(null);
    reply.resolve({ networkError: true });
    await submit;
    expect(storedList()[0].owner).toEqual(AGENT);
  });
});

describe('a run, per reply kind', () => {
  const untouched = { retryCount: 0, failed: false };

  // Columns: the reply to the first item, what becomes of that item, and whether the run goes on
  // to the next. A JSON reply counts as delivered unless it holds a `success` that is false, 0,
  // empty, null, or the text "false" or "0" after trimming. A refusal fails the item without
  // counting a try, because sending it again would bring the same answer. Status 500 and 502 are
  // no verdict even when the body says `success: false`, while a 422 with such a body is one.
  it.each<[string, FakeReply, Partial<QueueItem> | 'removed', boolean]>([
    ['success true', { json: { success: true } }, 'removed', true],
    ['success absent', { json: { Message: 'Saved' } }, 'removed', true],
    ['a bare array', { json: [] }, 'removed', true],
    ['success 1', { json: { success: 1 } }, 'removed', true],
    [
      'success false',
      { json: { success: false, Message: 'Farmer already registered' } },
      { failed: true, retryCount: 0, lastError: 'Farmer already registered' },
      true,
    ],
    [
      'success false without a message',
      { json: { success: false } },
      { failed: true, retryCount: 0, lastError: 'Rejected by the server.' },
      true,
    ],
    [
      'success 0',
      { json: { success: 0, Message: 'Refused' } },
      { failed: true, lastError: 'Refused' },
      true,
    ],
    [
      'success ""',
      { json: { success: '' } },
      { failed: true, lastError: 'Rejected by the server.' },
      true,
    ],
    [
      'success null',
      { json: { success: null } },
      { failed: true, lastError: 'Rejected by the server.' },
      true,
    ],
    [
      'success "false"',
      { json: { success: 'false', Message: 'Refused' } },
      { failed: true, lastError: 'Refused' },
      true,
    ],
    [
      'success "0"',
      { json: { success: ' 0', Message: 'Refused' } },
      { failed: true, lastError: 'Refused' },
      true,
    ],
    // No verdict on the write: like no answer at all, counted, and the run ends.
    [
      'a captive portal page',
      { text: '<html>Sign in to the Wi-Fi</html>' },
      { retryCount: 1, failed: false, lastError: UNEXPECTED },
      false,
    ],
    ['an empty body', { text: '' }, { retryCount: 1, failed: false, lastError: UNEXPECTED }, false],
    [
      'a gateway error',
      { json: { message: 'Bad gateway' }, status: 502 },
      { retryCount: 1, failed: false, lastError: 'The server could not take it just now.' },
      false,
    ],
    [
      'a server error with a rejection',
      { json: { success: false, Message: 'Database down' }, status: 500 },
      { retryCount: 1, failed: false, lastError: 'The server could not take it just now.' },
      false,
    ],
    [
      'a rejection with a 4xx status',
      { json: { success: false, Message: 'Bad field' }, status: 422 },
      { failed: true, retryCount: 0, lastError: 'Bad field' },
      true,
    ],
    // Maybe the session's fault: the run ends and the item waits, uncounted.
    [
      'a refused token',
      { json: { success: false, Message: 'Invalid token' } },
      { ...untouched, lastError: 'Invalid token' },
      false,
    ],
    [
      'a network failure',
      { networkError: true },
      { retryCount: 1, failed: false, lastError: NETWORK_ERROR_MESSAGE },
      false,
    ],
  ])('%s', async (_name, reply, first, goesOn) => {
    // Three items make the two outcomes visible: a run that goes on sends a, b and c, as the
    // script is used up after the first reply and the rest succeed, while a run that ends has sent
    // only a.
    store(storedItem('a'), storedItem('b'), storedItem('c'));
    const { notes } = backend(reply);
    const queue = newQueue();
    await queue.processQueue();

    expect(notes()).toEqual(goesOn ? ['a', 'b', 'c'] : ['a']);
    const list = await queue.getQueue();
    // Memory and storage must agree after a run, so a restart at this point would carry on from
    // the same state.
    expect(storedList()).toEqual(list);
    if (first === 'removed') {
      expect(list.map((item) => item.params.Note)).toEqual(goesOn ? [] : ['b', 'c']);
      return;
    }
    expect(list[0]).toMatchObject(first);
    if (!('lastError' in first)) expect('lastError' in list[0]).toBe(false);
    // Later items are sent (and gone) or untouched.
    expect(list.slice(1)).toEqual(goesOn ? [] : [storedItem('b'), storedItem('c')]);
  });

  it('passes over failed items and another kind’s; sends every agent’s and those without an owner', async () => {
    store(
      storedItem('failed', { failed: true }),
      storedItem('other', { owner: OTHER_AGENT }),
      storedItem('legacy', { owner: undefined }),
      storedItem('staff', { owner: { kind: 'umolaris_staff', id: 301 } }),
      storedItem('mine'),
    );
    const { notes } = backend();
    const queue = newQueue();
    await queue.processQueue();
    // The staff item has the same id number as the running agent, 301, and still stays behind: the
    // kind decides first. The failed item is passed over as well, since only retryItem makes it
    // eligible again.
    expect(notes()).toEqual(['other', 'legacy', 'mine']);
    expect((await queue.getQueue()).map((item) => item.params.Note)).toEqual(['failed', 'staff']);
  });
});

describe('owners', () => {
  const ORG_12: QueueOwner = { kind: 'org_user', id: 12 };
  // Columns: who runs the queue, whom the item belongs to, and whether it is sent. Agents send for
  // any agent and staff for any staff, whatever the ids. For organisations the id counts: 12 sends
  // for 12 but not for 13. An item of an unknown organisation goes with any organisation, while a
  // runner whose own id is unknown sends just the items without a known id. An item with no owner
  // goes with whoever runs.
  it.each<[string, QueueOwner, QueueOwner | undefined, boolean]>([
    ['an agent: the same agent', AGENT, AGENT, true],
    ['an agent: another agent', AGENT, OTHER_AGENT, true],
    ['an agent: one whose id is unknown', AGENT, { kind: 'field_agent', id: null }, true],
    ['an agent whose id is unknown: another agent', { kind: 'field_agent', id: null }, AGENT, true],
    ['an agent: nobody recorded', AGENT, undefined, true],
    ['an agent: a staff user', AGENT, { kind: 'umolaris_staff', id: 301 }, false],
    [
      'staff: other staff',
      { kind: 'umolaris_staff', id: 1 },
      { kind: 'umolaris_staff', id: 2 },
      true,
    ],
    [
      'staff whose id is unknown: other staff',
      { kind: 'umolaris_staff', id: null },
      { kind: 'umolaris_staff', id: 2 },
      true,
    ],
    [
      'staff: staff whose id was unknown',
      { kind: 'umolaris_staff', id: 2 },
      { kind: 'umolaris_staff', id: null },
      true,
    ],
    ['staff: an organisation', { kind: 'umolaris_staff', id: 12 }, ORG_12, false],
    ['an organisation: a staff user', ORG_12, { kind: 'umolaris_staff', id: 12 }, false],
    ['an organisation: itself', ORG_12, ORG_12, true],
    ['an organisation: its id as text', ORG_12, queueOwner('org_user', ' 12 '), true],
    ['an organisation: another', ORG_12, { kind: 'org_user', id: 13 }, false],
    ['an organisation: an unknown one', ORG_12, { kind: 'org_user', id: null }, true],
    ['an unknown organisation: a known one', { kind: 'org_user', id: null }, ORG_12, false],
    [
      'an unknown organisation: an unknown one',
      { kind: 'org_user', id: null },
      { kind: 'org_user', id: null },
      true,
    ],
    ['an organisation: nobody recorded', ORG_12, undefined, true],
  ])('a run of %s sends: %p', async (_name, runner, owner, sent) => {
    store(storedItem('a', { owner }));
    const { notes } = backend();
    const queue = newQueue(runner);
    // The pending count covers what the present owner would send, not all that is stored, so it
    // must follow the same rule as the run below.
    expect(await queue.getPendingCount()).toBe(sent ? 1 : 0);
    // The queue screen names who sends exactly what this run leaves.
    expect(queue.otherSenderOf((await queue.getQueue())[0])).toEqual(
      sent ? null : { kind: owner?.kind, sameKind: owner?.kind === runner.kind },
    );
    await queue.processQueue();
    expect(notes()).toEqual(sent ? ['a'] : []);
  });

  it('an owner id given as text survives restarts and is sent by its owner', async () => {
    backend({ networkError: true });
    const owner = queueOwner('field_agent', '12');
    await newQueue(owner).submitOrQueue('X', { Note: 'a' }, plainSend('X', {}));
    // Two restarts: each reads the list and writes it again.
    await newQueue(owner).getQueue();
    await newQueue(owner).removeItem('none');
    const { notes } = backend();
    const queue = newQueue(owner);
    // The id was given as the text '12' and is held as the number 12. Had it stayed text, a strict
    // comparison with a numeric id would fail, which matters most for organisations, where the id
    // decides.
    expect((await queue.getQueue()).map((item) => item.owner)).toEqual([
      { kind: 'field_agent', id: 12 },
    ]);
    await queue.processQueue();
    expect(notes()).toEqual(['a']);
  });

  it.each<[string, unknown]>([
    ['not a record', 'agent 301'],
    ['without a kind', { id: 301 }],
    ['of a kind the app does not know', { kind: 'martian', id: 301 }],
    ['with an id that is a list', { kind: 'field_agent', id: [301] }],
  ])(
    'an item whose stored owner is %s is kept as stored and goes with the next run',
    async (_n, owner) => {
      // The damaged part is the owner alone; the item is otherwise readable. It must therefore not
      // be treated as junk and copied aside, but sent like an item without an owner.
      const text = JSON.stringify([{ ...storedItem('odd'), owner }, storedItem('mine')]);
      asyncStorageFake.reset({ [KEY]: text });
      const { notes } = backend({ networkError: true });
      const queue = newQueue();
      await queue.processQueue();

      // Nobody's to strand: it is counted, and its stored owner is written back unchanged.
      expect(storedList()).toEqual([
        { ...storedItem('odd'), owner, retryCount: 1, lastError: NETWORK_ERROR_MESSAGE },
        storedItem('mine'),
      ]);
      expect(await queue.getPendingCount()).toBe(2);
      // The first run sent 'odd', met the network failure and ended there, so 'mine' was not
      // reached. The script is now used up and replies succeed, so this run sends 'odd' again and
      // then 'mine', which gives the three notes below.
      await queue.processQueue();
      expect(notes()).toEqual(['odd', 'odd', 'mine']);
      expect(await queue.getQueue()).toEqual([]);
    },
  );
});

describe('a refused token', () => {
  // The wording differs from the plain 'Invalid token' in the table above, yet it must be
  // recognised as a refusal of the session and not of the write.
  const refused: FakeReply = { json: { success: false, Message: 'Invalid lot tag token' } };

  it('waits under one sign-in, and fails the item under a later one; the rest then go', async () => {
    store(storedItem('a'), storedItem('b'));
    const { notes } = backend(refused, refused, refused);
    const queue = newQueue();
    await queue.processQueue();
    await queue.processQueue();
    // Two runs under one sign-in send 'a' twice and never reach 'b', because a refused token ends
    // the run: the following items would go out with the same token. The item itself is not blamed
    // yet, so its count stays at 0.
    expect(notes()).toEqual(['a', 'a']);
    expect((await queue.getQueue())[0]).toMatchObject({ failed: false, retryCount: 0 });

    // The same agent signs in again (a new sign-in), and the backend refuses it once more.
    queue.setOwner(AGENT);
    // A refusal under a second sign-in points at the item and not at the session, so 'a' is failed
    // now and no longer blocks the queue. The run goes on, and 'b' is delivered by the reply past
    // the end of the script.
    await queue.processQueue();
    expect(notes()).toEqual(['a', 'a', 'a', 'b']);
    expect(await queue.getQueue()).toEqual([
      expect.objectContaining({ failed: true, retryCount: 0, lastError: 'Invalid lot tag token' }),
    ]);
  });

  it('the first refusal is kept on the device: a sign-in after a restart is a later one', async () => {
    store(storedItem('a'));
    backend(refused, refused);
    await newQueue().processQueue();
    // The new queue has its own sign-in and finds the mark of the earlier refusal in storage. If
    // the mark were kept in memory alone, an item refused under every sign-in would hold up the
    // queue again after each restart.
    const queue = newQueue();
    await queue.processQueue();
    expect((await queue.getQueue())[0]).toMatchObject({ failed: true });
  });

  it('retryItem forgets the refusal', async () => {
    store(storedItem('a'));
    backend(refused, { networkError: true });
    const queue = newQueue();
    await queue.processQueue();
    await queue.retryItem(storedItem('a').id);
    // retryItem starts a run without waiting for it. The flush lets that run meet the network
    // failure, so the check sees the record as it stands after being written again.
    await flush(50);
    expect('tokenRefusedIn' in storedList()[0]).toBe(false);
  });
});

describe('what is stored', () => {
  it('is a copy taken at submit time: a nested edit afterwards changes nothing', async () => {
    backend({ networkError: true });
    const params = { SurveyID: 5, Answers: { '1': 'yes', '2': ['a'] } };
    const queue = newQueue();
    const submit = queue.submitOrQueue('SubmitSurveyResponse', params, plainSend('X', {}));
    // These edits happen before the submit is awaited, so the copy has to be taken in the
    // synchronous part of submitOrQueue. It must also be a deep one: a shallow copy would share
    // `Answers` and store 'no' and the added 'b'.
    params.Answers['1'] = 'no';
    params.Answers['2'].push('b');
    await submit;
    expect(storedList()[0].params).toEqual({ SurveyID: 5, Answers: { '1': 'yes', '2': ['a'] } });
    // The list handed out is a copy too. A caller that edits it must not change what the queue
    // will send.
    (await queue.getQueue())[0].params.Answers = 'edited';
    expect((await queue.getQueue())[0].params.Answers).toEqual({ '1': 'yes', '2': ['a'] });
  });

  it('fields JSON cannot carry fail at once, and nothing is sent or stored', async () => {
    const { sent } = backend({ networkError: true });
    const queue = newQueue();
    // JSON.stringify throws on a BigInt. The check has to come before the attempt: otherwise the
    // fault would show up only after a network failure, when the write can no longer be kept.
    const submit = queue.submitOrQueue('X', { Amount: BigInt(3) }, plainSend('X', {}));
    await expect(submit).rejects.toBeInstanceOf(ApiError);
    await expect(submit).rejects.toThrow(/cannot be written as JSON/);
    expect(sent).toHaveLength(0);
    expect(await queue.getQueue()).toEqual([]);
  });
});

describe('the retry limit', () => {
  it('fails an item after five network failures over five runs, and retryItem puts it back', async () => {
    store(storedItem('a'), storedItem('b'));
    // A network failure ends the run at the first item, so one run uses one reply and adds one to
    // the count. Five runs therefore try 'a' five times and never reach 'b'; the fifth sets
    // `failed`.
    const { notes } = backend(...Array<FakeReply>(5).fill({ networkError: true }));
    const queue = newQueue();
    for (let run = 1; run <= 5; run += 1) {
      await queue.processQueue();
      expect((await queue.getQueue())[0]).toMatchObject({ retryCount: run, failed: run === 5 });
    }
    expect(notes()).toEqual(['a', 'a', 'a', 'a', 'a']);

    // A failed item is passed over: the next run goes straight to the next one.
    await queue.processQueue();
    expect(notes()).toEqual(['a', 'a', 'a', 'a', 'a', 'b']);

    const [item] = await queue.getQueue();
    await queue.retryItem(item.id);
    // Storage is read straight after retryItem, before the run it started has dealt with the item.
    // This shows that the cleared count and message are written down by then and are not just held
    // in memory.
    const [retried] = storedList();
    expect(retried).toMatchObject({ retryCount: 0, failed: false });
    expect('lastError' in retried).toBe(false);
    // The run it started was not waited for; it sends the item again.
    await flush(100);
    expect(notes()).toHaveLength(7);
    expect(await queue.getQueue()).toEqual([]);
  });
});

describe('when a run may send', () => {
  it.each<[string, () => void]>([
    ['no field-agent token', () => setFieldAgentToken(null)],
    ['nobody signed in', () => undefined],
  ])('%s: nothing is sent or changed', async (name, arrange) => {
    store(storedItem('a'));
    // A copy of the whole store, not just of the items. The list lies there in the earlier form,
    // so the comparison also shows that a run which may not send does not even move it into
    // records.
    const before = new Map(asyncStorageFake.data);
    const { sent } = backend();
    const queue = newQueue(name === 'nobody signed in' ? null : AGENT);
    arrange();
    await queue.processQueue();
    expect(sent).toHaveLength(0);
    expect(asyncStorageFake.data).toEqual(before);
  });

  it.each<[string, (queue: OfflineSyncQueue) => void]>([
    [
      'a logout',
      (queue) => {
        setFieldAgentToken(null);
        queue.setOwner(null);
      },
    ],
    [
      'another agent signing in',
      (queue) => {
        setFieldAgentToken('fa-302');
        queue.setOwner(OTHER_AGENT);
      },
    ],
  ])('after %s during a run, the remaining items stay untouched', async (_name, switchUser) => {
    store(storedItem('a'), storedItem('b'), storedItem('c'));
    const first = deferred<FakeReply>();
    const { sent } = backend(first.promise);
    const queue = newQueue();
    const run = queue.processQueue();
    // Makes sure the first request has left with the first agent's token before the user changes.
    // Without it the switch could come before the send, and the test would be about a run that
    // never began.
    await flush();
    switchUser(queue);
    first.resolve({ json: { success: true } });
    await run;

    expect(sent.map((request) => request.authorization)).toEqual(['Bearer fa-301']);
    // The reply that was under way still counts, so 'a' is gone. The run must then notice that the
    // sign-in changed and stop: sending 'b' would use another user's token, or none. The items
    // left keep a count of 0 because they were never tried.
    expect(await queue.getQueue()).toEqual([storedItem('b'), storedItem('c')]);
  });

  it('staff queue: runs with the organisation token when no staff token is held', async () => {
    asyncStorageFake.reset({
      'kelovanta.umolaris.offlineQueue': JSON.stringify([
        storedItem('intake', {
          action: 'RecordSeedIntake',
          owner: { kind: 'org_user', id: 12 },
        }),
      ]),
    });
    const { sent } = backend();
    setFieldAgentToken(null);
    setOrgToken('org-t');
    setQueueOwner({ kind: 'org_user', id: 12 });
    // Without a field-agent token this call sends nothing, so the single request below comes from
    // the staff queue.
    await fieldAgentQueue.processQueue();
    await staffQueue.processQueue();
    // The two queues are shared module objects, so an owner left in place would carry over into
    // the next test.
    setQueueOwner(null);

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://api.example.test/v1/index.php');
    expect(sent[0].authorization).toBe('Bearer org-t');
    expect(sent[0].bodyText).toBe('{"action":"RecordSeedIntake","Note":"intake"}');
  });

  it('field-agent queue: resends on the field-agent channel, as stored', async () => {
    store(storedItem('a', { params: { BookingID: 4, ClientRequestID: 'abc-1' } }));
    const { sent } = backend();
    setQueueOwner(AGENT);
    await fieldAgentQueue.processQueue();
    setQueueOwner(null);
    expect(sent[0].url).toBe('https://api.example.test/index.php');
    expect(sent[0].authorization).toBe('Bearer fa-301');
    // The raw text is compared because the order of fields matters here: this channel puts the
    // action first, under `RequestID`, while the staff channel above names it `action`. The stored
    // params follow in their own order with the client request id unchanged.
    expect(sent[0].bodyText).toBe(
      '{"RequestID":"SubmitActualYield","BookingID":4,"ClientRequestID":"abc-1"}',
    );
  });
});

describe('storage faults', () => {
  it('a failed read is not an empty list: nothing is written until a read succeeds', async () => {
    store(storedItem('a'));
    const before = asyncStorageFake.data.get(KEY);
    const { sent } = backend({ networkError: true });
    const queue = newQueue();
    asyncStorageFake.failReads = true;

    await expect(queue.getQueue()).rejects.toThrow('storage read failed');
    // getQueue reports the failed read, while the count falls back to 0 and the run and the
    // removal end quietly. None of them may take the missing list for an empty one, since a write
    // based on that would lose 'a'.
    expect(await queue.getPendingCount()).toBe(0);
    await queue.processQueue();
    await queue.removeItem(storedItem('a').id);
    await expect(queue.submitOrQueue('X', {}, plainSend('X', {}))).rejects.toThrow(
      SAVE_FAILED_MESSAGE,
    );
    expect(asyncStorageFake.data.get(KEY)).toBe(before);
    expect(sent.map((request) => request.body.RequestID)).toEqual(['X']);

    asyncStorageFake.failReads = false;
    // A failed read must not be remembered as the result. The next call reads again and finds the
    // item.
    expect(await queue.getQueue()).toEqual([storedItem('a')]);
  });

  // The second text is valid JSON and even carries an id, but it is an object and not a list, so
  // it is handled like text that cannot be parsed.
  it.each([
    ['text that is not JSON', '{"id":"17'],
    ['JSON that is not an array', '{"id":"1700000000000-a"}'],
  ])('%s is copied aside once before the first write replaces it', async (_name, text) => {
    asyncStorageFake.reset({ [KEY]: text });
    backend({ networkError: true }, { networkError: true });
    const queue = newQueue();
    expect(await queue.getQueue()).toEqual([]);

    await queue.submitOrQueue('X', { Note: 'one' }, plainSend('X', {}));
    expect(sideCopies()).toEqual([text]);
    await queue.submitOrQueue('X', { Note: 'two' }, plainSend('X', {}));
    expect(sideCopies()).toEqual([text]);
    expect(storedList().map((item) => item.params.Note)).toEqual(['one', 'two']);
  });

  // The side copy holds the full original text, including the entries that were readable, so
  // nothing about the damage or its surroundings is lost when the list is replaced.
  it('keeps the readable entries and copies the whole text aside when some are not items', async () => {
    const text = JSON.stringify([storedItem('a'), { id: 'x' }, 'junk', storedItem('b')]);
    asyncStorageFake.reset({ [KEY]: text });
    const queue = newQueue();
    expect((await queue.getQueue()).map((item) => item.params.Note)).toEqual(['a', 'b']);
    await queue.removeItem(storedItem('a').id);
    expect(sideCopies()).toEqual([text]);
    expect(storedList()).toEqual([storedItem('b')]);
  });

  it('a copy made after a later corruption does not replace the earlier one', async () => {
    asyncStorageFake.reset({ [KEY]: 'first garbage' });
    backend({ networkError: true }, { networkError: true });
    await newQueue().submitOrQueue('X', { Note: 'one' }, plainSend('X', {}));
    // A record is damaged in its turn; the next start of the app meets it.
    const [record] = [...asyncStorageFake.data.keys()].filter((key) =>
      key.startsWith(`${KEY}.write.`),
    );
    // Damages the record of 'one' directly in the map, behind the queue's back. A new queue is
    // needed to notice it, because the first one would go on working from memory.
    asyncStorageFake.data.set(record, 'second garbage');
    await newQueue().submitOrQueue('X', { Note: 'two' }, plainSend('X', {}));

    expect(sideCopies().sort()).toEqual(['first garbage', 'second garbage']);
    expect(storedList().map((item) => item.params.Note)).toEqual(['two']);
  });

  it.each<[string, (queue: OfflineSyncQueue) => Promise<unknown>, string[]]>([
    [
      'the next write',
      (queue) => queue.submitOrQueue('X', { Note: 'two' }, plainSend('X', {})),
      ['one', 'two'],
    ],
    ['the next run', (queue) => queue.processQueue(), ['one']],
  ])(
    'a copy that cannot be written does not stop saving; it is made at %s once the store takes it',
    async (_name, next, notes) => {
      asyncStorageFake.reset({ [KEY]: 'not json' });
      // The end of a side copy's key is not known beforehand, so it cannot be put into the set of
      // failing keys. Replacing the set's has() lets a prefix decide: copies fail while ordinary
      // records are written.
      const failCopies = jest.spyOn(asyncStorageFake.failWritesTo, 'has');
      failCopies.mockImplementation((key: string) => key.startsWith(`${KEY}.unreadable`));
      backend(...Array<FakeReply>(3).fill({ networkError: true }));
      const queue = newQueue();

      await expect(queue.submitOrQueue('X', { Note: 'one' }, plainSend('X', {}))).resolves.toEqual({
        queued: true,
      });
      expect(storedList().map((item) => item.params.Note)).toEqual(['one']);
      expect(sideCopies()).toEqual([]);

      failCopies.mockRestore();
      // The unreadable text has to be remembered while its copy is owed. In the second case no new
      // write comes along, so a run that merely counts a failed try on 'one' has to make the copy
      // too.
      await next(queue);
      expect(sideCopies()).toEqual(['not json']);
      expect(storedList().map((item) => item.params.Note)).toEqual(notes);
    },
  );

  it('a run whose write fails works on from memory; the store keeps the item to resend', async () => {
    store(storedItem('a'), storedItem('b'));
    backend({ json: { success: true } }, { networkError: true });
    const queue = newQueue();
    // Loads the list while storage still works, so the items are already in records when writes
    // begin to fail.
    await queue.getQueue();
    asyncStorageFake.failWrites = true;
    await queue.processQueue();
    expect((await queue.getQueue()).map((item) => [item.params.Note, item.retryCount])).toEqual([
      ['b', 1],
    ]);
    // The removal of 'a' and the count on 'b' did not reach storage. Within this session memory
    // keeps 'a' from being sent twice, but after a restart it would go again; a repeated send is
    // accepted here in preference to a lost write.
    expect(storedList()).toEqual([storedItem('a'), storedItem('b')]);
  });
});

describe('concurrency', () => {
  it('shares the first read between callers', async () => {
    store(storedItem('a'), storedItem('b'));
    backend({ networkError: true }, { networkError: true });
    const queue = newQueue();
    // All four calls start before the first read has ended. If each loaded its own list, the later
    // one to finish would replace the other's, and 'c' or 'd' would disappear.
    await Promise.all([
      queue.getPendingCount(),
      queue.submitOrQueue('X', { Note: 'c' }, plainSend('X', {})),
      queue.submitOrQueue('X', { Note: 'd' }, plainSend('X', {})),
      queue.getQueue(),
    ]);
    expect(await queue.getPendingCount()).toBe(4);
    // One read of the earlier list, and one of each record it was moved into.
    expect([...asyncStorageFake.reads.values()]).toEqual([1, 1, 1]);
    expect(storedList().map((item) => item.params.Note)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps changes made while a run waits for a reply, and does not send what was discarded', async () => {
    store(
      storedItem('a'),
      storedItem('discarded'),
      storedItem('failed', { failed: true, lastError: 'x' }),
    );
    const first = deferred<FakeReply>();
    const { notes } = backend(first.promise, { networkError: true });
    const queue = newQueue();
    const run = queue.processQueue();
    await flush();

    // These changes arrive while the run waits for the reply to 'a'. The run must therefore look
    // at the current list after the reply instead of writing back the one it started with. The
    // direct attempt for 'new' takes the second scripted reply, the network failure, and that is
    // why it is queued.
    const changes = Promise.all([
      queue.submitOrQueue('X', { Note: 'new' }, plainSend('X', { Note: 'new' })),
      queue.removeItem(storedItem('discarded').id),
      queue.retryItem(storedItem('failed').id),
    ]);
    // A second start while the run is under way returns at once.
    await queue.processQueue();
    expect(notes()).toEqual(['a', 'new']);
    first.resolve({ json: { success: true } });
    await Promise.all([run, changes]);
    await flush(100);

    // The run sent "a" and passed over the discarded item; the starts asked meanwhile (the
    // retry's and the second one) made one more run, which sent the retried and the new item.
    expect(notes()).toEqual(['a', 'new', 'failed', 'new']);
    expect(storedList()).toEqual([]);
  });

  it('a start asked during a hung run is not lost: the next user’s run goes when it ends', async () => {
    store(storedItem('a'), storedItem('theirs', { owner: OTHER_AGENT }));
    const hung = deferred<FakeReply>();
    const { notes } = backend(hung.promise);
    const queue = newQueue();
    const run = queue.processQueue();
    await flush();
    setFieldAgentToken('fa-302');
    queue.setOwner(OTHER_AGENT);
    // Returns at once because the hung run still holds the queue, but the request for a run is
    // remembered. When the hung request fails, the following run goes under the second agent, who
    // sends 'a' for the first one and then 'theirs'.
    await queue.processQueue();
    hung.resolve({ networkError: true });
    await run;
    await flush(50);

    expect(notes()).toEqual(['a', 'a', 'theirs']);
    expect(await queue.getQueue()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, Partial<QueueItem>, string[]]>([
    // The backend drops a second copy that carries the same id: the write waits to go again.
    [
      'with a client request id waits, as one network failure',
      { Note: 'a', ClientRequestID: 'c-1' },
      { retryCount: 1, failed: false, lastError: NETWORK_ERROR_MESSAGE },
      ['a', 'a', 'b'],
    ],
    // It may have been recorded: it goes again only when the user asks.
    [
      'without one is given up, and the run goes on',
      { Note: 'a' },
      { retryCount: 0, failed: true, lastError: TIMED_OUT_MESSAGE },
      ['a', 'b'],
    ],
  ])('a resend that hangs for 60 seconds %s', async (_name, params, first, sentAfterTwoRuns) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      store(storedItem('a', { params }), storedItem('b'));
      const hung = deferred<FakeReply>();
      const { notes } = backend(hung.promise);
      const queue = newQueue();
      let ended = false;
      const run = queue.processQueue().then(() => {
        ended = true;
      });
      // Stops one millisecond before the limit and then takes that last step, so the test fails
      // both when the limit comes too early and when it comes too late.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(ended).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await run;
      expect((await queue.getQueue())[0]).toMatchObject(first);

      // The queue is free again; a late reply to the hung request changes nothing.
      await queue.processQueue();
      expect(notes()).toEqual(sentAfterTwoRuns);
      // With an id, the second run delivered 'a' and the list is empty; without one, 'a' stays
      // failed. The late refusal must be ignored in both cases: it belongs to an attempt whose
      // outcome has already been decided.
      hung.resolve({ json: { success: false, Message: 'late' } });
      await flush(50);
      expect((await queue.getQueue()).map((item) => item.failed)).toEqual(
        first.failed ? [true] : [],
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('frees the queue after a send that fails in the client itself', async () => {
    store(storedItem('a'));
    backend();
    buildSettingsFake.reset({ apiBaseUrl: '' });
    const queue = newQueue();
    await queue.processQueue();
    expect((await queue.getQueue())[0]).toMatchObject({
      failed: true,
      lastError: 'The backend address is not configured (KELOVANTA_API_BASE_URL).',
    });
    // A new run starts (and passes the failed item over).
    await queue.retryItem(storedItem('a').id);
    // The address has to be back before the run started by retryItem reaches its send. Otherwise
    // the item would fail again and remain in the list.
    buildSettingsFake.reset();
    await flush(100);
    expect(await queue.getQueue()).toEqual([]);
  });
});

describe('the network listener', () => {
  // A run starts when the device is connected and the internet is not known to be out of reach:
  // null for reachable means not yet determined and does not hold the run back. Null for connected
  // does.
  it.each<[boolean | null, boolean | null, boolean]>([
    [true, true, true],
    [true, null, true],
    [true, false, false],
    [false, true, false],
    [null, null, false],
  ])('connected %p, reachable %p: starts a run %p', async (isConnected, reachable, runs) => {
    store(storedItem('a'));
    const { sent } = backend();
    const queue = newQueue();
    queue.startNetworkListener();
    // The second call must add no listener, or one change of the network would ask for two runs.
    queue.startNetworkListener();
    expect(netInfoFake.listeners.size).toBe(1);
    netInfoFake.emit({ isConnected, isInternetReachable: reachable });
    await flush(100);
    expect(sent).toHaveLength(runs ? 1 : 0);
  });
});

describe('stored formats', () => {
  it('items: id, time, order and fields', async () => {
    backend({ networkError: true }, { networkError: true });
    const queue = newQueue();
    await queue.submitOrQueue('A', { Note: 'first' }, plainSend('A', {}));
    await queue.submitOrQueue('B', { Note: 'second' }, plainSend('B', {}));
    const list = storedList();
    expect(list.map((item) => item.action)).toEqual(['A', 'B']);
    for (const item of list) {
      expect(item.id).toMatch(/^\d+-[0-9a-z]{0,7}$/);
      expect(item.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      // Pins the names and order of the stored fields. An item that has not failed carries no
      // `lastError` and no `tokenRefusedIn`; those keys come with the event they describe.
      expect(Object.keys(item)).toEqual([
        'id',
        'action',
        'params',
        'createdAt',
        'retryCount',
        'failed',
        'owner',
      ]);
    }
    expect(list[0].id).not.toBe(list[1].id);
  });

  it('client request ids: base-36 time, a hyphen, up to 16 random characters', () => {
    const ids = Array.from({ length: 200 }, () => generateClientRequestId());
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-z]+-[0-9a-z]{0,16}$/);
      expect(id.length).toBeLessThanOrEqual(64);
    }
    // The part before the hyphen is the time in milliseconds written in base 36: 1700000000000
    // becomes 'loyw3v28'. The random part is what separates ids made within the same millisecond,
    // as most of the 200 above are likely to be.
    expect(generateClientRequestId(1_700_000_000_000).split('-')[0]).toBe('loyw3v28');
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('one record per write', () => {
  // Sorting as text gives the queue's order because the sequence is padded to 16 digits. Without
  // padding, 10 would come before 2.
  const recordKeys = () =>
    [...asyncStorageFake.data.keys()].filter((key) => key.startsWith(`${KEY}.write.`)).sort();

  it('a list stored in the earlier form is read, moved into records, then removed, and sent', async () => {
    const items = [
      storedItem('a'),
      storedItem('failed', { failed: true, lastError: 'Refused' }),
      storedItem('b', { owner: OTHER_AGENT, retryCount: 2 }),
      storedItem('legacy', { owner: undefined }),
    ];
    store(...items);
    const { notes } = backend();
    const queue = newQueue();

    expect(await queue.getQueue()).toEqual(items);
    // The list is removed only after its items lie in records. For item 'a' the key ends in
    // 0000000000000001.1700000000000-a, so its place survives without the list.
    expect(asyncStorageFake.data.has(KEY)).toBe(false);
    expect(storedList()).toEqual(items);
    // Each key carries its place and its item's id.
    expect(recordKeys()).toEqual(
      items.map((item, at) => `${KEY}.write.${String(at + 1).padStart(16, '0')}.${item.id}`),
    );

    await queue.processQueue();
    expect(notes()).toEqual(['a', 'b', 'legacy']);
    expect(storedList()).toEqual([items[1]]);
    // A new write goes after what was moved, and a restart reads the same order.
    backend({ networkError: true });
    await queue.submitOrQueue('X', { Note: 'new' }, plainSend('X', {}));
    expect((await newQueue().getQueue()).map((item) => item.params.Note)).toEqual([
      'failed',
      'new',
    ]);
  });

  it.each<[string, () => void]>([
    [
      'a move that stopped after its first record',
      () => {
        const first = storedItem('a');
        asyncStorageFake.data.set(
          `${KEY}.write.${'1'.padStart(16, '0')}.${first.id}`,
          JSON.stringify(first),
        );
      },
    ],
    ['a move whose record could not be written', () => (asyncStorageFake.failWrites = true)],
    ['a move whose list could not be removed', () => asyncStorageFake.failWritesTo.add(KEY)],
  ])('%s is done again at the next read, with nothing doubled or lost', async (_name, fault) => {
    // The list is stored first because store() resets the fake; a record or failing key set up
    // earlier would be wiped.
    store(storedItem('a'), storedItem('b'));
    fault();
    const queue = newQueue();
    // A move that stops half-way fails the read.
    const shown = await queue.getQueue().catch((): QueueItem[] => []);
    asyncStorageFake.failWrites = false;
    asyncStorageFake.failWritesTo.clear();
    if (shown.length === 0) {
      // The read failed, so the list stays where it was until a read works.
      expect(asyncStorageFake.data.has(KEY)).toBe(true);
    }
    const { notes } = backend();
    const again = newQueue();
    // Doing the move again gives no doubles because the same place and id lead to the same key:
    // the record of 'a' is found or overwritten, not added a second time. As long as the list is
    // there, it can be moved again from the start.
    expect((await again.getQueue()).map((item) => item.params.Note)).toEqual(['a', 'b']);
    expect(asyncStorageFake.data.has(KEY)).toBe(false);
    expect(recordKeys()).toHaveLength(2);
    await again.processQueue();
    expect(notes()).toEqual(['a', 'b']);
  });

  it.each<[string, string, string]>([
    ['not JSON', 'not json', 'not json'],
    [
      'partly items',
      JSON.stringify([storedItem('a'), { id: 'broken' }]),
      JSON.stringify({ notItems: [{ id: 'broken' }] }),
    ],
  ])(
    'an earlier list %s whose copy cannot be made keeps what is not items, over a restart',
    async (_name, text, kept) => {
      asyncStorageFake.reset({ [KEY]: text });
      const failCopies = jest.spyOn(asyncStorageFake.failWritesTo, 'has');
      failCopies.mockImplementation((key: string) => key.startsWith(`${KEY}.unreadable`));
      await newQueue().getQueue();
      // In the second case 'a' already has its own record, so just the rest stays under the key,
      // wrapped as `notItems`. Leaving the full list there would bring 'a' back at the next start,
      // even after it had been delivered.
      expect(asyncStorageFake.data.get(KEY)).toBe(kept);

      // The app stops before any copy could be made; at the next start the store takes it.
      failCopies.mockRestore();
      const { notes } = backend();
      const queue = newQueue();
      await queue.processQueue();
      expect(sideCopies()).toEqual([kept]);
      expect(asyncStorageFake.data.has(KEY)).toBe(false);
      expect(notes()).toEqual(text === kept ? [] : ['a']);
    },
  );

  it('an entry the move refused for a repeated id is never sent, whatever becomes of its copy', async () => {
    // Same id as the first entry but different fields. The first one wins; the second has the
    // shape of a valid item, so the wrapper has to keep a later start from reading it as one.
    const again = storedItem('a', { params: { Note: 'again' } });
    asyncStorageFake.reset({ [KEY]: JSON.stringify([storedItem('a'), again]) });
    const failCopies = jest.spyOn(asyncStorageFake.failWritesTo, 'has');
    failCopies.mockImplementation((key: string) => key.startsWith(`${KEY}.unreadable`));
    const { notes } = backend();
    // Three starts follow one another: the first moves and sends 'a' but cannot make the copy, the
    // second meets the leftover with the store still refusing, and the third makes the copy and
    // clears the key.
    await newQueue().processQueue();
    // The next start, with the store still full, and the one after, once it takes the copy.
    await newQueue().processQueue();
    failCopies.mockRestore();
    const last = newQueue();
    await last.processQueue();

    expect(notes()).toEqual(['a']);
    expect(await last.getQueue()).toEqual([]);
    expect(sideCopies()).toEqual([JSON.stringify({ notItems: [again] })]);
    expect([...asyncStorageFake.data.keys()]).toEqual([expect.stringMatching(/\.unreadable\./)]);
  });

  it('an unreadable record is copied aside and removed; side copies are never read as records', async () => {
    asyncStorageFake.reset({
      [`${KEY}.write.${'1'.padStart(16, '0')}.x`]: 'not an item',
      [`${KEY}.write.${'2'.padStart(16, '0')}.${storedItem('b').id}`]: JSON.stringify(
        storedItem('b'),
      ),
      // An earlier copy that happens to read as an item stays a copy.
      [`${KEY}.unreadable.1700000000000-old`]: JSON.stringify(storedItem('copy')),
    });
    backend({ networkError: true });
    const queue = newQueue();
    expect((await queue.getQueue()).map((item) => item.params.Note)).toEqual(['b']);
    await queue.submitOrQueue('X', { Note: 'c' }, plainSend('X', {}));

    // The bad record is now a side copy and the earlier copy is unchanged. The text of the earlier
    // one would pass as an item, so it is the key and not the content that tells a copy from a
    // record.
    expect(sideCopies().sort()).toEqual(['not an item', JSON.stringify(storedItem('copy'))]);
    expect(storedList().map((item) => item.params.Note)).toEqual(['b', 'c']);
  });

  it('a change writes or removes one record, however long the queue', async () => {
    store(...Array.from({ length: 200 }, (_, at) => storedItem(`n${at}`)));
    const { notes } = backend(
      { networkError: true },
      { json: { success: false, Message: 'Refused' } },
      { networkError: true },
    );
    const queue = newQueue();
    // Gets the first read over with, since moving 200 items writes 200 records. The spies set
    // below then see just the cost of the later changes.
    await queue.getQueue();
    const setItem = jest.spyOn(asyncStorageFake.data, 'set');
    const deleted = jest.spyOn(asyncStorageFake.data, 'delete');

    await queue.submitOrQueue('X', { Note: 'new' }, plainSend('X', {}));
    await queue.processQueue();
    await queue.removeItem(storedItem('n0').id);

    // The new write, the first one's mark, the second one's count; one removal.
    expect(notes()).toEqual([undefined, 'n0', 'n1']);
    // Three writes and one removal: 'new' is stored, 'n0' is marked failed, 'n1' gets a count of 1
    // and ends the run, and removing 'n0' deletes its record. The length limit shows that a write
    // holds a single item; a list of 200 would be far longer than 400 characters.
    expect(setItem.mock.calls.map(([, text]) => text.length < 400)).toEqual([true, true, true]);
    expect(deleted).toHaveBeenCalledTimes(1);
  });
});

describe('record sequences', () => {
  const NOW = Date.UTC(2027, 0, 4);
  const FAR = Date.UTC(2300, 0, 1);
  // Restores the clock even when a test stops at a failed assertion, before its own mockRestore.
  afterEach(() => jest.restoreAllMocks());

  // Time in milliseconds reaches ten trillion in November 2286 and gains a digit, which matters
  // for keys of fixed width that are sorted as text. The lists also hold a repeated time and
  // clocks that go backwards, so the order of writes cannot be left to the clock alone: for FAR
  // followed by NOW, n0 must still come before n1.
  it.each<[string, number[]]>([
    ['reading past the year 2286', [FAR, FAR + 1, FAR + 1]],
    ['reading past 2286, then set back', [FAR, NOW]],
    ['set past 2286 after a write', [NOW, FAR, NOW - 1]],
  ])(
    'a clock %s: the next start lists, counts and sends every write, in order',
    async (_name, clock) => {
      const now = jest.spyOn(Date, 'now');
      const queue = newQueue();
      for (const [at, time] of clock.entries()) {
        now.mockReturnValue(time);
        // enqueue stores a write without a direct attempt, so no backend is needed until the items
        // are sent.
        await queue.enqueue('X', { Note: `n${at}` });
      }
      now.mockRestore();
      const notes = clock.map((_time, at) => `n${at}`);

      const { notes: sent } = backend();
      const again = newQueue();
      expect((await again.getQueue()).map((item) => item.params.Note)).toEqual(notes);
      expect(await again.getPendingCount()).toBe(clock.length);
      await again.processQueue();
      expect(sent()).toEqual(notes);
      expect(storedList()).toEqual([]);
    },
  );

  it('after a record at the last sequence a key holds, a write is refused, not stored unread', async () => {
    // As an earlier version wrote under a clock in the year 2286.
    const last = `${KEY}.write.9999999999999998.${storedItem('a').id}`;
    asyncStorageFake.reset({ [last]: JSON.stringify(storedItem('a')) });
    const queue = newQueue();
    // One past this sequence has no exact number in JavaScript: 9999999999999999 rounds to
    // 10000000000000000, which needs 17 digits. A record under such a key would break the order or
    // be missed by the next read, so the write is refused and the caller is told.
    await expect(queue.enqueue('X', { Note: 'b' })).rejects.toThrow(SAVE_FAILED_MESSAGE);
    expect([...asyncStorageFake.data.keys()]).toEqual([last]);
    expect((await queue.getQueue()).map((item) => item.params.Note)).toEqual(['a']);
  });
});

it('5,000 writes of a few hundred bytes each fit a store that refuses large values and a full origin', async () => {
  // Android's AsyncStorage reads back no value above about 2 MB; a web origin keeps about 5 M
  // characters in all.
  const data = new Map<string, string>();
  let held = 0;
  let written = 0;
  const limited: PlainStore = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      // Counts the characters held after the write: replacing a value gives back the length of the
      // old one first. `written` adds up all that was ever passed in, so rewriting the same data
      // shows there even when `held` stays small.
      const next = held - (data.get(key)?.length ?? 0) + value.length;
      if (value.length > 2_000_000 || next > 5_000_000) throw new Error('QuotaExceededError');
      held = next;
      written += value.length;
      data.set(key, value);
    },
    removeItem: async (key) => {
      held -= data.get(key)?.length ?? 0;
      data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
    // Answers in the order of the keys asked for, with null for a missing one, so values can be
    // matched to keys by position.
    multiGet: async (keys) => keys.map((key) => data.get(key) ?? null),
  };
  const queue = new OfflineSyncQueue({
    storageKey: KEY,
    send: callFieldAgentApi,
    canRun: hasFieldAgentToken,
    store: limited,
  });
  queue.setOwner(AGENT);
  const answers = { q1: 'x'.repeat(300) };
  for (let n = 0; n < 5000; n += 1) {
    // Awaited one at a time, so a rejection by the store surfaces at the write that caused it. The
    // answers alone come to 5,000 times 300, or 1.5 million characters.
    await queue.enqueue('SubmitSurveyResponse', { SurveyID: n, Answers: answers });
  }
  expect(await queue.getPendingCount()).toBe(5000);
  // What storing costs stays the same per write.
  expect(written / 5000).toBeLessThan(600);
});

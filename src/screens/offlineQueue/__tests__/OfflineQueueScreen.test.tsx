/*
 * Runs the queue screen in two ways. `openQueue` starts the whole app as a field agent, whose
 * sign-in sends the stored writes before the screen is opened, so `storedWrites` has to come first
 * and the first script decides which rows are failed or waiting. `openStaffQueue` mounts the
 * screen alone over a queue that never sends, so the rows stay as they were stored. After each
 * press the tests call `idle` before they look at the rows or the queue.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { pressAlertButton } from '@test/alerts';

import { asyncStorageFake } from '@test/fakes/asyncStorage';

import {
  held,
  networkFailure,
  ok,
  rejected,
  renderApp,
  scriptBackend,
  type Script,
} from '@test/harness';

import { callV1Api } from '../../../backend/client';
import {
  fieldAgentQueue,
  OfflineSyncQueue,
  type QueueItem,
  type QueueOwner,
} from '../../../offline';
import { OfflineQueueScreen } from '../OfflineQueueScreen';

/** Lets replies and renders run, and the list lay out the rows it was given (it batches). */
async function idle() {
  // A real timer inside `act`, so state updates that arrive during the 60 ms are applied before
  // the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

const AGENT: QueueOwner = { kind: 'field_agent', id: 301 };
/**
 * The reply the agent's home needs in each test; `openQueue` spreads the test's own script after
 * it, so a test can replace it.
 */
const HOME: Script = { GetMyAssignedBookings: { json: [] } };

type Write = { action: string; params: Record<string, unknown>; owner?: QueueOwner };

/** The queue as the phone holds it before the app starts: these writes, oldest first. */
async function storedWrites(...writes: Write[]) {
  // `fieldAgentQueue` is one object shared by the tests here, so writes left by an earlier test
  // are removed first.
  for (const item of await fieldAgentQueue.getQueue()) await fieldAgentQueue.removeItem(item.id);
  for (const write of writes) {
    // Awaited one at a time, so the writes are stored in the order given.
    await fieldAgentQueue.enqueue(write.action, write.params, write.owner ?? AGENT);
  }
}

/**
 * Leaves `owner` out, so `storedWrites` files it under `AGENT`.
 */
const inspection = (BookingID: number): Write => ({
  action: 'CompleteInspection',
  params: { BookingID },
});

/** Completions answered by booking: the agent's sign-in sends the stored ones first. */
function completions(answers: Record<number, Script[string]>): Script {
  return {
    CompleteInspection: (request) => {
      // An answer may be a function of the request or a plain reply. A booking with no entry is
      // accepted: with `{ 1: rejected('Not yet') }`, booking 2 gets `ok()`.
      const answer = answers[Number(request.body.BookingID)];
      return typeof answer === 'function' ? answer(request) : (answer ?? ok());
    },
  };
}

async function openQueue(script: Script) {
  const app = await renderApp({ as: 'field_agent', backend: { ...HOME, ...script } });
  // The way into the screen is a pill whose wording depends on whether a write has failed, so the
  // pattern takes both. Several may match, and the first is pressed.
  const [pill] = await screen.findAllByRole('button', { name: /pending sync|failed to sync/ });
  fireEvent.press(pill);
  await screen.findByText('Pending sync');
  await idle();
  return app;
}

/** The rows as listed, top to bottom. */
function rows() {
  return screen.getAllByTestId(/^queue-item-/).map((row) => within(row));
}

/**
 * Reads the queue itself rather than the screen, which may lag behind it until the next reload.
 * Only the fields that the tests compare are kept.
 */
async function queued(): Promise<Pick<QueueItem, 'action' | 'failed' | 'retryCount'>[]> {
  return (await fieldAgentQueue.getQueue()).map(({ action, failed, retryCount }) => ({
    action,
    failed,
    retryCount,
  }));
}

describe('the list', () => {
  it('shows every write on the phone, oldest first, with its state', async () => {
    // Four writes cover a refused one, one without a reply, one with no label and one of another
    // agent. The run ends at the second, so the last two are listed without having been tried.
    await storedWrites(
      inspection(1),
      { action: 'FieldAgentCreateFarmer', params: { FullNames: 'Ada Obi' } },
      { action: 'SomethingNew', params: {} },
      // Another agent's write on this phone is this agent's to send too.
      { ...inspection(4), owner: { kind: 'field_agent', id: 302 } },
    );
    // The sign-in run: the first is turned down, the second has no answer, which ends the run.
    await openQueue({
      ...completions({ 1: rejected('No inspection date is set for this booking yet.') }),
      FieldAgentCreateFarmer: networkFailure,
    });

    const listed = rows();
    // The pattern includes the bare name "SomethingNew", since a write without a label shows its
    // request name.
    expect(
      listed.map(
        (row) =>
          row.queryByText(/^(Mark inspection complete|Register farmer|SomethingNew)$/)?.props
            .children,
      ),
    ).toEqual([
      'Mark inspection complete',
      'Register farmer',
      'SomethingNew',
      'Mark inspection complete',
    ]);
    const [failed, waiting] = listed;
    expect(failed.getByText('Failed')).toBeTruthy();
    expect(failed.getByText('No inspection date is set for this booking yet.')).toBeTruthy();
    expect(failed.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(failed.getByRole('button', { name: 'Discard' })).toBeTruthy();

    // A write that met no network waits, with no controls and no error line.
    expect(waiting.getByText('Waiting')).toBeTruthy();
    expect(waiting.queryByRole('button')).toBeNull();
    expect(waiting.queryByText(/No internet/)).toBeNull();
    expect(screen.getAllByText(/^Queued \d/)).toHaveLength(4);
  });
});

const STAFF_KEY = 'kelovanta.umolaris.offlineQueue';

/** The staff queue's screen over these stored items, for whoever is signed in. */
async function openStaffQueue(
  items: Partial<QueueItem>[],
  signedIn: QueueOwner | null = null,
  { unreadable = false } = {},
) {
  // The staff home opens the screen over its own queue with its own labels.
  const Stack = createNativeStackNavigator();
  // The app harness is not started here, so the backend is scripted directly, with no replies of
  // its own.
  scriptBackend();
  // Fills the store before the queue is created. Each item gets an id from its index and defaults
  // that the test's own fields override, because they are spread last.
  asyncStorageFake.reset({
    [STAFF_KEY]: JSON.stringify(
      items.map((item, index) => ({
        id: `1741780800000-${index}`,
        action: 'RecordSeedIntake',
        params: { OrganizationID: 12 },
        createdAt: '2025-03-12T12:00:00.000Z',
        retryCount: 0,
        failed: false,
        ...item,
      })),
    ),
  });
  const queue = new OfflineSyncQueue({
    storageKey: STAFF_KEY,
    send: callV1Api,
    // Keeps the queue from sending, so the rows show exactly the states that were stored.
    canRun: () => false,
  });
  // Set before the screen is drawn, because whose runs send an item depends on who is signed in.
  queue.setOwner(signedIn);
  // Switched on after the store is filled and before the first render, so the data is there but
  // the screen's first read fails.
  asyncStorageFake.failReads = unreadable;
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Queue">
          {() => (
            <OfflineQueueScreen queue={queue} actionLabels={{ RecordSeedIntake: 'Seed intake' }} />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An unreadable list never shows a row label, so the wait is for the retry button instead.
  if (unreadable) await screen.findByRole('button', { name: 'Tap to retry' });
  else await screen.findAllByText('Seed intake');
  await idle();
  return queue;
}

it('a list the store cannot read does not show as empty: it offers to read it again', async () => {
  await openStaffQueue([{ failed: true }], null, { unreadable: true });
  expect(screen.queryByText('Nothing waiting to sync.')).toBeNull();
  // The stored item was there all along; once reads work again, the retry brings back its one row.
  asyncStorageFake.failReads = false;
  fireEvent.press(screen.getByRole('button', { name: 'Tap to retry' }));
  await idle();
  expect(rows()).toHaveLength(1);
});

/** Every text of a row, top to bottom. */
const texts = (row: ReturnType<typeof rows>[number]) =>
  row.getAllByText(/./).map((text) => text.props.children);

it('lists any queue with the labels it is given, a failed write without an error included', async () => {
  await openStaffQueue([{ failed: true }]);
  const [row] = rows();
  expect(row.getByText('Failed')).toBeTruthy();
  expect(row.getByRole('button', { name: 'Retry' })).toBeTruthy();
  expect(row.getByRole('button', { name: 'Discard' })).toBeTruthy();
  // The exact list of texts proves that no empty error line is drawn when a failed write has no
  // `lastError`.
  expect(texts(row)).toEqual([
    'Seed intake',
    'Failed',
    expect.stringMatching(/^Queued /),
    'Retry',
    'Discard',
  ]);
});

describe('a write somebody else’s runs send', () => {
  const org = (id: number | null): QueueOwner => ({ kind: 'org_user', id });
  const STAFF: QueueOwner = { kind: 'umolaris_staff', id: 401 };
  const failed = { failed: true, lastError: 'Lot not found' };
  // The order matters: the expected rows below are matched to these six by position.
  const stored: Partial<QueueItem>[] = [
    { owner: org(13) },
    { owner: org(13), ...failed },
    { owner: org(12), ...failed },
    { owner: org(null) },
    { owner: STAFF },
    { owner: STAFF, ...failed },
  ];
  // Inside this block the name hides the `queued()` helper above.
  const queued = expect.stringMatching(/^Queued /);
  const another =
    'Saved by another organisation on this phone. It is sent when that organisation signs in.';
  const anOrganisation =
    'Saved by an organisation on this phone. It is sent when that organisation signs in.';
  const aStaffUser = 'Saved by a staff user on this phone. It is sent when a staff user signs in.';
  // The three texts every row starts with: label, state and time. Error, note and buttons follow
  // in that order.
  const own = (state: string) => ['Seed intake', state, queued];

  // The same six writes are seen by two users. The third, a failed write of organisation 12,
  // offers Retry to that organisation, but to a staff user it shows the note and Discard alone.
  it.each<[string, QueueOwner, string[][]]>([
    [
      'organisation 12',
      org(12),
      [
        [...own('Waiting'), another, 'Discard'],
        [...own('Failed'), 'Lot not found', another, 'Discard'],
        [...own('Failed'), 'Lot not found', 'Retry', 'Discard'],
        // Of no known organisation: the next organisation user sends it.
        own('Waiting'),
        [...own('Waiting'), aStaffUser, 'Discard'],
        [...own('Failed'), 'Lot not found', aStaffUser, 'Discard'],
      ],
    ],
    [
      'a staff user',
      { kind: 'umolaris_staff', id: 402 },
      [
        [...own('Waiting'), anOrganisation, 'Discard'],
        [...own('Failed'), 'Lot not found', anOrganisation, 'Discard'],
        [...own('Failed'), 'Lot not found', anOrganisation, 'Discard'],
        [...own('Waiting'), anOrganisation, 'Discard'],
        // Any staff user's is this one's to send.
        own('Waiting'),
        [...own('Failed'), 'Lot not found', 'Retry', 'Discard'],
      ],
    ],
  ])('can only be discarded, and says who sends it, to %s', async (_name, signedIn, listed) => {
    await openStaffQueue(stored, signedIn);
    expect(rows().map(texts)).toEqual(listed);
  });

  it('is dropped once Discard is confirmed', async () => {
    // The first three writes belong to organisations 13, 13 and 12. Dropping the first leaves 13
    // and 12.
    const queue = await openStaffQueue(stored.slice(0, 3), org(12));
    // The spy records the buttons handed to the alert, so the test can press one by its text.
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(rows()[0].getByRole('button', { name: 'Discard' }));
    pressAlertButton(alert, 'Discard');
    await idle();
    expect((await queue.getQueue()).map((item) => item.owner)).toEqual([org(13), org(12)]);
    expect(rows()).toHaveLength(2);
  });
});

describe('Retry', () => {
  it('puts the write back in line at its old place; the run it starts is not awaited', async () => {
    await storedWrites(inspection(1), inspection(2));
    // A reply the test holds back, which keeps the run started by Retry waiting on its first
    // write.
    const resend = held();
    const { backend } = await openQueue(completions({ 1: rejected('Not yet'), 2: networkFailure }));
    backend.script(completions({ 1: resend.reply, 2: networkFailure }));

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await idle();
    expect(screen.queryByText('Failed')).toBeNull();
    expect(screen.getAllByText('Waiting')).toHaveLength(2);
    // Retry sets the first write's count back to 0. The second keeps the 1 it got when the sign-in
    // run met no network, since the new run has not reached it yet.
    expect(await queued()).toEqual([
      { action: 'CompleteInspection', failed: false, retryCount: 0 },
      { action: 'CompleteInspection', failed: false, retryCount: 1 },
    ]);

    // Delivered meanwhile: the screen shows it at its next reload, here "Sync now".
    await resend.release(ok());
    await idle();
    fireEvent.press(screen.getByRole('button', { name: 'Sync now' }));
    await idle();
    // The first write was delivered, and the second met no network again, so one row is left.
    expect(screen.getAllByText('Waiting')).toHaveLength(1);
  });

  it('while offline, each run counts one more attempt, and the fifth fails it again', async () => {
    await storedWrites(inspection(1));
    const { backend } = await openQueue(completions({ 1: rejected('Not yet') }));
    backend.script({ CompleteInspection: networkFailure });

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await idle();
    expect(screen.getByText('Waiting')).toBeTruthy();
    // Retry has already made the first attempt from a count of 0, so the loop starts at 2 and its
    // four presses bring the count to 5.
    for (let run = 2; run <= 5; run += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Sync now' }));
      await idle();
    }
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(await queued()).toEqual([{ action: 'CompleteInspection', failed: true, retryCount: 5 }]);
    expect(
      screen.getByText(
        'No internet connection. This will be saved and sent automatically once you are back online.',
      ),
    ).toBeTruthy();
  });
});

describe('Discard', () => {
  // `left` is the number of writes expected afterwards: 1 when the failed one is dropped, 2 when
  // it is kept.
  it.each<[string, number]>([
    ['Discard drops the failed write, without sending it', 1],
    ['Cancel keeps it', 2],
  ])('asks first: %s', async (_name, left) => {
    await storedWrites(inspection(1), inspection(2));
    const { backend } = await openQueue(completions({ 1: rejected('Not yet'), 2: networkFailure }));
    // Taken after the sign-in run, so the last check sees only requests made by the dialog's
    // answer.
    const sent = backend.count('CompleteInspection');
    const alert = jest.spyOn(Alert, 'alert');

    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    expect(alert).toHaveBeenCalledWith('Discard this saved change?', 'It will not be sent.', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Discard', style: 'destructive' }),
    ]);
    // Nothing goes before the answer.
    await idle();
    expect(await fieldAgentQueue.getQueue()).toHaveLength(2);

    pressAlertButton(alert, left === 1 ? 'Discard' : 'Cancel');
    await idle();
    expect(await fieldAgentQueue.getQueue()).toHaveLength(left);
    // The refused write is the only failed one, so `left - 1` gives 0 after Discard and 1 after
    // Cancel.
    expect(screen.queryAllByText('Failed')).toHaveLength(left - 1);
    expect(backend.count('CompleteInspection')).toBe(sent);
  });
});

it('a write that waits for a new sign-in says why on its row', async () => {
  await storedWrites(inspection(1), inspection(2));
  // Booking 2 has no entry and would be accepted if sent, so its row still being there shows that
  // the run stopped at the first.
  await openQueue(completions({ 1: rejected('Invalid token') }));
  const [first, second] = rows();
  expect(first.getByText('Waiting')).toBeTruthy();
  expect(first.getByText('Waiting for a new sign-in: Invalid token')).toBeTruthy();
  expect(first.queryByRole('button')).toBeNull();
  // The run ended there: the next one has not been tried, and says nothing.
  expect(second.getAllByText(/./).map((text) => text.props.children)).toEqual([
    'Mark inspection complete',
    'Waiting',
    expect.stringMatching(/^Queued /),
  ]);
});

describe('Sync now', () => {
  it('sends what waits, reads "Syncing…" until the run ends, then shows what is left', async () => {
    await storedWrites(inspection(1), inspection(2));
    const first = held();
    // The sign-in run meets no network, so both writes are still waiting when the screen opens.
    const { backend } = await openQueue({ CompleteInspection: networkFailure });
    backend.script(completions({ 1: first.reply, 2: ok() }));

    fireEvent.press(screen.getByRole('button', { name: 'Sync now' }));
    await idle();
    // The first reply is still held back here, so the button is seen in the middle of the run.
    const syncing = screen.getByRole('button', { name: 'Syncing…' });
    expect(syncing).toBeDisabled();

    await first.release(ok());
    await idle();
    expect(screen.getByRole('button', { name: 'Sync now' })).toBeEnabled();
    expect(screen.getByText('Nothing waiting to sync.')).toBeTruthy();
    // Only the last two requests count; the sign-in run had already tried to send before them.
    expect(backend.bodies('CompleteInspection').slice(-2)).toEqual([
      { RequestID: 'CompleteInspection', BookingID: 1 },
      { RequestID: 'CompleteInspection', BookingID: 2 },
    ]);
  });

  it('during a run ends at once and shows the queue as stored at that moment', async () => {
    await storedWrites(inspection(1), inspection(2));
    const resend = held();
    const { backend } = await openQueue(completions({ 1: rejected('Not yet'), 2: networkFailure }));
    // Retry starts a run that is still waiting for its first reply.
    backend.script(completions({ 1: resend.reply, 2: ok() }));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await idle();
    // Includes the request that is still waiting for its held reply, so an unchanged count means
    // "Sync now" sent nothing.
    const before = backend.count('CompleteInspection');

    fireEvent.press(screen.getByRole('button', { name: 'Sync now' }));
    await idle();
    expect(screen.getByRole('button', { name: 'Sync now' })).toBeEnabled();
    expect(screen.getAllByText('Waiting')).toHaveLength(2);
    expect(backend.count('CompleteInspection')).toBe(before);

    await resend.release(ok());
    await idle();
    // The run that Retry started goes on to the second write once the first is answered, and
    // empties the queue.
    expect(await queued()).toEqual([]);
  });

  it('with nothing stored shows the empty text and sends nothing', async () => {
    await storedWrites(inspection(1));
    const { backend } = await openQueue(completions({ 1: rejected('Not yet') }));
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    pressAlertButton(alert, 'Discard');
    await idle();
    fireEvent.press(screen.getByRole('button', { name: 'Sync now' }));
    await idle();
    expect(screen.getByText('Nothing waiting to sync.')).toBeTruthy();
    // The one request is the sign-in run's; neither Discard nor "Sync now" added another.
    expect(backend.count('CompleteInspection')).toBe(1);
  });
});

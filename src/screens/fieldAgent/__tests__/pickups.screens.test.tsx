/*
 * Walks a field agent's pickup screens through the rendered app: the list, one pickup's details,
 * the scheduling steps, and how they look while a write is waiting on the phone. Tests script
 * backend replies by request name, press what an agent would press, then check the visible text,
 * the requests sent and the offline queue. The openers build on one another, list first, then a
 * pickup or the scheduling steps, and hand back the app so that a test can read or re-script its
 * backend. The location fake and the queue are shared state, so they are prepared before the
 * screens open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { locationFake } from '@test/fakes/location';
import { netInfoFake } from '@test/fakes/netInfo';
import {
  held,
  networkFailure,
  ok,
  rejected,
  renderApp,
  type FakeReply,
  type Script,
} from '@test/harness';

import type { PickupSchedule } from '../../../backend/fieldAgent';
import { fieldAgentQueue } from '../../../offline';
import {
  emptyQueue,
  idle,
  openTask,
  pressAlertButton,
  renderAgentHome,
  spyOnAlerts,
} from './fieldAgentScreens';

/**
 * The one fixture that still accepts a write, so its id 61 is what the request bodies below carry.
 * It has a place but no weight yet.
 */
const SCHEDULED: PickupSchedule = {
  id: 61,
  FarmerName: 'Adebayo Ogunleye',
  FarmerPhone: '08030000001',
  Status: 'scheduled',
  ScheduledDate: '2025-07-01',
  Location: 'Ogbomoso market',
  WeightKg: null,
  CompletedAt: '',
};
/**
 * The weight comes as text with a tie in the second decimal: '412.25' is shown as 412.3. The empty
 * Location means no place, where the cancelled pickup uses null, so the list meets both forms.
 */
const COMPLETED: PickupSchedule = {
  id: 62,
  FarmerName: 'Chiamaka Eze',
  FarmerPhone: '08030000002',
  Status: 'completed',
  ScheduledDate: '2025-06-02',
  Location: '',
  WeightKg: '412.25',
  CompletedAt: '2025-06-02 10:15',
};
const CANCELLED: PickupSchedule = {
  id: 63,
  FarmerName: 'Musa Abdullahi',
  FarmerPhone: '08030000003',
  Status: 'cancelled',
  ScheduledDate: '2025-05-20',
  Location: null,
  WeightKg: null,
  CompletedAt: null,
};

// The scheduling case without a fix sets the fake to 'denied'; without this reset that would carry
// over and remove the coordinates a later test expects.
beforeEach(() => locationFake.reset());

/**
 * The script is spread last, so a test's own GetMyPickups replaces the three default rows, while
 * other request names are added beside it.
 */
async function openPickups(script: Script = {}) {
  const app = await renderAgentHome({
    GetMyPickups: { json: [SCHEDULED, COMPLETED, CANCELLED] },
    ...script,
  });
  await openTask('Pickups', 'Pickups');
  await idle();
  return app;
}

/**
 * Finds the row by the farmer's name, which must be on screen exactly once: getByText throws on
 * none and on several.
 */
async function openPickup(farmer: string, script: Script = {}) {
  const app = await openPickups(script);
  fireEvent.press(screen.getByText(farmer));
  await screen.findByText('Pickup details');
  return app;
}

/**
 * Returns right after the press. A refused weight can be checked at once, but a caller that
 * expects a sent or stored result has to await its text.
 */
function recordDelivery(weight: string) {
  fireEvent.changeText(screen.getByPlaceholderText('0'), weight);
  fireEvent.press(screen.getByRole('button', { name: 'Record delivery' }));
}

describe('the pickups list', () => {
  it('shows each pickup with its status, place and weight where it has them', async () => {
    const { backend } = await openPickups();
    expect(screen.getByText('Scheduled')).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.getByText('Ogbomoso market')).toBeTruthy();
    expect(screen.getByText('412.3kg delivered')).toBeTruthy();
    // One match among three rows shows that the two null weights produce no text such as 0.0kg.
    expect(screen.getAllByText(/delivered/)).toHaveLength(1);
    expect(backend.texts('fieldAgent:GetMyPickups')).toEqual(['{"RequestID":"GetMyPickups"}']);
  });

  // A rejected load reads the same as an empty list; a lost connection is the case that offers a
  // retry.
  it.each<[string, FakeReply, string]>([
    ['none', { json: [] }, 'No pickups scheduled.'],
    ['a rejection', rejected('No agent'), 'No pickups scheduled.'],
    ['no connection', networkFailure, 'Tap to retry'],
  ])('%s', async (_case, reply, text) => {
    await openPickups({ GetMyPickups: reply });
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('a pickup', () => {
  // Null means there is no weight line to expect. The buttons are absent whichever way the pickup
  // ended.
  it.each([
    ['Chiamaka Eze', '412.3kg recorded on 2025-06-02 10:15'],
    ['Musa Abdullahi', null],
  ])('%s, no longer scheduled, offers no buttons', async (farmer, line) => {
    await openPickup(farmer);
    expect(screen.queryByRole('button', { name: 'Record delivery' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel pickup' })).toBeNull();
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/recorded on/)).toBeNull();
  });

  // The status alone does not bring up the line: it needs a weight as well, so a null must not
  // turn into 0.0kg.
  it('a completed pickup without a weight shows no weight line', async () => {
    await openPickup('Chiamaka Eze', {
      GetMyPickups: { json: [{ ...COMPLETED, WeightKg: null }] },
    });
    expect(screen.queryByText(/recorded on/)).toBeNull();
  });

  // The rule itself has its own table; here, that the screen applies it before sending.
  it.each(['0', 'Infinity'])(
    'a weight of %p is refused before anything is sent',
    async (weight) => {
      // 'Infinity' is in the table because Number('Infinity') is above zero and would pass a plain
      // check for a positive number, after which JSON.stringify would write it as null.
      const { backend } = await openPickup('Adebayo Ogunleye');
      recordDelivery(weight);
      // Read without waiting: the refusal appears with the press itself, no reply being involved.
      expect(screen.getByText('Enter the weight collected.')).toBeTruthy();
      expect(backend.count('RecordPickupDelivery')).toBe(0);
    },
  );

  // The reply's 12.4 differs from the typed 12.345, which shows as 12.3, so the line tells which
  // of the two was used. A missing or unreadable weight in the reply falls back to the typed one.
  it.each<[string, FakeReply, string]>([
    ['the weight recorded', ok({ WeightKg: '12.4' }), '12.4kg collected'],
    ['no weight', ok(), '12.3kg collected'],
    ['a weight that is not a number', ok({ WeightKg: 'heavy' }), '12.3kg collected'],
  ])('a delivery sent, with %s in the reply', async (_case, reply, line) => {
    const { backend } = await openPickup('Adebayo Ogunleye', { RecordPickupDelivery: reply });
    recordDelivery('12.345');
    expect(await screen.findByText('Delivery recorded')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // The full 12.345 goes out as a number; rounding is for display. Comparing the raw text also
    // pins the order of the keys, which a comparison of parsed objects would ignore.
    expect(backend.texts('fieldAgent:RecordPickupDelivery')).toEqual([
      '{"RequestID":"RecordPickupDelivery","PickupScheduleID":61,"WeightKg":12.345,"Latitude":6.5244,"Longitude":3.3792}',
    ]);
    fireEvent.press(screen.getByText('Done'));
    await idle();
    expect(screen.getByRole('button', { name: 'Schedule pickup' })).toBeTruthy();
    // One load when the list opened and one after Done, so the list does not go on showing the
    // pickup as it was before the write.
    expect(backend.count('GetMyPickups')).toBe(2);
  });

  it('a delivery without a connection is stored and says the typed weight', async () => {
    const { backend } = await openPickup('Adebayo Ogunleye', {
      RecordPickupDelivery: networkFailure,
    });
    recordDelivery('12.345');
    expect(await screen.findByText('Saved -- will sync when back online')).toBeTruthy();
    expect(
      screen.getByText('12.3kg -- will be sent automatically once you are back online.'),
    ).toBeTruthy();
    // Rebuilds the request from the stored entry and compares it as text with the attempt that
    // failed. Equal text means the entry kept the same values in the same order, including the
    // unrounded weight and the location.
    const [stored] = await fieldAgentQueue.getQueue();
    expect(JSON.stringify({ RequestID: stored.action, ...stored.params })).toBe(
      backend.texts('RecordPickupDelivery')[0],
    );
  });

  it('a cancellation sent leaves at once, without a message', async () => {
    // Spied on before the press, so that an alert raised during the cancellation would be counted.
    const alert = spyOnAlerts();
    const { backend } = await openPickup('Adebayo Ogunleye', { CancelPickupSchedule: ok() });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel pickup' }));
    await idle();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Schedule pickup' })).toBeTruthy();
    expect(backend.texts('fieldAgent:CancelPickupSchedule')).toEqual([
      '{"RequestID":"CancelPickupSchedule","PickupScheduleID":61}',
    ]);
  });

  it('a cancellation without a connection is stored, with an alert whose OK leaves', async () => {
    const alert = spyOnAlerts();
    await openPickup('Adebayo Ogunleye', { CancelPickupSchedule: networkFailure });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel pickup' }));
    await idle();
    expect(alert).toHaveBeenCalledWith(
      'Saved -- will sync when back online',
      'No connection right now. This cancellation will be sent automatically once you are back online.',
      expect.any(Array),
    );
    // toMatchObject ignores extra fields of an entry but not extra entries, so this also shows
    // that the cancellation was stored once.
    expect(await fieldAgentQueue.getQueue()).toMatchObject([
      { action: 'CancelPickupSchedule', params: { PickupScheduleID: 61 } },
    ]);
    // Leaving hangs on the button's handler, so the test has to run it; a cancellation that was
    // sent goes back without this step.
    await pressAlertButton(alert, 'OK');
    expect(screen.getByRole('button', { name: 'Schedule pickup' })).toBeTruthy();
  });

  it('while one write runs the other button is inactive', async () => {
    // The reply stays open until release, which keeps the cancellation running while the other
    // button is tried.
    const cancel = held();
    const { backend } = await openPickup('Adebayo Ogunleye', {
      CancelPickupSchedule: cancel.reply,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel pickup' }));
    await idle();
    expect(screen.getByRole('button', { name: 'Record delivery' })).toBeDisabled();
    // Pressing the disabled button must do nothing. The zero count at the end is taken after the
    // release, so it also rules out a press that was kept and run later.
    recordDelivery('5');
    // A rejection rather than ok, because a successful cancellation leaves the screen and the
    // button could not be seen to come back.
    await cancel.release(rejected('Already collected'));
    expect(screen.getByText('Already collected')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Record delivery' })).toBeEnabled();
    expect(backend.count('RecordPickupDelivery')).toBe(0);
  });
});

describe('scheduling a pickup', () => {
  // A test's script overrides the farmer found here, and the result in turn overrides the defaults
  // in openPickups. It stops at the phone step.
  async function openSchedule(script: Script = {}) {
    const app = await openPickups({
      GetFarmerByPhone: ok({ FarmerID: 101, FullNames: 'Adebayo Ogunleye' }),
      ...script,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Schedule pickup' }));
    await screen.findByText('Find farmer');
    return app;
  }

  async function findFarmer() {
    // The trailing blank is deliberate: the lookup must send 08030000001 without it.
    fireEvent.changeText(screen.getByPlaceholderText('e.g. 234123456789'), '08030000001 ');
    fireEvent.press(screen.getByRole('button', { name: 'Find farmer' }));
    await screen.findByPlaceholderText('YYYY-MM-DD');
  }

  // The list's button is also called Schedule pickup, so call this after findFarmer has brought up
  // the date field. Without a location it writes an empty text.
  function schedule(date: string, location = '') {
    fireEvent.changeText(screen.getByPlaceholderText('YYYY-MM-DD'), date);
    fireEvent.changeText(
      screen.getByPlaceholderText('e.g. Collection point, village name'),
      location,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Schedule pickup' }));
  }

  // The last column is what the place adds to the body. Typed text wins over the fix; blanks count
  // as empty and take the fix 6.5244, 3.3792 written with five decimals; with neither, the key is
  // left out instead of sent empty.
  it.each<[string, string, boolean, Record<string, unknown>]>([
    ['a typed place, trimmed', ' Ogbomoso market ', true, { Location: 'Ogbomoso market' }],
    ['blanks: the fix in its place', '   ', true, { Location: '6.52440,3.37920' }],
    ['no place and no fix: none', '', false, {}],
  ])('%s', async (_case, location, fix, sent) => {
    // Set before openSchedule renders the app, so the refusal holds from the first screen on.
    if (!fix) {
      locationFake.permission = 'denied';
      locationFake.answer = 'denied';
    }
    const { backend } = await openSchedule({ CreatePickupSchedule: ok() });
    await findFarmer();
    expect(screen.getByText('Adebayo Ogunleye')).toBeTruthy();
    // The placeholder's format is a hint: the text is trimmed and passed on, here as 'next
    // Tuesday'.
    schedule(' next Tuesday ', location);
    expect(await screen.findByText('Pickup scheduled')).toBeTruthy();
    const [body] = backend.bodies('fieldAgent:CreatePickupSchedule');
    expect(body).toEqual({
      RequestID: 'CreatePickupSchedule',
      FarmerID: 101,
      ScheduledDate: 'next Tuesday',
      ...sent,
      ClientRequestID: expect.any(String),
    });
    // toEqual does not look at key order, so the id's place at the end needs its own check.
    expect(Object.keys(body).at(-1)).toBe('ClientRequestID');
    expect(backend.texts('GetFarmerByPhone')).toEqual([
      '{"RequestID":"GetFarmerByPhone","PhoneNumber":"08030000001"}',
    ]);
  });

  it('a date of blanks is asked for and nothing is sent', async () => {
    const { backend } = await openSchedule({ CreatePickupSchedule: ok() });
    await findFarmer();
    // Two blanks trim to nothing, so this counts as a missing date although the field was typed
    // in.
    schedule('  ');
    expect(screen.getByText('Enter a scheduled date (YYYY-MM-DD).')).toBeTruthy();
    expect(backend.count('CreatePickupSchedule')).toBe(0);
  });

  it('without a connection the schedule is stored with the id its attempt carried', async () => {
    const { backend } = await openSchedule({ CreatePickupSchedule: networkFailure });
    await findFarmer();
    schedule('2025-07-09');
    expect(await screen.findByText('Saved -- will sync when back online')).toBeTruthy();
    const [stored] = await fieldAgentQueue.getQueue();
    // The text includes ClientRequestID, so a fresh id made while storing would fail here. With
    // the same id, the attempt and its resend can be recognised as one request.
    expect(JSON.stringify({ RequestID: stored.action, ...stored.params })).toBe(
      backend.texts('CreatePickupSchedule')[0],
    );
    fireEvent.press(screen.getByText('Done'));
    await idle();
    expect(screen.getByRole('button', { name: 'Schedule pickup' })).toBeTruthy();
  });

  it('back from the form forgets the farmer but keeps the texts and the error', async () => {
    const { backend } = await openSchedule({ CreatePickupSchedule: rejected('Farmer inactive') });
    await findFarmer();
    schedule('2025-07-09');
    expect(await screen.findByText('Farmer inactive')).toBeTruthy();
    // Checked without waiting: Back changes the step at once, with no load in between.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Farmer inactive')).toBeTruthy();
    expect(screen.getByDisplayValue('08030000001 ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Find farmer' }));
    expect(await screen.findByDisplayValue('2025-07-09')).toBeTruthy();
    // A second lookup is needed because the first farmer was dropped; a remembered farmer would
    // leave this at 1.
    expect(backend.count('GetFarmerByPhone')).toBe(2);
  });

  // The backend's reason is shown as it came; a lost connection brings no reason and gets a fixed
  // text. Blanks are answered by the screen's own prompt.
  it.each<[string, string, FakeReply, string]>([
    ['blanks', '  ', ok(), 'Enter the farmer’s phone number.'],
    ['an unknown number', '0800', rejected('Farmer not found'), 'Farmer not found'],
    ['no connection', '0800', networkFailure, 'Could not find this farmer. Please try again.'],
  ])('a phone number of %s stays on the phone step', async (_case, phone, reply, text) => {
    await openSchedule({ GetFarmerByPhone: reply });
    fireEvent.changeText(screen.getByPlaceholderText('e.g. 234123456789'), phone);
    fireEvent.press(screen.getByRole('button', { name: 'Find farmer' }));
    expect(await screen.findByText(text)).toBeTruthy();
    // The date field belongs to the next step, so its absence proves that the lookup did not move
    // on.
    expect(screen.queryByPlaceholderText('YYYY-MM-DD')).toBeNull();
  });
});

describe('a write already on the phone', () => {
  const WAITING = 'Saved on this phone -- waiting to sync.';
  const FAILED = 'Saved on this phone but not sent -- retry or discard it in Pending sync.';

  // The weight field is checked too: left on screen without its button, it would still invite
  // typing.
  function expectNoActions() {
    expect(screen.queryByRole('button', { name: 'Record delivery' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel pickup' })).toBeNull();
    expect(screen.queryByPlaceholderText('0')).toBeNull();
  }

  /** Back on the list: only the scheduled pickup's row says a write waits. */
  async function expectRowWaiting() {
    await idle();
    // Three rows are listed, so a single match means the stored write was tied to its own pickup.
    expect(screen.getAllByText('Waiting to sync')).toHaveLength(1);
    fireEvent.press(screen.getByText('Adebayo Ogunleye'));
    await screen.findByText('Pickup details');
    await idle();
    expect(screen.getByText(WAITING)).toBeTruthy();
    // The list reply still says scheduled, so it is the stored write that withholds the actions,
    // not the status.
    expectNoActions();
  }

  /** A delivery recorded with no connection, stored on the phone, then back on the list. */
  async function deliverOffline() {
    const app = await openPickup('Adebayo Ogunleye', { RecordPickupDelivery: networkFailure });
    recordDelivery('12');
    await screen.findByText('Saved -- will sync when back online');
    fireEvent.press(screen.getByText('Done'));
    // This opens the pickup again, so callers get the app with the details showing, not the list.
    await expectRowWaiting();
    return app;
  }

  it('a delivery stored offline leaves no cancellation to offer', async () => {
    const { backend } = await deliverOffline();
    expect(backend.count('CancelPickupSchedule')).toBe(0);
  });

  it('a delivery sent from the phone while the pickup is open leaves it without actions', async () => {
    const { backend } = await deliverOffline();
    // Swapped before the connection returns; with networkFailure still scripted the resend would
    // fail and the entry would stay.
    backend.script({ RecordPickupDelivery: ok({ WeightKg: 12 }) });
    // Back online: the queue sends it by itself.
    netInfoFake.emit({ isConnected: true, isInternetReachable: true });
    await idle();
    // The failed first attempt and the queue's resend.
    expect(backend.count('RecordPickupDelivery')).toBe(2);
    // The message goes with the queue entry, but the open pickup was loaded as scheduled. The
    // buttons must not come back, or a delivered pickup could be recorded or cancelled again.
    expect(screen.queryByText(WAITING)).toBeNull();
    expectNoActions();
  });

  it('sent while the list is shown, the list loads again and a row opened meanwhile offers nothing', async () => {
    const { backend } = await deliverOffline();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await idle();
    // The list has already loaded more than once on the way here, so the test counts from this
    // point.
    const loads = backend.count('GetMyPickups');
    // Holding the reload keeps the old rows, with pickup 61 still scheduled, on screen long enough
    // to open one.
    const reload = held();
    backend.script({ RecordPickupDelivery: ok({ WeightKg: 12 }), GetMyPickups: reload.reply });
    netInfoFake.emit({ isConnected: true, isInternetReachable: true });
    await idle();
    expect(backend.count('RecordPickupDelivery')).toBe(2);
    expect(backend.count('GetMyPickups')).toBe(loads + 1);
    // The rows stay while the list loads.
    expect(screen.queryByTestId('pickups-loading')).toBeNull();

    fireEvent.press(screen.getByText('Adebayo Ogunleye'));
    await screen.findByText('Pickup details');
    await idle();
    // The queue is empty again and the row is stale, so neither of them tells that the delivery
    // was made; the actions must be withheld all the same.
    expect(screen.queryByText(WAITING)).toBeNull();
    expectNoActions();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Released after Back, so the new rows arrive with the list in view. The weight is a number
    // here, not text, and 12 reads 12.0kg.
    await reload.release({ json: [{ ...SCHEDULED, Status: 'completed', WeightKg: 12 }] });
    await idle();
    expect(screen.getByText('12.0kg delivered')).toBeTruthy();
  });

  it('a cancellation stored offline leaves no delivery to offer', async () => {
    const alert = spyOnAlerts();
    const { backend } = await openPickup('Adebayo Ogunleye', {
      CancelPickupSchedule: networkFailure,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel pickup' }));
    await idle();
    // OK leads back to the list, which is where expectRowWaiting has to start.
    await pressAlertButton(alert, 'OK');
    await expectRowWaiting();
    expect(backend.count('RecordPickupDelivery')).toBe(0);
  });

  it('one turned down is shown as failed, with the way to the queue screen', async () => {
    // The queue exists apart from the rendered app, so leftovers would be sent along with the
    // entry stored next.
    await emptyQueue();
    // Stored before the app is rendered, because the entry has to be waiting when the run starts.
    // The id is the text '61' while the list holds the number 61, and the pickup must be matched
    // even so.
    await fieldAgentQueue.enqueue(
      'CancelPickupSchedule',
      { PickupScheduleID: '61' },
      { kind: 'field_agent', id: 301 },
    );
    // The sign-in run sends it and the backend turns it down.
    await renderApp({
      as: 'field_agent',
      backend: {
        GetMyAssignedBookings: { json: [] },
        GetMyPickups: { json: [SCHEDULED, COMPLETED, CANCELLED] },
        CancelPickupSchedule: rejected('Already collected'),
      },
    });
    await idle();
    await openTask('Pickups', 'Pickups');
    await idle();
    fireEvent.press(screen.getByText('Adebayo Ogunleye'));
    await screen.findByText('Pickup details');
    await idle();
    // A rejected entry stays on the phone instead of being dropped, and it blocks both actions
    // just as a waiting one does.
    expect(screen.getByText(FAILED)).toBeTruthy();
    expectNoActions();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await idle();
    expect(screen.getAllByText('Failed to sync')).toHaveLength(1);
    fireEvent.press(screen.getByText('Adebayo Ogunleye'));
    await screen.findByText('Pickup details');
    // The message doubles as the link to the queue screen, where the backend's reason for the
    // rejection is shown.
    fireEvent.press(screen.getByRole('link', { name: FAILED }));
    expect(await screen.findByText('Already collected')).toBeTruthy();
  });
});

/*
 * Drives the agent's home and inspection detail through the rendered app, with scripted backend
 * replies and the offline queue underneath. A test fills or empties the queue, signs in, lets the
 * screens settle, presses what a user would press, then checks the texts shown, the requests
 * counted and what is left in the queue. The queue outlives a single test, so it is emptied ahead
 * of every sign-in. Whatever is stored before sign-in is tried by the run that sign-in starts;
 * later runs are set off by reporting a connection.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { pressAlertButton } from '@test/alerts';
import { netInfoFake } from '@test/fakes/netInfo';

import {
  held,
  networkFailure,
  ok,
  rejected,
  renderApp,
  SESSIONS,
  type FakeReply,
  type Script,
} from '@test/harness';

import type { AssignedBooking } from '../../../backend/fieldAgent';
import { setFieldAgentToken } from '../../../backend/client';
import { fieldAgentQueue } from '../../../offline';
import * as homeRules from '../inspections';

/**
 * The first booking is at the stage that offers the completion button; the second is past it and
 * has neither a farmer id nor a date, which covers the fallback texts. Tests that need another
 * stage copy the first one and override it.
 */
const BOOKINGS: AssignedBooking[] = [
  {
    id: 5001,
    FarmerID: 101,
    FarmerName: 'Adebayo Ogunleye',
    FarmerPhone: '08030000001',
    StageCode: 'inspection',
    InspectionDate: '2025-03-12',
  },
  {
    id: 5003,
    FarmerID: null,
    FarmerName: 'Kemi Adeyemi',
    FarmerPhone: '08030000009',
    StageCode: 'awaiting payment',
    InspectionDate: null,
  },
];

/** Lets replies and renders run, and the lists lay out the rows they were given (they batch). */
async function idle() {
  // The wait is in real time, and inside act so that the state updates it lets through are applied
  // before the next check.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

/**
 * Has to finish before the app is rendered: a leftover write would be sent at sign-in, adding to
 * the request counts and showing a pill on the home.
 */
async function emptyQueue() {
  for (const item of await fieldAgentQueue.getQueue()) await fieldAgentQueue.removeItem(item.id);
}

async function renderHome(script: Script = {}, fullName = 'Halima Yusuf') {
  await emptyQueue();
  // The test's script is spread last, so it can replace the default list of bookings as well as
  // add replies.
  const app = await renderApp({
    as: { ...SESSIONS.field_agent, fullName },
    backend: { GetMyAssignedBookings: { json: BOOKINGS }, ...script },
  });
  await idle();
  return app;
}

/**
 * The name has to be on screen exactly once, since getByText throws on none and on several.
 * Waiting for the detail's title keeps later presses from landing on the home.
 */
async function openBooking(farmerName: string) {
  fireEvent.press(screen.getByText(farmerName));
  await screen.findByText('Inspection detail');
}

describe('the home', () => {
  it('lists the assigned bookings under the agent’s name', async () => {
    const { backend } = await renderHome();
    expect(screen.getByText('Field officer')).toBeTruthy();
    expect(screen.getByText('Halima Yusuf')).toBeTruthy();
    // Each word of the stage starts with a capital in the list.
    expect(screen.getByText('Inspection')).toBeTruthy();
    expect(screen.getByText('Awaiting Payment')).toBeTruthy();
    expect(screen.getByText('08030000009')).toBeTruthy();
    expect(screen.getByText('2025-03-12')).toBeTruthy();
    expect(screen.getByText('No date set')).toBeTruthy();
    // The whole body is compared, so this also shows that no agent id is sent and that the list
    // was requested once.
    expect(backend.texts('fieldAgent:GetMyAssignedBookings')).toEqual([
      '{"RequestID":"GetMyAssignedBookings"}',
    ]);
    // Nothing waits on the phone, so there is no way to the queue screen.
    expect(screen.queryByText(/sync/)).toBeNull();
  });

  it('an agent without a name sees "My inspections"', async () => {
    await renderHome({}, '');
    expect(screen.getByText('My inspections')).toBeTruthy();
  });

  // A reply that can be parsed counts as an answer, even a refusal, and reads as an empty list. A
  // lost connection or a body that is not JSON counts as a failed load and offers the retry.
  it.each<[string, FakeReply, string]>([
    ['no bookings', { json: [] }, 'No assigned bookings found.'],
    ['an envelope, even a rejection', rejected('No agent'), 'No assigned bookings found.'],
    // A failed load must not read as "none assigned".
    ['no connection', networkFailure, 'Tap to retry'],
    ['a reply that is not JSON', { text: '<html>' }, 'Tap to retry'],
  ])('%s', async (_name, reply, text) => {
    await renderHome({ GetMyAssignedBookings: reply });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('Tap to retry loads again', async () => {
    const { backend } = await renderHome({ GetMyAssignedBookings: networkFailure });
    // The new reply serves requests made from here on; the app stays rendered with its failed
    // first load.
    backend.script({ GetMyAssignedBookings: { json: BOOKINGS } });
    fireEvent.press(screen.getByText('Tap to retry'));
    expect(await screen.findByText('Adebayo Ogunleye')).toBeTruthy();
    await idle();
  });

  it('a failed load on return keeps the bookings shown', async () => {
    const { backend } = await renderHome();
    await openBooking('Kemi Adeyemi');
    backend.script({ GetMyAssignedBookings: networkFailure });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await idle();
    // One load at sign-in and one on the return. Without this count, the rows could still be there
    // simply because nothing was loaded again.
    expect(backend.count('GetMyAssignedBookings')).toBe(2);
    expect(screen.getByText('Kemi Adeyemi')).toBeTruthy();
    expect(screen.queryByText('Tap to retry')).toBeNull();
  });

  it('shows the indicator until the first answer, then keeps its rows while it loads on a return', async () => {
    // A held reply leaves its request open until release, so the state in between can be checked
    // without racing a timer.
    const first = held();
    const { backend } = await renderHome({ GetMyAssignedBookings: first.reply });
    expect(screen.getByTestId('inspections-loading')).toBeTruthy();
    await first.release({ json: BOOKINGS });
    await openBooking('Kemi Adeyemi');
    const reload = held();
    backend.script({ GetMyAssignedBookings: reload.reply });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await idle();
    expect(screen.queryByTestId('inspections-loading')).toBeNull();
    expect(screen.getByText('Kemi Adeyemi')).toBeTruthy();
    // The second answer leaves out booking 5003, and its row has to go: a reload replaces the rows
    // and does not merge them.
    await reload.release({ json: [BOOKINGS[0]] });
    await idle();
    expect(screen.queryByText('Kemi Adeyemi')).toBeNull();
    expect(backend.count('GetMyAssignedBookings')).toBe(2);
  });

  // No alert is answered between the press and the check: with nothing queued, a single tap ends
  // the session.
  it('logs out at once, to the sign-in stack', async () => {
    const { auth } = await renderHome({
      GetDeviceIdentity: ok({ Profiles: [] }),
      GetTranslations: ok(),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await idle();
    expect(auth().session).toBeNull();
    expect(screen.queryByText('Field officer')).toBeNull();
  });
});

describe('the pills to the queue screen', () => {
  it.each<[string, string[], RegExp[]]>([
    ['one waiting write', ['wait'], [/^1 pending sync$/]],
    ['three waiting writes', ['wait', 'wait', 'wait'], [/^3 pending syncs$/]],
    // Turned down by the backend: the pending pill is gone, the failed one keeps the way open.
    ['only failed writes', ['fail'], [/^1 failed to sync$/]],
    ['both', ['fail', 'wait', 'wait'], [/^2 pending syncs$/, /^1 failed to sync$/]],
  ])('%s', async (_name, writes, pills) => {
    await emptyQueue();
    // The order within a row matters, because the run stops at the first lost write. In "both" the
    // refused write comes first and fails, the second is lost and ends the run, and the third is
    // not tried: 2 pending, 1 failed.
    for (const [index, kind] of writes.entries()) {
      await fieldAgentQueue.enqueue(
        'CompleteInspection',
        { BookingID: index, Kind: kind },
        {
          kind: 'field_agent',
          id: 301,
        },
      );
    }
    // The sign-in run sends them: refused ones fail, the first lost one ends the run.
    await renderApp({
      as: 'field_agent',
      backend: {
        GetMyAssignedBookings: { json: [] },
        // The reply is chosen by the Kind stored with each write, so a single run can meet both a
        // refusal and a lost connection.
        CompleteInspection: (request) =>
          request.body.Kind === 'fail' ? rejected('Not yet') : networkFailure,
      },
    });
    await idle();
    const shown = screen.getAllByRole('button', { name: /sync/ });
    // Comparing the whole array fixes the number of pills and their order too: pending before
    // failed.
    expect(shown.map((pill) => pill.props.accessibilityLabel)).toEqual(
      pills.map((pill) => expect.stringMatching(pill)),
    );
    // The last pill is the failed one wherever there is one, so this shows that it opens the queue
    // screen just as the pending one does.
    fireEvent.press(shown[shown.length - 1]);
    expect(await screen.findByText('Pending sync')).toBeTruthy();
    await idle();
  });
});

describe('the inspection detail', () => {
  it('shows the booking as it was passed', async () => {
    await renderHome();
    await openBooking('Kemi Adeyemi');
    for (const text of ['Farmer', 'Phone', 'Inspection date', 'Stage']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('08030000009')).toBeTruthy();
    expect(screen.getByText('No date set')).toBeTruthy();
    // The stage as sent, not capitalised.
    expect(screen.getByText('awaiting payment')).toBeTruthy();
  });

  // The stage is compared as it stands: a capital letter or a trailing blank already counts as
  // another stage, and the button stays away.
  it.each(['Inspection', 'inspection ', 'awaiting payment'])(
    'a booking at stage %j is past the inspection: a hint and no button',
    async (StageCode) => {
      await renderHome({ GetMyAssignedBookings: { json: [{ ...BOOKINGS[0], StageCode }] } });
      await openBooking('Adebayo Ogunleye');
      expect(
        screen.getByText(
          'This booking has already moved past the inspection stage -- nothing to complete here.',
        ),
      ).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Mark Inspection Complete' })).toBeNull();
    },
  );

  it('marks it complete once, even when tapped twice, and Done returns home', async () => {
    const completion = held();
    const { backend } = await renderHome({ CompleteInspection: completion.reply });
    await openBooking('Adebayo Ogunleye');
    const button = screen.getByRole('button', { name: 'Mark Inspection Complete' });
    // Both presses come before the reply is released, so the second one meets a completion still
    // under way. The single request text checked below is what proves it was not sent twice.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(button).toBeDisabled();
    await completion.release(ok({ Message: 'Inspection marked complete.' }));

    expect(screen.getByText('Inspection marked complete')).toBeTruthy();
    expect(
      screen.getByText('Awaiting inspection fee payment before the booking moves to approved.'),
    ).toBeTruthy();
    expect(backend.texts('fieldAgent:CompleteInspection')).toEqual([
      '{"RequestID":"CompleteInspection","BookingID":5001}',
    ]);
    expect(await fieldAgentQueue.getQueue()).toEqual([]);

    fireEvent.press(screen.getByText('Done'));
    await idle();
    expect(screen.getByText('Field officer')).toBeTruthy();
    // Done does more than close the detail: the home loads its list a second time, after the load
    // at sign-in.
    expect(backend.count('GetMyAssignedBookings')).toBe(2);
  });

  it('without a connection stores it, and the home then shows it pending', async () => {
    await renderHome({ CompleteInspection: networkFailure });
    await openBooking('Adebayo Ogunleye');
    fireEvent.press(screen.getByRole('button', { name: 'Mark Inspection Complete' }));
    expect(await screen.findByText('Saved -- will sync when back online')).toBeTruthy();
    expect(
      screen.getByText(
        'No connection right now. This will be sent automatically once you are back online.',
      ),
    ).toBeTruthy();
    const [stored] = await fieldAgentQueue.getQueue();
    // What is stored is the action and the params, ready to be sent later. The match is partial,
    // so the queue may keep further fields on the item.
    expect(stored).toMatchObject({ action: 'CompleteInspection', params: { BookingID: 5001 } });

    fireEvent.press(screen.getByText('Done'));
    expect(await screen.findByRole('button', { name: '1 pending sync' })).toBeTruthy();
    await idle();
  });

  // In none of these rows is the connection lost, so nothing may go to the queue: a refusal would
  // only be met again later. The last row scripts a success, which shows that the missing session
  // is noticed before any reply counts.
  it.each<[string, () => void, FakeReply, string]>([
    [
      'a refusal',
      () => {},
      rejected('No inspection date is set for this booking yet.'),
      'No inspection date is set for this booking yet.',
    ],
    [
      'a refusal without a message',
      () => {},
      { json: { success: false } },
      'Something went wrong. Please try again.',
    ],
    [
      'a reply that is not JSON',
      () => {},
      { text: 'oops' },
      'The server sent back something unexpected. Please try again.',
    ],
    [
      'no field officer session',
      () => setFieldAgentToken(null),
      ok(),
      'No field officer session -- log in again.',
    ],
  ])(
    '%s shows under the card, stores nothing and can be tried again',
    async (_name, before, reply, message) => {
      const { backend } = await renderHome({ CompleteInspection: reply });
      await openBooking('Adebayo Ogunleye');
      // Runs once the detail is open, because clearing the token any earlier would disturb the
      // sign-in and the loading of the list.
      before();
      fireEvent.press(screen.getByRole('button', { name: 'Mark Inspection Complete' }));
      expect(await screen.findByText(message)).toBeTruthy();
      expect(await fieldAgentQueue.getQueue()).toEqual([]);

      // Needed after the row that cleared the token; for the others it only puts a token in place
      // before the second attempt.
      setFieldAgentToken('field-agent-t');
      backend.script({ CompleteInspection: ok() });
      fireEvent.press(screen.getByRole('button', { name: 'Mark Inspection Complete' }));
      expect(await screen.findByText('Inspection marked complete')).toBeTruthy();
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it('a reply after the screen has closed changes nothing', async () => {
    const completion = held();
    await renderHome({ CompleteInspection: completion.reply });
    await openBooking('Adebayo Ogunleye');
    fireEvent.press(screen.getByRole('button', { name: 'Mark Inspection Complete' }));
    // Back is pressed while the completion is still held, so its reply arrives with the detail
    // gone. It must not bring up the confirmation over the home.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await idle();
    await completion.release(ok());
    await idle();
    expect(screen.queryByText('Inspection marked complete')).toBeNull();
    expect(screen.getByText('Field officer')).toBeTruthy();
  });
});

describe('a completion already on the phone', () => {
  const WAITING = 'Saved on this phone -- waiting to sync.';
  const FAILED = 'Saved on this phone but not sent -- retry or discard it in Pending sync.';

  /** The home, with a completion of `bookingId` stored before sign-in. */
  async function renderWithStored(bookingId: number | string, reply: FakeReply) {
    // Emptying, storing and rendering have to come in this order: the sign-in run sends what it
    // finds, and that run is what turns the stored write into a waiting or a failed one.
    await emptyQueue();
    await fieldAgentQueue.enqueue(
      'CompleteInspection',
      { BookingID: bookingId },
      { kind: 'field_agent', id: 301 },
    );
    // The sign-in run tries it: lost again it still waits, turned down it has failed.
    const app = await renderApp({
      as: 'field_agent',
      backend: { GetMyAssignedBookings: { json: BOOKINGS }, CompleteInspection: reply },
    });
    await idle();
    return app;
  }

  it('completing offline leaves no second completion to offer, on the row or the detail', async () => {
    const { backend } = await renderHome({ CompleteInspection: networkFailure });
    expect(screen.queryByText('Waiting to sync')).toBeNull();
    await openBooking('Adebayo Ogunleye');
    fireEvent.press(screen.getByRole('button', { name: 'Mark Inspection Complete' }));
    await screen.findByText('Saved -- will sync when back online');
    fireEvent.press(screen.getByText('Done'));
    await idle();
    // The reloaded row shows what waits.
    expect(screen.getAllByText('Waiting to sync')).toHaveLength(1);

    await openBooking('Adebayo Ogunleye');
    await idle();
    expect(screen.getByText(WAITING)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark Inspection Complete' })).toBeNull();
    // The one request is the press that was lost. Neither the reloaded home nor the reopened
    // detail sent the completion again.
    expect(backend.count('CompleteInspection')).toBe(1);
  });

  const REFUSAL = 'No inspection date is set for this booking yet.';

  it.each<[string, number | string, FakeReply, string, string[]]>([
    ['waiting', 5001, networkFailure, 'Waiting to sync', [WAITING]],
    // The stored id may be text where the list gives a number.
    ['waiting, stored as text', '5001', networkFailure, 'Waiting to sync', [WAITING]],
    // With the refusal's reason, as its row on the queue screen gives it.
    ['turned down', 5001, rejected(REFUSAL), 'Failed to sync', [FAILED, REFUSAL]],
  ])(
    '%s: the row and the detail say so in place of the action',
    async (_c, id, reply, pill, note) => {
      await renderWithStored(id, reply);
      // Two bookings are listed, so exactly one pill means the other row is not marked.
      expect(screen.getAllByText(pill)).toHaveLength(1);
      await openBooking('Adebayo Ogunleye');
      await idle();
      for (const line of note) expect(screen.getByText(line)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Mark Inspection Complete' })).toBeNull();
    },
  );

  it('one turned down leads to the queue screen, where it can be retried or discarded', async () => {
    await renderWithStored(5001, rejected('Not yet'));
    await openBooking('Adebayo Ogunleye');
    await idle();
    fireEvent.press(screen.getByRole('link', { name: FAILED }));
    expect(await screen.findByText('Pending sync')).toBeTruthy();
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByText('Discard'));
    // The first Discard only asks; the button of the same name in the alert removes the write.
    // This helper does not wait, so the idle after it gives the removal time to finish.
    pressAlertButton(alert, 'Discard');
    await idle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await idle();
    // Nothing is on the phone any more: the action is back.
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByRole('button', { name: 'Mark Inspection Complete' })).toBeTruthy();
  });

  it('sent from the phone while the detail is open, it offers no second completion', async () => {
    const { backend } = await renderWithStored(5001, networkFailure);
    await openBooking('Adebayo Ogunleye');
    await idle();
    // Scripted before the connection is reported, since the run that follows sends at once and
    // would otherwise be lost again.
    backend.script({ CompleteInspection: ok() });
    // Back online: the queue sends it by itself.
    netInfoFake.emit({ isConnected: true, isInternetReachable: true });
    await idle();
    expect(await fieldAgentQueue.getQueue()).toEqual([]);
    // The queue is empty now and the booking on screen still says "inspection", so neither of them
    // can hold the button back. The detail has to take into account that the completion was
    // delivered.
    expect(screen.queryByText(WAITING)).toBeNull();
    // The booking shown is older than the completion just sent.
    expect(screen.queryByRole('button', { name: 'Mark Inspection Complete' })).toBeNull();
  });

  it('sent while the home is shown, the list loads again and a row opened meanwhile offers no second completion', async () => {
    const { backend } = await renderWithStored(5001, networkFailure);
    const reload = held();
    // The completion succeeds while the list that follows it is held, which keeps the home on rows
    // older than the delivery.
    backend.script({ CompleteInspection: ok(), GetMyAssignedBookings: reload.reply });
    netInfoFake.emit({ isConnected: true, isInternetReachable: true });
    await idle();
    expect(await fieldAgentQueue.getQueue()).toEqual([]);
    // The delivery itself causes the second load; nothing was pressed and no screen was left.
    expect(backend.count('GetMyAssignedBookings')).toBe(2);
    // The rows stay while the list loads, without the pill of the write that went.
    expect(screen.queryByTestId('inspections-loading')).toBeNull();
    expect(screen.queryByText('Waiting to sync')).toBeNull();

    await openBooking('Adebayo Ogunleye');
    await idle();
    // The stage is still the old one, so the button's absence cannot come from the stage.
    expect(screen.getByText('inspection')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark Inspection Complete' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await reload.release({ json: [{ ...BOOKINGS[0], StageCode: 'awaiting payment' }] });
    await idle();
    expect(screen.getByText('Awaiting Payment')).toBeTruthy();
    // One attempt lost at sign-in and one delivered after reconnecting; opening the stale row
    // added none.
    expect(backend.count('CompleteInspection')).toBe(2);
  });

  it('another booking’s completion leaves this one’s action in place', async () => {
    // The stored completion belongs to 5003 while 5001 is opened, so a match on the action alone,
    // without the booking id, would fail here.
    await renderWithStored(5003, networkFailure);
    await openBooking('Adebayo Ogunleye');
    await idle();
    expect(screen.queryByText(WAITING)).toBeNull();
    expect(screen.getByRole('button', { name: 'Mark Inspection Complete' })).toBeTruthy();
  });
});

describe('a drain with the home shown', () => {
  const WRITES = 20;

  // The queue changes with every delivery, and only the part that shows the counts may follow it.
  // Survey answers are used because they concern no booking, so no row has a reason to change.
  it('redraws the counts, not the home and its rows', async () => {
    await emptyQueue();
    for (let n = 0; n < WRITES; n += 1) {
      await fieldAgentQueue.enqueue(
        'SubmitSurveyResponse',
        { SurveyID: 42, Answers: {}, ClientRequestID: `drain-${n}` },
        { kind: 'field_agent', id: 301 },
      );
    }
    // Offline at sign-in: the run stops at the first write.
    const { backend } = await renderApp({
      as: 'field_agent',
      backend: { GetMyAssignedBookings: { json: BOOKINGS }, SubmitSurveyResponse: networkFailure },
    });
    await idle();
    expect(screen.getByRole('button', { name: `${WRITES} pending syncs` })).toBeTruthy();
    // The home's title and each row's date are worked out at every drawing of them.
    const homeDrawn = jest.spyOn(homeRules, 'inspectionsTitle');
    // Both spies are set after the first drawing, so their counts start at zero and cover the
    // drain alone.
    const rowsDrawn = jest.spyOn(homeRules, 'inspectionDateText');

    // Each reply takes a moment, so that every delivery is drawn on its own.
    backend.script({
      SubmitSurveyResponse: () => new Promise((resolve) => setTimeout(() => resolve(ok()), 70)),
    });
    netInfoFake.emit({ isConnected: true, isInternetReachable: true });
    // The bound keeps a stuck queue from looping forever. Twenty replies of 70 ms need about 1.4
    // seconds, while 100 rounds of at least 60 ms allow 6.
    for (let wait = 0; wait < 100 && (await fieldAgentQueue.getPendingCount()) > 0; wait += 1) {
      await idle();
    }
    await idle();
    // The extra request is the first write's lost attempt at sign-in: 1 + 20 = 21.
    expect(backend.count('SubmitSurveyResponse')).toBe(WRITES + 1);
    expect(screen.queryByText(/pending sync/)).toBeNull();
    // Compared as one object, so a failure reports both counts together.
    expect({ home: homeDrawn.mock.calls.length, rows: rowsDrawn.mock.calls.length }).toEqual({
      home: 0,
      rows: 0,
    });
  });
});

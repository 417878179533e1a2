/*
 * Exercises the task list in the rendered app: how cards are drawn, when the list is loaded, and
 * what completing or reopening a task does. openTasks starts the app with scripted replies and
 * opens the screen, from the home button for staff and by route name for other sessions. The
 * number of GetMyUmolarisTasks requests is the main evidence here: it grows when the screen comes
 * back into view or an action succeeds, and stays put when an action fails. Alert is replaced by a
 * spy, so error messages are read from its calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { QUIET_HOMES } from '@test/fixtures';
import {
  held,
  networkFailure,
  ok,
  renderApp,
  SESSIONS,
  settle,
  type FakeReply,
  type Script,
} from '@test/harness';

import { navigationRef } from '../../../root/navigation';
import { routeTaskTap } from '../../../root/notificationTaps';
import type { Session } from '../../../session/types';
import { colors } from '../../../ui/theme';

const OVERDUE = {
  id: 901,
  task_type: 'quality_control',
  status: 'pending',
  is_overdue: true,
  master_lot_id: 'ML-2024118',
  due_date: '2026-12-20',
};
/**
 * Empty strings stand in for a missing lot and due date, and is_overdue is 0 rather than false;
 * the card has to leave out all three parts.
 */
const OPEN = {
  id: 902,
  task_type: 'germination_test',
  status: 'in_progress',
  is_overdue: 0,
  master_lot_id: '',
  due_date: '',
};
const DONE = {
  id: 903,
  task_type: 'quality_control',
  status: 'done',
  is_overdue: false,
  master_lot_id: 'ML-2024097',
  due_date: '2026-12-25',
};

function tasksReply(...tasks: object[]): FakeReply {
  return ok({ tasks });
}

async function openTasks(script: Script, as: Session = SESSIONS.umolaris_staff) {
  const opened = await renderApp({ as, backend: script });
  if (as.type === 'umolaris_staff') {
    fireEvent.press(screen.getByRole('button', { name: 'My tasks' }));
  } else {
    act(() => navigationRef.navigate('MyTasks' as never));
  }
  await settle();
  return opened;
}

/**
 * Cards repeat the same button and pill texts, so queries are limited to one card by its task id.
 */
function card(id: number) {
  return within(screen.getByTestId(`task-${id}`));
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// The staff request is narrowed to the signed-in user's id, 401. For an organisation user the key
// has to be absent, which is why the expected extra fields are an empty object.
it.each<[string, Session, object]>([
  ['a staff user asks for their own tasks', SESSIONS.umolaris_staff, { AssignedToUserID: 401 }],
  ['an organisation user names no assignee', SESSIONS.org_user, {}],
])('%s', async (_case, session, fields) => {
  const { backend } = await openTasks(
    {
      GetMyUmolarisTasks: tasksReply(),
      GetMyOrganization: ok(),
      GetOrgNotifications: ok(),
      GetOrders: ok({ Orders: [] }),
    },
    session,
  );
  expect(backend.bodies('v1:GetMyUmolarisTasks')).toEqual([
    { action: 'GetMyUmolarisTasks', ...fields },
  ]);
});

describe('the cards', () => {
  it('show the task in words, its pills, lot and due date, and the one action it allows', async () => {
    await openTasks({ GetMyUmolarisTasks: tasksReply(OVERDUE, OPEN, DONE) });

    const overdue = card(901);
    expect(overdue.getByText('Quality Control')).toBeTruthy();
    expect(overdue.getByText('OVERDUE')).toBeTruthy();
    expect(overdue.getByText('Pending')).toBeTruthy();
    expect(overdue.getByText('ML-2024118')).toBeTruthy();
    // The due date takes the danger colour from the server's is_overdue flag; DONE has a due date
    // as well but is drawn in the faint colour.
    expect(overdue.getByText('Due 2026-12-20')).toHaveStyle({ color: colors.dangerDeep });
    expect(overdue.getByRole('button', { name: 'Mark complete' })).toBeTruthy();

    const open = card(902);
    expect(open.getByText('Germination Test')).toBeTruthy();
    expect(open.getByText('In Progress')).toBeTruthy();
    expect(open.queryByText('OVERDUE')).toBeNull();
    expect(open.queryByText(/^Due /)).toBeNull();
    expect(open.queryByText(/^ML-/)).toBeNull();

    const done = card(903);
    expect(done.getByText('Due 2026-12-25')).toHaveStyle({ color: colors.inkFaint });
    expect(done.getByRole('button', { name: 'Reopen (within 24h)' })).toBeTruthy();
    // The status decides the action: a finished task offers only reopening, an unfinished one only
    // completion.
    expect(done.queryByRole('button', { name: 'Mark complete' })).toBeNull();
  });

  it('an empty list says so', async () => {
    // The reply has no tasks key at all, and that has to read as an empty list rather than as a
    // failure.
    await openTasks({ GetMyUmolarisTasks: ok() });
    expect(screen.getByText('No open tasks right now.')).toBeTruthy();
  });

  it('a failed load offers to load again instead of saying there are none', async () => {
    const { backend } = await openTasks({ GetMyUmolarisTasks: networkFailure });
    expect(screen.queryByText('No open tasks right now.')).toBeNull();
    backend.script({ GetMyUmolarisTasks: tasksReply(OPEN) });
    fireEvent.press(screen.getByRole('button', { name: 'Tap to retry' }));
    await settle();
    expect(screen.getByText('Germination Test')).toBeTruthy();
  });
  it('a failed reload keeps the cards it shows', async () => {
    const { backend } = await openTasks({
      GetMyUmolarisTasks: tasksReply(OPEN),
      GetOrganizations: ok(),
      GetVarieties: ok(),
    });
    // The failure is scripted only after the first load has succeeded. Leaving for SeedIntake and
    // coming back then triggers the reload that fails.
    backend.script({ GetMyUmolarisTasks: networkFailure });
    act(() => navigationRef.navigate('SeedIntake' as never));
    await settle();
    act(() => navigationRef.goBack());
    await settle();
    // Without this count the kept card would prove nothing, since the reload might not have
    // happened.
    expect(backend.count('GetMyUmolarisTasks')).toBe(2);
    expect(card(902).getByText('Germination Test')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tap to retry' })).toBeNull();
  });
});

it.each<[string, Session]>([
  ['the staff stack', SESSIONS.umolaris_staff],
  ['the organisation stack', SESSIONS.org_user],
])('a tapped task notification opens the task list of %s', async (_case, session) => {
  const { backend } = await renderApp({
    as: session,
    backend: { ...QUIET_HOMES.org_user, GetMyUmolarisTasks: tasksReply(OPEN) },
  });
  act(() => routeTaskTap({ type: 'umolaris_task' }));
  await settle();
  expect(screen.getByText('Germination Test')).toBeTruthy();
  // Exactly one load: the tap opens the list a single time and does not fetch it twice.
  expect(backend.count('v1:GetMyUmolarisTasks')).toBe(1);
});

it('loads again each time the screen comes back into view', async () => {
  const { backend } = await openTasks({
    GetMyUmolarisTasks: tasksReply(OPEN),
    GetOrganizations: ok(),
    GetVarieties: ok(),
  });
  expect(backend.count('GetMyUmolarisTasks')).toBe(1);
  act(() => navigationRef.navigate('SeedIntake' as never));
  await settle();
  act(() => navigationRef.goBack());
  await settle();
  expect(backend.count('GetMyUmolarisTasks')).toBe(2);
});

describe('complete and reopen', () => {
  // Each row pairs a button with the task state that shows it and the action it sends. The count
  // of 2 below is the opening load plus the reload after success, which brings in the new status.
  it.each([
    ['Mark complete', OPEN, 'CompleteUmolarisTask', 902],
    ['Reopen (within 24h)', DONE, 'ReopenUmolarisTask', 903],
  ])('"%s" sends the task id and loads the list again', async (button, task, action, id) => {
    const { backend } = await openTasks({ GetMyUmolarisTasks: tasksReply(task), [action]: ok() });
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    expect(backend.bodies(`v1:${action}`)).toEqual([{ action, TaskID: id }]);
    expect(backend.count('GetMyUmolarisTasks')).toBe(2);
    expect(alert).not.toHaveBeenCalled();
  });

  // The title follows the action and the message follows the kind of failure: a lost connection
  // gets the offline text, a refusal shows the server's own words, and a reply that is not JSON
  // gets a general one.
  it.each<[string, object, string, FakeReply, string, string]>([
    [
      'a completion without a connection',
      OPEN,
      'CompleteUmolarisTask',
      networkFailure,
      'Could not complete task',
      "You're offline. Completing or reopening a task needs a connection -- please try again once you're back online.",
    ],
    [
      'a late reopen',
      DONE,
      'ReopenUmolarisTask',
      { json: { success: false, message: 'A task can only be reopened within 24 hours.' } },
      'Could not reopen task',
      'A task can only be reopened within 24 hours.',
    ],
    [
      'a reply that makes no sense',
      OPEN,
      'CompleteUmolarisTask',
      { text: '<html>502</html>' },
      'Could not complete task',
      'The server sent back something unexpected. Please try again.',
    ],
  ])(
    '%s alerts, keeps the list and stores nothing',
    async (_case, task, action, reply, title, message) => {
      const { backend } = await openTasks({
        GetMyUmolarisTasks: tasksReply(task),
        [action]: reply,
      });
      fireEvent.press(screen.getByRole('button', { name: /Mark complete|Reopen/ }));
      await settle();
      expect(alert).toHaveBeenCalledWith(title, message, [{ text: 'OK' }]);
      // A failed action changed nothing on the server's list, so there is no reload, and the
      // button has to be usable again for another try.
      expect(backend.count('GetMyUmolarisTasks')).toBe(1);
      expect(screen.getByRole('button', { name: /Mark complete|Reopen/ })).toBeEnabled();
    },
  );

  it('each card keeps its own progress: the end of one never frees another still sending', async () => {
    const first = held();
    const second = held();
    const { backend } = await openTasks({
      GetMyUmolarisTasks: tasksReply(OVERDUE, OPEN),
      // The held reply is chosen by TaskID, so each card can be finished on its own, whatever
      // order the requests arrive in.
      CompleteUmolarisTask: (request) =>
        request.body.TaskID === 901 ? first.promise : second.promise,
    });
    fireEvent.press(card(901).getByRole('button', { name: 'Mark complete' }));
    fireEvent.press(card(902).getByRole('button', { name: 'Mark complete' }));
    expect(screen.getAllByText('Completing…')).toHaveLength(2);

    // Any reload from here on stays pending, so fresh cards cannot replace the ones under test and
    // hide a wrong state.
    backend.script({ GetMyUmolarisTasks: held().reply });
    await first.release(networkFailure);
    // The request for 901 has just ended in failure while the one for 902 is still out. With a
    // single busy flag for the whole list, 902 would be enabled again here and could be sent
    // twice.
    const stillSending = card(902).getByRole('button', { name: 'Completing…' });
    expect(stillSending).toBeDisabled();
    fireEvent.press(stillSending);
    // Two requests, one for each card: the extra press on 902 added none.
    expect(backend.count('CompleteUmolarisTask')).toBe(2);
    // Lets the second request finish, so it is not left open when the test ends.
    await second.release(ok());
  });
});

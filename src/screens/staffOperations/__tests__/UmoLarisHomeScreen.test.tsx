/*
 * Renders the whole app through the test harness, signed in as a staff or an organisation user,
 * and checks what the staff home shows and where its buttons lead. The staff queue is state shared
 * by the tests, so it is emptied before each one. Tests store writes straight into that queue and,
 * where a refusal matters, run processQueue against stubbed backend replies. The pills are then
 * read from the screen and the requests from the harness's backend record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { QUIET_HOMES } from '@test/fixtures';
import { ok, rejected, renderApp, SESSIONS } from '@test/harness';

import { navigationRef } from '../../../root/navigation';
import { staffQueue } from '../../../offline';
import type { Session } from '../../../session/types';
import * as staffUser from '../staffUser';

const STAFF = SESSIONS.umolaris_staff;
const SAVANNA_STAFF: Session = {
  ...STAFF,
  organizationId: 12,
  organizationName: 'Savanna Foundation Seeds',
};

/** The staff queue is one per app run: each test starts it empty. */
async function emptyStaffQueue() {
  // The queue is read once and each removal is awaited before the next, so no removal is still
  // running when the test body starts.
  for (const item of await staffQueue.getQueue()) await staffQueue.removeItem(item.id);
}

beforeEach(emptyStaffQueue);

/**
 * Enqueues one write after another with quantities counting up from 1, so store(3) stores 1, 2 and
 * 3 kg. The surrounding act lets the screen take in the queue's changes before the caller looks at
 * it; a count of 0 stores nothing.
 */
async function store(count: number, action = 'RecordSeedIntake') {
  await act(async () => {
    for (let i = 0; i < count; i += 1) await staffQueue.enqueue(action, { QuantityKg: i + 1 });
  });
}

describe('the header', () => {
  // A null in the last column means that no company line may appear. An empty company name must
  // behave like no company, and an empty full name must give the title "UmoLaris".
  it.each<[string, Session, string, string | null]>([
    ['a staff user of a company', SAVANNA_STAFF, 'kemi', 'Working for: Savanna Foundation Seeds'],
    ['a staff user bound to no company', STAFF, 'kemi', null],
    ['a staff user with an empty name', { ...STAFF, fullName: '' }, 'UmoLaris', null],
    [
      'a staff user whose company has an empty name',
      { ...SAVANNA_STAFF, organizationName: '' },
      'kemi',
      null,
    ],
  ])('%s', async (_case, session, title, workingFor) => {
    await renderApp({ as: session });
    expect(screen.getByText('UmoLaris staff')).toBeTruthy();
    // A text given as a string must match in full, so the title "UmoLaris" is not satisfied by the
    // "UmoLaris staff" line above it.
    expect(screen.getByText(title)).toBeTruthy();
    if (workingFor) expect(screen.getByText(workingFor)).toBeTruthy();
    else expect(screen.queryByText(/^Working for:/)).toBeNull();
  });

  it('logs a staff user out at once, to the sign-in stack', async () => {
    const { auth, backend } = await renderApp({
      as: 'umolaris_staff',
      backend: { GetDeviceIdentity: ok() },
    });
    // No confirmation is pressed in between: this single press has to end the session and bring up
    // the sign-in stack.
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(await screen.findByText('Get started')).toBeTruthy();
    expect(auth().session).toBeNull();
    expect(backend.count('GetDeviceIdentity')).toBe(1);
  });

  it('takes an organisation user back to the organisation home, with no log-out', async () => {
    await renderApp({
      as: { ...SESSIONS.org_user, orgType: 'foundation_seed_company' },
      backend: QUIET_HOMES.org_user,
    });
    // The cast to never switches off type checking of the route name, so renaming the route breaks
    // this test when it runs, not when it compiles.
    act(() => navigationRef.navigate('Home' as never));
    expect(await screen.findByText('UmoLaris staff')).toBeTruthy();
    expect(screen.getByText('Ngozi Okafor')).toBeTruthy();
    expect(screen.queryByText(/^Working for:/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();

    // Back is looked up and checked without waiting, so the staff home must be gone as soon as the
    // press returns.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('UmoLaris staff')).toBeNull();
  });
});

describe('the pending pill', () => {
  it.each([
    [0, null],
    [1, '1 intake waiting to sync'],
    [3, '3 intakes waiting to sync'],
  ])('with %p stored writes reads %p', async (count, text) => {
    await renderApp({ as: 'umolaris_staff' });
    await store(count);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/waiting to sync/)).toBeNull();
  });

  it('follows every change by itself: the header and the menu are not drawn again', async () => {
    await renderApp({ as: 'umolaris_staff' });
    // The home reads who is signed in at every drawing of it.
    const homeDrawn = jest.spyOn(staffUser, 'useStaffUser');
    // Each pass adds one write to those already stored, so the expected texts run "1 intake", "2
    // intakes", "3 intakes".
    for (let count = 1; count <= 3; count += 1) {
      await store(1);
      expect(
        screen.getByText(`${count} intake${count === 1 ? '' : 's'} waiting to sync`),
      ).toBeTruthy();
    }
    // The spy was set after the first render, so it sees later drawings only. A count held in the
    // home itself would draw it again and call the hook; the pill has to follow the queue alone.
    expect(homeDrawn).not.toHaveBeenCalled();
  });

  it('counts a stored field inspection as an intake, and follows the queue while shown', async () => {
    await renderApp({ as: 'umolaris_staff' });
    expect(screen.queryByText(/waiting to sync/)).toBeNull();
    // Another action name goes into the same queue, yet the pill's wording stays "intake".
    await store(1, 'SubmitUmolarisFieldInspection');
    expect(screen.getByText('1 intake waiting to sync')).toBeTruthy();
  });
});

describe('the failed pill', () => {
  it('shows writes the backend turned down, apart from the pending ones, and lists them', async () => {
    const { backend } = await renderApp({
      as: 'umolaris_staff',
      backend: { RecordSeedIntake: rejected('Unknown variety.') },
    });
    await store(2);
    // Both stored writes are sent and refused here. They leave the pending count but stay in the
    // queue as failed, which is why the pending pill disappears.
    await act(() => staffQueue.processQueue());
    expect(backend.count('v1:RecordSeedIntake')).toBe(2);
    expect(screen.queryByText(/waiting to sync/)).toBeNull();
    // Stored after the run and not sent, so this one is pending beside the two failed ones.
    await store(1);
    expect(screen.getByText('1 intake waiting to sync')).toBeTruthy();

    fireEvent.press(screen.getByText('2 failed to sync'));
    expect(await screen.findByText('Pending sync')).toBeTruthy();
    // Three rows are the two refused writes plus the one still waiting; only the refused two carry
    // the backend's message.
    expect(screen.getAllByText('Seed intake')).toHaveLength(3);
    expect(screen.getAllByText('Unknown variety.')).toHaveLength(2);
  });

  it('shows an organisation user its own turned-down writes too, and lists them', async () => {
    const { backend } = await renderApp({
      as: { ...SESSIONS.org_user, orgType: 'foundation_seed_company' },
      backend: { ...QUIET_HOMES.org_user, RecordSeedIntake: rejected('Unknown variety.') },
    });
    await store(1);
    // The write is refused before the staff home is opened, so the pill must find it in the
    // queue's stored state instead of hearing of the change while shown.
    await act(() => staffQueue.processQueue());
    expect(backend.sent('v1:RecordSeedIntake').map((r) => r.authorization)).toEqual([
      'Bearer org-t',
    ]);
    act(() => navigationRef.navigate('Home' as never));
    expect(await screen.findByText('UmoLaris staff')).toBeTruthy();

    // The count comes from a read of the queue that may land after the title.
    fireEvent.press(await screen.findByText('1 failed to sync'));
    expect(await screen.findByText('Pending sync')).toBeTruthy();
    expect(screen.getByText('Unknown variety.')).toBeTruthy();
  });
});

// Each row pairs a menu label with the request its screen makes on opening. All the replies are
// stubbed for every row, so one setup serves the four screens.
it.each([
  ['Record seed intake', 'public:GetOrganizations'],
  ['My tasks', 'v1:GetMyUmolarisTasks'],
  ['Field inspection', 'v1:GetUmolarisProductionFields'],
  ['Dispatch loading', 'v1:ListUmolarisDispatches'],
])('the menu row "%s" opens its screen', async (row, request) => {
  const { backend } = await renderApp({
    as: 'umolaris_staff',
    backend: {
      GetOrganizations: ok({ Organizations: [] }),
      GetVarieties: ok({ Varieties: [] }),
      GetMyUmolarisTasks: ok({ tasks: [] }),
      GetUmolarisProductionFields: ok({ production_fields: [] }),
      ListUmolarisDispatches: ok({ dispatches: [] }),
    },
  });
  fireEvent.press(screen.getByRole('button', { name: row }));
  // An empty async act lets the opened screen's effects and pending promises run, so its request
  // is recorded before it is counted.
  await act(async () => {});
  expect(backend.count(request)).toBe(1);
});

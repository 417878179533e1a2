/*
 * Drives the dispatch loading screen through the whole rendered app: the tests press, type and
 * scan as a user would, then read the screen and the requests that reached a scripted backend.
 * openDispatching lays a test's own replies over the defaults in BASE and brings the app to the
 * start view. From there press, scanLot and addLot carry it on, and a dispatch has to be open
 * before a lot can be scanned. Two tables hold a reply back and release it by hand, to see what an
 * answer does once the user has moved on to another dispatch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cameraFake } from '@test/fakes/camera';
import {
  held,
  networkFailure,
  ok,
  rejected,
  renderApp,
  SESSIONS,
  settle,
  type Answer,
  type FakeReply,
  type Request,
  type Script,
} from '@test/harness';

import { navigationRef } from '../../../root/navigation';
import type { Session } from '../../../session/types';

const OFFLINE =
  "You're offline. Dispatch loading needs a live connection (it checks current stock on the server) -- please try again once you're back online.";
/**
 * Bound to organisation 12, which is also a record in BASE, so the company line can show a name
 * and a dispatch can be opened without picking a company.
 */
const SAVANNA_STAFF: Session = {
  ...SESSIONS.umolaris_staff,
  organizationId: 12,
  organizationName: 'Savanna Foundation Seeds',
};

/**
 * Dispatch 31 is the one to resume and 40 the one a new opening returns, so the number in the
 * heading tells which way a test went in.
 */
const BASE: Script = {
  ListUmolarisDispatches: ok({ dispatches: [{ id: 31, destination: 'Kano depot' }] }),
  GetOrganizations: ok({
    Organizations: [
      { RecordNo: 12, Name: 'Savanna Foundation Seeds' },
      { RecordNo: 14, Name: 'Northern Foundation Seeds' },
    ],
  }),
  CreateUmolarisDispatch: ok({ dispatch_id: 40 }),
  // Echoes the request so that each lot is recognisable: tag A1 with 5 kg comes back as item 500,
  // lot ML-A1 and the quantity as the string '5'. Item ids follow the quantity alone, so two lots
  // of equal weight in one test would share an id.
  AddLotToDispatch: (request) =>
    ok({
      dispatch_item_id: Number(request.body.QuantityKg) * 100,
      seed_lot_id: 7,
      master_lot_id: `ML-${String(request.body.TagCode)}`,
      quantity_kg: String(request.body.QuantityKg),
    }),
  UpdateUmolarisDispatchStatus: ok(),
};

async function openDispatching(session: Session = SAVANNA_STAFF, script: Script = {}) {
  const opened = await renderApp({ as: session, backend: { ...BASE, ...script } });
  if (session.type === 'umolaris_staff') {
    fireEvent.press(screen.getByRole('button', { name: 'Dispatch loading' }));
  } else {
    act(() => navigationRef.navigate('DispatchLoading' as never));
  }
  await settle();
  return opened;
}

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

async function scanLot(code: string) {
  await press('Scan a lot tag');
  await act(async () => {
    // The handler is read after the scan button is pressed, because it comes from the props the
    // camera was last drawn with. Calling the same captured handler three times within one act
    // imitates a camera that reports one code in several frames before the screen can redraw.
    const onScanned = cameraFake.lastProps?.onBarcodeScanned as (r: { data: string }) => void;
    for (let i = 0; i < 3; i += 1) onScanned({ data: code });
  });
  await settle();
}

/**
 * The quantity is typed after the scan because a new scan empties that field; in the other order
 * the lot would be confirmed without one.
 */
async function addLot(code: string, quantity: string) {
  await scanLot(code);
  fireEvent.changeText(screen.getByLabelText('Quantity loaded (kg)'), quantity);
  await press('Confirm lot');
}

describe('the start view', () => {
  it('lists the dispatches still loading and the locked company; both lists are asked for', async () => {
    const { backend } = await openDispatching();
    expect(backend.bodies('v1:ListUmolarisDispatches')).toEqual([
      { action: 'ListUmolarisDispatches', Status: 'loading' },
    ]);
    expect(backend.bodies('public:GetOrganizations')).toEqual([
      { RequestID: 'GetOrganizations', OrgType: 'foundation_seed_company' },
    ]);
    expect(screen.getByText('#31 -- Kano depot')).toBeTruthy();
    expect(
      screen.getByText(
        'Company: Savanna Foundation Seeds (locked -- you are restricted to this company)',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open dispatch' })).toBeEnabled();
  });

  it('a locked company missing from the list is named by its id', async () => {
    // BASE has no organisation 99, so the name lookup finds nothing and the line falls back to the
    // id. QUIET_ORG answers the requests of the organisation home, where this session starts.
    await openDispatching({ ...SESSIONS.org_user, organizationId: 99 }, QUIET_ORG);
    expect(
      screen.getByText('Company: Org #99 (locked -- you are restricted to this company)'),
    ).toBeTruthy();
  });

  it('a staff user bound to no company picks one before a dispatch opens', async () => {
    const { backend } = await openDispatching(SESSIONS.umolaris_staff);
    expect(screen.getByRole('button', { name: 'Open dispatch' })).toBeDisabled();
    await press('Northern Foundation Seeds');
    fireEvent.changeText(screen.getByLabelText('Vehicle (plate / description)'), ' KAN 123 XY ');
    fireEvent.changeText(screen.getByLabelText('Driver name'), '   ');
    fireEvent.changeText(screen.getByLabelText('Destination'), 'Kano depot');
    await press('Open dispatch');
    // Comparing the raw text also pins what is left out: ' KAN 123 XY ' goes trimmed, and a driver
    // name of three blanks trims to nothing, so no key is sent for it.
    expect(backend.texts('v1:CreateUmolarisDispatch')).toEqual([
      '{"action":"CreateUmolarisDispatch","OrganizationID":14,"VehicleInfo":"KAN 123 XY","Destination":"Kano depot"}',
    ]);
    expect(screen.getByText('Dispatch #40')).toBeTruthy();
  });

  it('failed lists offer to load again, each on its own, and never read as empty', async () => {
    const { backend } = await openDispatching(SESSIONS.umolaris_staff, {
      ListUmolarisDispatches: networkFailure,
      GetOrganizations: rejected('Try later.'),
    });
    // The heading stays although there are no rows, because a failed load is not the same as
    // having nothing to resume. Lists that really load empty are covered by the next test.
    expect(screen.getByText('RESUME A DISPATCH BEING LOADED')).toBeTruthy();
    expect(screen.queryByText('No approved foundation seed companies found.')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Tap to retry' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Open dispatch' })).toBeDisabled();

    backend.script({ ListUmolarisDispatches: BASE.ListUmolarisDispatches });
    // Matches come in screen order, so the first button belongs to the dispatches. The
    // organisation count staying at 1 shows that one retry leaves the other list alone.
    fireEvent.press(screen.getAllByRole('button', { name: 'Tap to retry' })[0]);
    await settle();
    expect(screen.getByText('#31 -- Kano depot')).toBeTruthy();
    expect(backend.count('GetOrganizations')).toBe(1);

    backend.script({ GetOrganizations: BASE.GetOrganizations });
    await press('Tap to retry');
    await press('Northern Foundation Seeds');
    expect(screen.getByRole('button', { name: 'Open dispatch' })).toBeEnabled();
    expect(backend.count('ListUmolarisDispatches')).toBe(2);
  });

  it('lists that load empty keep saying so: no resume section, no companies', async () => {
    await openDispatching(SESSIONS.umolaris_staff, {
      ListUmolarisDispatches: ok({ dispatches: [] }),
      GetOrganizations: ok({ Organizations: [] }),
    });
    expect(screen.queryByText('RESUME A DISPATCH BEING LOADED')).toBeNull();
    expect(screen.getByText('No approved foundation seed companies found.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tap to retry' })).toBeNull();
  });

  it('a long list of dispatches draws only the rows near the top, and the form after them', async () => {
    // Drawing row 1 but not row 2000 shows that the rows are windowed. The form that follows them
    // has to be present all the same.
    const dispatches = Array.from({ length: 2000 }, (_, i) => ({ id: i + 1, destination: 'Kano' }));
    await openDispatching(SAVANNA_STAFF, { ListUmolarisDispatches: ok({ dispatches }) });
    expect(screen.getByText('#1 -- Kano')).toBeTruthy();
    expect(screen.queryByText('#2000 -- Kano')).toBeNull();
    expect(screen.getByLabelText('Destination')).toBeTruthy();
  });

  // The last row is a success without a dispatch_id: there is no number to attach lots to, so it
  // has to count as a failure. Nothing is typed beforehand, since the locked company alone is
  // enough to enable the button.
  it.each<[string, FakeReply, string]>([
    ['no connection', networkFailure, OFFLINE],
    ['a refusal', rejected('This company is suspended.'), 'This company is suspended.'],
    ['a reply naming no dispatch', ok(), 'Could not open a new dispatch. Please try again.'],
  ])('opening fails with %s: the start view stays', async (_case, reply, text) => {
    await openDispatching(SAVANNA_STAFF, { CreateUmolarisDispatch: reply });
    await press('Open dispatch');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open dispatch' })).toBeTruthy();
  });
});

describe('loading lots', () => {
  it('a resumed dispatch starts empty; two lots add up and it goes on in transit', async () => {
    const { backend } = await openDispatching();
    await press('#31 -- Kano depot');
    expect(screen.getByText('Dispatch #31')).toBeTruthy();
    expect(screen.getByText('Loaded so far: 0.0kg (0 lots)')).toBeTruthy();
    expect(screen.getByText('No lots scanned yet.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mark in transit' })).toBeDisabled();

    await addLot('A1', '5');
    expect(screen.getByText('Loaded so far: 5.0kg (1 lot)')).toBeTruthy();
    await addLot('B2', ' 7.25 ');
    // 5 + 7.25 = 12.25 is shown to one decimal as 12.3, and the second lot alone as 7.3, while the
    // request below carries the exact 7.25.
    expect(screen.getByText('Loaded so far: 12.3kg (2 lots)')).toBeTruthy();
    expect(screen.getByText('ML-A1 -- 5.0kg')).toBeTruthy();
    expect(screen.getByText('ML-B2 -- 7.3kg')).toBeTruthy();
    expect(backend.bodies('v1:AddLotToDispatch')).toEqual([
      { action: 'AddLotToDispatch', DispatchID: 31, TagCode: 'A1', QuantityKg: 5 },
      { action: 'AddLotToDispatch', DispatchID: 31, TagCode: 'B2', QuantityKg: 7.25 },
    ]);

    await press('Mark in transit');
    expect(backend.bodies('v1:UpdateUmolarisDispatchStatus')).toEqual([
      { action: 'UpdateUmolarisDispatchStatus', DispatchID: 31, Status: 'in_transit' },
    ]);
    expect(screen.getByText('Dispatch #31')).toBeTruthy();
    expect(screen.getByText('Proof of delivery')).toBeTruthy();
    // Dispatch loading gave its place to proof of delivery: back leads to the staff home.
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.getByText('UmoLaris staff')).toBeTruthy();
  });

  it.each<[string, FakeReply]>([
    ['added', ok({ dispatch_item_id: 1, seed_lot_id: 7, master_lot_id: 'ML-A1', quantity_kg: 5 })],
    ['refused', rejected('Not enough stock on this lot.')],
  ])('a lot %s after another dispatch was opened stays out of it', async (_case, lateReply) => {
    const late = held();
    let first = true;
    const { backend } = await openDispatching(SAVANNA_STAFF, {
      ListUmolarisDispatches: ok({
        dispatches: [
          { id: 31, destination: 'Kano depot' },
          { id: 32, destination: 'Zaria' },
        ],
      }),
      // The first request, for dispatch 31, gets the held promise; later ones fall back to BASE,
      // so the lot on dispatch 32 is confirmed normally. The cast is needed because a Script entry
      // may also be a plain reply.
      AddLotToDispatch: (request) => {
        if (!first) return (BASE.AddLotToDispatch as (r: typeof request) => FakeReply)(request);
        first = false;
        return late.promise;
      },
    });
    await press('#31 -- Kano depot');
    await addLot('A1', '5');
    await press('Back');
    await press('#32 -- Zaria');
    // B2 is scanned before the late reply lands, so the checks below also catch a reply that
    // clears the tag of the current visit.
    await scanLot('B2');
    await late.release(lateReply);

    expect(screen.getByText('Dispatch #32')).toBeTruthy();
    expect(screen.getByText('Loaded so far: 0.0kg (0 lots)')).toBeTruthy();
    expect(screen.queryByText('ML-A1 -- 5.0kg')).toBeNull();
    expect(screen.queryByText('Not enough stock on this lot.')).toBeNull();
    expect(screen.getByText('Tag: B2')).toBeTruthy();
    // The 5 kg confirmed for dispatch 31 must not make dispatch 32 count as loaded. Pressing the
    // disabled button as well shows that no status request slips out.
    expect(screen.getByRole('button', { name: 'Mark in transit' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Mark in transit' }));
    await settle();
    expect(backend.count('UpdateUmolarisDispatchStatus')).toBe(0);

    fireEvent.changeText(screen.getByLabelText('Quantity loaded (kg)'), '3');
    await press('Confirm lot');
    await press('Mark in transit');
    expect(backend.bodies('v1:AddLotToDispatch').map((body) => body.DispatchID)).toEqual([31, 32]);
    expect(backend.bodies('v1:UpdateUmolarisDispatchStatus')).toEqual([
      { action: 'UpdateUmolarisDispatchStatus', DispatchID: 32, Status: 'in_transit' },
    ]);
  });

  // Each row gives the action that hangs, its late answer and the way into the next dispatch: the
  // first resumes 32 from the list, the second opens a new one and gets 40 from BASE.
  it.each<[string, string, FakeReply, string, number]>([
    [
      'lot confirmation',
      'AddLotToDispatch',
      ok({ dispatch_item_id: 1, seed_lot_id: 7, master_lot_id: 'ML-A9', quantity_kg: 9 }),
      '#32 -- Zaria',
      32,
    ],
    ['move to in transit', 'UpdateUmolarisDispatchStatus', ok(), 'Open dispatch', 40],
  ])(
    'a %s that hangs keeps only its own visit busy, and its late answer stays there',
    async (_case, hanging, lateReply, opensNext, nextId) => {
      const late = held();
      let first = true;
      // Holds back just the first call of the chosen action. In the second row this leaves the
      // status request of dispatch 31 hanging while the one for dispatch 40 succeeds.
      const hangFirst = (request: Request): Answer => {
        if (!first) return answerOf(BASE[hanging], request);
        first = false;
        return late.promise;
      };
      const { backend } = await openDispatching(SAVANNA_STAFF, {
        ListUmolarisDispatches: ok({
          dispatches: [
            { id: 31, destination: 'Kano depot' },
            { id: 32, destination: 'Zaria' },
          ],
        }),
        [hanging]: hangFirst,
      });
      await press('#31 -- Kano depot');
      if (hanging === 'AddLotToDispatch') {
        await addLot('A9', '9');
      } else {
        // Mark in transit is disabled while nothing is loaded, so a lot has to be confirmed first.
        await addLot('A1', '5');
        await press('Mark in transit');
      }
      // Makes sure the request is still pending when the user leaves; otherwise the checks on the
      // next visit would prove nothing.
      expect(screen.getByTestId('primary-button-indicator')).toBeTruthy();

      await press('Back');
      expect(screen.getByRole('button', { name: 'Open dispatch' })).toBeEnabled();
      await press(opensNext);
      expect(screen.getByText(`Dispatch #${nextId}`)).toBeTruthy();
      await scanLot('B2');
      // A busy state shared between visits would keep this button disabled until the old request
      // ended.
      expect(screen.getByRole('button', { name: 'Confirm lot' })).toBeEnabled();
      expect(screen.queryByTestId('primary-button-indicator')).toBeNull();
      fireEvent.changeText(screen.getByLabelText('Quantity loaded (kg)'), '3');
      await press('Confirm lot');
      expect(screen.getByText('ML-B2 -- 3.0kg')).toBeTruthy();

      // The 3 kg lot is in place before the release. A late 9 kg answer counted here would give
      // 12.0kg (2 lots), and a late status success would move on to proof of delivery, so the
      // unchanged total rules out both.
      await late.release(lateReply);
      expect(screen.getByText(`Dispatch #${nextId}`)).toBeTruthy();
      expect(screen.getByText('Loaded so far: 3.0kg (1 lot)')).toBeTruthy();
      expect(screen.queryByText('ML-A9 -- 9.0kg')).toBeNull();
      await press('Mark in transit');
      // If the lot was what hung, dispatch 31 never got as far as a status request, so only 32
      // appears. In the other row the request for 31 had already gone out, giving 31 and then 40.
      expect(backend.bodies('v1:UpdateUmolarisDispatchStatus').map((b) => b.DispatchID)).toEqual(
        hanging === 'AddLotToDispatch' ? [nextId] : [31, nextId],
      );
      expect(screen.getByText('Proof of delivery')).toBeTruthy();
      expect(screen.getByText(`Dispatch #${nextId}`)).toBeTruthy();
    },
  );

  it.each([[''], ['0'], ['-1'], ['abc']])(
    'a quantity of %p is refused before anything is sent',
    async (quantity) => {
      const { backend } = await openDispatching();
      await press('#31 -- Kano depot');
      await addLot('A1', quantity);
      expect(screen.getByText('Enter the quantity loaded, in kg.')).toBeTruthy();
      expect(backend.count('AddLotToDispatch')).toBe(0);
      // The tag survives the refusal, so the user can correct the quantity without scanning again.
      expect(screen.getByText('Tag: A1')).toBeTruthy();
    },
  );

  it.each<[string, FakeReply, string]>([
    ['no connection', networkFailure, OFFLINE],
    ['a refusal', rejected('Not enough stock on this lot.'), 'Not enough stock on this lot.'],
  ])('a lot that cannot be added (%s) keeps its tag and quantity', async (_case, reply, text) => {
    await openDispatching(SAVANNA_STAFF, { AddLotToDispatch: reply });
    await press('#31 -- Kano depot');
    await addLot('A1', '5');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Tag: A1')).toBeTruthy();
    expect(screen.getByLabelText('Quantity loaded (kg)').props.value).toBe('5');
    expect(screen.getByText('Loaded so far: 0.0kg (0 lots)')).toBeTruthy();
  });

  it('"Cancel" drops the tag and keeps the quantity; a new scan empties it', async () => {
    await openDispatching();
    await press('#31 -- Kano depot');
    await scanLot('A1');
    fireEvent.changeText(screen.getByLabelText('Quantity loaded (kg)'), '5');
    await press('Cancel');
    expect(screen.queryByText('Tag: A1')).toBeNull();
    // If this scan kept the 5 typed for A1, B2 could be confirmed with another lot's weight.
    await scanLot('B2');
    expect(screen.getByText('Tag: B2')).toBeTruthy();
    expect(screen.getByLabelText('Quantity loaded (kg)').props.value).toBe('');
  });

  it.each<[string, FakeReply, string]>([
    ['no connection', networkFailure, OFFLINE],
    ['a refusal', rejected('Dispatch already closed.'), 'Dispatch already closed.'],
  ])('marking in transit fails with %s: the dispatch stays open', async (_case, reply, text) => {
    await openDispatching(SAVANNA_STAFF, { UpdateUmolarisDispatchStatus: reply });
    await press('#31 -- Kano depot');
    await addLot('A1', '5');
    await press('Mark in transit');
    expect(screen.getByText(text)).toBeTruthy();
    // The lots already loaded stay, so the step can be tried again without scanning them a second
    // time.
    expect(screen.getByText('Loaded so far: 5.0kg (1 lot)')).toBeTruthy();
  });

  it('the back control closes the dispatch, keeping what was typed on the start view', async () => {
    await openDispatching();
    fireEvent.changeText(screen.getByLabelText('Driver name'), 'Musa');
    await press('#31 -- Kano depot');
    await press('Back');
    expect(screen.getByLabelText('Driver name').props.value).toBe('Musa');
  });

  it('the camera refused: the scan says so', async () => {
    // Both values are set so that neither the current permission nor the answer to a request opens
    // the camera.
    Object.assign(cameraFake, { permission: 'denied', answer: 'denied' });
    await openDispatching();
    await press('#31 -- Kano depot');
    await press('Scan a lot tag');
    expect(screen.getByText('Camera permission is required to scan a lot tag.')).toBeTruthy();
  });
});

/**
 * A Script entry is either a fixed reply or a function of the request; this turns both forms into
 * an answer, so hangFirst can fall back to whichever BASE holds.
 */
function answerOf(reply: Script[string], request: Request): Answer {
  return typeof reply === 'function' ? reply(request) : reply;
}

/**
 * Declared below the tests, so it may be read only inside a test body, which runs after the whole
 * module has loaded. A describe body or an it.each table is evaluated before this line is reached.
 */
const QUIET_ORG: Script = {
  GetMyOrganization: ok(),
  GetOrgNotifications: ok(),
  GetOrders: ok({ Orders: [] }),
};

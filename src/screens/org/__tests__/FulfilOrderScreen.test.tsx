/*
 * Drives the fulfilment screen through the whole app against a scripted backend, reaching it as a
 * user would: home, order detail, then "Fulfil". The tests share a small `status` object with the
 * script, and changing its `current` changes what the next order load returns. Results are read in
 * two ways, from the step dots and buttons on screen and from the exact request texts the backend
 * received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { FakeReply } from '@test/fakes/fetch';
import { locationFake } from '@test/fakes/location';

import { orderReply, orderSummary as summary } from '@test/fixtures';
import { held, networkFailure, ok, rejected, settle, type Reply } from '@test/harness';

import { renderAsOrgUser } from './orgScreens';

/**
 * The quantities mix a number with numeric strings on purpose of the checks below: `'40.5'` must
 * show as "40.5 kg" and be sent as the number 40.5.
 */
const ITEMS = [
  { id: 7, VarietyName: 'SAMMAZ 15', quantity: 80, unit: 'kg' },
  { id: 8, VarietyName: 'Ife Hybrid 3', quantity: '40.5', unit: 'kg' },
  { id: 9, VarietyName: 'FARO 44', quantity: '1000', unit: 'kg' },
];

/** Opens the pending order's detail from the home's attention row, up to its "Fulfil". */
async function openDetail(status: { current: string }, fulfil: Reply = () => ok()) {
  const backend = await renderAsOrgUser({
    // The home's list says pending whatever `status` holds, so the attention row is there to press
    // in every test.
    GetOrders: () => ok({ Orders: [summary('ORD-1012', 'pending')] }),
    // Built inside the function so that each load reads `status.current` afresh; a reply built
    // once would freeze the first status.
    GetOrderStatus: () => orderReply({ status: status.current, order_no: 'ORD-1012' }, ITEMS),
    RecordFulfilment: fulfil,
  });
  fireEvent.press(screen.getByText('ORD-1012 — Pending'));
  return { backend, fulfilButton: await screen.findByRole('button', { name: 'Fulfil' }) };
}

/** Opens fulfilment from the home's attention row, through the order detail. */
async function openFulfil(status: { current: string }, fulfil?: Reply) {
  // An omitted `fulfil` passes through as undefined, which makes `openDetail` use its default of a
  // plain success.
  const opened = await openDetail(status, fulfil);
  fireEvent.press(opened.fulfilButton);
  await screen.findByText('Fulfil Order');
  return opened.backend;
}

/**
 * The pattern takes only texts that are a single 2, 3, 4 or tick, so quantities such as "80 kg"
 * don't match. `getAllByText` throws when there is no match, so an empty list is never returned.
 */
function dotTexts() {
  return screen.getAllByText(/^[234✓]$/).map((dot) => String(dot.props.children));
}

/**
 * Names come back in this fixed order, not in screen order, and a button that is absent is simply
 * left out.
 */
function offered() {
  return ['Mark as Packed', 'Mark as Dispatched', 'Confirm Delivery'].filter(
    (name) => screen.queryByRole('button', { name }) !== null,
  );
}

describe('FulfilOrderScreen', () => {
  it('records each step in turn, with the full quantities only on delivery', async () => {
    const status = { current: 'pending' };
    // The fake backend takes over the status it is sent, so a load after "packed" returns a packed
    // order and the screen can move to the next step.
    const backend = await openFulfil(status, ({ body }) => {
      status.current = String(body.Status);
      return ok();
    });
    expect(screen.getByText('ORD-1012')).toBeTruthy();
    expect(screen.getByText('40.5 kg')).toBeTruthy();
    expect(dotTexts()).toEqual(['2', '3', '4']);

    // The rounds depend on each other: "Mark as Dispatched" can be pressed only because the round
    // before left the order packed. Each row gives the button and the dots expected after it.
    for (const [label, done] of [
      ['Mark as Packed', ['✓', '3', '4']],
      ['Mark as Dispatched', ['✓', '✓', '4']],
      ['Confirm Delivery', ['✓', '✓', '✓']],
    ] as const) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      await screen.findByText('Fulfil Order');
      await settle();
      expect(dotTexts()).toEqual(done);
    }
    expect(offered()).toEqual([]);
    // Whole request texts are compared, so the order of the keys counts too. Only the delivered
    // step carries `Items`, with the string `'1000'` sent as the number 1000.
    expect(backend.texts('RecordFulfilment')).toEqual([
      '{"RequestID":"RecordFulfilment","OrderNo":"ORD-1012","Status":"packed","Latitude":6.5244,"Longitude":3.3792}',
      '{"RequestID":"RecordFulfilment","OrderNo":"ORD-1012","Status":"dispatched","Latitude":6.5244,"Longitude":3.3792}',
      '{"RequestID":"RecordFulfilment","OrderNo":"ORD-1012","Status":"delivered",' +
        '"Items":[{"OrderItemID":7,"FulfilledQuantity":80},{"OrderItemID":8,"FulfilledQuantity":40.5},' +
        '{"OrderItemID":9,"FulfilledQuantity":1000}],"Latitude":6.5244,"Longitude":3.3792}',
    ]);
  });

  // Each row holds the order's status, the dots and the buttons. Pending and confirmed look alike,
  // delivered and reconciled are both finished, and the last three statuses show no progress and
  // offer no step.
  it.each<[string, string[], string[]]>([
    ['pending', ['2', '3', '4'], ['Mark as Packed']],
    ['confirmed', ['2', '3', '4'], ['Mark as Packed']],
    ['packed', ['✓', '3', '4'], ['Mark as Dispatched']],
    ['dispatched', ['✓', '✓', '4'], ['Confirm Delivery']],
    ['delivered', ['✓', '✓', '✓'], []],
    ['reconciled', ['✓', '✓', '✓'], []],
    ['disputed', ['2', '3', '4'], []],
    ['cancelled', ['2', '3', '4'], []],
    ['on_hold', ['2', '3', '4'], []],
  ])('an order in %s shows the dots %j and offers %j', async (current, shown, expected) => {
    // The detail opened on a pending order; the order moved on before fulfilment loaded it.
    const status = { current: 'pending' };
    const { fulfilButton } = await openDetail(status);
    status.current = current;
    fireEvent.press(fulfilButton);
    await screen.findByText('Fulfil Order');
    expect(dotTexts()).toEqual(shown);
    expect(offered()).toEqual(expected);
  });

  it('sends no coordinates when the location is refused', async () => {
    locationFake.permission = 'denied';
    locationFake.answer = 'denied';
    const backend = await openFulfil({ current: 'pending' });
    fireEvent.press(screen.getByRole('button', { name: 'Mark as Packed' }));
    await settle();
    // The step is still recorded. The two coordinate keys are left out altogether, not sent as
    // null or zero.
    expect(backend.texts('RecordFulfilment')).toEqual([
      '{"RequestID":"RecordFulfilment","OrderNo":"ORD-1012","Status":"packed"}',
    ]);
  });

  it('sends nothing when the user left during the location wait', async () => {
    // Does nothing until the fake is asked for a position and puts the real resolver here, so it
    // has to be called after the press.
    let release: () => void = () => {};
    locationFake.position = () =>
      new Promise((resolve) => {
        release = () => resolve({ coords: { latitude: 1, longitude: 2 } });
      });
    const backend = await openFulfil({ current: 'pending' });
    fireEvent.press(screen.getByRole('button', { name: 'Mark as Packed' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('button', { name: 'Fulfil' });
    // The position arrives only once the detail is back on screen. `act` lets the code waiting on
    // it run on, which is when a request would go out if leaving were ignored.
    await act(async () => release());
    await settle();
    expect(backend.texts('RecordFulfilment')).toEqual([]);
  });

  it('hides every action while a step is being recorded', async () => {
    const pending = held();
    await openFulfil({ current: 'pending' }, () => pending.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Mark as Packed' }));
    await settle();
    expect(offered()).toEqual([]);
    // Answers the held request so that it doesn't outlive the test.
    await pending.release(rejected('Order not found'));
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal', rejected('This order is already packed.'), 'This order is already packed.'],
    ['a lost connection', networkFailure, 'Please try again.'],
  ])('%s shows "Could not update" and offers the step again', async (_case, reply, text) => {
    // The spy has to be in place before the press, since the alert comes from the reply to it.
    const alert = jest.spyOn(Alert, 'alert');
    await openFulfil({ current: 'pending' }, () => reply);
    fireEvent.press(screen.getByRole('button', { name: 'Mark as Packed' }));
    await settle();
    // A refusal shows the backend's own words, while a lost connection gets a general text. The
    // undefined third argument means that no custom buttons are passed.
    expect(alert).toHaveBeenCalledWith('Could not update', text, undefined);
    expect(offered()).toEqual(['Mark as Packed']);
  });
});

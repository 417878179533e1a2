/*
 * Follows a yield report from a farmer's phone number through the orders and their items to the
 * harvest form, and checks what is sent, shown or stored at the end. Ids travel along the path:
 * the farmer's 101 fetches the orders and goes into the report, the order's 1001 fetches the
 * items, and the chosen item's id names what was harvested. openLookup stops at the phone step and
 * openItem goes on to the form, so errors on the way are tested from the first and results from
 * the second.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { networkFailure, ok, rejected, type FakeReply, type Script } from '@test/harness';

import { fieldAgentQueue } from '../../../offline';
import { idle, openTask, renderAgentHome } from './fieldAgentScreens';

const FARMER = ok({ FarmerID: 101, FullNames: 'Adebayo Ogunleye' });
/**
 * RecordNo is the number sent as OrderID; OrderNo is the text shown on the row.
 */
const ORDERS = ok({
  Orders: [
    { RecordNo: 1001, OrderNo: 'ORD-2025-01001', SellerName: 'Green Acres', Status: 'delivered' },
  ],
});
/**
 * The expected yields cover a text with a fraction, a missing value and a zero, which the list and
 * the form do not treat alike.
 */
const ITEMS = ok({
  Items: [
    { id: 8001, VarietyName: 'SAMMAZ 15', quantity: 20, unit: 'kg', expected_yield_kg: '1234.6' },
    { id: 8002, VarietyName: 'FARO 44', quantity: 10, unit: 'kg', expected_yield_kg: null },
    { id: 8003, VarietyName: 'Oba Super 2', quantity: 5, unit: 'kg', expected_yield_kg: 0 },
  ],
});

async function openLookup(script: Script = {}) {
  const app = await renderAgentHome({
    GetFarmerByPhone: FARMER,
    GetOrders: ORDERS,
    GetOrderStatus: ITEMS,
    ...script,
  });
  await openTask('Report yield', 'Find farmer');
  return app;
}

/**
 * The default has blanks on both sides, so lookups that use it also cover trimming. It does not
 * wait for the reply.
 */
function findFarmer(phone = ' 08030000001 ') {
  fireEvent.changeText(screen.getByPlaceholderText('e.g. 234123456789'), phone);
  fireEvent.press(screen.getByRole('button', { name: 'Find farmer' }));
}

/**
 * The findByText calls wait for the step before to load, so the farmer, orders and items replies
 * must succeed here; a script should change just the submit reply.
 */
async function openItem(variety: string, script: Script = {}) {
  const app = await openLookup(script);
  findFarmer();
  fireEvent.press(await screen.findByText('ORD-2025-01001'));
  fireEvent.press(await screen.findByText(variety));
  await screen.findByText('Report actual yield');
  return app;
}

function save(harvest: string) {
  fireEvent.changeText(screen.getByPlaceholderText('0'), harvest);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
}

describe('finding the farmer’s order item', () => {
  it('goes from the phone number to the orders to the items, and back again', async () => {
    const { backend } = await openLookup();
    findFarmer();
    expect(await screen.findByText('Green Acres · delivered')).toBeTruthy();
    expect(screen.getByText('Adebayo Ogunleye')).toBeTruthy();
    fireEvent.press(screen.getByText('ORD-2025-01001'));
    // '1234.6' arrives as text and is shown rounded to whole kilograms, 1235.
    expect(await screen.findByText('20 kg · expected 1235kg')).toBeTruthy();
    // The whole text is matched, so anything after the unit would fail. On this list a null and a
    // zero yield are both left out.
    expect(screen.getByText('10 kg')).toBeTruthy();
    expect(screen.getByText('5 kg')).toBeTruthy();
    expect(backend.texts('fieldAgent:GetFarmerByPhone')).toEqual([
      '{"RequestID":"GetFarmerByPhone","PhoneNumber":"08030000001"}',
    ]);
    expect(backend.texts('fieldAgent:GetOrders')).toEqual([
      '{"RequestID":"GetOrders","CustomerID":101}',
    ]);
    expect(backend.texts('fieldAgent:GetOrderStatus')).toEqual([
      '{"RequestID":"GetOrderStatus","OrderID":1001}',
    ]);

    // Back undoes one step at a time, from items to orders to phone, without waiting. The third
    // press leaves the screen for the agent home, hence the idle after it.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('ORD-2025-01001')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByDisplayValue(' 08030000001 ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await idle();
    expect(screen.getByText('Field officer')).toBeTruthy();
  });

  it('a phone number of blanks asks for one and sends nothing', async () => {
    const { backend } = await openLookup();
    findFarmer('   ');
    expect(screen.getByText('Enter the farmer’s phone number.')).toBeTruthy();
    expect(backend.count('GetFarmerByPhone')).toBe(0);
  });

  // Farmer and orders are fetched as one step: when the orders fail, the farmer already found does
  // not move the screen on, and the message is about the farmer.
  it.each<[string, Script, string]>([
    [
      'no farmer with that number',
      { GetFarmerByPhone: rejected('Farmer not found') },
      'Farmer not found',
    ],
    [
      'the orders failing to load',
      { GetOrders: networkFailure },
      'Could not find this farmer. Please try again.',
    ],
  ])('%s keeps the phone step with the error', async (_case, script, message) => {
    await openLookup(script);
    findFarmer();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Find farmer' })).toBeTruthy();
  });

  it('an order that fails to open stays on the orders with the error', async () => {
    await openLookup({ GetOrderStatus: rejected('Order not found') });
    findFarmer();
    fireEvent.press(await screen.findByText('ORD-2025-01001'));
    expect(await screen.findByText('Order not found')).toBeTruthy();
    // The orders already loaded stay listed under the error, so the order can be pressed again.
    expect(screen.getByText('ORD-2025-01001')).toBeTruthy();
  });

  it.each<[string, FakeReply, FakeReply, string]>([
    ['orders', ok({ Orders: [] }), ITEMS, 'No orders found for this farmer.'],
    ['items', ORDERS, ok({ Items: [] }), 'No items found on this order.'],
  ])('no %s', async (step, orders, items, text) => {
    await openLookup({ GetOrders: orders, GetOrderStatus: items });
    findFarmer();
    // An order has to be opened to reach its items; with empty orders there is no row to press.
    if (step === 'items') fireEvent.press(await screen.findByText('ORD-2025-01001'));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('reporting the harvest', () => {
  // Zero is a value here and is shown, unlike on the item list; a null removes the line.
  it.each([
    ['SAMMAZ 15', 'Expected: 1235kg'],
    ['Oba Super 2', 'Expected: 0kg'],
    ['FARO 44', null],
  ])('%s shows %p', async (variety, line) => {
    await openItem(variety);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/^Expected/)).toBeNull();
  });

  // The rule itself has its own table; here, that the screen applies it before sending.
  it.each(['0', 'Infinity'])(
    'a harvest of %p is refused before anything is sent',
    async (harvest) => {
      // 'Infinity' converts to a number above zero, so a test for a positive amount would not be
      // enough to refuse it.
      const { backend } = await openItem('SAMMAZ 15');
      save(harvest);
      expect(screen.getByText('Enter the actual harvested amount.')).toBeTruthy();
      expect(backend.count('SubmitActualYield')).toBe(0);
    },
  );

  // -0.25 is a tie that goes away from zero to -0.3, as toFixed(1) does it; Math.round(-2.5) / 10
  // would give -0.2. A missing or unreadable variance drops the line without casting doubt on the
  // report.
  it.each<[string, FakeReply, string | null]>([
    ['a variance', ok({ VariancePct: -0.25 }), '-0.3% vs expected'],
    ['no variance', ok(), null],
    ['a variance that is not a number', ok({ VariancePct: 'n/a' }), null],
  ])('sent, with %s, reads as recorded; Done goes home', async (_case, reply, line) => {
    const { backend } = await openItem('SAMMAZ 15', { SubmitActualYield: reply });
    save(' 850 ');
    expect(await screen.findByText('Yield recorded')).toBeTruthy();
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/vs expected/)).toBeNull();
    expect(screen.queryByText(/NaN/)).toBeNull();
    // The typed ' 850 ' goes out as the number 850. CustomerID is the farmer looked up, ReporterID
    // the agent who is signed in.
    expect(backend.texts('fieldAgent:SubmitActualYield')).toEqual([
      '{"RequestID":"SubmitActualYield","OrderItemID":8001,"ActualYieldKg":850,"CustomerID":101,"ReportedBy":"field_agent","ReporterID":301}',
    ]);
    fireEvent.press(screen.getByText('Done'));
    await idle();
    expect(screen.getByText('Field officer')).toBeTruthy();
  });

  it('without a connection the report is stored as sent', async () => {
    const { backend } = await openItem('FARO 44', { SubmitActualYield: networkFailure });
    save('12.5');
    expect(await screen.findByText('Saved -- will sync when back online')).toBeTruthy();
    expect(
      screen.getByText(
        'No connection right now. This will be sent automatically once you are back online.',
      ),
    ).toBeTruthy();
    const [stored] = await fieldAgentQueue.getQueue();
    // The stored entry must rebuild the exact text of the failed attempt, so the queue sends the
    // same report later. FARO 44 has no expected yield, which does not hinder reporting.
    expect(JSON.stringify({ RequestID: stored.action, ...stored.params })).toBe(
      backend.texts('SubmitActualYield')[0],
    );
  });

  it('a refusal shows under the field and keeps the harvest', async () => {
    await openItem('SAMMAZ 15', { SubmitActualYield: rejected('Harvest already reported') });
    save('850');
    expect(await screen.findByText('Harvest already reported')).toBeTruthy();
    // The amount stays in the field so that it can be corrected or sent again without retyping.
    expect(screen.getByDisplayValue('850')).toBeTruthy();
  });
});

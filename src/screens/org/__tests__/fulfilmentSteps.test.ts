import { FULFILMENT_STEPS, fulfilmentItems, isStepDone, isStepOffered } from '../fulfilmentSteps';

describe('fulfilment steps', () => {
  it('numbers the dots 2, 3, 4', () => {
    expect(FULFILMENT_STEPS.map((s) => s.number)).toEqual([2, 3, 4]);
  });

  it.each<[string, boolean[], string | null]>([
    ['pending', [false, false, false], 'Mark as Packed'],
    ['confirmed', [false, false, false], 'Mark as Packed'],
    ['packed', [true, false, false], 'Mark as Dispatched'],
    ['dispatched', [true, true, false], 'Confirm Delivery'],
    ['delivered', [true, true, true], null],
    ['reconciled', [true, true, true], null],
    ['disputed', [false, false, false], null],
    ['cancelled', [false, false, false], null],
    ['on_hold', [false, false, false], null],
  ])('an order in %s has steps done %j and offers %s', (status, done, offered) => {
    expect(FULFILMENT_STEPS.map((step) => isStepDone(step, status))).toEqual(done);
    const offers = FULFILMENT_STEPS.filter((step) => isStepOffered(step, status));
    expect(offers.map((step) => step.label)).toEqual(offered ? [offered] : []);
  });
});

describe('fulfilmentItems', () => {
  const items = [
    { id: 7, quantity: 120 },
    { id: 8, quantity: '40.5' },
    { id: 9, quantity: '1000' },
  ];

  it('reports every item in full, in order, for delivery only', () => {
    expect(fulfilmentItems('delivered', items)).toEqual([
      { orderItemId: 7, fulfilledQuantity: 120 },
      { orderItemId: 8, fulfilledQuantity: 40.5 },
      { orderItemId: 9, fulfilledQuantity: 1000 },
    ]);
  });

  it.each<[unknown, number | null]>([
    [' 12 ', 12],
    ['', null],
    [null, null],
    [undefined, null],
    ['   ', null],
    ['0x10', null],
    ['1e3', null],
    ['12abc', null],
  ])('reports the quantity %j as %j', (quantity, expected) => {
    expect(fulfilmentItems('delivered', [{ id: 7, quantity }])).toEqual([
      { orderItemId: 7, fulfilledQuantity: expected },
    ]);
  });

  it.each(['packed', 'dispatched'] as const)('sends no items for %s', (status) => {
    expect(fulfilmentItems(status, items)).toBeUndefined();
  });
});

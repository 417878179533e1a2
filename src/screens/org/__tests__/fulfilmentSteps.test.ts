/*
 * Checks that fulfilmentItems pairs item ids with numeric quantities for a delivery and gives
 * undefined for the packed and dispatched statuses.
 */
import { fulfilmentItems } from '../fulfilmentSteps';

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

  // Only plain decimal text counts: '0x10' and '1e3', which Number() reads as 16 and 1000, give
  // null, and so do blanks, which it reads as 0.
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

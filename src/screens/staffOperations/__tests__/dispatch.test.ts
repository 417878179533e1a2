/*
 * Checks the plain functions behind dispatch loading with tables of inputs and expected results.
 * The lot helper builds its rows through loadedLotOf, so the total and the row texts are tested on
 * the shape the app itself makes. Its date is fixed, which keeps the time of adding predictable.
 */
import { ApiError, NetworkError } from '../../../backend/client';
import {
  loadedLotOf,
  loadedQuantityOf,
  loadedSummary,
  lotRowText,
  offlineAwareDispatchError,
  OFFLINE_DISPATCH,
  resumeRowText,
} from '../dispatch';

function lot(quantity: number | string, master = 'ML-2025001') {
  return loadedLotOf(
    { dispatch_item_id: 1, seed_lot_id: 2, master_lot_id: master, quantity_kg: quantity },
    new Date('2026-12-26T10:00:00Z'),
  );
}

describe('the quantity typed for a lot', () => {
  // Blank text is taken as 0 and then fails the above-zero check, as "0" and "-1" do. Trailing
  // letters, a decimal comma and an exponent must not be read in part: "12abc" is no quantity, not
  // 12.
  it.each([
    ['5', 5],
    [' 12.5 ', 12.5],
    ['0.25', 0.25],
    ['', null],
    ['   ', null],
    ['0', null],
    ['-1', null],
    ['abc', null],
    ['12abc', null],
    ['1,5', null],
    ['1e3', null],
  ])('%p reads as %p', (text, quantity) => {
    expect(loadedQuantityOf(text)).toBe(quantity);
  });
});

describe('the running total', () => {
  // A quantity that is no number adds 0 but its lot still counts, hence 3.0kg for 2 lots. 12.2 and
  // 0.05 make 12.25, shown as 12.3.
  it.each([
    [[], 'Loaded so far: 0.0kg (0 lots)'],
    [[lot(5)], 'Loaded so far: 5.0kg (1 lot)'],
    // Numeric texts are summed as numbers, never joined.
    [[lot('5.0'), lot('2.5')], 'Loaded so far: 7.5kg (2 lots)'],
    [[lot(12.2), lot(0.05)], 'Loaded so far: 12.3kg (2 lots)'],
    [[lot(3), lot('n/a')], 'Loaded so far: 3.0kg (2 lots)'],
  ])('%#: %p', (lots, text) => {
    expect(loadedSummary(lots)).toBe(text);
  });
});

// When the quantity cannot be formatted, the received text is shown with the unit still attached,
// giving "n/akg".
it.each([
  [lot(5, 'ML-1'), 'ML-1 -- 5.0kg'],
  [lot('12.25', 'ML-2'), 'ML-2 -- 12.3kg'],
  [lot('n/a', 'ML-3'), 'ML-3 -- n/akg'],
])('a lot row reads %#', (row, text) => {
  expect(lotRowText(row)).toBe(text);
});

it('a lot keeps the reply and the time it was added', () => {
  expect(lot(5)).toEqual({
    id: 1,
    seed_lot_id: 2,
    master_lot_id: 'ML-2025001',
    order_id: null,
    order_item_id: null,
    quantity_kg: 5,
    scanned_at: '2026-12-26T10:00:00.000Z',
  });
});

// An empty, null or absent destination all give the same words, and a text id prints like a
// numeric one.
it.each([
  [{ id: 31, destination: 'Kano depot' }, '#31 -- Kano depot'],
  [{ id: 32, destination: '' }, '#32 -- No destination set'],
  [{ id: '33', destination: null }, '#33 -- No destination set'],
  [{ id: 34 }, '#34 -- No destination set'],
])('a resumable dispatch reads %#', (dispatch, text) => {
  expect(resumeRowText(dispatch)).toBe(text);
});

// Only the backend's own refusal shows its message; the text of an unexpected error, "boom", gives
// way to the caller's fallback.
it.each([
  ['no connection', new NetworkError(), OFFLINE_DISPATCH],
  ['a refusal', new ApiError('Not enough stock on this lot.'), 'Not enough stock on this lot.'],
  ['anything else', new Error('boom'), 'the fallback'],
])('a failed dispatch write with %s shows its text', (_case, failure, text) => {
  expect(offlineAwareDispatchError(failure, 'the fallback')).toBe(text);
});

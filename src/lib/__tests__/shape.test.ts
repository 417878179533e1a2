/*
 * Checks the readers that stand between outside data and the screens. `isRecord` is the base: the
 * field, list and record readers use it to decide what may be opened, and `recordOf` and `rowsOf`
 * build on the value readers. A single value that cannot be used reads as undefined, while an
 * unusable list or record reads as an empty one.
 */
import {
  fieldOf,
  idOf,
  isRecord,
  listOf,
  nonBlankTextOf,
  recordOf,
  rowsOf,
  scalarOf,
  textOf,
} from '../shape';

describe('reading outside data', () => {
  // `typeof` says "object" for null and for lists too, so both need their own row.
  it.each([
    ['an object', { a: 1 }, true],
    ['an empty object', {}, true],
    ['a list', [{ a: 1 }], false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['text', 'a', false],
    ['a number', 1, false],
  ])('%s is a record: %s', (_name, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // The list here really carries a `success` property, which shows that the reader refuses it for
  // being a list, not for lacking the field.
  it.each([
    ['an object', { success: true }, true],
    ['an object without it', { Message: 'x' }, undefined],
    ['a list', Object.assign([], { success: true }), undefined],
    ['null', null, undefined],
    ['text', 'success', undefined],
  ])('the field of %s', (_name, value, expected) => {
    expect(fieldOf(value, 'success')).toBe(expected);
  });

  // An object with a `length` is still not a list. Bad rows are dropped without leaving a gap, so
  // positions in the result can differ from those in the input.
  it.each([
    ['a list of records', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    [
      'a list with rows that are no records',
      [null, { a: 1 }, 0, 'row', [], { a: 2 }],
      [{ a: 1 }, { a: 2 }],
    ],
    ['a list of numbers', [1, 2], []],
    ['an empty list', [], []],
    ['an object', { 0: 1, length: 1 }, []],
    ['null', null, []],
    ['undefined', undefined, []],
    ['text', 'ab', []],
  ])('%s as a list', (_name, value, expected) => {
    expect(listOf(value)).toEqual(expected);
  });

  it.each([
    ['a text', 'maize', 'maize'],
    ['an empty text', '', ''],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['a number that is none', Number.NaN, undefined],
    ['an object', { name: 'maize' }, undefined],
    ['a list', ['maize'], undefined],
    ['a yes', true, undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
  ])('%s as text', (_name, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  // An order number or a status that names something, as a placed order's reply or a payment
  // reply carries it.
  it.each([
    ['a text', 'ORD-1', 'ORD-1'],
    ['a text with blanks around it', ' ORD-1 ', ' ORD-1 '],
    ['a number', 1042, '1042'],
    ['zero', 0, '0'],
    ['an empty text', '', undefined],
    ['blanks alone', '  ', undefined],
    ['a number that is none', Number.NaN, undefined],
    ['an object', { OrderNo: 'ORD-1' }, undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
  ])('%s as a text that names something', (_name, value, expected) => {
    // Trimming only decides whether anything is there; the text itself comes back with its blanks.
    expect(nonBlankTextOf(value)).toBe(expected);
  });

  it.each([
    ['a number', 12, 12],
    ['a text', '12.50', '12.50'],
    ['a number that is none', Number.POSITIVE_INFINITY, undefined],
    ['an object', { amount: 12 }, undefined],
    ['a list', [12], undefined],
  ])('%s as a number or a text', (_name, value, expected) => {
    expect(scalarOf(value)).toBe(expected);
  });

  // Text must be digits alone once trimmed, so "1.5", "-3" and "0x1F" fail before conversion.
  // Above the safe integer limit neighbouring whole numbers can share one value, so such an id
  // could name the wrong record.
  it.each([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    [0, undefined],
    ['0', undefined],
    [-3, undefined],
    ['-3', undefined],
    [1.5, undefined],
    ['1.5', undefined],
    ['', undefined],
    ['abc', undefined],
    ['0x1F', undefined],
    [Number.MAX_SAFE_INTEGER + 1, undefined],
    [null, undefined],
    [undefined, undefined],
    [[12], undefined],
  ])('%j as an id', (value, expected) => {
    expect(idOf(value)).toBe(expected);
  });

  type Row = { id: number; name: string; amount: number | string; extra?: unknown };
  // `extra` is in neither list, so it must pass through untouched. `as const` keeps the names as
  // literals, which lets them be checked against the keys of `Row`.
  const KINDS = { text: ['name'], scalar: ['id', 'amount'] } as const;

  it('reads the named fields by kind, keeps the others, a null and an absent field', () => {
    expect(
      recordOf<Row>({ id: { n: 1 }, name: 42, amount: ['1'], extra: { kept: true } }, KINDS),
    ).toEqual({ id: undefined, name: '42', amount: undefined, extra: { kept: true } });
    // `toEqual` ignores keys that hold undefined, so the strict form is needed to prove that
    // absent fields are not added.
    expect(recordOf<Row>({ name: null }, KINDS)).toStrictEqual({ name: null });
  });

  it.each([null, 'text', 3, [{ name: 'a' }]])('reads %j as an empty record', (value) => {
    expect(recordOf<Row>(value, KINDS)).toEqual({});
  });

  it('reads the record rows of a list, each by kind', () => {
    // null and 7 are dropped as rows, but a record with an unreadable `name` stays and loses only
    // that value.
    expect(rowsOf<Row>([null, { id: 1, name: 'a', amount: '2' }, 7, { name: {} }], KINDS)).toEqual([
      { id: 1, name: 'a', amount: '2' },
      { name: undefined },
    ]);
  });
});

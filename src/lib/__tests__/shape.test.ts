import { fieldOf, isRecord, listOf, textOf } from '../shape';

describe('reading outside data', () => {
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

  it.each([
    ['an object', { success: true }, true],
    ['an object without it', { Message: 'x' }, undefined],
    ['a list', Object.assign([], { success: true }), undefined],
    ['null', null, undefined],
    ['text', 'success', undefined],
  ])('the field of %s', (_name, value, expected) => {
    expect(fieldOf(value, 'success')).toBe(expected);
  });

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
});

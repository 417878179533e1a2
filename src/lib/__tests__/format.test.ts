/*
 * Pins down how typed or received values become shown numbers, prices, weights, dates and words.
 * Most tests are tables of input and expected text, run against the real formatters. Only the
 * phone's locale is faked: a case writes its tag into the shared `localizationFake` before it
 * calls the formatter, because the tag is read again on every call.
 */
import { localizationFake } from '@test/fakes/localization';

import {
  formatAmount,
  formatCurrency,
  formatKg,
  formatOneDecimal,
  formatListingPrice,
  formatListingPricePerUnit,
  formatLocalDateTime,
  formatOrderMoney,
  initialCapitals,
  parseDecimal,
} from '../format';

describe('parseDecimal', () => {
  it.each<[unknown, number]>([
    ['12', 12],
    [' 2.5 ', 2.5],
    ['-3', -3],
    ['+4', 4],
    ['.5', 0.5],
    ['7.', 7],
    ['0', 0],
    [12.5, 12.5],
    [0, 0],
  ])('reads %j as %p', (value, expected) => {
    expect(parseDecimal(value)).toBe(expected);
  });

  // `Number()` would accept several of these: "" gives 0, "0x1A" gives 26, "1e3" gives 1000 and
  // `true` gives 1. The type check and the decimal pattern turn them away first. Grouped digits
  // such as "1,000" fail as well, since separators are not stripped.
  it.each<unknown>([
    '',
    '   ',
    '12abc',
    '0x1A',
    '1e3',
    'Infinity',
    '-Infinity',
    'NaN',
    '1,000',
    '1 000',
    '.',
    '-',
    NaN,
    Infinity,
    null,
    undefined,
    true,
    {},
    [],
  ])('does not read %j', (value) => {
    expect(parseDecimal(value)).toBeNull();
  });
});

describe('formatOrderMoney', () => {
  // The currency is only a prefix and never changes the digits, while the locale picks the
  // separators. At most three decimals are kept, so 1234.56789 ends in .568. French groups with a
  // narrow no-break space, hence the escape in its row.
  it.each<[string, unknown, unknown, string]>([
    ['en-US', 'NGN', 1000000, 'NGN 1,000,000'],
    ['en-US', 'NGN', '375', 'NGN 375'],
    ['en-US', 'NGN', ' 1234.56789 ', 'NGN 1,234.568'],
    ['en-US', 'USD', 0.5, 'USD 0.5'],
    ['de-DE', 'EUR', 1234567.5, 'EUR 1.234.567,5'],
    ['fr-FR', 'XOF', 1500, 'XOF 1\u202f500'],
  ])('in %s shows %s %j as %s', (tag, currency, amount, expected) => {
    localizationFake.languageTag = tag;
    expect(formatOrderMoney(currency, amount)).toBe(expected);
  });

  // No tag is set here, so the "1,500" row relies on the fake holding a locale that groups with
  // commas. The blank is added only when both parts have text, so a null amount leaves "NGN" with
  // nothing trailing.
  it.each<[unknown, unknown, string]>([
    ['NGN', 'about 5k', 'NGN about 5k'],
    ['NGN', null, 'NGN'],
    [undefined, 1500, '1,500'],
    ['', '', ''],
  ])('never shows NaN: %j %j gives %j', (currency, amount, expected) => {
    expect(formatOrderMoney(currency, amount)).toBe(expected);
  });

  it('falls back to the engine default for a tag it cannot read', () => {
    localizationFake.languageTag = 'not a tag!';
    // The engine's default locale differs between machines, so the pattern allows one separator of
    // any kind, or none.
    expect(formatAmount(1500)).toMatch(/^1.?500$/);
  });
});

describe('listing prices', () => {
  it.each<[unknown, unknown, string]>([
    ['NGN', '1500.00', 'NGN 1500.00'],
    ['NGN', 1500, 'NGN 1500'],
    ['NGN', 'ask', 'NGN ask'],
  ])('%s %j shows as received', (currency, price, expected) => {
    // German grouping would turn 1500 into "1.500", so an unchanged "1500" proves that listing
    // prices skip number formatting.
    localizationFake.languageTag = 'de-DE';
    expect(formatListingPrice(currency, price)).toBe(expected);
  });

  it('adds the unit after a slash', () => {
    expect(formatListingPricePerUnit('NGN', '1500', 'kg')).toBe('NGN 1500/kg');
  });
});

describe('formatKg', () => {
  // -0.2 rounds to negative zero, which must show without a minus sign.
  it.each<[unknown, string | null]>([
    [812.6, '813'],
    [812.5, '813'],
    [812.4, '812'],
    [12345, '12345'],
    ['950', '950'],
    [-0.2, '0'],
    [null, null],
    ['lots', null],
    [undefined, null],
  ])('%j gives %j', (value, expected) => {
    expect(formatKg(value)).toBe(expected);
  });
});

describe('initialCapitals', () => {
  // Only a character at the start or after whitespace is raised, so the "h" of "on_hold" stays
  // small. Combining tone marks after a raised letter stay in place.
  it.each([
    ['pending', 'Pending'],
    ['in transit', 'In Transit'],
    ['on_hold', 'On_hold'],
    ['ó ń dúró', 'Ó Ń Dúró'],
    ['ọ̀nà jíjìn', 'Ọ̀nà Jíjìn'],
    ['Already Capped', 'Already Capped'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(initialCapitals(text)).toBe(expected);
  });
});

// Hours and minutes are left open in the patterns because the time is shown in the machine's own
// zone.
describe('formatLocalDateTime', () => {
  // Noon UTC is the same day in almost every zone, so only the locale's order is checked.
  it.each([
    ['en-US', '2025-03-12T12:00:00.000Z', /^3\/12\/2025, \d{1,2}:\d\d:00 [AP]M$/],
    ['en-GB', '2025-03-12T12:00:00.000Z', /^12\/03\/2025, \d\d:\d\d:00$/],
    ['de-DE', '2025-03-12T12:00:00.000Z', /^12\.3\.2025, \d\d:\d\d:00$/],
    ['en-US', 'not a time', /^not a time$/],
    // A tag the engine does not know falls back to its default locale.
    ['not a tag!', '2025-03-12T12:00:00.000Z', /2025/],
  ])('%s: %s', (tag, iso, expected) => {
    localizationFake.languageTag = tag;
    expect(formatLocalDateTime(iso)).toMatch(expected);
  });
});

describe('formatCurrency', () => {
  // The code is upper-cased before the symbol lookup: "kes" becomes KES, then "KSh1,234". A
  // missing or blank amount counts as 0, but text that is no decimal, such as "1e3", is shown as
  // it came. The minus belongs to the digits, so it follows the symbol.
  it.each<[string, unknown, string | null | undefined, string]>([
    ['en-US', 15000, 'NGN', '₦15,000'],
    ['en-US', 1234.5, undefined, '₦1,234.5'],
    ['en-US', 1234.5, null, '₦1,234.5'],
    ['en-US', 1234.5, '', '₦1,234.5'],
    ['en-US', 1234, 'kes', 'KSh1,234'],
    ['en-US', 20, 'GHS', '₵20'],
    ['en-US', 20, 'rwf', 'RF20'],
    ['en-US', 20, 'XOF', 'CFA20'],
    ['en-US', 20, 'MZN', 'MT20'],
    ['en-US', 1234, 'usd', 'USD 1,234'],
    ['en-US', 'abc', 'KES', 'KShabc'],
    ['en-US', 'abc', 'usd', 'USD abc'],
    ['en-US', '250', 'NGN', '₦250'],
    ['en-US', ' 250 ', 'NGN', '₦250'],
    ['en-US', '1e3', 'NGN', '₦1e3'],
    ['en-US', '', 'NGN', '₦0'],
    ['en-US', '   ', 'NGN', '₦0'],
    ['en-US', null, 'NGN', '₦0'],
    ['en-US', undefined, 'NGN', '₦0'],
    ['en-US', 0, 'NGN', '₦0'],
    ['en-US', -500, 'NGN', '₦-500'],
    ['en-US', 0.12345, 'NGN', '₦0.123'],
    ['en-US', '62500.00', 'NGN', '₦62,500'],
    // The phone's locale, not the app's language, groups the digits.
    ['de-DE', 1234567.5, 'NGN', '₦1.234.567,5'],
  ])('in %s shows %j in %j as %s', (tag, amount, code, expected) => {
    localizationFake.languageTag = tag;
    expect(formatCurrency(amount, code)).toBe(expected);
  });
});

describe('formatOneDecimal', () => {
  // 1.45 is shifted as text to "1.45e1", which is 14.5, rounds to 15 tenths and shows as "1.5".
  // The sign is set aside first, because `Math.round(-14.5)` gives -14. For 1e-7 the shifted text
  // is no number, so plain multiplication takes over and gives 0 tenths.
  it.each([
    [12.25, '12.3'],
    [0.15, '0.2'],
    [1.45, '1.5'],
    [12.35, '12.4'],
    [5, '5.0'],
    [0, '0.0'],
    [0.04, '0.0'],
    ['7.5', '7.5'],
    [' 2.25 ', '2.3'],
    [1234.05, '1234.1'],
    [-0.04, '0.0'],
    [-1.45, '-1.5'],
    [-12.25, '-12.3'],
    [-0.05, '-0.1'],
    [2.45, '2.5'],
    [1e-7, '0.0'],
  ])('%p shows as %p', (value, shown) => {
    expect(formatOneDecimal(value)).toBe(shown);
  });

  it.each([['abc'], [''], [null], [Number.NaN]])('%p is not a number', (value) => {
    expect(formatOneDecimal(value)).toBeNull();
  });
});

/*
 * Fixes the text a screen gets for a key: which table answers, how placeholders are filled, and
 * how profile codes and server statuses lead to a locale or a label. Each translate function is
 * made from a locale and either a bundle or null, and the tests share no changing state. Many
 * expected texts are read from the en and yo tables, so rewording a built-in text breaks only the
 * cases that spell it out.
 */
import type { TranslationBundle } from '../bundle';
import { dbCodeToLocale, localeToDbCode, orderStatusLabel, paymentStatusLabel } from '../codes';
import { en, type TranslationKey } from '../strings/en';
import { yo } from '../strings/yo';
import { familyKey, makeTranslate } from '../translate';

// The app names only keys of the English table; remote strings may still hold other keys, and
// the lookup answers those too.
const anyKey = (key: string) => key as TranslationKey;

/**
 * Each locale holds only a few keys, so a lookup can miss at every layer: remote.only exists for
 * English alone, and yo lacks nav.market.
 */
const bundle: TranslationBundle = {
  languages: [],
  strings: {
    en: { 'nav.home': '', 'nav.market': 'Remote market', 'remote.only': 'Only remote' },
    yo: { 'nav.orders': 'Remote orders (yo)' },
    ha: { 'nav.home': 'Gida' },
  },
};

describe('lookup order: bundle, built-in table, English, key', () => {
  // For yo with the bundle, nav.orders is answered remotely, but nav.market is not among the
  // remote yo strings and comes from the built-in Yoruba table. The ha and fr rows without a
  // remote text go on to English.
  it.each([
    ['en', null, 'nav.home', en['nav.home']],
    ['yo', null, 'nav.home', yo['nav.home']],
    ['ha', null, 'nav.home', en['nav.home']],
    ['fr', null, 'nav.market', en['nav.market']],
    ['en', null, 'no.suchKey', 'no.suchKey'],
    // An empty remote text holds its key: it is shown as nothing.
    ['en', bundle, 'nav.home', ''],
    ['en', bundle, 'nav.market', 'Remote market'],
    ['en', bundle, 'remote.only', 'Only remote'],
    ['yo', bundle, 'nav.orders', 'Remote orders (yo)'],
    ['yo', bundle, 'nav.market', yo['nav.market']],
    ['ha', bundle, 'nav.home', 'Gida'],
    ['ha', bundle, 'nav.orders', en['nav.orders']],
    // The last layers are the built-in tables, never another locale's remote strings.
    ['ha', bundle, 'remote.only', 'remote.only'],
    ['ha', bundle, 'nav.market', en['nav.market']],
    // Keys that name members of every object are plain, unknown keys.
    ['en', bundle, 'constructor', 'constructor'],
    ['en', bundle, '__proto__', '__proto__'],
    ['en', bundle, 'toString', 'toString'],
    ['constructor', bundle, 'nav.home', en['nav.home']],
  ] as const)('%s with %p: %s gives %p', (locale, held, key, expected) => {
    expect(makeTranslate(locale, held)(anyKey(key))).toBe(expected);
  });

  it('skips a remote value that is not a text', () => {
    // stringsFrom would have dropped the 7, so the bundle is built by hand and cast past its type
    // to reach the lookup's own check.
    const odd = {
      languages: [],
      strings: { en: { 'nav.home': 7 } },
    } as unknown as TranslationBundle;
    expect(makeTranslate('en', odd)('nav.home')).toBe('Home');
  });
});

describe('keys', () => {
  it('takes only keys of the English table', () => {
    const t = makeTranslate('en', null);
    // @ts-expect-error a misspelt key fails the type check
    expect(t('nav.hmoe')).toBe('nav.hmoe');
  });

  // A member counts only within its own family and with exact case: paid is a payment status, not
  // an order status, and Pending is not pending. On null the label functions show the raw value.
  it.each([
    ['status', 'pending', 'status.pending'],
    ['paymentStatus', 'unpaid', 'paymentStatus.unpaid'],
    ['status', 'Pending', null],
    ['status', 'paid', null],
    ['paymentStatus', 'pending', null],
    ['status', '', null],
    ['status', '__proto__', null],
  ] as const)('the %s family gives %p the key %p', (family, member, key) => {
    expect(familyKey(family, member)).toBe(key);
  });
});

describe('placeholders', () => {
  // The key x.twice exists only in this bundle. Its {c d} and {} are not placeholders and stay as
  // they are, and in {{a}} just the inner pair is replaced, giving {A}.
  const t = makeTranslate('en', {
    languages: [],
    strings: { en: { 'x.twice': '{a}{a} {b_2} {c d} {} {{a}}' } },
  });

  // In a replacement string for String.replace, $& has a special meaning, so the row with it makes
  // sure that values go in literally.
  it.each([
    ['marketplace.availableCount', { qty: 12, unit: 'kg' }, '12 kg available'],
    ['marketplace.availableCount', { qty: 12 }, '12 {unit} available'],
    ['marketplace.availableCount', undefined, '{qty} {unit} available'],
    ['marketplace.availableCount', {}, '{qty} {unit} available'],
    // A value that is none (a reply field the server left out) keeps the placeholder.
    ['payment.notAvailableYet', { status: undefined }, en['payment.notAvailableYet']],
    ['marketplace.availableCount', { qty: null, unit: 'kg' }, '{qty} kg available'],
    ['marketplace.availableCount', { qty: 0.5, unit: 'kg' }, '0.5 kg available'],
    ['marketplace.availableCount', { qty: 1200.0, unit: 'kg' }, '1200 kg available'],
    ['marketplace.availableCount', { qty: -3, unit: '' }, '-3  available'],
    // Inserted values are never scanned again.
    ['marketplace.availableCount', { qty: '{unit}', unit: 'kg' }, '{unit} kg available'],
    ['varietyDetail.soldBy', { org: '$& {org} $1' }, 'Sold by $& {org} $1'],
    ['x.twice', { a: 'A', b_2: 'B', 'c d': 'no' }, 'AA B {c d} {} {A}'],
    ['payment.payButton', { currency: 'NGN', amount: '12,500' }, 'Pay NGN 12,500 — Coming Soon'],
    // Only own names count.
    ['varietyDetail.soldBy', Object.create({ org: 'inherited' }), 'Sold by {org}'],
  ])('%s with %p', (key, values, expected) => {
    expect(t(anyKey(key), values)).toBe(expected);
  });

  it('fills Yoruba texts too', () => {
    expect(makeTranslate('yo', null)('marketplace.availableCount', { qty: 12, unit: 'kg' })).toBe(
      '12 kg ló wà',
    );
  });
});

describe('profile language codes', () => {
  // Codes are trimmed and lower-cased before the comparison, so ' 2 ' and 'YORUBA' both match.
  // 'yo' is a locale, not a profile code, and ends in the English default like '3'.
  it.each([
    ['2', 'yo'],
    [' 2 ', 'yo'],
    ['Yoruba', 'yo'],
    ['YORUBA', 'yo'],
    [' yoruba ', 'yo'],
    [2, 'yo'],
    ['1', 'en'],
    [1, 'en'],
    ['English', 'en'],
    ['3', 'en'],
    ['yo', 'en'],
    ['', 'en'],
    ['   ', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ] as const)('dbCodeToLocale(%p) is %p', (code, locale) => {
    expect(dbCodeToLocale(code)).toBe(locale);
  });

  // Only Yoruba has a code besides English, so Hausa is stored as '1' and reads back as en.
  it.each([
    ['en', '1'],
    ['yo', '2'],
    ['ha', '1'],
    ['fr', '1'],
    ['', '1'],
  ])('localeToDbCode(%p) is %p', (locale, code) => {
    expect(localeToDbCode(locale)).toBe(code);
  });
});

describe('status labels', () => {
  const tEn = makeTranslate('en', null);
  const tYo = makeTranslate('yo', null);

  // 'pending' is translated to 'Pending', while 'Pending' matches no key and comes back as sent,
  // which only looks the same. ' pending' keeps its space because nothing is trimmed.
  it.each([
    ['pending', 'Pending'],
    ['confirmed', 'Confirmed'],
    ['packed', 'Packed'],
    ['dispatched', 'Dispatched'],
    ['delivered', 'Delivered'],
    ['reconciled', 'Reconciled'],
    ['disputed', 'Disputed'],
    ['cancelled', 'Cancelled'],
    ['Pending', 'Pending'],
    [' pending', ' pending'],
    ['canceled', 'canceled'],
    ['paid', 'paid'],
    ['constructor', 'constructor'],
    ['', ''],
  ])('order status %p shows %p', (status, label) => {
    expect(orderStatusLabel(tEn, status)).toBe(label);
  });

  // 'pending' belongs to the order family, so here it is returned unchanged.
  it.each([
    ['paid', 'Paid'],
    ['unpaid', 'Unpaid'],
    ['Paid', 'Paid'],
    ['partial', 'partial'],
    ['pending', 'pending'],
  ])('payment status %p shows %p', (status, label) => {
    expect(paymentStatusLabel(tEn, status)).toBe(label);
  });

  it("follows the caller's locale", () => {
    expect(orderStatusLabel(tYo, 'delivered')).toBe(yo['status.delivered']);
    expect(paymentStatusLabel(tYo, 'unpaid')).toBe(yo['paymentStatus.unpaid']);
  });
});

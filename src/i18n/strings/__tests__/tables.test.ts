/*
 * Checks the English and Yoruba text tables, so that an edit which drops, moves or miscopies a
 * text makes a test fail. The English table is first held to fixed expectations: key form, group
 * sizes, special characters and some exact wordings. Its key list then drives the Yoruba checks,
 * which compare the two tables for order, placeholders, outer blanks and letters. Adding a key
 * therefore means editing both tables and the counts written here.
 */
import { en } from '../en';
import { yo } from '../yo';

/**
 * `Object.keys` is typed as plain strings, so the cast is what lets `en[key]` compile. The keys
 * come in the order they are written in the table, which the order checks below depend on.
 */
const enKeys = Object.keys(en) as (keyof typeof en)[];
// Looked up by plain text keys below.
const enText: Readonly<Record<string, string>> = en;
const yoText: Readonly<Record<string, string>> = yo;
/**
 * Uses the same pattern as `fillPlaceholders`, so it finds exactly the names that would be filled.
 * Names come in text order with repeats kept: "Pay {currency} {amount}" gives ['currency',
 * 'amount'].
 */
const placeholders = (text: string) => [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1]);
const digits = (text: string) => text.replace(/\D/g, '');

describe('English table', () => {
  it('holds 260 keys of the form group.item, in lower camel case', () => {
    // The group sizes in the next test add up to this number, so a new key changes both.
    expect(enKeys).toHaveLength(260);
    const bad = enKeys.filter((key) => !/^[a-z][A-Za-z0-9]*\.[a-z][A-Za-z0-9]*$/.test(key));
    expect(bad).toEqual([]);
  });

  it('keeps the groups together in their order, with their sizes', () => {
    // Counts runs of neighbouring keys, not totals per group: a `common` key placed after the
    // `nav` keys would open a second `common` entry and fail the comparison.
    const sizes: [string, number][] = [];
    for (const key of enKeys) {
      const group = key.split('.')[0];
      const last = sizes[sizes.length - 1];
      if (last?.[0] === group) last[1] += 1;
      else sizes.push([group, 1]);
    }
    expect(sizes).toEqual([
      ['common', 34],
      ['nav', 4],
      ['splash', 4],
      ['accountChoice', 12],
      ['register', 11],
      ['deviceChoice', 5],
      ['pinEntry', 5],
      ['pinRecovery', 20],
      ['pinActionApproval', 13],
      ['pendingApproval', 2],
      ['farmerLogin', 4],
      ['editProfile', 8],
      ['home', 12],
      ['marketplace', 6],
      ['varietyDetail', 12],
      ['checkout', 6],
      ['ordersList', 2],
      ['orderDetail', 12],
      ['status', 8],
      ['paymentStatus', 2],
      ['requestService', 11],
      ['history', 7],
      ['payment', 9],
      ['notifications', 3],
      ['account', 14],
      ['dispute', 13],
      ['recordYield', 9],
      ['severity', 3],
      ['inquiries', 9],
    ]);
  });

  // Typographic characters are easy to lose in an edit: each stands only where it belongs.
  it.each([
    [
      '…',
      ['common.checking', 'common.loading', 'common.settingYourPin', 'pinRecovery.savingNewPin'],
    ],
    ['—', ['payment.payButton']],
    ['·', ['payment.outstandingBalance']],
    ['’', ['pinRecovery.deniedSub']],
    ['"', []],
    ['‘', []],
  ])('%s stands in exactly %p', (character, keys) => {
    // Compares the whole list in table order, so a character that turns up in another key fails
    // just as a lost one does.
    expect(enKeys.filter((key) => en[key].includes(character))).toEqual(keys);
  });

  it.each([
    ['common.checking', 'Checking…'],
    ['payment.payButton', 'Pay {currency} {amount} — Coming Soon'],
    ['payment.outstandingBalance', 'Outstanding balance · {orderNo}'],
    [
      'pinRecovery.deniedSub',
      'The reset was denied from your registered device. If this wasn’t you, your account is safe -- no PIN was changed.',
    ],
    ['accountChoice.sub', "This phone isn't linked to a KeloVanta account yet."],
    ['marketplace.searchPlaceholder', 'Search maize, rice, cowpea...'],
    [
      'register.accountExistsSuffix',
      ' If this is you, log in, or set up a new PIN if support already cleared your old device.',
    ],
    ['recordYield.varianceSuffix', ' vs. expected'],
  ] as const)('%s reads exactly %p', (key, text) => {
    expect(en[key]).toBe(text);
  });

  // `[^aeiou\W]` is any word character except a vowel, so a digit after "an" counts as a slip too.
  // The second pattern leaves out "u", because "a unit" is correct.
  it.each([
    ['“an” before a consonant', /\ban [^aeiou\W]/i],
    ['“a” before a vowel', /\ba [aeio]/i],
  ])('never puts %s', (_, slip) => {
    expect(enKeys.filter((key) => slip.test(en[key]))).toEqual([]);
  });
});

describe('Yoruba table follows the English one key by key', () => {
  const yoKeys = Object.keys(yo);
  const fragments = ['register.accountExistsSuffix', 'recordYield.varianceSuffix'];

  it('has the same keys in the same order', () => {
    // Array equality includes position, so a key moved in one table alone fails here.
    expect(yoKeys).toEqual(enKeys);
  });

  it.each(enKeys)('%s', (key) => {
    const english = en[key];
    const yoruba = yo[key];
    // An English text copied over and left untranslated is caught here.
    expect(yoruba).not.toBe(english);
    expect(yoruba.trim()).not.toBe('');
    // Order counts as well: a translation that puts {amount} before {currency} fails when the
    // English has them the other way round.
    expect(placeholders(yoruba)).toEqual(placeholders(english));
    // The two fragments must open with a blank in both tables, and no other text may.
    expect(yoruba.startsWith(' ')).toBe(fragments.includes(key));
    expect(english.startsWith(' ')).toBe(fragments.includes(key));
    expect(yoruba.endsWith(' ')).toBe(false);
    expect(yoruba.includes('KeloVanta')).toBe(english.includes('KeloVanta'));
    expect(yoruba).toBe(yoruba.normalize('NFC'));
  });

  it('carries placeholders in exactly ten keys', () => {
    expect(enKeys.filter((key) => placeholders(en[key]).length > 0)).toHaveLength(10);
  });

  it.each([
    'common.phonePlaceholder',
    'dispute.descriptionPlaceholder',
    'recordYield.actualPlaceholder',
  ])('%s keeps the example digits', (key) => {
    expect(digits(yoText[key])).toBe(digits(enText[key]));
  });

  it.each(['deviceChoice.eyebrow', 'home.thisSeason'])('%s is in capitals', (key) => {
    for (const text of [enText[key], yoText[key]]) {
      expect(text).toBe(text.toUpperCase());
      // Text without letters equals its own upper case, so at least one capital is required as
      // well.
      expect(text).toMatch(/[A-Z]/);
    }
  });

  it('gives an example e-mail address in both tables', () => {
    for (const text of [en['common.emailPlaceholder'], yo['common.emailPlaceholder']]) {
      expect(text).toMatch(/^[a-z0-9._-]+@example\.com$/);
    }
  });

  it('writes Yoruba letters precomposed where Unicode has them', () => {
    // Tone marks on ẹ and ọ have no precomposed form and stay combining; nowhere else.
    const letters = /^[\p{ASCII}àáèéìíòóùúÀÁÈÉÌÍÒÓÙÚńŃǹẹẸọỌṣṢ\u0300\u0301·—…]*$/u;
    const odd = yoKeys.filter((key) => !letters.test(yoText[key]));
    expect(odd).toEqual([]);
    // Finds a combining mark at the start of a text or after anything but ẹ or ọ. A second mark
    // stacked on the same letter is caught too, since it follows a mark.
    const strayMarks = yoKeys.filter((key) => /(^|[^ẹẸọỌ])[\u0300\u0301]/u.test(yoText[key]));
    expect(strayMarks).toEqual([]);
  });
});

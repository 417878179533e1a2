import type { TranslationBundle } from './bundle';
import { en, type TranslationKey } from './strings/en';
import { yo } from './strings/yo';

export type TranslationValues = Record<string, string | number | null | undefined>;
export type TranslateFn = (key: TranslationKey, values?: TranslationValues) => string;

const BUILT_IN: Readonly<Record<string, Readonly<Record<string, string>>>> = { en, yo };

const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** The first part of a key: "status" of "status.pending". */
export type KeyFamily = TranslationKey extends `${infer F}.${string}` ? F : never;

/** The keys of one family: `FamilyKey<'paymentStatus'>` is "paymentStatus.paid" | "paymentStatus.unpaid". */
export type FamilyKey<F extends KeyFamily> = Extract<TranslationKey, `${F}.${string}`>;

/**
 * The key for a member of a family named at run time (a status from a reply, say), or null when
 * the English table has no such key: the member is matched exactly.
 */
export function familyKey<F extends KeyFamily>(family: F, member: string): FamilyKey<F> | null {
  const key = `${family}.${member}`;
  return has(en, key) ? (key as FamilyKey<F>) : null;
}

function textIn(table: Readonly<Record<string, unknown>> | undefined, key: string): string | null {
  if (table === undefined || !has(table, key)) return null;
  const text = table[key];
  return typeof text === 'string' ? text : null;
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * Fills `{name}` placeholders in one pass: inserted values are never scanned again, and a name
 * without a value (absent, or a reply field the server left out) keeps its braces.
 */
export function fillPlaceholders(text: string, values: TranslationValues): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = has(values, name) ? values[name] : undefined;
    return value == null ? whole : String(value);
  });
}

/** Remote strings of the locale, then its built-in table, then English, then the key itself. */
export function lookUp(locale: string, bundle: TranslationBundle | null, key: string): string {
  const remote = bundle && has(bundle.strings, locale) ? bundle.strings[locale] : undefined;
  return (
    textIn(remote, key) ??
    textIn(has(BUILT_IN, locale) ? BUILT_IN[locale] : undefined, key) ??
    textIn(en, key) ??
    key
  );
}

export function makeTranslate(locale: string, bundle: TranslationBundle | null): TranslateFn {
  return (key, values) => {
    const text = lookUp(locale, bundle, key);
    return values === undefined ? text : fillPlaceholders(text, values);
  };
}

/** The built-in English texts, whatever the device's language: for screens that speak English. */
export const englishText: TranslateFn = makeTranslate('en', null);

import type { TranslationBundle } from './bundle';
import { en } from './strings/en';
import { yo } from './strings/yo';

export type TranslationValues = Record<string, string | number | null | undefined>;
export type TranslateFn = (key: string, values?: TranslationValues) => string;

const BUILT_IN: Readonly<Record<string, Readonly<Record<string, string>>>> = { en, yo };

const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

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

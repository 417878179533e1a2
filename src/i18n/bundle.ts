import { isRecord } from '../lib/shape';
import type { LanguageOption } from './languages';

/** Remote languages and texts, as the backend sends them and as the cache file keeps them. */
export type TranslationBundle = {
  languages: LanguageOption[];
  /** Locale code → translation key → text; any subset of keys, also keys no built-in table has. */
  strings: Record<string, Record<string, string>>;
};

type Row = Record<string, unknown>;

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

// Remote keys land in prototype-free maps, so "__proto__" or "constructor" stay plain keys.
function emptyMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** Rows whose three names are not all texts (or numbers) are dropped. */
export function languagesFrom(
  rows: unknown,
  names: readonly [code: string, label: string, nativeLabel: string],
): LanguageOption[] {
  if (!Array.isArray(rows)) return [];
  const out: LanguageOption[] = [];
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const code = asText(row[names[0]]);
    const label = asText(row[names[1]]);
    const nativeLabel = asText(row[names[2]]);
    if (code === null || label === null || nativeLabel === null) continue;
    out.push({ code, label, nativeLabel });
  }
  return out;
}

/** Keeps the locales that are objects and, inside them, only the values that are texts. */
export function stringsFrom(value: unknown): TranslationBundle['strings'] {
  const out = emptyMap<Record<string, string>>();
  if (!isRecord(value)) return out;
  for (const locale of Object.keys(value)) {
    const table = value[locale];
    if (!isRecord(table)) continue;
    const texts = emptyMap<string>();
    for (const key of Object.keys(table)) {
      const text = table[key];
      if (typeof text === 'string') texts[key] = text;
    }
    out[locale] = texts;
  }
  return out;
}

/**
 * A stored bundle, checked: anything but an object with a `languages` list and a `strings`
 * object is none, so a damaged file can never reach the screens.
 */
export function parseStoredBundle(value: unknown): TranslationBundle | null {
  if (!isRecord(value) || !Array.isArray(value.languages) || !isRecord(value.strings)) return null;
  return {
    languages: languagesFrom(value.languages, ['code', 'label', 'nativeLabel']),
    strings: stringsFrom(value.strings),
  };
}

/** The bundle of an accepted "GetTranslations" reply; missing or misshapen members give empties. */
export function bundleFromReply(reply: Row): TranslationBundle {
  return {
    languages: languagesFrom(reply.Languages, ['Code', 'Label', 'NativeLabel']),
    strings: stringsFrom(reply.Strings),
  };
}

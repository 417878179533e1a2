import { isTrueLike } from '../backend/client';
import { getTranslations } from '../backend/translations';
import { readDocumentText, writeDocumentText } from '../platform/files';
import { bundleFromReply, parseStoredBundle } from './bundle';
import type { TranslationBundle } from './bundle';

export const TRANSLATIONS_FILE = 'kelovanta-translations.json';

const FETCH_FAILED = 'Could not load translations';

/** The cached bundle, or null when there is none or the file does not hold a valid one. */
export async function loadCachedTranslations(): Promise<TranslationBundle | null> {
  try {
    const text = await readDocumentText(TRANSLATIONS_FILE);
    if (text === null) return null;
    return parseStoredBundle(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Never fails: a bundle that could not be stored still serves this run. */
export async function cacheTranslations(bundle: TranslationBundle): Promise<void> {
  try {
    await writeDocumentText(TRANSLATIONS_FILE, JSON.stringify(bundle));
  } catch {
    // Silent by design: the next start simply has no (or an older) cache.
  }
}

/** Sends "GetTranslations"; fails on a rejected reply with the server's message. */
export async function fetchTranslations(): Promise<TranslationBundle> {
  const reply = await getTranslations();
  const envelope = Array.isArray(reply) ? {} : reply;
  if (!isTrueLike(envelope.success)) {
    throw new Error(typeof envelope.Message === 'string' ? envelope.Message : FETCH_FAILED);
  }
  return bundleFromReply(envelope);
}

/** Fetches and caches a bundle; null on any failure, and the cache file is then left as it was. */
export async function refreshTranslations(): Promise<TranslationBundle | null> {
  let bundle: TranslationBundle;
  try {
    bundle = await fetchTranslations();
  } catch {
    return null;
  }
  await cacheTranslations(bundle);
  return bundle;
}

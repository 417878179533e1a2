import { familyKey, type TranslateFn } from './translate';

/** Locale of the farmer profile's `MainLanguage` ("1" English, "2" Yoruba). */
export function dbCodeToLocale(code: string | number | null | undefined): string {
  // The reply may carry the code as a number; it means the same as its text.
  if (code == null || code === '') return 'en';
  const normalised = String(code).trim().toLowerCase();
  if (normalised === '2' || normalised === 'yoruba') return 'yo';
  return 'en';
}

/** Profile code of a locale; languages the profile has no code for are kept as English. */
export function localeToDbCode(locale: string): string {
  return locale === 'yo' ? '2' : '1';
}

/** Exact match only: "Pending" is not a known status and is shown as sent. */
export function orderStatusLabel(t: TranslateFn, status: string): string {
  const key = familyKey('status', status);
  return key ? t(key) : status;
}

export function paymentStatusLabel(t: TranslateFn, status: string): string {
  const key = familyKey('paymentStatus', status);
  return key ? t(key) : status;
}

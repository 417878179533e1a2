import type { TranslateFn } from './translate';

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

const ORDER_STATUSES = new Set([
  'pending',
  'confirmed',
  'packed',
  'dispatched',
  'delivered',
  'reconciled',
  'disputed',
  'cancelled',
]);

/** Exact match only: "Pending" is not a known status and is shown as sent. */
export function orderStatusLabel(t: TranslateFn, status: string): string {
  return ORDER_STATUSES.has(status) ? t(`status.${status}`) : status;
}

export function paymentStatusLabel(t: TranslateFn, status: string): string {
  return status === 'paid' || status === 'unpaid' ? t(`paymentStatus.${status}`) : status;
}

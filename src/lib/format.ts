import { getLocales } from 'expo-localization';

// Reading and showing numbers: one rule each, shared by every stack.

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * A typed or received value read as a decimal number, surrounding blanks ignored; none when it
 * is not one. Stricter than `Number()`: "", "0x1A", "1e3", "Infinity" and "12abc" are not numbers.
 */
export function parseDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** The phone's own locale (not the app's language), as a BCP 47 tag. */
export function deviceLocaleTag(): string | undefined {
  try {
    return getLocales()[0]?.languageTag || undefined;
  } catch {
    return undefined;
  }
}

const formatters = new Map<string, Intl.NumberFormat>();

function amountFormatter(tag: string | undefined): Intl.NumberFormat {
  const key = tag ?? '';
  let formatter = formatters.get(key);
  if (!formatter) {
    try {
      formatter = new Intl.NumberFormat(tag, { maximumFractionDigits: 3 });
    } catch {
      // A tag the engine does not know falls back to its default locale.
      formatter = new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });
    }
    formatters.set(key, formatter);
  }
  return formatter;
}

/** A number grouped by thousands in the device's locale, at most three decimals. */
export function formatAmount(amount: number): string {
  return amountFormatter(deviceLocaleTag()).format(amount);
}

function asText(value: unknown): string {
  return value == null ? '' : String(value);
}

function joinWithBlank(code: unknown, amount: string): string {
  const prefix = asText(code);
  return prefix && amount ? `${prefix} ${amount}` : prefix || amount;
}

/**
 * Money on the order screens: the currency code as received, a blank, the amount grouped in the
 * device's locale. An amount that is not a number shows as received, never as "NaN".
 */
export function formatOrderMoney(currency: unknown, amount: unknown): string {
  const number = parseDecimal(amount);
  return joinWithBlank(currency, number === null ? asText(amount) : formatAmount(number));
}

/** A listing's price as received, with no number formatting: "NGN 1500". */
export function formatListingPrice(currency: unknown, pricePerUnit: unknown): string {
  return joinWithBlank(currency, asText(pricePerUnit));
}

/** A listing's price line with its unit: "NGN 1500/kg". */
export function formatListingPricePerUnit(
  currency: unknown,
  pricePerUnit: unknown,
  unit: unknown,
): string {
  return `${formatListingPrice(currency, pricePerUnit)}/${asText(unit)}`;
}

/** Kilograms as a whole number, a half rounded up, no grouping; none when not a number. */
export function formatKg(value: unknown): string | null {
  const number = parseDecimal(value);
  if (number === null) return null;
  const rounded = Math.round(number);
  return String(rounded === 0 ? 0 : rounded);
}

/** Each word's first letter upper-cased, the rest as it stands: "in transit" → "In Transit". */
export function initialCapitals(text: string): string {
  return text.replace(
    /(^|\s)(\S)/gu,
    (_whole, space: string, first: string) => space + first.toUpperCase(),
  );
}

/**
 * A stored time (ISO-8601) as a date and time in the device's locale and time zone; a text that
 * is not a time is shown as it stands.
 */
export function formatLocalDateTime(iso: string): string {
  const time = new Date(iso);
  if (Number.isNaN(time.getTime())) return iso;
  try {
    return time.toLocaleString(deviceLocaleTag());
  } catch {
    return time.toLocaleString();
  }
}

// Written straight before the digits, with no blank.
const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = {
  NGN: '₦',
  KES: 'KSh',
  GHS: '₵',
  RWF: 'RF',
  XOF: 'CFA',
  MZN: 'MT',
};

function currencyDigits(amount: unknown): string {
  // No amount at all reads as null does.
  if (amount == null) return formatAmount(0);
  if (typeof amount === 'string' && amount.trim() === '') return formatAmount(0);
  const number = typeof amount === 'number' ? amount : parseDecimal(amount);
  return number !== null && Number.isFinite(number) ? formatAmount(number) : String(amount);
}

/**
 * Money on the service booking and history screens: the currency's symbol then the digits
 * ("₦15,000"), or the code, a blank and the digits for a currency without one ("USD 1,234").
 * No code means NGN. An amount that is not a number shows as its own text, never as "NaN".
 */
export function formatCurrency(amount: unknown, currencyCode?: string | null): string {
  const code = (
    typeof currencyCode === 'string' && currencyCode !== '' ? currencyCode : 'NGN'
  ).toUpperCase();
  const digits = currencyDigits(amount);
  const symbol = CURRENCY_SYMBOLS[code];
  return symbol === undefined ? `${code} ${digits}` : `${symbol}${digits}`;
}

/**
 * A number with exactly one decimal, a value halfway between tenths rounded away from zero
 * (12.25 → "12.3", -1.45 → "-1.5"); a value that rounds to nothing shows as "0.0"; none when it
 * is not a number. `toFixed(1)` alone rounds 1.45 down, as its binary value lies just below the
 * half, so the tenths are counted in decimal first.
 */
export function formatOneDecimal(value: unknown): string | null {
  const number = parseDecimal(value);
  if (number === null) return null;
  const size = Math.abs(number);
  const shifted = Math.round(Number(`${size}e1`));
  // A size written with an exponent ("1e-7") cannot take the shift; it keeps the plain rounding.
  const tenths = Number.isFinite(shifted) ? shifted : Math.round(size * 10);
  if (tenths === 0) return '0.0';
  return `${number < 0 ? '-' : ''}${(tenths / 10).toFixed(1)}`;
}

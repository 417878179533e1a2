import { formatKg, parseDecimal } from '../../lib/format';

// Numbers a field agent types and reads back: harvests, weights and yield variances.

/** A typed harvest or weight: a finite decimal above 0, else none ("1e309", "12,5", "0"). */
export function positiveAmount(text: string): number | null {
  const number = parseDecimal(text);
  return number !== null && number > 0 ? number : null;
}

/** One decimal, halves away from zero; a value that rounds to nothing shows as 0.0. */
function oneDecimal(value: number): { text: string; negative: boolean } {
  const rounded = Math.sign(value) * Math.round(Math.abs(value) * 10);
  const tenths = rounded === 0 ? 0 : rounded;
  return { text: (Math.abs(tenths) / 10).toFixed(1), negative: tenths < 0 };
}

/** "+12.3% vs expected", "-0.3% vs expected"; none when the reply held no number. */
export function varianceText(value: unknown): string | null {
  const number = parseDecimal(value);
  if (number === null) return null;
  const { text, negative } = oneDecimal(number);
  return `${negative ? '-' : '+'}${text}% vs expected`;
}

/** A weight with one decimal and "kg": "12.5kg"; none when it is not a number. */
export function weightKgText(value: unknown): string | null {
  const number = parseDecimal(value);
  if (number === null) return null;
  const { text, negative } = oneDecimal(number);
  return `${negative ? '-' : ''}${text}kg`;
}

/** An item's expected yield read as a number; none only when the backend sent none. */
export function expectedYieldOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  return parseDecimal(value) ?? 0;
}

/** The items list's " · expected 1235kg", shown only for an expected yield above nothing. */
export function expectedInList(value: unknown): string {
  const expected = expectedYieldOf(value);
  return expected ? ` · expected ${formatKg(expected)}kg` : '';
}

/** The report's "Expected: 1235kg" line; none when the item has no expected yield. */
export function expectedOnReport(expectedYieldKg: number | null): string | null {
  return expectedYieldKg === null ? null : `Expected: ${formatKg(expectedYieldKg)}kg`;
}

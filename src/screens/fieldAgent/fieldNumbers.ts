import { formatKg, formatOneDecimal, parseDecimal } from '../../lib/format';

// Numbers a field agent types and reads back: harvests, weights and yield variances.

/** A typed harvest or weight: a finite decimal above 0, else none ("1e309", "12,5", "0"). */
export function positiveAmount(text: string): number | null {
  const number = parseDecimal(text);
  return number !== null && number > 0 ? number : null;
}

/** "+12.3% vs expected", "-0.3% vs expected"; none when the reply held no number. */
export function varianceText(value: unknown): string | null {
  const text = formatOneDecimal(value);
  if (text === null) return null;
  return `${text.startsWith('-') ? '' : '+'}${text}% vs expected`;
}

/** A weight with one decimal and "kg": "12.5kg"; none when it is not a number. */
export function weightKgText(value: unknown): string | null {
  const text = formatOneDecimal(value);
  return text === null ? null : `${text}kg`;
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

import type { TranslationKey } from '../../i18n';
import { formatOneDecimal, parseDecimal } from '../../lib/format';
import type { IconName } from '../../ui/Icon';

// The rules of the three screens an order's detail leads to: a dispute, a yield report and the
// payment notice.

export type DisputeReason = 'shortfall' | 'quality' | 'wrong_item' | 'other';

/** In display order; the key goes out as `ReasonCategory`. */
export const DISPUTE_REASONS: readonly { key: DisputeReason; labelKey: TranslationKey }[] = [
  { key: 'shortfall', labelKey: 'dispute.reasonShortfall' },
  { key: 'quality', labelKey: 'dispute.reasonQuality' },
  { key: 'wrong_item', labelKey: 'dispute.reasonWrongItem' },
  { key: 'other', labelKey: 'dispute.reasonOther' },
];

/** A description counts only with something besides blanks; it is sent as typed. */
export function hasDescription(description: string): boolean {
  return description.trim() !== '';
}

/** The typed harvest in kilograms, or none when it is empty, not a number, or not above 0. */
export function readHarvest(text: string): number | null {
  const kg = parseDecimal(text);
  return kg !== null && kg > 0 ? kg : null;
}

/**
 * The variance as the confirmation shows it, before its " vs. expected": "+12.5%", "-3.0%";
 * none when the reply gave no number, for then there is nothing to compare.
 */
export function varianceFigure(variancePct: unknown): string | null {
  const pct = parseDecimal(variancePct);
  if (pct === null) return null;
  // Any figure below 0 carries a minus, even one that rounds to nothing ("-0.0%").
  return `${pct >= 0 ? '+' : '-'}${formatOneDecimal(Math.abs(pct))}%`;
}

export type PaymentMethod = 'mobile_money' | 'bank_transfer' | 'card';

/** In display order; the key goes out as `PreferredMethod`. */
export const PAYMENT_METHODS: readonly {
  key: PaymentMethod;
  labelKey: TranslationKey;
  icon: IconName;
}[] = [
  { key: 'mobile_money', labelKey: 'payment.mobileMoney', icon: 'creditCard' },
  { key: 'bank_transfer', labelKey: 'payment.bankTransfer', icon: 'box' },
  { key: 'card', labelKey: 'payment.card', icon: 'creditCard' },
];

import type { TranslateFn } from '../../i18n';

/** "Foundation" only for foundation seed; anything else, none included, is certified. */
export function classLabel(t: TranslateFn, productClass: unknown): string {
  return productClass === 'foundation_seed'
    ? t('varietyDetail.foundation')
    : t('varietyDetail.certified');
}

export const INITIAL_QUANTITY = 50;
const STEP = 10;

export function stepDown(quantity: number): number {
  return Math.max(1, quantity - STEP);
}

export function stepUp(quantity: number): number {
  return quantity + STEP;
}

/** A tapped chip's selection: "All" and a seed type numbered 0 both clear it. */
export function chipSelection(recordNo: number | null): number | null {
  return recordNo ? recordNo : null;
}

/** The quantity available as the listing text shows it. */
export function availableText(t: TranslateFn, quantityAvailable: unknown, unit: unknown): string {
  return t('marketplace.availableCount', {
    qty: quantityAvailable == null ? '' : String(quantityAvailable),
    unit: unit == null ? '' : String(unit),
  });
}

import type { TranslateFn } from '../../i18n';

/** "Foundation" only for foundation seed; anything else, none included, is certified. */
export function classLabel(t: TranslateFn, productClass: unknown): string {
  return productClass === 'foundation_seed'
    ? t('varietyDetail.foundation')
    : t('varietyDetail.certified');
}

export const INITIAL_QUANTITY = 50;

/** How far one tap of the quantity stepper moves: organisations buy in larger lots. */
export function quantityStep(buyer: 'farmer' | 'org_user'): number {
  return buyer === 'farmer' ? 10 : 50;
}

export function stepDown(quantity: number, step: number): number {
  return Math.max(1, quantity - step);
}

export function stepUp(quantity: number, step: number): number {
  return quantity + step;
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

import type { CatalogueItem, CatalogueItemUpdate, NewCatalogueItem } from '../../backend/catalogue';
import { parseDecimal } from '../../lib/format';

export type ListingForm = {
  varietyId: number | null;
  quantity: string;
  unit: string;
  price: string;
  grade: string;
};

function asText(value: unknown): string {
  return value == null ? '' : String(value);
}

/**
 * The form's first values: empty for a new listing; for an edit, the listing's own, the quantity
 * from `Quantity` or else the quantity on offer.
 */
export function listingFormFrom(item: CatalogueItem | undefined): ListingForm {
  if (!item) return { varietyId: null, quantity: '', unit: 'kg', price: '', grade: '' };
  return {
    varietyId: null,
    quantity: asText(item.Quantity ?? item.QuantityAvailable),
    unit: asText(item.Unit),
    price: asText(item.PricePerUnit),
    grade: asText(item.QualityGrade),
  };
}

export const NUMBERS_NEEDED = 'Enter the quantity and price as numbers, such as 500 or 2.5.';

/** Whether a typed quantity or price is no number: saving it would empty the listing. */
export function numbersUnreadable(form: Pick<ListingForm, 'quantity' | 'price'>): boolean {
  return [form.quantity, form.price].some((text) => text !== '' && parseDecimal(text) === null);
}

/**
 * Whether the form can be saved: quantity and price typed as numbers; a new listing also needs
 * its variety and a unit.
 */
export function listingReady(form: ListingForm, editing: boolean): boolean {
  const numbers = parseDecimal(form.quantity) !== null && parseDecimal(form.price) !== null;
  return editing ? numbers : numbers && form.varietyId !== null && form.unit !== '';
}

/** A new listing's fields; the grade only when one is typed. Call once `listingReady`. */
export function newListingFields(form: ListingForm): NewCatalogueItem {
  return {
    varietyId: form.varietyId ?? undefined,
    quantity: parseDecimal(form.quantity) ?? undefined,
    unit: form.unit,
    pricePerUnit: parseDecimal(form.price) ?? undefined,
    qualityGrade: form.grade === '' ? undefined : form.grade,
  };
}

/** An edit's fields: the unit stays as listed; an emptied grade is sent, clearing it. */
export function listingUpdateFields(item: CatalogueItem, form: ListingForm): CatalogueItemUpdate {
  return {
    catalogueItemId: item.RecordNo,
    quantity: parseDecimal(form.quantity) ?? undefined,
    pricePerUnit: parseDecimal(form.price) ?? undefined,
    qualityGrade: form.grade,
  };
}

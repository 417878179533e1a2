import { parseDecimal } from '../../lib/format';

/** The payment methods, in the order of their chips. */
export const PAYMENT_METHODS = [
  { value: 'mobile_money', label: 'Mobile Money' },
  { value: 'bank_transfer', label: 'Bank Transfer' },
  { value: 'cash_on_delivery', label: 'Cash on Delivery' },
  { value: 'credit', label: 'Credit' },
] as const;

export type PaymentMethod = (typeof PAYMENT_METHODS)[number]['value'];

/** The amount field's first text: the outstanding total as a plain number, never grouped. */
export function initialAmountText(outstanding: number): string {
  return Number.isFinite(outstanding) ? String(outstanding) : '';
}

/**
 * The amount as sent: the backend judges it, so an emptied field goes as 0 and a text that is no
 * number as null, which the backend refuses.
 */
export function amountToSend(text: string): number | null {
  return text.trim() === '' ? 0 : parseDecimal(text);
}

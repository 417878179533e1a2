import type { CatalogueItem } from '../../backend/catalogue';
import { formatOrderMoney, parseDecimal } from '../../lib/format';

/** The order's total as money; a price that is not a number shows as received. */
export function checkoutTotal(item: CatalogueItem, quantity: number): string {
  const price = parseDecimal(item.PricePerUnit);
  return formatOrderMoney(item.Currency, price === null ? item.PricePerUnit : quantity * price);
}

/** The placed order's number as text, or none when the reply carries no usable one. */
export function placedOrderNo(orderNo: unknown): string | null {
  if (typeof orderNo === 'number' && Number.isFinite(orderNo)) return String(orderNo);
  return typeof orderNo === 'string' && orderNo.trim() !== '' ? orderNo : null;
}

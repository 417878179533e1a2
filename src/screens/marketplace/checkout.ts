import type { CatalogueItem } from '../../backend/catalogue';
import { formatOrderMoney, parseDecimal } from '../../lib/format';

/** The order's total as money; a price that is not a number shows as received. */
export function checkoutTotal(item: CatalogueItem, quantity: number): string {
  const price = parseDecimal(item.PricePerUnit);
  return formatOrderMoney(item.Currency, price === null ? item.PricePerUnit : quantity * price);
}

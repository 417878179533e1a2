import { getOrderStatus, type Dispute, type Order, type OrderItem } from '../../backend/orders';
import { initialCapitals } from '../../lib/format';

export type LoadedOrder = { order: Order | null; items: OrderItem[]; dispute: Dispute | null };

export const NO_ORDER: LoadedOrder = { order: null, items: [], dispute: null };

/** One order with its items and, when it has one, its dispute. */
export async function loadOrgOrder(orderNo: string): Promise<LoadedOrder> {
  const reply = await getOrderStatus(orderNo);
  const order = reply.Order !== null && typeof reply.Order === 'object' ? reply.Order : null;
  const dispute =
    reply.Dispute !== null && typeof reply.Dispute === 'object' ? reply.Dispute : null;
  return { order, items: reply.Items, dispute };
}

/** An item's quantity and unit as the organisation screens show it: "120 Kg". */
export function itemQuantity(item: Pick<OrderItem, 'quantity' | 'unit'>): string {
  return initialCapitals(`${item.quantity ?? ''} ${item.unit ?? ''}`.trim());
}

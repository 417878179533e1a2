/** Which side of an order the organisation is on; every way into the order detail says. */
export type OrderSide = 'buying' | 'selling';

export type OrderAction = 'cancel' | 'resolve' | 'payment' | 'fulfil';

type OrderFacts = {
  status: string;
  payment_status?: string | null;
};

type DisputeFacts = { status?: string | null } | null | undefined;

const CANCELLABLE = ['pending', 'confirmed'];
const FULFILLABLE = ['pending', 'confirmed', 'packed', 'dispatched'];

/**
 * The order detail's actions, in the order they stand. A bought order offers only its cancel:
 * fulfilling, recording payment and resolving disputes are the seller's.
 */
export function orderActions(
  order: OrderFacts,
  dispute: DisputeFacts,
  side: OrderSide,
): OrderAction[] {
  const actions: OrderAction[] = [];
  if (CANCELLABLE.includes(order.status) && order.payment_status === 'unpaid') {
    actions.push('cancel');
  }
  if (side === 'buying') return actions;
  if (order.status === 'disputed' && dispute?.status === 'open') actions.push('resolve');
  if (order.payment_status !== 'paid') actions.push('payment');
  if (FULFILLABLE.includes(order.status)) actions.push('fulfil');
  return actions;
}

/** The party field that a cancel names the organisation by. */
export function cancelParty(
  side: OrderSide,
  organizationId: number,
): { buyerOrgId: number } | { sellerOrgId: number } {
  return side === 'buying' ? { buyerOrgId: organizationId } : { sellerOrgId: organizationId };
}

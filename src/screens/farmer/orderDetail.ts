import type { Order, OrderItem } from '../../backend/orders';
import { parseDecimal } from '../../lib/format';

export const PROGRESS_STEPS = ['confirmed', 'packed', 'dispatched', 'delivered'] as const;

/** The step an order has reached (0-3), "reconciled" counting as delivered; none otherwise. */
export function progressPosition(status: unknown): number | null {
  const effective = status === 'reconciled' ? 'delivered' : status;
  const index = PROGRESS_STEPS.indexOf(effective as (typeof PROGRESS_STEPS)[number]);
  return index >= 0 ? index : null;
}

/** What each dot shows: a tick once reached, else its number. */
export function progressDots(status: unknown): ('done' | number)[] {
  const position = progressPosition(status);
  return PROGRESS_STEPS.map((_, index) =>
    position !== null && index <= position ? 'done' : index + 1,
  );
}

export function showsProgress(status: unknown): boolean {
  return status !== 'cancelled' && status !== 'disputed';
}

export type OrderActions = { dispute: boolean; cancel: boolean; pay: boolean };

type OrderFacts = Pick<Order, 'status' | 'payment_status'>;

export function orderActions(order: OrderFacts): OrderActions {
  return {
    dispute: order.status === 'delivered' || order.status === 'reconciled',
    cancel:
      (order.status === 'pending' || order.status === 'confirmed') &&
      order.payment_status === 'unpaid',
    pay: order.payment_status !== 'paid' && order.status !== 'cancelled',
  };
}

/** A reconciled order with an item whose expected yield is not null (absent counts as one). */
export function showsYieldSection(order: OrderFacts, items: readonly OrderItem[]): boolean {
  return order.status === 'reconciled' && items.some((item) => item.expected_yield_kg !== null);
}

/** The expected yield handed to the yield report; none for null, absent, 0, empty or not a number. */
export function expectedYieldParam(value: unknown): number | undefined {
  const number = parseDecimal(value);
  return number === null || number === 0 ? undefined : number;
}

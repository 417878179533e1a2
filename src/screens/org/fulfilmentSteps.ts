import { parseDecimal } from '../../lib/format';

/** One fulfilment step; its number is what the dot shows until the step is done. */
export type FulfilmentStep = {
  status: 'packed' | 'dispatched' | 'delivered';
  label: string;
  offeredWhile: readonly string[];
  number: number;
};

// Numbered from 2: the order's placing counts as the first step.
export const FULFILMENT_STEPS: readonly FulfilmentStep[] = [
  { status: 'packed', label: 'Mark as Packed', offeredWhile: ['pending', 'confirmed'], number: 2 },
  { status: 'dispatched', label: 'Mark as Dispatched', offeredWhile: ['packed'], number: 3 },
  { status: 'delivered', label: 'Confirm Delivery', offeredWhile: ['dispatched'], number: 4 },
];

const FINISHED = ['delivered', 'reconciled'];

/** Whether the order has reached the step: its status, a later step's, or a finished one. */
export function isStepDone(step: FulfilmentStep, orderStatus: string): boolean {
  if (FINISHED.includes(orderStatus)) return true;
  const reached = FULFILMENT_STEPS.findIndex((s) => s.status === orderStatus);
  const index = FULFILMENT_STEPS.indexOf(step);
  return reached >= 0 && index <= reached;
}

/** Whether the step's button stands for an order in this status. */
export function isStepOffered(step: FulfilmentStep, orderStatus: string): boolean {
  return step.offeredWhile.includes(orderStatus);
}

export type FulfilledItem = { orderItemId: number; fulfilledQuantity: number | null };

/**
 * Delivery reports every item in full, in the loaded order; the other steps send no items. A
 * quantity that is no number goes as null, never as a made-up 0 ("" or none) or a hex reading.
 */
export function fulfilmentItems(
  status: FulfilmentStep['status'],
  items: readonly { id: number; quantity?: unknown }[],
): FulfilledItem[] | undefined {
  if (status !== 'delivered') return undefined;
  return items.map((item) => ({
    orderItemId: item.id,
    fulfilledQuantity: parseDecimal(item.quantity),
  }));
}

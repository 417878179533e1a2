import type { PillTone } from '../../ui/StatusPill';

const ORDER_STATUS_TONES: Record<string, PillTone> = {
  pending: 'amber',
  confirmed: 'blue',
  packed: 'blue',
  dispatched: 'blue',
  delivered: 'green',
  reconciled: 'green',
  disputed: 'danger',
  cancelled: 'muted',
};

/** An order status's colours; a status outside the list wears the pending ones. */
export function orderStatusTone(status: unknown): PillTone {
  return typeof status === 'string' &&
    Object.prototype.hasOwnProperty.call(ORDER_STATUS_TONES, status)
    ? ORDER_STATUS_TONES[status]
    : 'amber';
}

import { errorMessage, isNetworkFailure } from '../../backend/errorMessage';
import type { DispatchId, DispatchLotResult, DispatchSummary } from '../../backend/staff';
import { formatOneDecimal, parseDecimal } from '../../lib/format';

// Dispatch loading's rules: the quantity typed for a lot, the lots loaded in this visit with
// their total, the row texts, and the failure texts of its writes (all need a live connection).

/** One lot added to the open dispatch during this visit. */
export type LoadedLot = {
  id: DispatchLotResult['dispatch_item_id'];
  seed_lot_id: DispatchLotResult['seed_lot_id'];
  master_lot_id: DispatchLotResult['master_lot_id'];
  order_id: null;
  order_item_id: null;
  quantity_kg: DispatchLotResult['quantity_kg'];
  /** When it was added, ISO-8601. */
  scanned_at: string;
};

export const QUANTITY_ERROR = 'Enter the quantity loaded, in kg.';

export const OFFLINE_DISPATCH =
  "You're offline. Dispatch loading needs a live connection (it checks current stock on the " +
  "server) -- please try again once you're back online.";

/** The quantity typed for a lot: a decimal above 0, blanks around it ignored; none otherwise. */
export function loadedQuantityOf(text: string): number | null {
  const number = text.trim() === '' ? 0 : parseDecimal(text);
  return number !== null && number > 0 ? number : null;
}

export function loadedLotOf(reply: DispatchLotResult, now: Date = new Date()): LoadedLot {
  return {
    id: reply.dispatch_item_id,
    seed_lot_id: reply.seed_lot_id,
    master_lot_id: reply.master_lot_id,
    order_id: null,
    order_item_id: null,
    quantity_kg: reply.quantity_kg,
    scanned_at: now.toISOString(),
  };
}

/** The lots' quantities summed as numbers; one that is not a number adds nothing. */
export function totalKg(lots: readonly LoadedLot[]): number {
  return lots.reduce((sum, lot) => sum + (parseDecimal(lot.quantity_kg) ?? 0), 0);
}

/** "Loaded so far: 12.5kg (2 lots)". */
export function loadedSummary(lots: readonly LoadedLot[]): string {
  const count = lots.length;
  return `Loaded so far: ${formatOneDecimal(totalKg(lots))}kg (${count} lot${count === 1 ? '' : 's'})`;
}

/** "ML-2025001 -- 5.0kg"; a quantity that is not a number shows as received. */
export function lotRowText(lot: LoadedLot): string {
  const quantity = formatOneDecimal(lot.quantity_kg) ?? String(lot.quantity_kg ?? '');
  return `${String(lot.master_lot_id ?? '')} -- ${quantity}kg`;
}

/** "#31 -- Kano depot", or "No destination set". */
export function resumeRowText(dispatch: DispatchSummary): string {
  return `#${dispatch.id} -- ${dispatch.destination || 'No destination set'}`;
}

/** What a failed dispatch write shows: the offline text, the backend's message, or the fallback. */
export function offlineAwareDispatchError(failure: unknown, fallback: string): string {
  return isNetworkFailure(failure) ? OFFLINE_DISPATCH : errorMessage(failure, fallback);
}

/** The dispatch id of a create reply, when it names one. */
export function createdDispatchId(reply: { dispatch_id?: unknown }): DispatchId | null {
  const id = reply.dispatch_id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

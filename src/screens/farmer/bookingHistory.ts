import {
  getBookingFlow,
  getMyBookings,
  getMyTransactions,
  type BookingStage,
  type FarmerBooking,
  type FarmerTransaction,
} from '../../backend/farmer';
import { orHeld } from '../../lib/outcome';

// How the history shows a booking: its state pill and its place in the booking flow.

export type BookingPill = 'pending' | 'done' | 'rejected';

export type BookingState = {
  pill: BookingPill;
  /** The stage's own text, or one of the two states a booking without a stage has. */
  label: { text: string } | { key: 'history.scheduled' | 'history.completed' };
};

const FINISHED_STAGES = ['activity_completed', 'handled_manually'];

function stageCode(booking: FarmerBooking): string | null {
  const code = booking.stage_code;
  return code == null || code === '' ? null : String(code);
}

export function bookingState(booking: FarmerBooking): BookingState {
  const code = stageCode(booking);
  if (code === null) {
    // Only the text "0" is an open booking; the number 0 is not.
    return booking.stato === '0'
      ? { pill: 'pending', label: { key: 'history.scheduled' } }
      : { pill: 'done', label: { key: 'history.completed' } };
  }
  // An empty label would leave a blank pill: the code stands in for it as for a missing one.
  const label = { text: booking.StageLabel ? String(booking.StageLabel) : code };
  if (code === 'rejected') return { pill: 'rejected', label };
  return { pill: FINISHED_STAGES.includes(code) ? 'done' : 'pending', label };
}

/** "2/5" for a booking at the second of five stages; none without a stage or a match. */
export function bookingStep(
  booking: FarmerBooking,
  stages: readonly BookingStage[],
): string | null {
  const code = stageCode(booking);
  if (code === null || stages.length === 0) return null;
  const index = stages.findIndex((stage) => stage.StageCode === code);
  return index < 0 ? null : `${index + 1}/${stages.length}`;
}

export type HistoryData = {
  bookings: FarmerBooking[];
  transactions: FarmerTransaction[];
  stages: BookingStage[];
  /** False until the first load has ended; later loads keep the lists on screen. */
  loaded: boolean;
  /** Whether the latest request of each list failed, so its empty list is not "none yet". */
  bookingsFailed: boolean;
  transactionsFailed: boolean;
};

export const EMPTY_HISTORY: HistoryData = {
  bookings: [],
  transactions: [],
  stages: [],
  loaded: false,
  bookingsFailed: false,
  transactionsFailed: false,
};

/** The three requests together, applied together; each fails on its own and keeps what it held. */
export async function loadHistory(
  farmerId: number,
  lang: string | undefined,
  held: HistoryData,
): Promise<HistoryData> {
  const [bookings, transactions, stages] = await Promise.all([
    orHeld(getMyBookings(farmerId, lang), held.bookings),
    orHeld(getMyTransactions(farmerId), held.transactions),
    // Without the flow the rows simply show no step.
    orHeld(getBookingFlow(farmerId, lang), held.stages),
  ]);
  return {
    bookings: bookings.value,
    transactions: transactions.value,
    stages: stages.value,
    loaded: true,
    bookingsFailed: bookings.failed,
    transactionsFailed: transactions.failed,
  };
}

import type { AssignedBooking } from '../../backend/fieldAgent';
import type { FarmerToEdit } from './routes';

// Rules of the field agent's home and inspection detail.

/** The home's title: the agent's name, else "My inspections". */
export function inspectionsTitle(fullName: string): string {
  return fullName ? fullName : 'My inspections';
}

/** "1 pending sync", "3 pending syncs". */
export function pendingSyncText(count: number): string {
  return `${count} pending sync${count === 1 ? '' : 's'}`;
}

/** "1 failed to sync": the writes the backend turned down, still on the phone. */
export function failedSyncText(count: number): string {
  return `${count} failed to sync`;
}

/** Only a booking at exactly "inspection" can be completed; case and blanks count. */
export function canCompleteInspection(booking: AssignedBooking): boolean {
  return booking.StageCode === 'inspection';
}

export function inspectionDateText(booking: AssignedBooking): string {
  return booking.InspectionDate ? booking.InspectionDate : 'No date set';
}

/** The edit form's farmer: id and name alone; none when the booking names no farmer. */
export function farmerToEdit(booking: AssignedBooking): FarmerToEdit | null {
  if (booking.FarmerID === null || booking.FarmerID === undefined) return null;
  return { id: booking.FarmerID, fullNames: booking.FarmerName ?? '' };
}

import { fail, ok, type Body, type DevRequest } from '../protocol';
import { state } from '../state';
import { AFTER_INSPECTION } from './seed';

// The field-agent channel: every request needs a live field-agent token, and answers only
// about the agent that token names.

function bookingId(body: Body): number | null {
  const value = typeof body.BookingID === 'string' ? Number(body.BookingID) : body.BookingID;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

export const requests: DevRequest[] = [
  {
    name: 'GetMyAssignedBookings',
    endpoint: 'main',
    accepts: ['fieldAgent'],
    // A bare array, as the real backend answers this list.
    handle: (_body, caller) =>
      state.data.assignedBookings
        .filter((b) => b.FieldAgentID === caller?.subject)
        .map(({ FieldAgentID: _agent, ...row }) => row),
  },
  {
    name: 'CompleteInspection',
    endpoint: 'main',
    accepts: ['fieldAgent'],
    handle: (body, caller) => {
      const id = bookingId(body);
      if (id === null) return fail('Choose the booking to complete.');
      const booking = state.data.assignedBookings.find((b) => b.id === id);
      if (!booking || booking.FieldAgentID !== caller?.subject) {
        return fail('This booking is not assigned to you.');
      }
      // A resend of a completion already recorded is accepted again and recorded once.
      if (state.data.inspectionCompletions.some((c) => c.BookingID === id)) {
        return ok({ Message: 'Inspection marked complete.' });
      }
      if (booking.StageCode !== 'inspection') {
        return fail('This booking is not at the inspection stage.');
      }
      if (!booking.InspectionDate) {
        return fail('No inspection date is set for this booking yet.');
      }
      state.data.inspectionCompletions.push({
        BookingID: id,
        FieldAgentID: booking.FieldAgentID,
        completedAt: new Date().toISOString(),
      });
      booking.StageCode = AFTER_INSPECTION;
      return ok({ Message: 'Inspection marked complete.' });
    },
  },
];

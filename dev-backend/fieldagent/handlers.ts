/*
 * Lets a field agent work through bookings, farmers, surveys, orders and pickups held in
 * `state.data`. The agent's id comes from `caller.subject`, and bookings, pickups and surveys are
 * matched against it or against the agent's region. Handlers read ids and amounts through the
 * small parsers, refuse at the first failed check, and change state after their checks have
 * passed. Completions, survey responses, pickups and deliveries recognise a repeated request and
 * answer it as a success without recording it twice.
 */
import { fail, has, ok, text, type Body, type Caller, type DevRequest } from '../protocol';
import {
  addFarmer,
  digitsOf,
  farmerById,
  farmerByPhone,
  statusReply,
  summaryRow,
  yieldVariance,
} from '../records';
import { state } from '../state';
import { AFTER_INSPECTION, type DemoPickup, type DemoSurvey } from './seed';

// The field-agent channel: every request needs a live field-agent token, and answers only
// about the agent that token names.

function bookingId(body: Body): number | null {
  // The id may be text or a number: "12" and 12 both give 12. Empty text converts to 0 and is
  // refused along with fractions and negatives.
  const value = typeof body.BookingID === 'string' ? Number(body.BookingID) : body.BookingID;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

const FARMER_NOT_FOUND = 'Farmer not found';
const PICKUP_NOT_FOUND = 'Pickup not found';

/** A whole positive number from the body, or null. */
function idIn(body: Body, key: string): number | null {
  // Text is converted first, so "42" gives 42, while "4.2", "abc" and "" (which becomes 0) give
  // null. Callers can pass the result straight to a lookup by numeric id, where null matches no
  // record.
  const value = typeof body[key] === 'string' ? Number(body[key]) : body[key];
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

/** A positive finite number sent as a JSON number (the app never sends amounts as text). */
function amountIn(body: Body, key: string): number | null {
  // Text is not converted here, unlike in `idIn`: 12.5 passes, "12.5" gives null, and so do zero
  // and negative amounts.
  const value = body[key];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * Undefined when no stored agent has the caller's id; a farmer registration then records region 0.
 */
function agentRegion(caller: Caller): number | undefined {
  return state.data.fieldAgents.find((agent) => agent.FieldAgentID === caller?.subject)?.RegionID;
}

/**
 * An unknown id, an inactive survey and a survey of another region all give undefined, so both
 * callers answer them with the same refusal.
 */
function surveyOf(body: Body, caller: Caller): DemoSurvey | undefined {
  const id = idIn(body, 'SurveyID');
  return state.data.surveys.find(
    (survey) => survey.id === id && survey.active && survey.RegionID === agentRegion(caller),
  );
}

/**
 * Gives the stored pickup itself, not a copy, so the delivery and cancel handlers change the
 * record by assigning to it. A pickup of another agent is answered like one that does not exist.
 */
function pickupOf(body: Body, caller: Caller): DemoPickup | undefined {
  const id = idIn(body, 'PickupScheduleID');
  return state.data.pickups.find((p) => p.id === id && p.FieldAgentID === caller?.subject);
}

/**
 * Leaves out the two ids and the resend key, and builds a new object, so the stored pickup keeps
 * them. The farmer's name and phone stay in the row for the list to show.
 */
function pickupRow({ FieldAgentID: _a, FarmerID: _f, ClientRequestID: _c, ...row }: DemoPickup) {
  return row;
}

/**
 * UTC to the minute: 2025-03-02T10:15:30.000Z becomes "2025-03-02 10:15".
 */
function now(): string {
  return new Date().toISOString().slice(0, 16).replace('T', ' ');
}

/** The refusal for a survey's answers, or null: every required question needs an answer. */
function missingAnswer(survey: DemoSurvey, answers: Record<string, unknown>): string | null {
  // Answers are keyed by the question's id as text. The first unanswered required question ends
  // the loop, so the refusal names one question at a time, in the survey's order.
  for (const question of survey.Questions) {
    if (!question.is_required) continue;
    // An empty list, null and empty text count as unanswered; 0 and false are real answers and
    // pass.
    const answer = answers[String(question.id)];
    const given = Array.isArray(answer)
      ? answer.length > 0
      : answer !== undefined && answer !== null && answer !== '';
    if (!given) return `Please answer: ${question.question_text}`;
  }
  return null;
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
    // The order of checks matters. Ownership comes before the resend check, so another agent's
    // completed booking is still refused, and the resend check comes before the stage check,
    // because the first completion has already moved the booking on from 'inspection'.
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
      // This record is what the resend check above looks for, so it has to be written together
      // with the stage change.
      state.data.inspectionCompletions.push({
        BookingID: id,
        FieldAgentID: booking.FieldAgentID,
        completedAt: new Date().toISOString(),
      });
      booking.StageCode = AFTER_INSPECTION;
      return ok({ Message: 'Inspection marked complete.' });
    },
  },
  {
    name: 'FieldAgentCreateFarmer',
    endpoint: 'main',
    accepts: ['fieldAgent'],
    handle: (body, caller) => {
      const phone = digitsOf(text(body, 'PhoneNumber'));
      // Looked up before the other fields are checked, so a number already registered is answered
      // with its farmer's id even when the name is too short or the consent is missing.
      const existing = farmerByPhone(phone);
      // Read raw by the app: a refusal naming a farmer means the number is already registered.
      if (existing) {
        return fail('A farmer with this phone number is already registered.', {
          FarmerID: existing.FarmerID,
        });
      }
      const fullNames = text(body, 'FullNames').trim();
      // Counted after trimming: "Ada O" has five characters and passes, "Ada " has three and does
      // not.
      if (fullNames.length < 5) return fail('Please enter the farmer’s full name.');
      if (!/^\d{6,15}$/.test(phone)) return fail('Please enter a phone number of 6 to 15 digits.');
      if (text(body, 'UserConsent') !== '1') return fail('The farmer’s consent is needed.');
      // The country is optional: it is checked against the stored list only when the body carries
      // it.
      if (
        has(body, 'CountryID') &&
        !state.data.countries.some((c) => c.RecordNo === Number(body.CountryID))
      ) {
        return fail('Please choose the farmer’s country.');
      }
      const FarmerID = addFarmer(body, fullNames, phone);
      // Kept beside the farmer's own record, to tell which agent registered the farmer and in
      // which region.
      state.data.farmerRegistrations.push({
        FarmerID,
        FieldAgentID: caller?.subject ?? 0,
        RegionID: agentRegion(caller) ?? 0,
      });
      return ok({ FarmerID, Message: 'Farmer registered' });
    },
  },
  {
    name: 'FieldAgentEditFarmer',
    endpoint: 'main',
    accepts: ['fieldAgent'],
    handle: (body) => {
      const farmer = farmerById(idIn(body, 'FarmerID'));
      if (!farmer) return fail(FARMER_NOT_FOUND);
      const fullNames = text(body, 'FullNames').trim();
      if (fullNames.length < 5) return fail('Please enter the farmer’s full name.');
      // The name is the one field that must be sent each time; it is stored trimmed.
      farmer.FullNames = fullNames;
      // The form cannot show what is stored, so an empty field leaves the stored value alone.
      const keep = (key: string) => text(body, key) || undefined;
      // `keep` turns empty text into undefined, and `??` then falls back to the stored value: a
      // Region of "" keeps "Oyo", while "Iseyin" replaces it. It follows that this request cannot
      // clear a field.
      farmer.EmailAddress = keep('EmailAddress') ?? farmer.EmailAddress;
      farmer.Gender = keep('Gender') ?? farmer.Gender;
      farmer.Region = keep('Region') ?? farmer.Region;
      farmer.DateOfBirth = keep('DateOfBirth') ?? farmer.DateOfBirth;
      farmer.NationalID = keep('NationalID') ?? farmer.NationalID;
      farmer.MainLanguage = keep('MainLanguage') ?? farmer.MainLanguage;
      return ok({ Message: 'Farmer details updated' });
    },
  },
  {
    name: 'GetMySurveys',
    endpoint: 'main',
    accepts: ['fieldAgent'],
    // The questions stay out of the list; the app gets them for one survey through
    // `GetSurveyTemplate`.
    handle: (_body, caller) =>
      state.data.surveys
        .filter((survey) => survey.active && survey.RegionID === agentRegion(caller))
        .map(({ id, title, description }) => ({ id, title, description })),
  },
  {
    name: 'GetSurveyTemplate',
    endpoint: 'main',
    accepts: ['fieldAgent'],
    handle: (body, caller) => {
      const survey = surveyOf(body, caller);
      return survey ? ok({ Questions: survey.Questions }) : fail('Survey not found');
    },
  },
  {
    name: 'SubmitSurveyResponse',
    endpoint: 'main',
    accepts: ['fieldAgent'],
    handle: (body, caller) => {
      const survey = surveyOf(body, caller);
      if (!survey) return fail('Survey not found');
      // An empty id becomes null, which skips the resend check. Responses sent without an id are
      // therefore each recorded, since nothing tells a resend from a new one.
      const clientRequestId = text(body, 'ClientRequestID') || null;
      // A resend of a response already recorded is accepted again and recorded once.
      if (
        clientRequestId &&
        state.data.surveyResponses.some((r) => r.ClientRequestID === clientRequestId)
      ) {
        return ok({ Message: 'Response recorded' });
      }
      const answers = body.Answers;
      // Null and arrays need their own tests because `typeof` calls both of them 'object'.
      if (answers === null || typeof answers !== 'object' || Array.isArray(answers)) {
        return fail('The answers are missing.');
      }
      const missing = missingAnswer(survey, answers as Record<string, unknown>);
      if (missing) return fail(missing);
      // A position is optional: a coordinate that is not a number is stored as null and does not
      // hold up the response.
      state.data.surveyResponses.push({
        SurveyID: survey.id,
        FieldAgentID: caller?.subject ?? 0,
        Answers: answers as Record<string, unknown>,
        Latitude: typeof body.Latitude === 'number' ? body.Latitude : null,
        Longitude: typeof body.Longitude === 'number' ? body.Longitude : null,
        ClientRequestID: clientRequestId,
      });
      return ok({ Message: 'Response recorded' });
    },
  },
  {
    name: 'GetFarmerByPhone',
    endpoint: 'main',
    accepts: ['fieldAgent'],
    // The id returned here is what the order, yield and pickup requests take as `CustomerID` or
    // `FarmerID`.
    handle: (body) => {
      const farmer = farmerByPhone(text(body, 'PhoneNumber'));
      if (!farmer) return fail('No farmer is registered with this phone number.');
      return ok({ FarmerID: farmer.FarmerID, FullNames: farmer.FullNames });
    },
  },
  // The public channel answers these names too, with other fields; the token tells them apart.
  {
    name: 'GetOrders',
    endpoint: 'main',
    accepts: ['fieldAgent'],
    handle: (body) => {
      const farmer = farmerById(idIn(body, 'CustomerID'));
      if (!farmer) return fail(FARMER_NOT_FOUND);
      const orders = state.data.orders.filter((o) => o.CustomerID === farmer.FarmerID);
      // The highest `RecordNo` comes first. The copy keeps the sort away from the list it was
      // given.
      return ok({ Orders: [...orders].sort((a, b) => b.RecordNo - a.RecordNo).map(summaryRow) });
    },
  },
  {
    name: 'GetOrderStatus',
    endpoint: 'main',
    accepts: ['fieldAgent'],
    handle: (body) => {
      const id = idIn(body, 'OrderID');
      // An order with no customer attached is answered as not found, even when its number exists.
      const order = state.data.orders.find((o) => o.RecordNo === id && o.CustomerID !== null);
      return order ? statusReply(order) : fail('Order not found');
    },
  },
  {
    name: 'SubmitActualYield',
    endpoint: 'main',
    accepts: ['fieldAgent'],
    handle: (body, caller) => {
      const itemId = idIn(body, 'OrderItemID');
      const customerId = idIn(body, 'CustomerID');
      // The item has to be on an order of the named customer, so a right item id with another
      // customer's id finds nothing.
      const order = state.data.orders.find(
        (o) => o.CustomerID === customerId && o.items.some((item) => item.id === itemId),
      );
      const item = order?.items.find((i) => i.id === itemId);
      if (!order || !item) return fail('This item is not on the farmer’s orders.');
      // Yields are accepted for the 'reconciled' status alone; an order at another stage is
      // refused before the amount is read.
      if (order.Status !== 'reconciled')
        return fail('Record the harvest once the order is settled.');
      // The reporter named in the body must be the agent of the token. With no caller, `idIn`
      // gives a number or null, neither of which equals undefined, so the request is refused here,
      // and `caller.subject` can be read below without a guard.
      if (
        text(body, 'ReportedBy') !== 'field_agent' ||
        idIn(body, 'ReporterID') !== caller?.subject
      ) {
        return fail('Report the yield as the signed-in field officer.');
      }
      const actual = amountIn(body, 'ActualYieldKg');
      if (actual === null) return fail('Enter a harvest above zero.');
      const VariancePct = yieldVariance(item, actual);
      state.data.yieldReports.push({
        OrderItemID: item.id,
        ActualYieldKg: actual,
        ReportedBy: 'field_agent',
        ReporterID: caller.subject,
      });
      // Without an expected yield there is nothing to compare with, and no variance is sent.
      return ok({ Message: 'Yield recorded', ...(VariancePct === null ? {} : { VariancePct }) });
    },
  },
  {
    name: 'GetMyPickups',
    endpoint: 'main',
    accepts: ['fieldAgent'],
    // A bare array, newest first.
    handle: (_body, caller) =>
      state.data.pickups
        .filter((p) => p.FieldAgentID === caller?.subject)
        .sort((a, b) => b.id - a.id)
        .map(pickupRow),
  },
  {
    name: 'CreatePickupSchedule',
    endpoint: 'main',
    accepts: ['fieldAgent'],
    // The resend check runs before the farmer and the date are looked at, so a repeat with a known
    // id succeeds whatever else it carries. Without an id, each request makes a new pickup.
    handle: (body, caller) => {
      const clientRequestId = text(body, 'ClientRequestID') || null;
      // A resend of a schedule already recorded is accepted again and recorded once.
      if (
        clientRequestId &&
        state.data.pickups.some((p) => p.ClientRequestID === clientRequestId)
      ) {
        return ok({ Message: 'Pickup scheduled' });
      }
      const farmer = farmerById(idIn(body, 'FarmerID'));
      if (!farmer) return fail(FARMER_NOT_FOUND);
      const scheduledDate = text(body, 'ScheduledDate').trim();
      if (!scheduledDate) return fail('Enter a scheduled date.');
      // Ids start at 61 and go one above the highest in use, which also lets `GetMyPickups` sort
      // by id for newest first. The farmer's name and phone are copied as they are now, so a later
      // edit of the farmer does not change this pickup. Weight and completion time stay empty
      // until the delivery.
      state.data.pickups.push({
        id: Math.max(60, ...state.data.pickups.map((p) => p.id)) + 1,
        FieldAgentID: caller?.subject ?? 0,
        FarmerID: farmer.FarmerID,
        FarmerName: farmer.FullNames,
        FarmerPhone: farmer.PhoneNumber,
        Status: 'scheduled',
        ScheduledDate: scheduledDate,
        Location: text(body, 'Location'),
        WeightKg: null,
        CompletedAt: '',
        ClientRequestID: clientRequestId,
      });
      return ok({ Message: 'Pickup scheduled' });
    },
  },
  {
    name: 'RecordPickupDelivery',
    endpoint: 'main',
    accepts: ['fieldAgent'],
    // A pickup leaves 'scheduled' once, for 'completed' or 'cancelled', and no handler here moves
    // it back.
    handle: (body, caller) => {
      const pickup = pickupOf(body, caller);
      if (!pickup) return fail(PICKUP_NOT_FOUND);
      const weight = amountIn(body, 'WeightKg');
      if (weight === null) return fail('Enter a weight above zero.');
      // A resend of the delivery already recorded gets the same answer and changes nothing.
      if (pickup.Status === 'completed' && Number(pickup.WeightKg) === weight) {
        return ok({ WeightKg: weight, Message: 'Delivery recorded' });
      }
      // Reached by a cancelled pickup, and by a completed one sent with another weight: after 50
      // is recorded, 50 again is accepted but 55 is refused and the record stays at 50.
      if (pickup.Status !== 'scheduled') return fail(`This pickup is already ${pickup.Status}.`);
      pickup.Status = 'completed';
      pickup.WeightKg = weight;
      pickup.CompletedAt = now();
      return ok({ WeightKg: weight, Message: 'Delivery recorded' });
    },
  },
  {
    name: 'CancelPickupSchedule',
    endpoint: 'main',
    accepts: ['fieldAgent'],
    handle: (body, caller) => {
      const pickup = pickupOf(body, caller);
      if (!pickup) return fail(PICKUP_NOT_FOUND);
      // Cancelling twice gives the same success, so a resend does no harm. It must come before the
      // next check, which would refuse it; a completed pickup does fall through to that refusal
      // and keeps its delivery.
      if (pickup.Status === 'cancelled') return ok({ Message: 'Pickup cancelled' });
      if (pickup.Status !== 'scheduled') return fail(`This pickup is already ${pickup.Status}.`);
      pickup.Status = 'cancelled';
      return ok({ Message: 'Pickup cancelled' });
    },
  },
];

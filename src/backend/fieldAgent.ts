import { recordOf, rowsOf, type FieldKinds } from '../lib/shape';
import {
  callFieldAgentApi,
  unwrap,
  type ApiReply,
  type RequestFields,
  type ResponseEnvelope,
} from './client';
import { coordinateFields } from './location';
import {
  farmerEditFields,
  newFarmerFields,
  type FarmerCreateResult,
  type FarmerEditFields,
  type NewFarmerFields,
} from './farmer';
import { ORDER_ITEM, orderSummariesOf, type OrderItem, type OrderSummary } from './orders';
import type { YieldResult } from './yields';
import { SURVEY_QUESTION, type SurveyQuestion } from './staff';

// The field agent's requests, all on the field-agent channel with the token held since sign-in.
// Each of the eight writes has one body builder (`writeFields`), used by its direct send and by
// the copy the offline queue stores, so a resend carries exactly what the first attempt did.

/** One booking waiting for the signed-in agent's inspection. */
export type AssignedBooking = {
  id: number | string;
  FarmerID?: number | null;
  FarmerName?: string;
  FarmerPhone?: string;
  /** Only a booking at exactly "inspection" can be completed. */
  StageCode?: string;
  InspectionDate?: string | null;
};

export type SurveySummary = {
  id: number | string;
  title?: string;
  /** Empty or missing means none. */
  description?: string | null;
};

/** On this channel the questions stand under `Questions`, and "boolean" questions exist. */
export type SurveyTemplate = ResponseEnvelope & { Questions?: SurveyQuestion[] };

/** Keyed by question id as text: a text, a yes-or-no, or the chosen options in the order tapped. */
export type FieldAgentAnswers = Record<string, string | string[] | boolean>;

export type FarmerLookupResult = ResponseEnvelope & {
  FarmerID: number;
  FullNames?: string;
};

export type PickupSchedule = {
  id: number | string;
  FarmerName?: string;
  FarmerPhone?: string;
  /** "scheduled", "completed" or "cancelled". */
  Status?: string;
  ScheduledDate?: string;
  Location?: string | null;
  /** Null until a delivery is recorded. */
  WeightKg?: number | string | null;
  CompletedAt?: string | null;
};

const ASSIGNED_BOOKING: FieldKinds<AssignedBooking> = {
  text: ['FarmerName', 'FarmerPhone', 'StageCode', 'InspectionDate'],
  scalar: ['id', 'FarmerID'],
};

const SURVEY_SUMMARY: FieldKinds<SurveySummary> = {
  text: ['title', 'description'],
  scalar: ['id'],
};

const PICKUP_SCHEDULE: FieldKinds<PickupSchedule> = {
  text: ['FarmerName', 'FarmerPhone', 'Status', 'ScheduledDate', 'Location', 'CompletedAt'],
  scalar: ['id', 'WeightKg'],
};

export type PickupDeliveryResult = ResponseEnvelope & { WeightKg?: number | string };

/** A value the caller did not give stays out of the body. */
function given<T>(value: T | null | undefined): T | undefined {
  return value === null ? undefined : value;
}

function send(requestId: string, fields: RequestFields = {}): Promise<ApiReply> {
  return callFieldAgentApi(requestId, fields);
}

// --- Body builders of the eight writes (without `ClientRequestID`) ---------------------------

export type NewFarmerByAgent = NewFarmerFields;

/** `mainLanguage` is never given by a screen, so the edit always carries `MainLanguage` "". */
export type FarmerEditByAgent = FarmerEditFields;

export type SurveyResponse = {
  surveyId: number | string;
  farmerId?: number | null;
  answers: FieldAgentAnswers;
  latitude?: number | null;
  longitude?: number | null;
};

export type FieldYieldReport = {
  orderItemId: number | string;
  actualYieldKg: number;
  farmerId: number;
  harvestDate?: string | null;
  fieldAgentId: number;
};

export type NewPickupSchedule = {
  farmerId: number;
  scheduledDate: string;
  orderId?: number | null;
  location?: string | null;
};

export type PickupDelivery = {
  pickupScheduleId: number | string;
  weightKg: number;
  latitude?: number | null;
  longitude?: number | null;
};

export const writeFields = {
  completeInspection: (bookingId: number | string): RequestFields => ({ BookingID: bookingId }),
  createFarmer: (farmer: NewFarmerByAgent): RequestFields => newFarmerFields(farmer),
  editFarmer: (farmer: FarmerEditByAgent): RequestFields => farmerEditFields(farmer),
  surveyResponse: (response: SurveyResponse): RequestFields => ({
    SurveyID: response.surveyId,
    FarmerID: given(response.farmerId),
    Answers: response.answers,
    ...coordinateFields(response),
  }),
  yieldReport: (report: FieldYieldReport): RequestFields => ({
    OrderItemID: report.orderItemId,
    ActualYieldKg: report.actualYieldKg,
    CustomerID: report.farmerId,
    HarvestDate: given(report.harvestDate),
    ReportedBy: 'field_agent',
    ReporterID: report.fieldAgentId,
  }),
  pickupSchedule: (pickup: NewPickupSchedule): RequestFields => ({
    FarmerID: pickup.farmerId,
    ScheduledDate: pickup.scheduledDate,
    OrderID: given(pickup.orderId),
    Location: given(pickup.location),
  }),
  pickupDelivery: (delivery: PickupDelivery): RequestFields => ({
    PickupScheduleID: delivery.pickupScheduleId,
    WeightKg: delivery.weightKg,
    ...coordinateFields(delivery),
  }),
  cancelPickup: (pickupScheduleId: number | string): RequestFields => ({
    PickupScheduleID: pickupScheduleId,
  }),
};

// --- The fifteen wrappers --------------------------------------------------------------------

export async function getMyAssignedBookings(): Promise<AssignedBooking[]> {
  return rowsOf(await send('GetMyAssignedBookings'), ASSIGNED_BOOKING);
}

export async function completeInspection(bookingId: number | string): Promise<ResponseEnvelope> {
  return unwrap(await send('CompleteInspection', writeFields.completeInspection(bookingId)));
}

/** Taken raw: `success` false with a `FarmerID` means the phone number is already registered. */
export async function createFarmerFieldAgent(
  farmer: NewFarmerByAgent,
): Promise<FarmerCreateResult> {
  return (await send(
    'FieldAgentCreateFarmer',
    writeFields.createFarmer(farmer),
  )) as FarmerCreateResult;
}

export async function editFarmerFieldAgent(farmer: FarmerEditByAgent): Promise<ResponseEnvelope> {
  return unwrap(await send('FieldAgentEditFarmer', writeFields.editFarmer(farmer)));
}

export async function getMySurveys(): Promise<SurveySummary[]> {
  return rowsOf(await send('GetMySurveys'), SURVEY_SUMMARY);
}

export async function getSurveyTemplate(surveyId: number | string): Promise<SurveyTemplate> {
  const reply = unwrap<SurveyTemplate>(await send('GetSurveyTemplate', { SurveyID: surveyId }));
  return { ...reply, Questions: rowsOf(reply.Questions, SURVEY_QUESTION) };
}

export async function submitSurveyResponse(
  response: SurveyResponse & { clientRequestId?: string | null },
): Promise<ResponseEnvelope> {
  return unwrap(
    await send('SubmitSurveyResponse', {
      ...writeFields.surveyResponse(response),
      ClientRequestID: given(response.clientRequestId),
    }),
  );
}

export async function getFarmerByPhoneFieldAgent(phoneNumber: string): Promise<FarmerLookupResult> {
  return recordOf<FarmerLookupResult>(
    unwrap(await send('GetFarmerByPhone', { PhoneNumber: phoneNumber })),
    { text: ['FullNames'], scalar: ['FarmerID'] },
  );
}

/** One farmer's orders, asked by `CustomerID` alone on this channel. */
export async function getFarmerOrdersFieldAgent(customerId: number): Promise<OrderSummary[]> {
  return orderSummariesOf(unwrap(await send('GetOrders', { CustomerID: customerId })).Orders);
}

/** An order's items, always asked by `OrderID` on this channel. */
export async function getOrderItemsFieldAgent(orderId: number): Promise<OrderItem[]> {
  return rowsOf(unwrap(await send('GetOrderStatus', { OrderID: orderId })).Items, ORDER_ITEM);
}

export async function submitYieldFieldAgent(report: FieldYieldReport): Promise<YieldResult> {
  return unwrap<YieldResult>(await send('SubmitActualYield', writeFields.yieldReport(report)));
}

export async function getMyPickups(): Promise<PickupSchedule[]> {
  return rowsOf(await send('GetMyPickups'), PICKUP_SCHEDULE);
}

export async function createPickupSchedule(
  pickup: NewPickupSchedule & { clientRequestId?: string | null },
): Promise<ResponseEnvelope> {
  return unwrap(
    await send('CreatePickupSchedule', {
      ...writeFields.pickupSchedule(pickup),
      ClientRequestID: given(pickup.clientRequestId),
    }),
  );
}

export async function recordPickupDelivery(
  delivery: PickupDelivery,
): Promise<PickupDeliveryResult> {
  return unwrap<PickupDeliveryResult>(
    await send('RecordPickupDelivery', writeFields.pickupDelivery(delivery)),
  );
}

export async function cancelPickupSchedule(
  pickupScheduleId: number | string,
): Promise<ResponseEnvelope> {
  return unwrap(await send('CancelPickupSchedule', writeFields.cancelPickup(pickupScheduleId)));
}

/*
 * Pairs the form in which a write is stored with the call that sends it now. `writeFields` turns
 * the typed arguments into the params the queue would keep, and the backend wrapper sends those
 * same arguments. Both must describe one request, because a stored item is later resent from its
 * action name and params alone. A caller gets `queued: true` after a network failure and `queued:
 * false` with the reply after an answer; a refusal normally arrives as a thrown error.
 */
import {
  cancelPickupSchedule,
  completeInspection,
  createFarmerFieldAgent,
  createPickupSchedule,
  editFarmerFieldAgent,
  recordPickupDelivery,
  submitSurveyResponse,
  submitYieldFieldAgent,
  writeFields,
  type FarmerEditByAgent,
  type FieldYieldReport,
  type NewFarmerByAgent,
  type NewPickupSchedule,
  type PickupDelivery,
  type PickupDeliveryResult,
  type SurveyResponse,
} from '../backend/fieldAgent';
import type { ResponseEnvelope } from '../backend/client';
import type { FarmerCreateResult } from '../backend/farmer';
import type { YieldResult } from '../backend/yields';
import { fieldAgentQueue } from './queues';
import type { SubmitResult } from './types';

// The field agent's eight writes as the screens make them: tried at once, stored in the field
// agent's queue when the network fails. The two whose direct send takes a client request id get
// a fresh one, stored last with the params.

export const fieldAgentWrites = {
  // The params are built before the send, while the send is passed as a function so that the queue
  // decides when it runs and can catch its failure. The action name must equal the one the wrapper
  // sends, or a resend would ask for something else.
  completeInspection: (bookingId: number | string): Promise<SubmitResult<ResponseEnvelope>> =>
    fieldAgentQueue.submitOrQueue(
      'CompleteInspection',
      writeFields.completeInspection(bookingId),
      () => completeInspection(bookingId),
    ),
  // A refused registration resolves with `success: false` in the result instead of throwing, so
  // callers must check it before treating the farmer as new.
  createFarmer: (farmer: NewFarmerByAgent): Promise<SubmitResult<FarmerCreateResult>> =>
    fieldAgentQueue.submitOrQueue('FieldAgentCreateFarmer', writeFields.createFarmer(farmer), () =>
      createFarmerFieldAgent(farmer),
    ),
  editFarmer: (farmer: FarmerEditByAgent): Promise<SubmitResult<ResponseEnvelope>> =>
    fieldAgentQueue.submitOrQueue('FieldAgentEditFarmer', writeFields.editFarmer(farmer), () =>
      editFarmerFieldAgent(farmer),
    ),
  surveyResponse: (response: SurveyResponse): Promise<SubmitResult<ResponseEnvelope>> =>
    fieldAgentQueue.submitOrQueue('SubmitSurveyResponse', writeFields.surveyResponse(response), {
      // The queue makes the id and passes it in, so the attempt and the stored copy share it. It
      // is spread after `response` and so replaces an id already there.
      withClientRequestId: (clientRequestId) =>
        submitSurveyResponse({ ...response, clientRequestId }),
    }),
  yieldReport: (report: FieldYieldReport): Promise<SubmitResult<YieldResult>> =>
    fieldAgentQueue.submitOrQueue('SubmitActualYield', writeFields.yieldReport(report), () =>
      submitYieldFieldAgent(report),
    ),
  pickupSchedule: (pickup: NewPickupSchedule): Promise<SubmitResult<ResponseEnvelope>> =>
    fieldAgentQueue.submitOrQueue('CreatePickupSchedule', writeFields.pickupSchedule(pickup), {
      // Submitting the same pickup twice gives two ids, while resending one stored pickup repeats
      // its own.
      withClientRequestId: (clientRequestId) =>
        createPickupSchedule({ ...pickup, clientRequestId }),
    }),
  pickupDelivery: (delivery: PickupDelivery): Promise<SubmitResult<PickupDeliveryResult>> =>
    fieldAgentQueue.submitOrQueue(
      'RecordPickupDelivery',
      writeFields.pickupDelivery(delivery),
      () => recordPickupDelivery(delivery),
    ),
  // Passing a plain function, as here, means that no client request id is made, so the stored item
  // holds just the fields from `writeFields`.
  cancelPickup: (pickupScheduleId: number | string): Promise<SubmitResult<ResponseEnvelope>> =>
    fieldAgentQueue.submitOrQueue(
      'CancelPickupSchedule',
      writeFields.cancelPickup(pickupScheduleId),
      () => cancelPickupSchedule(pickupScheduleId),
    ),
};

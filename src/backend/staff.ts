import { recordOf, rowsOf, type FieldKinds } from '../lib/shape';
import {
  ApiError,
  callV1Api,
  isTrueLike,
  setUmoLarisStaffToken,
  UNEXPECTED_REPLY,
  UPLOAD_TIMEOUT_MS,
  unwrap,
  type RequestFields,
  type ResponseEnvelope,
} from './client';
import { coordinateFields } from './location';

// The UmoLaris staff operations, all on the v1 channel: the staff token, else the organisation
// token of an organisation user working the same screens. Three writes may wait in the staff
// queue; their bodies are built once, below, for the direct send and the stored copy alike.

export type StaffLoginResult = ResponseEnvelope & {
  token: string;
  user_id: number;
  username: string;
  umolaris_organization_id: number | null;
  umolaris_organization_name: string | null;
};

export type StaffTask = {
  id: number;
  /** Words joined by underscores. */
  task_type: string;
  /** "done" once completed. */
  status: string;
  is_overdue?: boolean | number | string | null;
  master_lot_id?: number | string | null;
  due_date?: string;
};

export type LotTagResult = ResponseEnvelope & {
  master_lot_id: number | string;
  status: string;
  variety_name: string;
  printed_at: string;
  tag_code: string;
};

export type ProductionField = {
  id: number;
  grower_name?: string;
  grower_id?: number;
  variety_name?: string;
  variety_id?: number;
  status?: string;
};

export type SurveyQuestion = {
  id: number;
  question_text: string;
  /** "number", "single_choice", "multi_choice"; anything else is answered as free text. */
  question_type: string;
  is_required?: boolean | number | string | null;
  options?: string[];
};

/** The template's survey id, sent back as received (a number, or a numeric text). */
export type SurveyId = number | string;

/** How the questions of either channel's checklist are read. */
export const SURVEY_QUESTION: FieldKinds<SurveyQuestion> = {
  text: ['question_text', 'question_type'],
  scalar: ['id'],
};

export type InspectionTemplate = ResponseEnvelope & {
  survey_id?: SurveyId | null;
  questions?: SurveyQuestion[];
};

/** Keyed by question id as text: a text, or the chosen options in the order tapped. */
export type Answers = Record<string, string | string[]>;

/** The server's dispatch id, sent back as received (a number, or a numeric text). */
export type DispatchId = number | string;

export type DispatchSummary = { id: DispatchId; destination?: string | null };

export type DispatchLotResult = ResponseEnvelope & {
  dispatch_item_id: number;
  seed_lot_id: number;
  master_lot_id: number | string;
  quantity_kg: number | string;
};

/** A value sent only when it is a non-empty text (or, for ids, given at all). */
function ifText(value: string | null | undefined): string | undefined {
  return value ? value : undefined;
}

function ifGiven<T>(value: T | null | undefined): T | undefined {
  return value === null || value === undefined || (value as unknown) === '' ? undefined : value;
}

// --- Sign-in and uploads -------------------------------------------------------------------

/** Signs a staff user in (sent without a token); the reply's token becomes the staff token. */
export async function umoLarisStaffLogin(
  username: string,
  password: string,
): Promise<StaffLoginResult> {
  const reply = recordOf<StaffLoginResult>(
    unwrap(await callV1Api('UmoLarisStaffLogin', { Username: username, Password: password })),
    {
      text: ['username', 'umolaris_organization_name'],
      scalar: ['user_id', 'umolaris_organization_id'],
    },
  );
  if (typeof reply.token !== 'string' || reply.token.length === 0) {
    throw new ApiError(UNEXPECTED_REPLY, reply);
  }
  setUmoLarisStaffToken(reply.token);
  return reply;
}

/** Forgets the staff token of a login whose screen closed before it answered; nothing is sent. */
export function clearUmoLarisStaffSession(): void {
  setUmoLarisStaffToken(null);
}

export type UploadedPhoto = ResponseEnvelope & { PhotoPath?: string };

/** Uploads one image as bare base64 (no data: prefix); gives the stored `PhotoPath`. */
export async function uploadUmolarisIntakePhoto(photoBase64: string): Promise<UploadedPhoto> {
  const reply = unwrap(
    await callV1Api(
      'UploadUmolarisIntakePhoto',
      { PhotoBase64: photoBase64 },
      { timeoutMs: UPLOAD_TIMEOUT_MS },
    ),
  );
  return recordOf<UploadedPhoto>(reply, { text: ['PhotoPath'] });
}

// --- The three queued writes ---------------------------------------------------------------

export type SeedIntake = {
  organizationId: number;
  varietyId: number;
  sourceDescription: string;
  quantityKg: number;
  photoPath?: string | null;
  agronomyNotes?: string | null;
  isSellable: boolean;
  nonSellableReason?: string | null;
  clientRequestId?: string;
};

/** The wire fields of "RecordSeedIntake" without `ClientRequestID`, in wire order. */
export function seedIntakeFields(intake: SeedIntake): RequestFields {
  return {
    OrganizationID: intake.organizationId,
    VarietyID: intake.varietyId,
    SourceDescription: intake.sourceDescription,
    QuantityKg: intake.quantityKg,
    PhotoPath: ifText(intake.photoPath),
    AgronomyNotes: ifText(intake.agronomyNotes),
    IsSellable: intake.isSellable,
    NonSellableReason: intake.isSellable ? undefined : ifText(intake.nonSellableReason),
  };
}

export async function recordSeedIntake(
  intake: SeedIntake,
): Promise<ResponseEnvelope & { master_lot_id?: number | string }> {
  return unwrap(
    await callV1Api('RecordSeedIntake', {
      ...seedIntakeFields(intake),
      ClientRequestID: intake.clientRequestId,
    }),
  );
}

export type FieldInspection = {
  productionFieldId: number;
  answers: Answers;
  surveyId?: SurveyId | null;
  latitude?: number | null;
  longitude?: number | null;
  clientRequestId?: string;
};

/** The wire fields of "SubmitUmolarisFieldInspection" without `ClientRequestID`. */
export function fieldInspectionFields(inspection: FieldInspection): RequestFields {
  return {
    ProductionFieldID: inspection.productionFieldId,
    Answers: inspection.answers,
    SurveyID: inspection.surveyId || undefined,
    ...coordinateFields(inspection),
  };
}

export async function submitUmolarisFieldInspection(
  inspection: FieldInspection,
): Promise<ResponseEnvelope> {
  return unwrap(
    await callV1Api('SubmitUmolarisFieldInspection', {
      ...fieldInspectionFields(inspection),
      ClientRequestID: inspection.clientRequestId,
    }),
  );
}

export type ProofOfDelivery = {
  dispatchId: DispatchId;
  recipientName: string;
  signaturePhotoPath: string;
  photoPath?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  clientRequestId?: string;
};

/** The wire fields of "RecordUmolarisProofOfDelivery" without `ClientRequestID`. */
export function proofOfDeliveryFields(delivery: ProofOfDelivery): RequestFields {
  return {
    DispatchID: delivery.dispatchId,
    RecipientName: delivery.recipientName,
    SignaturePhotoPath: delivery.signaturePhotoPath,
    PhotoPath: ifText(delivery.photoPath),
    ...coordinateFields(delivery),
  };
}

export async function recordUmolarisProofOfDelivery(
  delivery: ProofOfDelivery,
): Promise<ResponseEnvelope> {
  return unwrap(
    await callV1Api('RecordUmolarisProofOfDelivery', {
      ...proofOfDeliveryFields(delivery),
      ClientRequestID: delivery.clientRequestId,
    }),
  );
}

// --- Tasks, lot tags, fields, dispatches ---------------------------------------------------

/** Staff users name themselves; organisation users send no `AssignedToUserID`. */
export async function getMyUmolarisTasks(assignedToUserId?: number | null): Promise<StaffTask[]> {
  const reply = unwrap(
    await callV1Api('GetMyUmolarisTasks', { AssignedToUserID: ifGiven(assignedToUserId) }),
  );
  return rowsOf<StaffTask>(reply.tasks, {
    text: ['task_type', 'status', 'due_date'],
    scalar: ['id', 'master_lot_id'],
  });
}

/** The backend marks overdue tasks with any true-like value. */
export function isTaskOverdue(task: StaffTask): boolean {
  return isTrueLike(task.is_overdue);
}

export async function completeUmolarisTask(taskId: number): Promise<ResponseEnvelope> {
  return unwrap(await callV1Api('CompleteUmolarisTask', { TaskID: taskId }));
}

export async function reopenUmolarisTask(taskId: number): Promise<ResponseEnvelope> {
  return unwrap(await callV1Api('ReopenUmolarisTask', { TaskID: taskId }));
}

export async function registerUmolarisDeviceForPush(
  deviceToken: string,
  platform: string,
): Promise<ResponseEnvelope> {
  return unwrap(
    await callV1Api('RegisterUmolarisDeviceForPush', {
      DeviceToken: deviceToken,
      Platform: platform,
    }),
  );
}

export async function verifyLotTag(tagCode: string): Promise<LotTagResult> {
  return recordOf<LotTagResult>(unwrap(await callV1Api('VerifyLotTag', { TagCode: tagCode })), {
    text: ['status', 'variety_name', 'printed_at', 'tag_code'],
    scalar: ['master_lot_id'],
  });
}

export type ProductionFieldFilter = {
  organizationId?: number | null;
  varietyId?: number | null;
  status?: string | null;
};

export async function getUmolarisProductionFields(
  filter: ProductionFieldFilter = {},
): Promise<ProductionField[]> {
  const reply = unwrap(
    await callV1Api('GetUmolarisProductionFields', {
      OrganizationID: ifGiven(filter.organizationId),
      VarietyID: ifGiven(filter.varietyId),
      Status: ifText(filter.status),
    }),
  );
  return rowsOf<ProductionField>(reply.production_fields, {
    text: ['grower_name', 'variety_name', 'status'],
    scalar: ['id', 'grower_id', 'variety_id'],
  });
}

export async function getUmolarisInspectionTemplate(): Promise<InspectionTemplate> {
  const reply = unwrap<InspectionTemplate>(await callV1Api('GetUmolarisInspectionTemplate'));
  return { ...reply, questions: rowsOf(reply.questions, SURVEY_QUESTION) };
}

export type LotReservation = { seedLotId: number; orderItemId: number; quantityKg: number };

export async function reserveUmolarisLotStock(
  reservation: LotReservation,
): Promise<ResponseEnvelope> {
  return unwrap(
    await callV1Api('ReserveUmolarisLotStock', {
      SeedLotID: reservation.seedLotId,
      OrderItemID: reservation.orderItemId,
      QuantityKg: reservation.quantityKg,
    }),
  );
}

export type NewDispatch = {
  organizationId: number;
  vehicleInfo?: string | null;
  driverName?: string | null;
  driverContact?: string | null;
  destination?: string | null;
};

export async function createUmolarisDispatch(
  dispatch: NewDispatch,
): Promise<ResponseEnvelope & { dispatch_id?: DispatchId }> {
  return unwrap(
    await callV1Api('CreateUmolarisDispatch', {
      OrganizationID: dispatch.organizationId,
      VehicleInfo: ifText(dispatch.vehicleInfo),
      DriverName: ifText(dispatch.driverName),
      DriverContact: ifText(dispatch.driverContact),
      Destination: ifText(dispatch.destination),
    }),
  );
}

/** The app sends the status "in_transit". */
export async function updateUmolarisDispatchStatus(
  dispatchId: DispatchId,
  status: string,
): Promise<ResponseEnvelope> {
  return unwrap(
    await callV1Api('UpdateUmolarisDispatchStatus', { DispatchID: dispatchId, Status: status }),
  );
}

export type DispatchLot = {
  dispatchId: DispatchId;
  tagCode: string;
  quantityKg: number;
  orderItemId?: number | null;
};

export async function addLotToDispatch(lot: DispatchLot): Promise<DispatchLotResult> {
  return recordOf<DispatchLotResult>(
    unwrap(
      await callV1Api('AddLotToDispatch', {
        DispatchID: lot.dispatchId,
        TagCode: lot.tagCode,
        QuantityKg: lot.quantityKg,
        OrderItemID: ifGiven(lot.orderItemId),
      }),
    ),
    { scalar: ['dispatch_item_id', 'seed_lot_id', 'master_lot_id', 'quantity_kg'] },
  );
}

export async function getUmolarisDispatch(dispatchId: number): Promise<ResponseEnvelope> {
  return unwrap(await callV1Api('GetUmolarisDispatch', { DispatchID: dispatchId }));
}

export type DispatchFilter = { organizationId?: number | null; status?: string | null };

/** The app lists the dispatches still "loading". */
export async function listUmolarisDispatches(
  filter: DispatchFilter = {},
): Promise<DispatchSummary[]> {
  const reply = unwrap(
    await callV1Api('ListUmolarisDispatches', {
      OrganizationID: ifGiven(filter.organizationId),
      Status: ifText(filter.status),
    }),
  );
  return rowsOf<DispatchSummary>(reply.dispatches, { text: ['destination'], scalar: ['id'] });
}

import {
  fieldInspectionFields,
  proofOfDeliveryFields,
  recordSeedIntake,
  recordUmolarisProofOfDelivery,
  seedIntakeFields,
  submitUmolarisFieldInspection,
} from '../backend/staff';
import type { FieldInspection, ProofOfDelivery, SeedIntake } from '../backend/staff';
import type { ResponseEnvelope } from '../backend/client';
import { staffQueue } from './queues';
import type { SubmitResult } from './types';

// The three staff writes that may wait on the phone. Each is tried at once with a fresh client
// request id, and stored with that same id (and the same body) when it cannot be sent.

export function submitSeedIntake(
  intake: Omit<SeedIntake, 'clientRequestId'>,
): Promise<SubmitResult<ResponseEnvelope & { master_lot_id?: number | string }>> {
  return staffQueue.submitOrQueue('RecordSeedIntake', seedIntakeFields(intake), {
    withClientRequestId: (clientRequestId) => recordSeedIntake({ ...intake, clientRequestId }),
  });
}

export function submitFieldInspection(
  inspection: Omit<FieldInspection, 'clientRequestId'>,
): Promise<SubmitResult<ResponseEnvelope>> {
  return staffQueue.submitOrQueue(
    'SubmitUmolarisFieldInspection',
    fieldInspectionFields(inspection),
    {
      withClientRequestId: (clientRequestId) =>
        submitUmolarisFieldInspection({ ...inspection, clientRequestId }),
    },
  );
}

export function submitProofOfDelivery(
  delivery: Omit<ProofOfDelivery, 'clientRequestId'>,
): Promise<SubmitResult<ResponseEnvelope>> {
  return staffQueue.submitOrQueue(
    'RecordUmolarisProofOfDelivery',
    proofOfDeliveryFields(delivery),
    {
      withClientRequestId: (clientRequestId) =>
        recordUmolarisProofOfDelivery({ ...delivery, clientRequestId }),
    },
  );
}

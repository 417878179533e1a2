import { failV1, ok, text, type Body, type Caller, type DevRequest, type Reply } from '../protocol';
import { state } from '../state';

// Staff sign-in, the photo upload and the three staff-operations writes that the app's queue may
// send more than once: each is recorded once per ClientRequestID, and a repeat gets the first
// reply again. Replies of this endpoint spell their explanation `message`.

const STAFF_TOKENS = ['staff', 'org'] as const;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function positive(body: Body, key: string): number | null {
  const value = body[key];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Records a write unless its ClientRequestID was seen before; `check` gives the refusal, or null
 * when the write is taken, and `reply` the fields of the success reply.
 */
function recordOnce(
  action: string,
  body: Body,
  caller: Caller,
  check: () => string | null,
  reply: (serial: number) => Record<string, unknown>,
): Reply {
  const clientRequestId = text(body, 'ClientRequestID') || null;
  if (clientRequestId) {
    const earlier = state.data.staffWrites.find((w) => w.ClientRequestID === clientRequestId);
    if (earlier) return earlier.reply;
  }
  const problem = check();
  if (problem) return failV1(problem);
  const fields = Object.fromEntries(
    Object.entries(body).filter(([key]) => key !== 'action' && key !== 'ClientRequestID'),
  );
  const serial = state.data.staffWrites.filter((w) => w.action === action).length + 1;
  const answer = { success: true, ...reply(serial) };
  state.data.staffWrites.push({
    action,
    ClientRequestID: clientRequestId,
    recordedBy: { kind: caller?.kind ?? 'none', subject: caller?.subject ?? 0 },
    fields,
    reply: answer,
  });
  return answer;
}

export const requests: DevRequest[] = [
  {
    name: 'UmoLarisStaffLogin',
    endpoint: 'v1',
    accepts: [],
    handle: (body) => {
      const user = state.data.staff.find((s) => s.UserName === text(body, 'Username'));
      if (!user || user.password !== text(body, 'Password')) {
        return failV1('Wrong user name or password.');
      }
      return ok({
        message: 'Signed in.',
        token: state.issueToken('staff', user.StaffUserID),
        user_id: user.StaffUserID,
        username: user.UserName,
        umolaris_organization_id: user.OrganizationID,
        umolaris_organization_name: user.OrganizationName,
      });
    },
  },
  {
    name: 'UploadUmolarisIntakePhoto',
    endpoint: 'v1',
    accepts: [...STAFF_TOKENS],
    handle: (body) => {
      const photo = body.PhotoBase64;
      if (typeof photo !== 'string' || photo.length === 0) return failV1('No photo was received.');
      if (!BASE64.test(photo)) return failV1('The photo must be plain base64 image data.');
      const path = `uploads/umolaris/photo-${state.data.staffPhotos.length + 1}.jpg`;
      state.data.staffPhotos.push(path);
      return ok({ message: 'Photo stored.', PhotoPath: path });
    },
  },
  {
    name: 'RecordSeedIntake',
    endpoint: 'v1',
    accepts: [...STAFF_TOKENS],
    handle: (body, caller) =>
      recordOnce(
        'RecordSeedIntake',
        body,
        caller,
        () => {
          if (!positive(body, 'OrganizationID')) return 'Choose the seed company.';
          if (!positive(body, 'VarietyID')) return 'Choose the variety.';
          if (!text(body, 'SourceDescription').trim()) return 'Say where the seed came from.';
          if (!positive(body, 'QuantityKg')) return 'The quantity must be more than 0 kg.';
          if (typeof body.IsSellable !== 'boolean') return 'Say whether the lot is sellable.';
          return null;
        },
        (serial) => ({
          message: 'Seed intake recorded.',
          master_lot_id: `ML-${String(2025000 + serial)}`,
        }),
      ),
  },
  {
    name: 'SubmitUmolarisFieldInspection',
    endpoint: 'v1',
    accepts: [...STAFF_TOKENS],
    handle: (body, caller) =>
      recordOnce(
        'SubmitUmolarisFieldInspection',
        body,
        caller,
        () => {
          if (!positive(body, 'ProductionFieldID')) return 'Choose the production field.';
          if (!isRecord(body.Answers)) return 'The inspection has no answers.';
          return null;
        },
        (serial) => ({ message: 'Inspection submitted.', inspection_id: serial }),
      ),
  },
  {
    name: 'RecordUmolarisProofOfDelivery',
    endpoint: 'v1',
    accepts: [...STAFF_TOKENS],
    handle: (body, caller) =>
      recordOnce(
        'RecordUmolarisProofOfDelivery',
        body,
        caller,
        () => {
          if (!positive(body, 'DispatchID')) return 'Choose the dispatch.';
          if (!text(body, 'RecipientName').trim()) return 'Enter the recipient’s name.';
          if (!text(body, 'SignaturePhotoPath')) return 'The recipient’s signature is missing.';
          return null;
        },
        (serial) => ({ message: 'Proof of delivery recorded.', proof_id: serial }),
      ),
  },
];

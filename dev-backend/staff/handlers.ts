/*
 * Answers the staff and organisation requests from the shared state: sign-in, photos, seed intake,
 * inspections, deliveries, tasks, lot tags and dispatches. The caller's token leads to a company
 * or to a staff user's own tasks, and that decides which tasks, fields and dispatches a handler
 * will find. Intakes, inspections and proofs of delivery pass through recordOnce, which stores the
 * reply next to the write. A dispatch moves one way, from loading to in_transit to delivered, and
 * lots can be added only in the first stage. Photos must be uploaded before a proof of delivery
 * can name their paths.
 */
import {
  failV1,
  has,
  ok,
  text,
  type Body,
  type Caller,
  type DevRequest,
  type Reply,
} from '../protocol';
import { state } from '../state';
import type { DemoDispatch, DemoStaffTask } from './seed';

// Staff sign-in, the photo upload and the three staff-operations writes that the app's queue may
// send more than once: each is recorded once per ClientRequestID, and a repeat gets the first
// reply again. Replies of this endpoint spell their explanation `message`.

const STAFF_TOKENS = ['staff', 'org'] as const;
/**
 * Accepts bare base64 only. A data URL prefix such as data:image/jpeg;base64, fails on its colon,
 * semicolon and comma.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
/** The most base64 text one photo may carry, as the app keeps to. */
const PHOTO_BASE64_LIMIT = 2_000_000;
/**
 * Measured from the task's completedAt, in milliseconds like Date.now().
 */
const REOPEN_WINDOW_MS = 24 * 60 * 60 * 1000;

/** The company the caller is bound to: a staff user's (or none), an organisation user's own. */
function callerCompany(caller: Caller): number | null {
  // Null means no company was found for the caller, and mayUse reads it as no restriction. Keep
  // that in mind before returning null for a new kind of caller.
  if (caller?.kind === 'staff') {
    return state.data.staff.find((s) => s.StaffUserID === caller.subject)?.OrganizationID ?? null;
  }
  if (caller?.kind === 'org') {
    return state.data.orgUsers.find((u) => u.OrgUserID === caller.subject)?.OrganizationID ?? null;
  }
  return null;
}

/** The tasks the caller may see: a staff user's own, an organisation's all. */
function visibleTasks(caller: Caller): DemoStaffTask[] {
  // Staff are matched by assignment, not by company, so a staff user bound to a company still sees
  // only their own tasks.
  if (caller?.kind === 'staff') {
    return state.data.staffTasks.filter((t) => t.AssignedToUserID === caller.subject);
  }
  const company = callerCompany(caller);
  return state.data.staffTasks.filter((t) => t.OrganizationID === company);
}

/**
 * The date is in UTC and has the form YYYY-MM-DD, so comparing two such texts as strings also
 * orders them by date.
 */
function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/**
 * A task due today is not yet overdue: one due 2025-03-10 becomes overdue on 2025-03-11, UTC. The
 * empty due date needs its own test because an empty string sorts before every date.
 */
function taskRow(task: DemoStaffTask) {
  return {
    id: task.id,
    task_type: task.task_type,
    status: task.status,
    is_overdue: task.status !== 'done' && task.due !== '' && task.due < today(),
    master_lot_id: task.master_lot_id,
    due_date: task.due,
  };
}

/**
 * Searches only what the caller may see, so another user's task looks the same as one that does
 * not exist.
 */
function taskFor(body: Body, caller: Caller): DemoStaffTask | undefined {
  return visibleTasks(caller).find((t) => t.id === Number(body.TaskID));
}

/**
 * Takes real numbers only: 2.5 passes, while 0, -1, NaN and the text "5" give null. Since a
 * success is never 0, callers can test the result with a plain negation.
 */
function positive(body: Body, key: string): number | null {
  const value = body[key];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/** Whether the caller may work for this company: a bound caller for its own only. */
function mayUse(caller: Caller, company: number): boolean {
  // A caller without a company passes for every company; a bound one must match exactly.
  const bound = callerCompany(caller);
  return bound === null || bound === company;
}

/**
 * A dispatch of another company comes back as undefined, the same as an unknown id, so both get
 * the same refusal.
 */
function dispatchFor(body: Body, caller: Caller): DemoDispatch | undefined {
  const dispatch = state.data.dispatches.find((d) => d.id === Number(body.DispatchID));
  return dispatch && mayUse(caller, dispatch.OrganizationID) ? dispatch : undefined;
}

/** An upload's path as this backend issued it; a path the client made up is never taken. */
function issuedPhoto(body: Body, key: string): boolean {
  return state.data.staffPhotos.includes(text(body, key));
}

/**
 * Arrays and null are ruled out by hand because typeof calls both of them object.
 */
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
  // A write without an id is stored with null and is never recognised as a repeat. Ids are matched
  // across all three actions, so a client must not reuse one for a different write.
  const clientRequestId = text(body, 'ClientRequestID') || null;
  if (clientRequestId) {
    const earlier = state.data.staffWrites.find((w) => w.ClientRequestID === clientRequestId);
    // Must come before check. A recorded proof of delivery has already moved its dispatch to
    // delivered, so checking a repeat would refuse it as not in transit instead of returning the
    // first reply.
    if (earlier) return earlier.reply;
  }
  const problem = check();
  // A refusal is not stored, so the client may correct the input and send it again under the same
  // ClientRequestID.
  if (problem) return failV1(problem);
  const fields = Object.fromEntries(
    Object.entries(body).filter(([key]) => key !== 'action' && key !== 'ClientRequestID'),
  );
  // Each action counts its own writes, so the first intake and the first inspection both get
  // serial 1. The numbers stay unique only while rows are never removed from staffWrites.
  const serial = state.data.staffWrites.filter((w) => w.action === action).length + 1;
  const answer = { success: true, ...reply(serial) };
  // Keeps the reply together with the write, because a repeat is answered from this row.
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
      // An unknown name and a wrong password get the same reply.
      if (!user || user.password !== text(body, 'Password')) {
        return failV1('Wrong username or password.');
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
      // Exactly 2,000,000 characters still pass. Four base64 characters carry three bytes, so that
      // is about 1.5 million bytes of image.
      if (photo.length > PHOTO_BASE64_LIMIT) return failV1('The photo is too large.');
      // Numbered from the length of the list, so the push must follow: with two photos stored the
      // next is photo-3.jpg. issuedPhoto later accepts only paths kept in this list.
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
          const company = positive(body, 'OrganizationID');
          if (!company) return 'Choose the seed company.';
          const bound = callerCompany(caller);
          // The same rule as mayUse: a caller bound to company 11 is refused for company 12, while
          // an unbound caller may name either.
          if (bound !== null && bound !== company) {
            return 'You can only record intakes for your own company.';
          }
          if (!positive(body, 'VarietyID')) return 'Choose the variety.';
          if (!text(body, 'SourceDescription').trim()) return 'Say where the seed came from.';
          if (!positive(body, 'QuantityKg')) return 'The quantity must be more than 0 kg.';
          // Tests the type, not the truth, so that false is accepted as an answer. The serial then
          // forms the lot id: the first intake gives 2025000 + 1, so ML-2025001.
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
          const field = state.data.productionFields.find(
            (f) => f.id === positive(body, 'ProductionFieldID'),
          );
          // A field of another company gets the same reply as an unknown one.
          if (!field || !mayUse(caller, field.OrganizationID)) {
            return 'Choose the production field.';
          }
          // Only the shape is checked. The answers themselves are stored as sent, among the fields
          // of the write.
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
          const dispatch = dispatchFor(body, caller);
          if (!dispatch) return 'This dispatch was not found.';
          // The dispatch must have been sent off first through UpdateUmolarisDispatchStatus; one
          // still loading or already delivered is refused.
          if (dispatch.status !== 'in_transit') return 'This dispatch is not in transit.';
          if (!text(body, 'RecipientName').trim()) return 'Enter the recipient’s name.';
          if (!issuedPhoto(body, 'SignaturePhotoPath')) {
            return 'The recipient’s signature is missing.';
          }
          // The delivery photo is optional, so its path is checked only when the request carries
          // one. The signature above is always required.
          if (has(body, 'PhotoPath') && !issuedPhoto(body, 'PhotoPath')) {
            return 'The delivery photo was not uploaded.';
          }
          // This check also changes state, so it has to stay the last step before success. Placed
          // any earlier, a refused proof would leave the dispatch delivered with nothing recorded.
          dispatch.status = 'delivered';
          return null;
        },
        (serial) => ({ message: 'Proof of delivery recorded.', proof_id: serial }),
      ),
  },
  {
    name: 'GetMyUmolarisTasks',
    endpoint: 'v1',
    accepts: [...STAFF_TOKENS],
    handle: (body, caller) => {
      // The assignee only narrows what visibleTasks returned: a staff user who asks for a
      // colleague's tasks gets an empty list.
      const assignee = has(body, 'AssignedToUserID') ? Number(body.AssignedToUserID) : null;
      const tasks = visibleTasks(caller).filter(
        (t) => assignee === null || t.AssignedToUserID === assignee,
      );
      return ok({ tasks: tasks.map(taskRow) });
    },
  },
  {
    name: 'CompleteUmolarisTask',
    endpoint: 'v1',
    accepts: [...STAFF_TOKENS],
    handle: (body, caller) => {
      const task = taskFor(body, caller);
      if (!task) return failV1('This task was not found.');
      if (task.status === 'done') return failV1('This task is already complete.');
      task.status = 'done';
      // ReopenUmolarisTask measures its window from this moment and refuses a done task that lacks
      // it.
      task.completedAt = Date.now();
      return ok({ message: 'Task completed.' });
    },
  },
  {
    name: 'ReopenUmolarisTask',
    endpoint: 'v1',
    accepts: [...STAFF_TOKENS],
    handle: (body, caller) => {
      const task = taskFor(body, caller);
      if (!task) return failV1('This task was not found.');
      if (task.status !== 'done') return failV1('This task is still open.');
      // Exactly 24 hours still passes: a task completed at 10:00 can be reopened until 10:00 the
      // next day.
      if (task.completedAt === null || Date.now() - task.completedAt > REOPEN_WINDOW_MS) {
        return failV1('A task can only be reopened within 24 hours of completing it.');
      }
      task.status = 'pending';
      // Cleared so that an open task carries no completion time; the next completion starts a new
      // window.
      task.completedAt = null;
      return ok({ message: 'Task reopened.' });
    },
  },
  {
    name: 'VerifyLotTag',
    endpoint: 'v1',
    accepts: [...STAFF_TOKENS],
    handle: (body) => {
      const code = text(body, 'TagCode');
      const lot = state.data.lots.find((l) => l.tag_code === code);
      if (!lot) return failV1('Tag code not recognised. It may be counterfeit.');
      // A revoked tag gets its own reply here, whereas AddLotToDispatch answers it as not
      // recognised.
      if (lot.status === 'revoked') return failV1('This tag has been revoked.');
      return ok({
        master_lot_id: lot.master_lot_id,
        status: lot.status,
        variety_name: lot.variety_name,
        printed_at: lot.printed_at,
        tag_code: lot.tag_code,
      });
    },
  },
  {
    name: 'GetUmolarisProductionFields',
    endpoint: 'v1',
    accepts: [...STAFF_TOKENS],
    handle: (body, caller) => {
      // Each filter applies only when its key is in the request, and those that apply must all
      // match. The company rule holds whatever filters are sent.
      const fields = state.data.productionFields.filter(
        (f) =>
          mayUse(caller, f.OrganizationID) &&
          (!has(body, 'OrganizationID') || f.OrganizationID === Number(body.OrganizationID)) &&
          (!has(body, 'VarietyID') || f.variety_id === Number(body.VarietyID)) &&
          (!has(body, 'Status') || f.status === text(body, 'Status')),
      );
      // The company id serves only for filtering; destructuring takes it out of each row before
      // the reply.
      return ok({
        production_fields: fields.map(({ OrganizationID: _company, ...row }) => row),
      });
    },
  },
  {
    name: 'GetUmolarisInspectionTemplate',
    endpoint: 'v1',
    accepts: [...STAFF_TOKENS],
    handle: () => ok({ ...state.data.inspectionTemplate }),
  },
  {
    name: 'ListUmolarisDispatches',
    endpoint: 'v1',
    accepts: [...STAFF_TOKENS],
    handle: (body, caller) => {
      const dispatches = state.data.dispatches.filter(
        (d) =>
          mayUse(caller, d.OrganizationID) &&
          (!has(body, 'OrganizationID') || d.OrganizationID === Number(body.OrganizationID)) &&
          (!has(body, 'Status') || d.status === text(body, 'Status')),
      );
      // Only the id and destination go out; the status, company and items stay behind.
      return ok({ dispatches: dispatches.map((d) => ({ id: d.id, destination: d.destination })) });
    },
  },
  {
    name: 'CreateUmolarisDispatch',
    endpoint: 'v1',
    accepts: [...STAFF_TOKENS],
    handle: (body, caller) => {
      const company = positive(body, 'OrganizationID');
      if (!company) return failV1('Choose the seed company.');
      if (!mayUse(caller, company)) return failV1('You can only open dispatches for your company.');
      // One more than the highest id: 3 and 7 give 8. The leading 0 covers an empty list, where
      // Math.max without arguments would give -Infinity; the first id is then 1.
      const id = Math.max(0, ...state.data.dispatches.map((d) => d.id)) + 1;
      state.data.dispatches.push({
        id,
        OrganizationID: company,
        destination: text(body, 'Destination') || null,
        status: 'loading',
        items: [],
      });
      return ok({ message: 'Dispatch opened.', dispatch_id: id });
    },
  },
  {
    name: 'AddLotToDispatch',
    endpoint: 'v1',
    accepts: [...STAFF_TOKENS],
    handle: (body, caller) => {
      const dispatch = dispatchFor(body, caller);
      if (!dispatch) return failV1('This dispatch was not found.');
      if (dispatch.status !== 'loading') return failV1('This dispatch is no longer being loaded.');
      const lot = state.data.lots.find((l) => l.tag_code === text(body, 'TagCode'));
      if (!lot || lot.status === 'revoked') return failV1('Tag code not recognised.');
      // The lot is compared with the dispatch's company, not the caller's, so an unbound caller
      // cannot mix companies in one dispatch either.
      if (lot.OrganizationID !== dispatch.OrganizationID) {
        return failV1('This lot belongs to another company.');
      }
      const quantity = positive(body, 'QuantityKg');
      if (!quantity) return failV1('The quantity must be more than 0 kg.');
      if (quantity > lot.stockKg) {
        return failV1(`Only ${lot.stockKg} kg of ${lot.master_lot_id} is in stock.`);
      }
      // Stock goes down when the lot is added, not when the dispatch leaves. With 100 kg, adding
      // 60 leaves 40, and a further 50 is refused. All the refusals come first, so a failed
      // request takes no stock.
      lot.stockKg -= quantity;
      // Counts the items of all dispatches, so ids do not restart per dispatch: with two and three
      // items stored, the next is 6. It must be worked out before the push below.
      const itemId = 1 + state.data.dispatches.reduce((n, d) => n + d.items.length, 0);
      dispatch.items.push({
        dispatch_item_id: itemId,
        seed_lot_id: lot.seed_lot_id,
        quantityKg: quantity,
      });
      // The reply's quantity is rounded to two decimals, so 12.5 is sent as "12.50"; the stored
      // item and the stock keep the exact number.
      return ok({
        message: 'Lot added.',
        dispatch_item_id: itemId,
        seed_lot_id: lot.seed_lot_id,
        master_lot_id: lot.master_lot_id,
        // As the backend sends it: a numeric text.
        quantity_kg: quantity.toFixed(2),
      });
    },
  },
  {
    name: 'UpdateUmolarisDispatchStatus',
    endpoint: 'v1',
    accepts: [...STAFF_TOKENS],
    handle: (body, caller) => {
      const dispatch = dispatchFor(body, caller);
      if (!dispatch) return failV1('This dispatch was not found.');
      // The only status that can be set here. Delivered is reached through a recorded proof of
      // delivery.
      if (text(body, 'Status') !== 'in_transit') return failV1('Unknown dispatch status.');
      if (dispatch.status !== 'loading') return failV1('This dispatch is no longer being loaded.');
      // An empty dispatch cannot leave, and nothing could be added afterwards because
      // AddLotToDispatch requires the loading status.
      if (dispatch.items.length === 0) return failV1('Add at least one lot first.');
      dispatch.status = 'in_transit';
      return ok({ message: 'Dispatch in transit.' });
    },
  },
];

/*
 * Pins what the staff calls put on the wire and what they make of the replies. A fake stands in
 * for `fetch`: it answers with one fixed reply and records the requests, so a test installs it,
 * makes the call, then reads the record. The body table compares whole JSON texts, which fixes key
 * order as well as content. The reply and login tests follow rows, messages and tokens back
 * through the client. The token slots are module state shared by the tests, so they are set again
 * before each one.
 */
import { installFetchFake } from '@test/fakes/fetch';
import type { FakeReply } from '@test/fakes/fetch';

import { hasUmoLarisStaffToken, setOrgToken, setUmoLarisStaffToken } from '../client';
import {
  addLotToDispatch,
  completeUmolarisTask,
  createUmolarisDispatch,
  getMyUmolarisTasks,
  getUmolarisDispatch,
  getUmolarisInspectionTemplate,
  getUmolarisProductionFields,
  listUmolarisDispatches,
  recordSeedIntake,
  recordUmolarisProofOfDelivery,
  registerUmolarisDeviceForPush,
  reopenUmolarisTask,
  reserveUmolarisLotStock,
  submitUmolarisFieldInspection,
  umoLarisStaffLogin,
  uploadUmolarisIntakePhoto,
  verifyLotTag,
} from '../staff';

/**
 * The whole address is compared, so a call that went to the main endpoint instead of the v1 one
 * would fail the table below.
 */
const V1 = 'https://api.example.test/v1/index.php';

/**
 * Spread first in the seed intake cases, so a later `isSellable: false` overrides the value here.
 * Key order here does not reach the wire: `isSellable` precedes `photoPath` in the merged input,
 * yet `PhotoPath` comes before `IsSellable` in the expected body.
 */
const intake = {
  organizationId: 12,
  varietyId: 7,
  sourceDescription: 'Kaduna farm',
  quantityKg: 250.5,
  isSellable: true,
};

/**
 * Call this before the request under test and read the result after it: the array fills as
 * requests go out. The default reply holds just enough for `unwrap` to accept it, since `success:
 * true` is true-like.
 */
function backend(reply: FakeReply = { json: { success: true } }) {
  return installFetchFake(() => reply).sent;
}

// The slots outlive a test, and some tests below empty the staff slot or log in. No token holder
// is set here, so the client falls back to the staff token, then the organisation token.
beforeEach(() => {
  setUmoLarisStaffToken('staff-t');
  setOrgToken(null);
});

// Absence is decided field by field, not by one falsy check. A survey id of 0 and empty photo
// paths or notes are left out, while a latitude of 0 is sent, being a real position on the
// equator. An empty answer inside `Answers` stays too: `"3":""` goes out as given.
describe('request bodies, in wire order with their presence rules', () => {
  // Each call is wrapped in a function so that it runs inside its test, after the tokens are set
  // and the fake is installed, and not while the table is being built.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'seed intake, sellable: no reason even when one is given',
      () => recordSeedIntake({ ...intake, nonSellableReason: 'ignored', clientRequestId: 'c-1' }),
      '{"action":"RecordSeedIntake","OrganizationID":12,"VarietyID":7,"SourceDescription":"Kaduna farm","QuantityKg":250.5,"IsSellable":true,"ClientRequestID":"c-1"}',
    ],
    [
      'seed intake, not sellable, with photo, notes and reason',
      () =>
        recordSeedIntake({
          ...intake,
          photoPath: '/p/1.jpg',
          agronomyNotes: 'Dry',
          isSellable: false,
          nonSellableReason: 'Moisture',
        }),
      '{"action":"RecordSeedIntake","OrganizationID":12,"VarietyID":7,"SourceDescription":"Kaduna farm","QuantityKg":250.5,"PhotoPath":"/p/1.jpg","AgronomyNotes":"Dry","IsSellable":false,"NonSellableReason":"Moisture"}',
    ],
    [
      'seed intake, not sellable, empty reason and empty texts',
      () =>
        recordSeedIntake({
          ...intake,
          photoPath: '',
          agronomyNotes: '',
          isSellable: false,
          nonSellableReason: '',
        }),
      '{"action":"RecordSeedIntake","OrganizationID":12,"VarietyID":7,"SourceDescription":"Kaduna farm","QuantityKg":250.5,"IsSellable":false}',
    ],
    [
      'field inspection without position or survey id',
      () => submitUmolarisFieldInspection({ productionFieldId: 3, answers: {}, surveyId: 0 }),
      '{"action":"SubmitUmolarisFieldInspection","ProductionFieldID":3,"Answers":{}}',
    ],
    [
      'field inspection with everything',
      () =>
        submitUmolarisFieldInspection({
          productionFieldId: 3,
          answers: { '1': '12', '2': ['a', 'b'], '3': '' },
          surveyId: 9,
          latitude: 9.05,
          longitude: 7.49,
          clientRequestId: 'c-2',
        }),
      '{"action":"SubmitUmolarisFieldInspection","ProductionFieldID":3,"Answers":{"1":"12","2":["a","b"],"3":""},"SurveyID":9,"Latitude":9.05,"Longitude":7.49,"ClientRequestID":"c-2"}',
    ],
    [
      'proof of delivery, minimal',
      () =>
        recordUmolarisProofOfDelivery({
          dispatchId: 5,
          recipientName: 'Ade',
          signaturePhotoPath: '/s/1.png',
          photoPath: '',
        }),
      '{"action":"RecordUmolarisProofOfDelivery","DispatchID":5,"RecipientName":"Ade","SignaturePhotoPath":"/s/1.png"}',
    ],
    [
      'proof of delivery, full',
      () =>
        recordUmolarisProofOfDelivery({
          dispatchId: 5,
          recipientName: 'Ade',
          signaturePhotoPath: '/s/1.png',
          photoPath: '/p/2.jpg',
          latitude: 0,
          longitude: 3.3,
          clientRequestId: 'c-3',
        }),
      '{"action":"RecordUmolarisProofOfDelivery","DispatchID":5,"RecipientName":"Ade","SignaturePhotoPath":"/s/1.png","PhotoPath":"/p/2.jpg","Latitude":0,"Longitude":3.3,"ClientRequestID":"c-3"}',
    ],
    [
      'photo upload',
      () => uploadUmolarisIntakePhoto('aGVsbG8='),
      '{"action":"UploadUmolarisIntakePhoto","PhotoBase64":"aGVsbG8="}',
    ],
    [
      'tasks of a staff user',
      () => getMyUmolarisTasks(401),
      '{"action":"GetMyUmolarisTasks","AssignedToUserID":401}',
    ],
    [
      'tasks of an organisation user',
      () => getMyUmolarisTasks(),
      '{"action":"GetMyUmolarisTasks"}',
    ],
    [
      'complete a task',
      () => completeUmolarisTask(8),
      '{"action":"CompleteUmolarisTask","TaskID":8}',
    ],
    ['reopen a task', () => reopenUmolarisTask(8), '{"action":"ReopenUmolarisTask","TaskID":8}'],
    [
      'push registration',
      () => registerUmolarisDeviceForPush('tok', 'android'),
      '{"action":"RegisterUmolarisDeviceForPush","DeviceToken":"tok","Platform":"android"}',
    ],
    ['verify a lot tag', () => verifyLotTag('LT-1'), '{"action":"VerifyLotTag","TagCode":"LT-1"}'],
    [
      'production fields, no filter',
      () => getUmolarisProductionFields(),
      '{"action":"GetUmolarisProductionFields"}',
    ],
    [
      'production fields, empty status left out',
      () => getUmolarisProductionFields({ organizationId: 12, varietyId: 7, status: '' }),
      '{"action":"GetUmolarisProductionFields","OrganizationID":12,"VarietyID":7}',
    ],
    [
      'inspection template',
      () => getUmolarisInspectionTemplate(),
      '{"action":"GetUmolarisInspectionTemplate"}',
    ],
    [
      'reserve lot stock',
      () => reserveUmolarisLotStock({ seedLotId: 1, orderItemId: 2, quantityKg: 3 }),
      '{"action":"ReserveUmolarisLotStock","SeedLotID":1,"OrderItemID":2,"QuantityKg":3}',
    ],
    [
      'create a dispatch, empty texts left out',
      () =>
        createUmolarisDispatch({
          organizationId: 12,
          vehicleInfo: 'KJA 123',
          driverName: '',
          driverContact: '0803',
          destination: '',
        }),
      '{"action":"CreateUmolarisDispatch","OrganizationID":12,"VehicleInfo":"KJA 123","DriverContact":"0803"}',
    ],
    [
      'add a lot to a dispatch',
      () => addLotToDispatch({ dispatchId: 5, tagCode: 'LT-1', quantityKg: 40 }),
      '{"action":"AddLotToDispatch","DispatchID":5,"TagCode":"LT-1","QuantityKg":40}',
    ],
    [
      'one dispatch',
      () => getUmolarisDispatch(5),
      '{"action":"GetUmolarisDispatch","DispatchID":5}',
    ],
    [
      'dispatches still loading',
      () => listUmolarisDispatches({ status: 'loading' }),
      '{"action":"ListUmolarisDispatches","Status":"loading"}',
    ],
  ])('%s', async (_name, call, body) => {
    const sent = backend();
    await call();
    // Exactly one request: the v1 channel uses a token already held, with no channel token
    // exchange before it and no resend after it.
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(V1);
    expect(sent[0].authorization).toBe('Bearer staff-t');
    // Compared as text, not as a parsed object, so a reordered key fails even when the values are
    // equal.
    expect(sent[0].bodyText).toBe(body);
  });
});

describe('replies', () => {
  // The reply is accepted but has no list field at all. The calls must turn that into an empty
  // array, so a screen can loop over the result without a check for undefined.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['tasks absent', () => getMyUmolarisTasks(401), []],
    ['production fields absent', () => getUmolarisProductionFields(), []],
    ['dispatches absent', () => listUmolarisDispatches(), []],
  ])('%s gives an empty list', async (_name, call, expected) => {
    backend({ json: { success: true } });
    await expect(call()).resolves.toEqual(expected);
  });

  it('gives the listed rows', async () => {
    // The rows sit under `tasks` beside `success`; the caller gets the array alone, without the
    // envelope.
    backend({ json: { success: true, tasks: [{ id: 1, task_type: 'field_visit' }] } });
    await expect(getMyUmolarisTasks(401)).resolves.toEqual([{ id: 1, task_type: 'field_visit' }]);
  });

  it('a rejection shows the lower-case message of the v1 channel', async () => {
    // `unwrap` reads only `Message`, so `callV1Api` copies `message` there when `Message` is
    // missing. Without that copy the error would carry the generic failure text.
    backend({ json: { success: false, message: 'Lot tag not found' } });
    await expect(verifyLotTag('x')).rejects.toThrow('Lot tag not found');
  });

  it('an organisation user’s request carries the org token when no staff token is held', async () => {
    // It must be null, not an empty text: the fallback uses `??`, so an empty staff token would
    // still win over the organisation token.
    setUmoLarisStaffToken(null);
    setOrgToken('org-t');
    const sent = backend();
    await getMyUmolarisTasks();
    expect(sent[0].authorization).toBe('Bearer org-t');
  });
});

describe('umoLarisStaffLogin', () => {
  it('goes without a token and makes the reply’s token the staff token', async () => {
    // Undoes the token from `beforeEach`. With both slots null there is no token to send, so the
    // header check below expects none.
    setUmoLarisStaffToken(null);
    const reply = {
      success: true,
      token: 'new-staff-t',
      user_id: 401,
      username: 'staff',
      umolaris_organization_id: null,
      umolaris_organization_name: null,
    };
    const sent = backend({ json: reply });
    await expect(umoLarisStaffLogin('staff', 'demo-pass')).resolves.toEqual(reply);
    // The header is missing altogether rather than an empty `Bearer`, because it is added only for
    // a non-empty token.
    expect(sent[0].authorization).toBeUndefined();
    expect(sent[0].bodyText).toBe(
      '{"action":"UmoLarisStaffLogin","Username":"staff","Password":"demo-pass"}',
    );
    // A second fake with its own record, so `next[0]` is the tag check and not the login. Its
    // header shows that the login stored the token without any further call by the test.
    const next = backend();
    await verifyLotTag('x');
    expect(next[0].authorization).toBe('Bearer new-staff-t');
  });

  // The second case is accepted by `success` yet still has to fail: a login with no token in the
  // reply would leave the user signed in with nothing to send.
  it.each<[string, FakeReply, string]>([
    [
      'a rejection',
      { json: { success: false, message: 'Wrong username or password.' } },
      'Wrong username or password.',
    ],
    [
      'an accepted reply without a token',
      { json: { success: true, user_id: 401 } },
      'The server sent back something unexpected. Please try again.',
    ],
  ])('%s sets no token', async (_name, reply, message) => {
    // Without this the slot would still hold `staff-t`, and the last check would fail whatever the
    // login did.
    setUmoLarisStaffToken(null);
    backend(reply);
    await expect(umoLarisStaffLogin('staff', 'x')).rejects.toThrow(message);
    expect(hasUmoLarisStaffToken()).toBe(false);
  });
});

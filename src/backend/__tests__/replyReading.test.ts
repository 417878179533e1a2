/*
 * Feeds malformed JSON through a fake fetch to the backend wrappers and compares what each one
 * returns with a hand-written reading. A case pairs a call with a raw reply: the reply is
 * installed first, then the call runs and its result is matched. List replies are compared whole,
 * while most single-record replies are matched on the fields under test. The role tokens are state
 * shared through the client module, so they are set before each test and cleared after it.
 */
import { installFetchFake } from '@test/fakes/fetch';
import { secureStoreFake } from '@test/fakes/secureStore';

import { getCatalogue } from '../catalogue';
import { setFieldAgentToken, setOrgToken, setUmoLarisStaffToken } from '../client';
import { getMyDetails, getMyBookings, getNotifications } from '../farmer';
import {
  getFarmerByPhoneFieldAgent,
  getMyPickups,
  getOrderItemsFieldAgent,
  getSurveyTemplate,
} from '../fieldAgent';
import { getOrderStatus, getOrders } from '../orders';
import { getMyOrganization, getOrgNotifications } from '../organization';
import { getCountries } from '../referenceLists';
import { fieldAgentLogin, getDeviceIdentity, orgLogin } from '../signin';
import {
  getMyUmolarisTasks,
  getUmolarisInspectionTemplate,
  uploadUmolarisIntakePhoto,
  verifyLotTag,
} from '../staff';

// Replies in odd shapes reach the screens well formed: rows that are no records are skipped, and
// a field shown as text is a text (a number in its spelling) or absent, never an object or a list.

beforeEach(() => {
  // The fake fetch gives one reply to whatever is asked. The stored token therefore has to look
  // freshly fetched, or a request for a new one would receive the reply under test.
  secureStoreFake.reset({
    'kelovanta.channelToken': 'app-t',
    'kelovanta.channelTokenFetchedAt': String(Date.now()),
    'kelovanta.deviceId': 'device-1',
  });
  // Set directly, so the organisation, field agent and staff wrappers can be called without a
  // login first.
  setOrgToken('org-t');
  setFieldAgentToken('field-agent-t');
  setUmoLarisStaffToken('staff-t');
});

// The two login cases below store tokens of their own, such as 'fa-t', and the client module keeps
// them between tests until they are cleared here.
afterEach(() => {
  setOrgToken(null);
  setFieldAgentToken(null);
  setUmoLarisStaffToken(null);
});

/**
 * Stands where a text or a list is expected. It has a text inside, so a reader that dug into
 * objects would show 'x' instead of leaving the field undefined.
 */
const ODD = { name: 'x' };

/**
 * Takes any JSON value, because some endpoints reply with a bare list instead of an object with a
 * success flag.
 */
function answer(json: unknown) {
  installFetchFake(() => ({ json }));
}

describe('list replies', () => {
  // A case holds its title, the call, the raw reply and the expected rows. The call is wrapped in
  // a function so that it runs inside the test, after its reply is installed. Numeric fields keep
  // their type: TotalCost 900 stays 900, while a shown text such as status 5 becomes '5'.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'the staff tasks',
      () => getMyUmolarisTasks(401),
      { success: true, tasks: [null, { id: 1, task_type: ODD, status: 5 }, 'task'] },
      [{ id: 1, task_type: undefined, status: '5' }],
    ],
    [
      'the catalogue',
      () => getCatalogue(),
      { success: true, Catalogue: [0, { RecordNo: 2, Variety: [ODD], PricePerUnit: ODD }] },
      [{ RecordNo: 2, Variety: undefined, PricePerUnit: undefined }],
    ],
    [
      'the countries',
      () => getCountries(),
      { success: true, Countries: [{ RecordNo: 3, CountryName: ODD }, []] },
      [{ RecordNo: 3, CountryName: undefined }],
    ],
    [
      'the orders',
      () => getOrders({ customerId: 101 }),
      { success: true, Orders: ['ORD-1', { OrderNo: 12, Status: ODD, TotalAmount: '500' }] },
      [{ OrderNo: '12', Status: undefined, TotalAmount: '500' }],
    ],
    [
      'the device profiles',
      () => getDeviceIdentity(),
      { success: true, Profiles: [null, { ProfileType: 'farmer', ID: 7, DisplayName: ODD }] },
      [{ ProfileType: 'farmer', ID: 7, DisplayName: undefined }],
    ],
    [
      "the farmer's bookings, a bare list",
      () => getMyBookings(101),
      [null, { id: 4, ServiceType: ODD, TotalCost: 900 }],
      [{ id: 4, ServiceType: undefined, TotalCost: 900 }],
    ],
    [
      "the farmer's notifications",
      () => getNotifications(101),
      [{ NotificationID: 5, Title: [], Status: 0 }, 'n'],
      [{ NotificationID: 5, Title: undefined, Status: 0 }],
    ],
    [
      "the organisation's notifications",
      () => getOrgNotifications(),
      [7, { NotificationID: 6, EventType: ODD, Message: 3 }],
      [{ NotificationID: 6, EventType: undefined, Message: '3' }],
    ],
    [
      "the field agent's pickups",
      () => getMyPickups(),
      [{ id: 8, FarmerName: ODD, WeightKg: '12.5' }, null],
      [{ id: 8, FarmerName: undefined, WeightKg: '12.5' }],
    ],
    [
      "an order's items on the field agent's channel",
      () => getOrderItemsFieldAgent(9),
      { success: true, Items: [null, { id: 9, VarietyName: ODD, quantity: [] }] },
      [{ id: 9, VarietyName: undefined, quantity: undefined }],
    ],
  ])(
    '%s skip rows that are no records and read texts as texts',
    async (_name, call, reply, rows) => {
      answer(reply);
      // toEqual treats a property that is undefined like one that is missing, so the wrappers may
      // do either. A skipped row that came back as a placeholder would still fail, since the list
      // lengths would differ.
      expect(await call()).toEqual(rows);
    },
  );
});

describe('record replies', () => {
  // The three parts fall back differently: a bad Order becomes null, bad Items an empty list and a
  // bad Dispute undefined. Screens that test for one of these depend on that difference.
  it('an order reads its order, items and dispute; records that are none or lists count as none', async () => {
    answer({
      success: true,
      Order: { id: 1, order_no: 1012, status: ODD },
      Items: [null, { id: 2, unit: ODD }],
      Dispute: { id: 3, reason_category: ODD, description: 'Poor growth' },
    });
    expect(await getOrderStatus('ORD-1012')).toMatchObject({
      Order: { id: 1, order_no: '1012', status: undefined },
      Items: [{ id: 2, unit: undefined }],
      Dispute: { id: 3, reason_category: undefined, description: 'Poor growth' },
    });

    // The list holds a usable order, yet it is not unwrapped: Order reads as null, not as the
    // record with id 1.
    answer({ success: true, Order: [{ id: 1 }], Items: ODD, Dispute: 'none' });
    expect(await getOrderStatus('ORD-1012')).toMatchObject({
      Order: null,
      Items: [],
      Dispute: undefined,
    });
  });

  // An organisation that is a list or null reads as an empty record, so callers can read its
  // fields without a null check. This differs from an order, which becomes null.
  it.each<[string, unknown, unknown]>([
    [
      'texts as objects or numbers',
      { Name: 'Acme', OrgType: ODD, Country: 566, ContactEmail: [] },
      { Name: 'Acme', OrgType: undefined, Country: '566', ContactEmail: undefined },
    ],
    ['a list', [{ Name: 'Acme' }], {}],
    ['none', null, {}],
  ])('the organisation with %s', async (_name, Organization, read) => {
    answer({ success: true, Organization });
    expect(await getMyOrganization()).toEqual(read);
  });

  // Ids go the other way from texts: OrganizationID '12' is read as the number 12, while Role 3
  // becomes '3'.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      "an organisation user's login",
      () => orgLogin('acme', 'pw'),
      { Token: 'org-t', OrgType: ODD, Role: 3, OrganizationID: '12' },
      { Token: 'org-t', OrgType: undefined, Role: '3', OrganizationID: 12 },
    ],
    [
      "a field agent's login",
      () => fieldAgentLogin('musa', 'pw'),
      { Token: 'fa-t', FullName: [ODD], FieldAgentID: 301 },
      { Token: 'fa-t', FullName: undefined, FieldAgentID: 301 },
    ],
    [
      'a farmer found by phone',
      () => getFarmerByPhoneFieldAgent('0803'),
      { FarmerID: 101, FullNames: ODD },
      { FarmerID: 101, FullNames: undefined },
    ],
    [
      'a verified lot tag',
      () => verifyLotTag('TAG-1'),
      { status: ODD, variety_name: 15, master_lot_id: 'ML-1' },
      { status: undefined, variety_name: '15', master_lot_id: 'ML-1' },
    ],
    [
      'an uploaded photo',
      () => uploadUmolarisIntakePhoto('aGVsbG8='),
      { PhotoPath: { path: 'x.jpg' } },
      { PhotoPath: undefined },
    ],
  ])('%s reads its shown fields as texts', async (_name, call, fields, read) => {
    // These replies carry their fields beside the success flag, not inside a nested record, so the
    // case's fields are spread at the top level.
    answer({ success: true, ...fields });
    expect(await call()).toMatchObject(read);
  });

  // A one-element list is not taken for its element: CurrencyCode ['NGN'] reads as undefined, not
  // 'NGN'.
  it("the farmer's details read every shown field as text", async () => {
    answer({ success: true, FullNames: ODD, MainLanguage: 2, CurrencyCode: ['NGN'] });
    expect(await getMyDetails(101)).toMatchObject({
      FullNames: undefined,
      MainLanguage: '2',
      CurrencyCode: undefined,
    });
  });

  // The two templates spell their list key differently, 'questions' and 'Questions', and the
  // wrapper returns it under the same spelling as the reply.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the inspection checklist', () => getUmolarisInspectionTemplate(), 'questions'],
    ["the field agent's survey", () => getSurveyTemplate(24), 'Questions'],
  ])('%s reads its questions as rows', async (_name, call, key) => {
    // Of three entries one is a record, so a single question is left. Its object-valued
    // question_text is dropped, but the question itself stays.
    answer({
      success: true,
      [key]: [null, 'q', { id: 1, question_text: ODD, question_type: 'number' }],
    });
    expect(await call()).toMatchObject({
      [key]: [{ id: 1, question_text: undefined, question_type: 'number' }],
    });
  });
});

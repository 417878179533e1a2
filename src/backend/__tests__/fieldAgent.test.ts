/*
 * Checks the requests a field agent's session sends and how the replies come back. The two tables
 * of calls, reads and writes, are run twice: once with a token, to compare address, authorization
 * and exact body, and once without, to see that nothing leaves the device. Further tests feed
 * chosen replies through the same wrappers and look at the lists, raw replies or errors that
 * result. The token lives in the client module and is shared by all the tests, so it is set again
 * before each one.
 */
import { installFetchFake } from '@test/fakes/fetch';
import type { FakeReply } from '@test/fakes/fetch';

import { ApiError, setFieldAgentToken } from '../client';
import {
  cancelPickupSchedule,
  completeInspection,
  createFarmerFieldAgent,
  createPickupSchedule,
  editFarmerFieldAgent,
  getFarmerByPhoneFieldAgent,
  getFarmerOrdersFieldAgent,
  getMyAssignedBookings,
  getMyPickups,
  getMySurveys,
  getOrderItemsFieldAgent,
  getSurveyTemplate,
  recordPickupDelivery,
  submitSurveyResponse,
  submitYieldFieldAgent,
} from '../fieldAgent';

/**
 * Every call in both tables must go to this one address; the RequestID in the body is what tells
 * the operations apart.
 */
const MAIN = 'https://api.example.test/index.php';

/**
 * Returns the list of recorded requests itself. It is empty at this point and is read after the
 * call, so a test must keep the reference and look at it later.
 */
function backend(reply: FakeReply = { json: { success: true } }) {
  return installFetchFake(() => reply).sent;
}

// One test below clears the token, and the module keeps that state, so without this step the tests
// after it would fail before sending.
beforeEach(() => {
  setFieldAgentToken('fa-t');
});

/**
 * Each row holds a name, the call and its exact body. The call is wrapped in a function so that it
 * runs inside the test, after the token and the fake fetch are set; called here, it would start
 * while the file is still loading. The spaces in '0803 000 0001' go out untouched, so the wrapper
 * does not tidy phone numbers.
 */
const reads: [string, () => Promise<unknown>, string][] = [
  ['assigned bookings', () => getMyAssignedBookings(), '{"RequestID":"GetMyAssignedBookings"}'],
  ['surveys', () => getMySurveys(), '{"RequestID":"GetMySurveys"}'],
  [
    'survey template',
    () => getSurveyTemplate(12),
    '{"RequestID":"GetSurveyTemplate","SurveyID":12}',
  ],
  [
    'farmer by phone',
    () => getFarmerByPhoneFieldAgent('0803 000 0001'),
    '{"RequestID":"GetFarmerByPhone","PhoneNumber":"0803 000 0001"}',
  ],
  [
    'a farmer’s orders, by customer id alone',
    () => getFarmerOrdersFieldAgent(101),
    '{"RequestID":"GetOrders","CustomerID":101}',
  ],
  [
    'an order’s items, always by order id',
    () => getOrderItemsFieldAgent(55),
    '{"RequestID":"GetOrderStatus","OrderID":55}',
  ],
  ['pickups', () => getMyPickups(), '{"RequestID":"GetMyPickups"}'],
];

/**
 * Optional fields follow two rules. Text fields of a farmer are sent as "" when not given, as the
 * edit with only id and name shows, while a fix, a country, a harvest date or a client request id
 * loses its key. A fix needs both halves: a null latitude with longitude 3.4 sends neither, but
 * latitude 0 with 3.4 sends both. Names keep their outer spaces, and a yield report always carries
 * ReportedBy "field_agent" with the agent's id as ReporterID.
 */
const writes: [string, () => Promise<unknown>, string][] = [
  [
    'complete an inspection',
    () => completeInspection(7),
    '{"RequestID":"CompleteInspection","BookingID":7}',
  ],
  [
    'register a farmer, nothing optional given',
    () => createFarmerFieldAgent({ fullNames: 'Ada Obi', phoneNumber: '234 801' }),
    '{"RequestID":"FieldAgentCreateFarmer","FullNames":"Ada Obi","PhoneNumber":"234 801","EmailAddress":"","Gender":"","UserConsent":"1"}',
  ],
  [
    'register a farmer, country 0 and no latitude left out',
    () =>
      createFarmerFieldAgent({
        fullNames: 'Ada Obi',
        phoneNumber: '234801',
        countryId: 0,
        latitude: null,
        longitude: 3.4,
      }),
    '{"RequestID":"FieldAgentCreateFarmer","FullNames":"Ada Obi","PhoneNumber":"234801","EmailAddress":"","Gender":"","UserConsent":"1"}',
  ],
  [
    'register a farmer with everything, a latitude of 0 included',
    () =>
      createFarmerFieldAgent({
        fullNames: ' Ada Obi ',
        phoneNumber: '234801',
        emailAddress: 'ada@example.com',
        gender: 'Female',
        countryId: 1,
        latitude: 0,
        longitude: 3.4,
      }),
    '{"RequestID":"FieldAgentCreateFarmer","FullNames":" Ada Obi ","PhoneNumber":"234801","EmailAddress":"ada@example.com","Gender":"Female","UserConsent":"1","CountryID":1,"Latitude":0,"Longitude":3.4}',
  ],
  [
    'edit a farmer given only id and name',
    () => editFarmerFieldAgent({ farmerId: 101, fullNames: 'Ada Obi' }),
    '{"RequestID":"FieldAgentEditFarmer","FarmerID":101,"FullNames":"Ada Obi","EmailAddress":"","DateOfBirth":"","Gender":"","NationalID":"","MainLanguage":"","Region":""}',
  ],
  [
    'edit a farmer with everything',
    () =>
      editFarmerFieldAgent({
        farmerId: 101,
        fullNames: 'Ada Obi',
        emailAddress: 'a@x.ng',
        dateOfBirth: '1990-02-01',
        gender: 'Female',
        nationalId: 'NIN-1',
        mainLanguage: '2',
        region: 'Oyo',
      }),
    '{"RequestID":"FieldAgentEditFarmer","FarmerID":101,"FullNames":"Ada Obi","EmailAddress":"a@x.ng","DateOfBirth":"1990-02-01","Gender":"Female","NationalID":"NIN-1","MainLanguage":"2","Region":"Oyo"}',
  ],
  [
    'survey response without farmer, fix or id',
    () => submitSurveyResponse({ surveyId: 3, answers: { '1': true, '2': ['a', 'b'] } }),
    '{"RequestID":"SubmitSurveyResponse","SurveyID":3,"Answers":{"1":true,"2":["a","b"]}}',
  ],
  [
    'survey response with everything',
    () =>
      submitSurveyResponse({
        surveyId: 3,
        farmerId: 101,
        answers: { '1': '' },
        latitude: 9.05,
        longitude: 7.49,
        clientRequestId: 'c-1',
      }),
    '{"RequestID":"SubmitSurveyResponse","SurveyID":3,"FarmerID":101,"Answers":{"1":""},"Latitude":9.05,"Longitude":7.49,"ClientRequestID":"c-1"}',
  ],
  [
    'yield report without harvest date',
    () =>
      submitYieldFieldAgent({
        orderItemId: 9,
        actualYieldKg: 850,
        farmerId: 101,
        fieldAgentId: 301,
      }),
    '{"RequestID":"SubmitActualYield","OrderItemID":9,"ActualYieldKg":850,"CustomerID":101,"ReportedBy":"field_agent","ReporterID":301}',
  ],
  [
    'yield report with harvest date',
    () =>
      submitYieldFieldAgent({
        orderItemId: 9,
        actualYieldKg: 850,
        farmerId: 101,
        harvestDate: '2025-06-01',
        fieldAgentId: 301,
      }),
    '{"RequestID":"SubmitActualYield","OrderItemID":9,"ActualYieldKg":850,"CustomerID":101,"HarvestDate":"2025-06-01","ReportedBy":"field_agent","ReporterID":301}',
  ],
  [
    'schedule a pickup, minimal',
    () => createPickupSchedule({ farmerId: 101, scheduledDate: '2025-07-01' }),
    '{"RequestID":"CreatePickupSchedule","FarmerID":101,"ScheduledDate":"2025-07-01"}',
  ],
  [
    'schedule a pickup with everything',
    () =>
      createPickupSchedule({
        farmerId: 101,
        scheduledDate: '2025-07-01',
        orderId: 55,
        location: 'Village square',
        clientRequestId: 'c-2',
      }),
    '{"RequestID":"CreatePickupSchedule","FarmerID":101,"ScheduledDate":"2025-07-01","OrderID":55,"Location":"Village square","ClientRequestID":"c-2"}',
  ],
  [
    'record a delivery without fix',
    () => recordPickupDelivery({ pickupScheduleId: 4, weightKg: 12.345 }),
    '{"RequestID":"RecordPickupDelivery","PickupScheduleID":4,"WeightKg":12.345}',
  ],
  [
    'record a delivery with fix',
    () => recordPickupDelivery({ pickupScheduleId: 4, weightKg: 12, latitude: 9, longitude: 7 }),
    '{"RequestID":"RecordPickupDelivery","PickupScheduleID":4,"WeightKg":12,"Latitude":9,"Longitude":7}',
  ],
  [
    'cancel a pickup',
    () => cancelPickupSchedule(4),
    '{"RequestID":"CancelPickupSchedule","PickupScheduleID":4}',
  ],
];

// The body is compared as text, so moving a field or sending null in place of leaving it out fails
// the row, even where the parsed objects would look alike.
describe('request bodies, in wire order with their presence rules', () => {
  it.each([...reads, ...writes])('%s', async (_name, call, body) => {
    // One reply serves every row, since only the request is checked here. It has to be a success,
    // because several wrappers raise on a rejection and the awaited call would then end the test.
    const sent = backend({ json: { success: true, FarmerID: 101 } });
    await call();
    // Checked before the fields of the first request are read, so a missing or extra request shows
    // up as a wrong count.
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(MAIN);
    expect(sent[0].authorization).toBe('Bearer fa-t');
    expect(sent[0].bodyText).toBe(body);
  });

  it.each([...reads, ...writes])(
    '%s: without a field-agent token nothing is sent',
    async (_n, call) => {
      // Undoes what beforeEach set, for this test only.
      setFieldAgentToken(null);
      // The fake would answer with success, so the rejection below can only come from the client's
      // own check and not from the server.
      const sent = backend();
      await expect(call()).rejects.toEqual(
        new ApiError('No field officer session -- log in again.'),
      );
      // An error alone would not prove this: the request could have gone out before the check was
      // made.
      expect(sent).toHaveLength(0);
    },
  );
});

describe('replies', () => {
  // These three expect a bare array as their reply. The order and item wrappers are tested apart,
  // because their lists sit inside an envelope.
  const lists: [string, () => Promise<unknown[]>][] = [
    ['assigned bookings', () => getMyAssignedBookings()],
    ['surveys', () => getMySurveys()],
    ['pickups', () => getMyPickups()],
  ];

  it.each(lists)('%s: a bare array is the list', async (_name, call) => {
    backend({ json: [{ id: 1 }, { id: 2 }] });
    await expect(call()).resolves.toEqual([{ id: 1 }, { id: 2 }]);
  });

  // A rejection is not raised here; the caller gets [] and never sees 'No agent'.
  it.each(lists)('%s: an envelope, even a rejection, gives an empty list', async (_n, call) => {
    backend({ json: { success: false, Message: 'No agent' } });
    await expect(call()).resolves.toEqual([]);
  });

  // The list is taken from Orders or Items in the envelope. A missing key gives [], and so does a
  // value that is not a list, such as Orders: {}, so callers can loop over the result without a
  // check. The row with success: 1 shows that the number 1 passes as a success too.
  it.each<[string, () => Promise<unknown[]>, FakeReply, unknown[]]>([
    ['orders absent', () => getFarmerOrdersFieldAgent(1), { json: { success: true } }, []],
    [
      'orders not a list',
      () => getFarmerOrdersFieldAgent(1),
      { json: { success: 1, Orders: {} } },
      [],
    ],
    [
      'orders listed',
      () => getFarmerOrdersFieldAgent(1),
      { json: { success: true, Orders: [{ RecordNo: 5 }] } },
      [{ RecordNo: 5 }],
    ],
    ['items absent', () => getOrderItemsFieldAgent(5), { json: { success: true } }, []],
    [
      'items listed',
      () => getOrderItemsFieldAgent(5),
      { json: { success: true, Items: [{ id: 9 }] } },
      [{ id: 9 }],
    ],
  ])('%s', async (_name, call, reply, expected) => {
    backend(reply);
    await expect(call()).resolves.toEqual(expected);
  });

  // These wrappers raise where the bare-array ones give an empty list. The farmer's orders belong
  // here as well: a missing list is read as empty, but a rejection is still an error.
  it.each<[string, () => Promise<unknown>]>([
    ['a template', () => getSurveyTemplate(1)],
    ['a farmer lookup', () => getFarmerByPhoneFieldAgent('1')],
    ['a farmer’s orders', () => getFarmerOrdersFieldAgent(1)],
    ['an inspection', () => completeInspection(1)],
    [
      'a yield report',
      () =>
        submitYieldFieldAgent({ orderItemId: 1, actualYieldKg: 1, farmerId: 1, fieldAgentId: 1 }),
    ],
    ['a delivery', () => recordPickupDelivery({ pickupScheduleId: 1, weightKg: 1 })],
  ])('%s rejected raises the server’s message', async (_name, call) => {
    backend({ json: { success: false, Message: 'Not yours' } });
    await expect(call()).rejects.toEqual(new ApiError('Not yours'));
  });

  // The one write in this group that does not raise. The reply names an existing FarmerID beside
  // the rejection, and the caller gets both unchanged.
  it('a farmer registration is returned raw, a rejection included', async () => {
    const reply = { success: false, FarmerID: 101, Message: 'Phone already registered' };
    backend({ json: reply });
    await expect(
      createFarmerFieldAgent({ fullNames: 'Ada Obi', phoneNumber: '234801' }),
    ).resolves.toEqual(reply);
  });

  // Taken with the test for rejected lists, this separates two cases: an envelope gives [], but
  // text that cannot be parsed raises, and the user sees the client's wording and none of the
  // HTML.
  it('a reply that is not JSON raises the client’s text', async () => {
    backend({ text: '<html>gateway</html>' });
    await expect(getMyAssignedBookings()).rejects.toEqual(
      new ApiError('The server sent back something unexpected. Please try again.'),
    );
  });
});

/*
 * Pins down what the farmer requests put on the wire and how their replies are read. Each test
 * installs a fetch that gives one canned reply, calls a wrapper, and looks at the recorded request
 * or the settled result. The replies fall into groups: lists that turn a rejection into an empty
 * list, readings that pull one value out, calls that raise the server's message, and account
 * creation, which hands a rejection back to its caller. A channel token must be in the store
 * before the calls run.
 */
import { installFetchFake, type FakeReply } from '@test/fakes/fetch';
import { secureStoreFake } from '@test/fakes/secureStore';

import { ApiError, NetworkError } from '../client';
import {
  createFarmerAccount,
  createFarmerBooking,
  editFarmerProfile,
  getBookingFlow,
  getBookingRegions,
  getCropTypes,
  getMyBookings,
  getMyDetails,
  getMyTransactions,
  getNotifications,
  getServiceDetails,
  getServiceTypes,
  getUnreadCount,
  markNotificationRead,
  registerDeviceForPush,
  requestAccountDeletion,
} from '../farmer';

// The token is stored with the current time as its fetch time, so it counts as fresh. The body
// tests expect exactly one request, so no call may first go out to fetch a token.
beforeEach(() => {
  secureStoreFake.reset({
    'kelovanta.channelToken': 'app-t',
    'kelovanta.channelTokenFetchedAt': String(Date.now()),
  });
});

/**
 * Every request in a test gets this same reply. The default is a bare success envelope, which is
 * enough where only the request matters.
 */
function answer(reply: FakeReply = { json: { success: true } }) {
  return installFetchFake(() => reply);
}

describe('request bodies', () => {
  // Bodies are compared as text, so the order of the keys and the absence of a key both count.
  // Presence rules differ by field: country 0 is left out, while latitude 0 is a real position and
  // is sent. An empty e-mail address still goes out as "", but an empty language or region name
  // drops its key. UserConsent is added by the wrapper, since no caller passes it.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'createFarmerAccount with country and fix',
      () =>
        createFarmerAccount({
          fullNames: 'Ada Obi',
          phoneNumber: '0803',
          emailAddress: '',
          gender: 'F',
          countryId: 1,
          latitude: 0,
          longitude: 3.4,
        }),
      '{"RequestID":"CreateFarmerAccount","FullNames":"Ada Obi","PhoneNumber":"0803","EmailAddress":"","Gender":"F","UserConsent":"1","CountryID":1,"Latitude":0,"Longitude":3.4}',
    ],
    [
      'createFarmerAccount without country 0, gender or fix',
      () =>
        createFarmerAccount({
          fullNames: 'Ada',
          phoneNumber: '0803',
          emailAddress: 'a@b.c',
          countryId: 0,
          latitude: null,
          longitude: null,
        }),
      '{"RequestID":"CreateFarmerAccount","FullNames":"Ada","PhoneNumber":"0803","EmailAddress":"a@b.c","Gender":"","UserConsent":"1"}',
    ],
    ['getMyDetails', () => getMyDetails(101), '{"RequestID":"GetMyDetails","CustomerID":101}'],
    [
      'editFarmerProfile never sends a birth date or national id of its own',
      () =>
        editFarmerProfile({
          farmerId: 101,
          fullNames: 'Ada',
          emailAddress: '',
          gender: 'F',
          mainLanguage: '2',
          region: 'Oyo',
        }),
      '{"RequestID":"EditFarmerProfile","FarmerID":101,"FullNames":"Ada","EmailAddress":"","DateOfBirth":"","Gender":"F","NationalID":"","MainLanguage":"2","Region":"Oyo"}',
    ],
    [
      'requestAccountDeletion by phone only',
      () => requestAccountDeletion({ phoneNumber: '0803' }),
      '{"RequestID":"DeleteAccount","PhoneNumber":"0803","EmailAddress":""}',
    ],
    ['getCropTypes with nothing', () => getCropTypes(), '{"RequestID":"GetCropType"}'],
    [
      'getCropTypes with an empty language',
      () => getCropTypes(101, ''),
      '{"RequestID":"GetCropType","CustomerID":101}',
    ],
    [
      'getCropTypes with both',
      () => getCropTypes(101, 'yo'),
      '{"RequestID":"GetCropType","CustomerID":101,"Lang":"yo"}',
    ],
    [
      'getBookingRegions with an empty name',
      () => getBookingRegions('', 101),
      '{"RequestID":"GetRegion","CustomerID":101}',
    ],
    [
      'getBookingRegions with a name',
      () => getBookingRegions('Oyo'),
      '{"RequestID":"GetRegion","RegionName":"Oyo"}',
    ],
    [
      'getServiceTypes',
      () => getServiceTypes(101, 'en'),
      '{"RequestID":"GetServiceType","CustomerID":101,"Lang":"en"}',
    ],
    [
      'getServiceDetails',
      () => getServiceDetails(4, 2, 3),
      '{"RequestID":"GetServiceDetails","LocationID":4,"CropTypeID":2,"ServiceTypeID":3}',
    ],
    [
      'createFarmerBooking without a fix',
      () =>
        createFarmerBooking({
          customerId: 101,
          locationId: 4,
          locationName: 'Oyo',
          cropTypeId: 2,
          cropTypeName: 'Maize',
          serviceTypeId: 3,
          serviceTypeName: 'Ploughing',
          costPerHa: 25000,
          landSize: 1.5,
        }),
      '{"RequestID":"CreateFarmerBooking","CustomerID":101,"LocationID":4,"LocationName":"Oyo","CropTypeID":2,"CropTypeName":"Maize","ServiceTypeID":3,"ServiceTypeName":"Ploughing","CostPerHa":25000,"LandSize":1.5}',
    ],
    [
      'createFarmerBooking with a fix',
      () =>
        createFarmerBooking({
          customerId: 101,
          locationId: 4,
          locationName: 'Oyo',
          cropTypeId: 2,
          cropTypeName: 'Maize',
          serviceTypeId: 3,
          serviceTypeName: 'Ploughing',
          costPerHa: 25000,
          landSize: 2,
          latitude: 7.1,
          longitude: 3.9,
        }),
      '{"RequestID":"CreateFarmerBooking","CustomerID":101,"LocationID":4,"LocationName":"Oyo","CropTypeID":2,"CropTypeName":"Maize","ServiceTypeID":3,"ServiceTypeName":"Ploughing","CostPerHa":25000,"LandSize":2,"Latitude":7.1,"Longitude":3.9}',
    ],
    [
      'getMyBookings without a language',
      () => getMyBookings(101),
      '{"RequestID":"GetMyBookings","CustomerID":101}',
    ],
    [
      'getBookingFlow with a language',
      () => getBookingFlow(101, 'yo'),
      '{"RequestID":"GetBookingFlow","CustomerID":101,"Lang":"yo"}',
    ],
    [
      'getMyTransactions',
      () => getMyTransactions(101),
      '{"RequestID":"GetMyTransactions","CustomerID":101}',
    ],
    [
      'getNotifications sends false by default',
      () => getNotifications(101),
      '{"RequestID":"GetNotifications","CustomerID":101,"UnreadOnly":false}',
    ],
    [
      'getUnreadCount',
      () => getUnreadCount(101),
      '{"RequestID":"GetUnreadCount","CustomerID":101}',
    ],
    [
      'markNotificationRead for all',
      () => markNotificationRead(101, 'all'),
      '{"RequestID":"MarkNotificationRead","CustomerID":101,"NotificationID":"all"}',
    ],
    [
      'registerDeviceForPush',
      () => registerDeviceForPush(101, 'tok', 'android'),
      '{"RequestID":"RegisterDevice","CustomerID":101,"DeviceToken":"tok","Platform":"android"}',
    ],
  ])('%s', async (_name, call, expected) => {
    const { sent } = answer();
    // The call is made only after the fake fetch is in place, which is why the rows hold functions
    // and not promises already under way.
    await call();
    // Comparing the whole list of bodies also fails the test when a second request is sent.
    expect(sent.map((r) => r.bodyText)).toEqual([expected]);
    expect(sent[0].authorization).toBe('Bearer app-t');
  });
});

describe('array replies', () => {
  // For these wrappers a good reply is a bare array, not an envelope with the list under a key.
  // The same table drives the three tests below, so a wrapper added here is checked for success,
  // rejection and transport failure.
  const arrayWrappers: [string, () => Promise<unknown[]>][] = [
    ['getCropTypes', () => getCropTypes(101, 'en')],
    ['getBookingRegions', () => getBookingRegions('', 101)],
    ['getServiceTypes', () => getServiceTypes(101)],
    ['getMyBookings', () => getMyBookings(101)],
    ['getBookingFlow', () => getBookingFlow(101)],
    ['getMyTransactions', () => getMyTransactions(101)],
    ['getNotifications', () => getNotifications(101)],
  ];

  // The rows have fields no real record needs, which shows that the wrappers neither check nor
  // reshape them.
  it.each(arrayWrappers)('%s gives the array as it came', async (_name, call) => {
    answer({ json: [{ id: 1 }, { id: 2 }] });
    await expect(call()).resolves.toEqual([{ id: 1 }, { id: 2 }]);
  });

  // A rejection and an empty result look the same to the caller: both are []. The server's message
  // is not passed on.
  it.each(arrayWrappers)('%s gives an empty list for a rejection', async (_name, call) => {
    answer({ json: { success: false, Message: 'No records' } });
    await expect(call()).resolves.toEqual([]);
  });

  // Only an answer from the server may become an empty list. A request that never got through must
  // still reject, or a screen would show no records when the connection is down.
  it.each(arrayWrappers)('%s still raises a transport failure', async (_name, call) => {
    answer({ networkError: true });
    await expect(call()).rejects.toBeInstanceOf(NetworkError);
  });

  // Unreadable text is not taken for a rejection either, so it raises ApiError and does not end as
  // [].
  it('a body that is not JSON still raises', async () => {
    answer({ text: '<html>' });
    await expect(getMyBookings(101)).rejects.toBeInstanceOf(ApiError);
  });
});

describe('reply readings', () => {
  // Only the first row counts, so costs of 2500 and 9 give 2500. Text is read as a number with the
  // spaces around it ignored: ' 2500.5 ' gives 2500.5. Whatever yields no number, be it an empty
  // list, an envelope, 'n/a' or a row without the field, gives null and not a cost of 0.
  it.each<[string, unknown, unknown]>([
    ['the first of two rows', [{ cost_ha: 2500 }, { cost_ha: 9 }], { costPerHa: 2500 }],
    ['a numeric text', [{ cost_ha: ' 2500.5 ' }], { costPerHa: 2500.5 }],
    ['an empty list', [], null],
    ['an envelope', { success: true }, null],
    ['a cost that is not a number', [{ cost_ha: 'n/a' }], null],
    ['a row without a cost', [{}], null],
  ])('getServiceDetails with %s', async (_name, reply, expected) => {
    answer({ json: reply });
    await expect(getServiceDetails(1, 2, 3)).resolves.toEqual(expected);
  });

  // Unlike the cost above, a count that cannot be read falls back to 0, so the caller gets a
  // number for every row: '3' gives 3 and 'many' gives 0.
  it.each<[string, unknown, number]>([
    ['a number', 4, 4],
    ['a numeric text', '3', 3],
    ['no count', undefined, 0],
    ['a count that is not a number', 'many', 0],
  ])('getUnreadCount with %s', async (_name, count, expected) => {
    answer({ json: { success: true, count } });
    await expect(getUnreadCount(101)).resolves.toBe(expected);
  });

  it('unwrapped wrappers raise the server message', async () => {
    answer({ json: { success: false, Message: 'Farmer not found' } });
    // The comparison looks at the error's message, so the server's Message has to arrive word for
    // word.
    await expect(getMyDetails(5)).rejects.toEqual(new ApiError('Farmer not found'));
  });

  // This wrapper does not raise on success: false. The rejection carries a FarmerID next to its
  // message, and raising an error with the message alone would lose it.
  it('createFarmerAccount gives a rejection as it came', async () => {
    answer({ json: { success: false, FarmerID: 77, Message: 'Phone already registered' } });
    await expect(
      createFarmerAccount({ fullNames: 'A', phoneNumber: '1', emailAddress: '' }),
    ).resolves.toEqual({ success: false, FarmerID: 77, Message: 'Phone already registered' });
  });
});

/*
 * Pins down the marketplace requests, from reference lists and the catalogue to orders, payments
 * and disputes, and the way their replies are unpacked. Two tokens are in play: the channel token,
 * read from the secure store, and the organisation token, set in the client module. Both are put
 * in place before each test, so the table of bodies can also check which of the two a call uses. A
 * second group feeds in chosen replies and checks the lists, objects and errors the wrappers make
 * of them.
 */
import { installFetchFake, type FakeReply } from '@test/fakes/fetch';
import { secureStoreFake } from '@test/fakes/secureStore';

import { ApiError, setOrgToken } from '../client';
import {
  createCatalogueItem,
  getCatalogue,
  getMyCatalogue,
  updateCatalogueItem,
} from '../catalogue';
import { raiseDispute, resolveDispute } from '../disputes';
import { createInquiry } from '../inquiries';
import { cancelOrder, createOrder, getOrderStatus, getOrders, recordFulfilment } from '../orders';
import {
  getMyOrganization,
  getOrgNotifications,
  markOrgNotificationRead,
  orgRegister,
  registerOrgDeviceForPush,
} from '../organization';
import { initiatePayment, recordPayment } from '../payments';
import {
  getCountries,
  getOrganizations,
  getSeedRegions,
  getSeedTypes,
  getVarieties,
} from '../referenceLists';
import { estimateYield, submitActualYield } from '../yields';

// The channel token gets the current time as its fetch time so that it counts as fresh. The two
// values differ, which lets the authorization header show where a token came from.
beforeEach(() => {
  secureStoreFake.reset({
    'kelovanta.channelToken': 'app-t',
    'kelovanta.channelTokenFetchedAt': String(Date.now()),
  });
  setOrgToken('org-t');
});

// The organisation token stays in the client module until it is cleared, and the payment test
// leaves a fake clock running. Both are undone here, so a test that fails halfway does not affect
// the next one.
afterEach(() => {
  setOrgToken(null);
  jest.useRealTimers();
});

/**
 * Replaces fetch for the current test, and a later call replaces it again. The list tests use that
 * to give one wrapper three replies in turn.
 */
function answer(reply: FakeReply = { json: { success: true } }) {
  return installFetchFake(() => reply);
}

/**
 * The header expected from calls open to anyone using the app, including a farmer's orders and
 * disputes.
 */
const PUBLIC = 'Bearer app-t';
/**
 * The header expected from calls made as the signed-in organisation, such as its own catalogue,
 * fulfilment and recorded payments.
 */
const ORG = 'Bearer org-t';

// Presence rules vary by call, so they cannot be copied from one wrapper to the next. getVarieties
// and getSeedRegions send Search even when it is empty, while getCatalogue sends it only when the
// caller gives one, '' included. An empty quality grade is kept in an update. orgRegister fills
// RegistrationNo and ContactName with "" but leaves out a fix that is not complete.
describe('request bodies', () => {
  // The type of an order reference decides its key: the number 5 goes out as OrderID, the text '5'
  // as OrderNo, even though it is all digits. Turning an id into text on the way would therefore
  // ask for a different order. Cancelling follows the same rule, with 'ORD-1' and 44. Keys also
  // keep a fixed order whatever order the caller uses: search before seedTypeId still sends
  // SeedTypeID first. Defaults show up where a field was not passed, such as ReportedBy "farmer",
  // Type "User" and Severity "Medium".
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['getCountries', () => getCountries(), PUBLIC, '{"RequestID":"GetCountries"}'],
    [
      'getCountries with a name',
      () => getCountries('Ghana'),
      PUBLIC,
      '{"RequestID":"GetCountries","CountryName":"Ghana"}',
    ],
    ['getSeedTypes', () => getSeedTypes(), PUBLIC, '{"RequestID":"GetSeedTypes"}'],
    [
      'getVarieties always sends Search',
      () => getVarieties(),
      PUBLIC,
      '{"RequestID":"GetVarieties","Search":""}',
    ],
    [
      'getVarieties with a seed type',
      () => getVarieties(3, 'sam'),
      PUBLIC,
      '{"RequestID":"GetVarieties","SeedTypeID":3,"Search":"sam"}',
    ],
    [
      'getSeedRegions',
      () => getSeedRegions(1),
      PUBLIC,
      '{"RequestID":"GetRegions","CountryID":1,"Search":""}',
    ],
    [
      'getOrganizations by type',
      () => getOrganizations({ orgType: 'foundation_seed_company' }),
      PUBLIC,
      '{"RequestID":"GetOrganizations","OrgType":"foundation_seed_company"}',
    ],
    [
      'orgRegister without a fix',
      () =>
        orgRegister({
          orgType: 'agro_dealer',
          name: 'Acme',
          countryId: 1,
          contactPhone: '0803',
          contactEmail: 'a@b.c',
          username: 'acme',
          password: 'secret-pw',
          contactName: 'Ada',
          latitude: null,
        }),
      PUBLIC,
      '{"RequestID":"OrgRegister","OrgType":"agro_dealer","Name":"Acme","CountryID":1,"ContactPhone":"0803","ContactEmail":"a@b.c","Username":"acme","Password":"secret-pw","RegistrationNo":"","ContactName":"Ada"}',
    ],
    [
      'orgRegister with a fix',
      () =>
        orgRegister({
          orgType: 'agro_dealer',
          name: 'Acme',
          countryId: 1,
          contactPhone: '0803',
          contactEmail: 'a@b.c',
          username: 'acme',
          password: 'secret-pw',
          latitude: 6.5,
          longitude: 3.3,
        }),
      PUBLIC,
      '{"RequestID":"OrgRegister","OrgType":"agro_dealer","Name":"Acme","CountryID":1,"ContactPhone":"0803","ContactEmail":"a@b.c","Username":"acme","Password":"secret-pw","RegistrationNo":"","ContactName":"","Latitude":6.5,"Longitude":3.3}',
    ],
    ['getMyOrganization', () => getMyOrganization(), ORG, '{"RequestID":"GetMyOrganization"}'],
    [
      'getOrgNotifications',
      () => getOrgNotifications(true),
      ORG,
      '{"RequestID":"GetOrgNotifications","UnreadOnly":true}',
    ],
    [
      'markOrgNotificationRead',
      () => markOrgNotificationRead('all'),
      ORG,
      '{"RequestID":"MarkOrgNotificationRead","NotificationID":"all"}',
    ],
    [
      'registerOrgDeviceForPush',
      () => registerOrgDeviceForPush('tok', 'android'),
      ORG,
      '{"RequestID":"RegisterOrgDevice","DeviceToken":"tok","Platform":"android"}',
    ],
    ['getCatalogue with nothing', () => getCatalogue(), PUBLIC, '{"RequestID":"GetCatalogue"}'],
    [
      'getCatalogue sends an empty search',
      () => getCatalogue({ search: '' }),
      PUBLIC,
      '{"RequestID":"GetCatalogue","Search":""}',
    ],
    [
      'getCatalogue keeps the wire order',
      () => getCatalogue({ search: ' maize', seedTypeId: 2 }),
      PUBLIC,
      '{"RequestID":"GetCatalogue","SeedTypeID":2,"Search":" maize"}',
    ],
    ['getMyCatalogue', () => getMyCatalogue(), ORG, '{"RequestID":"GetMyCatalogue"}'],
    [
      'createCatalogueItem',
      () => createCatalogueItem({ varietyId: 5, quantity: 100, unit: 'kg', pricePerUnit: 1500 }),
      ORG,
      '{"RequestID":"CreateCatalogueItem","VarietyID":5,"Quantity":100,"Unit":"kg","PricePerUnit":1500}',
    ],
    [
      'updateCatalogueItem keeps an empty grade',
      () =>
        updateCatalogueItem({
          catalogueItemId: 9,
          quantity: 10,
          pricePerUnit: 20,
          qualityGrade: '',
        }),
      ORG,
      '{"RequestID":"UpdateCatalogueItem","CatalogueItemID":9,"Quantity":10,"PricePerUnit":20,"QualityGrade":""}',
    ],
    [
      'estimateYield',
      () => estimateYield({ farmSize: 2.5, catalogueItemId: 7 }),
      PUBLIC,
      '{"RequestID":"EstimateYield","FarmSize":2.5,"CatalogueItemID":7}',
    ],
    [
      'createOrder for a farmer without a fix',
      () =>
        createOrder({
          buyerType: 'farmer',
          customerId: 101,
          items: [{ catalogueItemId: 7, quantity: 30 }],
          channel: 'app',
        }),
      PUBLIC,
      '{"RequestID":"CreateOrder","BuyerType":"farmer","CustomerID":101,"Items":[{"CatalogueItemID":7,"Quantity":30}],"Channel":"app"}',
    ],
    [
      'createOrder for an organisation with a fix',
      () =>
        createOrder({
          buyerType: 'organization',
          buyerOrgId: 11,
          items: [{ catalogueItemId: 7, quantity: 30 }],
          channel: 'app',
          latitude: 6.5,
          longitude: 3.3,
        }),
      PUBLIC,
      '{"RequestID":"CreateOrder","BuyerType":"organization","BuyerOrgID":11,"Items":[{"CatalogueItemID":7,"Quantity":30}],"Channel":"app","Latitude":6.5,"Longitude":3.3}',
    ],
    [
      'getOrders for a farmer',
      () => getOrders({ customerId: 101 }),
      PUBLIC,
      '{"RequestID":"GetOrders","CustomerID":101}',
    ],
    [
      'getOrders for a seller',
      () => getOrders({ sellerOrgId: 12 }),
      PUBLIC,
      '{"RequestID":"GetOrders","SellerOrgID":12}',
    ],
    [
      'getOrderStatus with a number',
      () => getOrderStatus(5),
      PUBLIC,
      '{"RequestID":"GetOrderStatus","OrderID":5}',
    ],
    [
      'getOrderStatus with a text of digits',
      () => getOrderStatus('5'),
      PUBLIC,
      '{"RequestID":"GetOrderStatus","OrderNo":"5"}',
    ],
    [
      'cancelOrder by a farmer',
      () => cancelOrder('ORD-1', { customerId: 101 }),
      PUBLIC,
      '{"RequestID":"CancelOrder","OrderNo":"ORD-1","CustomerID":101}',
    ],
    [
      'cancelOrder by a seller',
      () => cancelOrder(44, { sellerOrgId: 12 }),
      PUBLIC,
      '{"RequestID":"CancelOrder","OrderID":44,"SellerOrgID":12}',
    ],
    [
      'recordFulfilment on delivery',
      () =>
        recordFulfilment({
          orderIdOrNo: 'ORD-1',
          status: 'delivered',
          items: [{ orderItemId: 3, fulfilledQuantity: 50 }],
          latitude: 6.5,
          longitude: 3.3,
        }),
      ORG,
      '{"RequestID":"RecordFulfilment","OrderNo":"ORD-1","Status":"delivered","Items":[{"OrderItemID":3,"FulfilledQuantity":50}],"Latitude":6.5,"Longitude":3.3}',
    ],
    [
      'recordFulfilment without items',
      () => recordFulfilment({ orderIdOrNo: 'ORD-1', status: 'packed' }),
      ORG,
      '{"RequestID":"RecordFulfilment","OrderNo":"ORD-1","Status":"packed"}',
    ],
    [
      'submitActualYield defaults the reporter',
      () => submitActualYield({ orderItemId: 3, actualYieldKg: 900, customerId: 101 }),
      PUBLIC,
      '{"RequestID":"SubmitActualYield","OrderItemID":3,"ActualYieldKg":900,"CustomerID":101,"ReportedBy":"farmer"}',
    ],
    [
      'raiseDispute by a farmer',
      () =>
        raiseDispute({
          orderIdOrNo: 'ORD-1',
          customerId: 101,
          reasonCategory: 'quality',
          description: 'Mouldy',
        }),
      PUBLIC,
      '{"RequestID":"RaiseDispute","OrderNo":"ORD-1","CustomerID":101,"ReasonCategory":"quality","Description":"Mouldy"}',
    ],
    [
      'resolveDispute',
      () => resolveDispute(8, 'Refunded'),
      ORG,
      '{"RequestID":"ResolveDispute","DisputeID":8,"ResolutionNotes":"Refunded"}',
    ],
    [
      'recordPayment',
      () => recordPayment({ orderId: 44, amount: 1500, method: 'cash', reference: 'R1' }),
      ORG,
      '{"RequestID":"RecordPayment","OrderID":44,"Amount":1500,"Method":"cash","Reference":"R1"}',
    ],
    [
      'createInquiry defaults the severity',
      () => createInquiry({ customerId: 101, description: 'Help' }),
      PUBLIC,
      '{"RequestID":"CreateInquiry","CustomerID":101,"Description":"Help","Type":"User","Severity":"Medium"}',
    ],
  ])('%s', async (_name, call, authorization, expected) => {
    // One success reply serves the whole table. Order and Items are there for the call that reads
    // an order; the other rows are judged by their request alone.
    const { sent } = answer({ json: { success: true, Order: {}, Items: [] } });
    await call();
    // The full list is compared, so a stray extra request, for a token say, fails the row as well.
    expect(sent.map((r) => r.bodyText)).toEqual([expected]);
    // A body can be right and still go out under the wrong identity, so the header is checked for
    // every row.
    expect(sent[0].authorization).toBe(authorization);
  });

  it('initiatePayment names the payment by the current time', async () => {
    // Holds the clock still, as the reference is built from the time in milliseconds:
    // 1,700,000,000,123 becomes 'app-1700000000123'. beforeEach has already run by now, so the
    // token's fetch time was taken from the real clock.
    jest.useFakeTimers({ now: 1_700_000_000_123 });
    const { sent } = answer();
    await initiatePayment({ orderIdOrNo: 'ORD-1', customerId: 101, preferredMethod: 'card' });
    // No time passes between the two calls, so their bodies must be identical. A random part or a
    // counter in the reference would make them differ.
    await initiatePayment({ orderIdOrNo: 'ORD-1', customerId: 101, preferredMethod: 'card' });
    const expected =
      '{"RequestID":"InitiatePayment","OrderNo":"ORD-1","CustomerID":101,"PreferredMethod":"card","ClientReference":"app-1700000000123"}';
    expect(sent.map((r) => r.bodyText)).toEqual([expected, expected]);
  });
});

describe('replies', () => {
  // Each row names the envelope key its list sits under. The key is not always the name of the
  // call: getMyCatalogue and getCatalogue both read Catalogue.
  it.each<[string, () => Promise<unknown[]>, string]>([
    ['getCountries', () => getCountries(), 'Countries'],
    ['getSeedTypes', () => getSeedTypes(), 'SeedTypes'],
    ['getVarieties', () => getVarieties(), 'Varieties'],
    ['getOrganizations', () => getOrganizations(), 'Organizations'],
    ['getCatalogue', () => getCatalogue(), 'Catalogue'],
    ['getMyCatalogue', () => getMyCatalogue(), 'Catalogue'],
    ['getOrders', () => getOrders({ customerId: 1 }), 'Orders'],
  ])('%s gives the list under its key, empty when absent', async (_name, call, key) => {
    answer({ json: { success: true, [key]: [{ RecordNo: 1 }] } });
    await expect(call()).resolves.toEqual([{ RecordNo: 1 }]);
    // A success without the key means there is nothing to list, so the wrapper gives [] and not
    // undefined.
    answer({ json: { success: true } });
    await expect(call()).resolves.toEqual([]);
    // A rejection must not pass for an empty list here; the server's message is raised, so the
    // caller can tell an outage from a catalogue with nothing in it.
    answer({ json: { success: false, Message: 'Down for maintenance' } });
    await expect(call()).rejects.toEqual(new ApiError('Down for maintenance'));
  });

  // The exception among the lists: a rejection is swallowed, and the caller cannot tell it from
  // having no notifications.
  it('getOrgNotifications gives an empty list for a rejection', async () => {
    answer({ json: { success: false, Message: 'No' } });
    await expect(getOrgNotifications()).resolves.toEqual([]);
  });

  it('getOrderStatus treats Items that is not a list as no items', async () => {
    // The value is null and not absent, so a default that only covers undefined would let it
    // through and break code that loops over the items.
    answer({ json: { success: true, Order: { id: 1, status: 'pending' }, Items: null } });
    const result = await getOrderStatus('ORD-1');
    expect(result.Items).toEqual([]);
    // Dispute gets no such default. It stays undefined when the server sends none, which keeps an
    // order without a dispute apart from one that has it.
    expect(result.Dispute).toBeUndefined();
  });

  // Only a plain object is accepted. A list is an object too in JavaScript, so it needs a check of
  // its own, or [{ Name: 'Acme' }] would come back as the organisation. The other cases end as {},
  // which lets callers read a field without testing for null first.
  it.each([
    ['its Organization', { Name: 'Acme' }, { Name: 'Acme' }],
    ['nothing for a list', [{ Name: 'Acme' }], {}],
    ['nothing for a text', 'Acme', {}],
    ['nothing when absent', undefined, {}],
  ])('getMyOrganization gives %s', async (_name, Organization, expected) => {
    // When Organization is undefined the reply is a success with no details in it, and that is not
    // treated as an error.
    answer({ json: { success: true, Organization } });
    await expect(getMyOrganization()).resolves.toEqual(expected);
  });

  it('organisation requests need the organisation token', async () => {
    // Clears only the organisation token. The channel token is still in the store, so the test
    // also shows that the client does not fall back to it.
    setOrgToken(null);
    const { sent } = answer();
    await expect(getMyCatalogue()).rejects.toBeInstanceOf(ApiError);
    // The fake would have answered with success, so an empty list proves that the call stopped
    // before the network.
    expect(sent).toHaveLength(0);
  });
});

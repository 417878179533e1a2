/*
 * Crosses every entry of `ROUTES` with every entry of `SHAPES` and renders the app once for each
 * pair. `REPLIES` holds one well-formed answer per request; `shaped` rebuilds it with odd rows or
 * odd values, and `oddBackend` turns the results into the script that `renderApp` gets. Route
 * params come from the well-formed data, so only the replies are odd. Each case passes if
 * something is still drawn, and where the good rows were left whole, a list screen must also show
 * its known row.
 */
import { screen } from '@testing-library/react-native';

import { listing } from '@test/fixtures';
import { renderApp, settle, type Script, type SessionKind } from '@test/harness';

// Every screen of every stack, opened over a backend whose replies come in odd shapes: lists
// with rows that are no records, and records whose every field is a number, an object or a list.
// None of them may take the app down.

/** The fields each read request answers with, as the backend means them. */
const REPLIES: Record<string, unknown> = {
  GetDeviceIdentity: {
    Profiles: [
      { ProfileType: 'farmer', ID: 101, DisplayName: 'Ada Obi', PhoneNumber: '08030000001' },
      { ProfileType: 'org_user', ID: 201, DisplayName: 'Ngozi', OrganizationName: 'Green Acres' },
    ],
  },
  GetMyDetails: {
    FullNames: 'Ada Obi',
    PhoneNumber: '08030000001',
    Region: 'Oyo',
    EmailAddress: 'ada@example.com',
    Gender: 'Female',
    MainLanguage: '1',
    CurrencyCode: 'NGN',
  },
  GetCatalogue: { Catalogue: [listing()] },
  GetMyCatalogue: { Catalogue: [{ ...listing(), QualityGrade: 'A' }] },
  GetCountries: { Countries: [{ RecordNo: 1, CountryName: 'Nigeria' }] },
  GetSeedTypes: { SeedTypes: [{ RecordNo: 2, SeedTypeName: 'Maize' }] },
  GetVarieties: { Varieties: [{ RecordNo: 3, VarietyName: 'SAMMAZ 15', SeedTypeName: 'Maize' }] },
  GetRegions: { Regions: [{ RecordNo: 4, Region: 'Oyo', RegionName: 'Oyo' }] },
  GetOrganizations: { Organizations: [{ RecordNo: 5, Name: 'Green Acres' }] },
  GetOrders: {
    Orders: [
      {
        RecordNo: 6,
        OrderNo: 'ORD-6',
        Status: 'pending',
        TotalQuantity: 50,
        QuantityUnit: 'kg',
        SellerName: 'Green Acres',
        Currency: 'NGN',
        TotalAmount: '12500',
      },
    ],
  },
  GetOrderStatus: {
    Order: {
      id: 6,
      order_no: 'ORD-6',
      status: 'delivered',
      payment_status: 'unpaid',
      SellerName: 'Green Acres',
      date_created: '2025-03-05 08:15',
      currency_code: 'NGN',
      total_amount: '12500',
    },
    Items: [{ id: 7, VarietyName: 'SAMMAZ 15', quantity: 50, unit: 'kg', expected_yield_kg: 900 }],
    Dispute: { id: 8, status: 'open', reason_category: 'quality', description: 'Poor growth' },
  },
  EstimateYield: { ExpectedYieldKg: 900 },
  GetCropType: [{ RecordNo: 9, LocalizedCropName: 'Àgbàdo', EnglishCropName: 'Maize' }],
  GetRegion: [{ RecordNo: 10, Region: 'Oyo' }],
  GetServiceType: [{ RecordNo: 11, LocalizedServiceName: 'Ìtúlẹ̀', ServiceName: 'Ploughing' }],
  GetServiceDetails: [{ cost_ha: '5000' }],
  GetMyBookings: [
    {
      id: 12,
      stato: '0',
      stage_code: 'inspection',
      StageLabel: 'Inspection',
      ServiceType: 'Ploughing',
      LandSize: 2,
      StandardUnit: 'ha',
      FarmLocation: 'Oyo',
      ReferenceNo: 'BK-12',
      TotalCost: '10000',
      CurrencyCode: 'NGN',
    },
  ],
  GetBookingFlow: [{ StageCode: 'inspection' }],
  GetMyTransactions: [
    { ReferenceNo: 'TX-13', DateOfTransation: '2025-03-05', Amount: '500', CurrencyCode: 'NGN' },
  ],
  GetNotifications: [
    {
      NotificationID: 14,
      Title: 'Order',
      Message: 'Shipped',
      DateCreated: '2025-03-05',
      Status: '0',
    },
  ],
  GetUnreadCount: { count: 1 },
  RequestPinAction: { RequestRef: 'REF-15', HasRegisteredDevice: true },
  GetPinActionStatus: { Status: 'pending', ActionType: 'reset' },
  GetMyOrganization: {
    Organization: {
      Name: 'Green Acres',
      OrgType: 'agro_dealer',
      Country: 'Nigeria',
      ContactEmail: 'hello@greenacres.example',
    },
  },
  GetOrgNotifications: [
    {
      NotificationID: 16,
      Title: 'Dispute',
      Message: 'Opened',
      DateCreated: '2025-03-05',
      Status: '0',
      EventType: 'dispute',
    },
  ],
  GetMyUmolarisTasks: {
    tasks: [
      {
        id: 17,
        task_type: 'field_inspection',
        status: 'open',
        is_overdue: 1,
        master_lot_id: 'ML-17',
        due_date: '2025-03-05',
      },
    ],
  },
  GetUmolarisProductionFields: {
    production_fields: [
      { id: 18, grower_name: 'Musa', grower_id: 1, variety_name: 'SAMMAZ 15', variety_id: 3 },
    ],
  },
  GetUmolarisInspectionTemplate: {
    survey_id: 19,
    questions: [
      { id: 20, question_text: 'Plant stand', question_type: 'single_choice', options: ['Good'] },
      { id: 21, question_text: 'Rows', question_type: 'number', is_required: true },
    ],
  },
  ListUmolarisDispatches: { dispatches: [{ id: 22, destination: 'Ibadan' }] },
  GetMyAssignedBookings: [
    {
      id: 23,
      FarmerID: 101,
      FarmerName: 'Ada Obi',
      FarmerPhone: '08030000001',
      StageCode: 'inspection',
      InspectionDate: '2025-03-05',
    },
  ],
  GetMySurveys: [{ id: 24, title: 'Harvest survey', description: 'After harvest' }],
  GetSurveyTemplate: {
    Questions: [
      { id: 25, question_text: 'Happy?', question_type: 'boolean', is_required: '1' },
      { id: 26, question_text: 'Pests', question_type: 'multi_choice', options: ['Aphids'] },
    ],
  },
  GetMyPickups: [
    {
      id: 27,
      FarmerName: 'Ada Obi',
      FarmerPhone: '08030000001',
      Status: 'scheduled',
      ScheduledDate: '2025-03-05',
      Location: 'Oyo',
      WeightKg: null,
      CompletedAt: null,
    },
  ],
  GetFarmerByPhone: { FarmerID: 101, FullNames: 'Ada Obi' },
  // Sign-in work: answered, never read by a screen.
  RegisterDevice: {},
  RegisterOrgDevice: {},
  RegisterUmolarisDeviceForPush: {},
};

// Bare-list replies stay lists; an envelope keeps its `success` so that it is accepted.
type Shape = {
  /**
   * Becomes part of the test title, so a failure tells which shape broke which screen.
   */
  name: string;
  /**
   * Gets a list whose entries are already reshaped, so the rows it adds do not go through `leaf`
   * themselves. It runs on lists at every depth, not just on the outermost one.
   */
  row: (rows: unknown[]) => unknown[];
  /**
   * Called for each value that is neither a list nor an object, `null` included. Its result is put
   * in as it is and not walked again.
   */
  leaf: (value: unknown) => unknown;
  /** Whether the good rows still read as they were sent. */
  rowsKept?: boolean;
};

/**
 * The first three shapes add rows and leave the values alone; the last three keep the rows and
 * replace each value. Only the first three set `rowsKept`, because a text such as `ORD-6` no
 * longer exists once the values are replaced.
 */
const SHAPES: Shape[] = [
  {
    name: 'rows that are none',
    // A bad row at both ends: a list of one record comes out as `[null, record, null]`, so a
    // screen that looks only at the first entry meets the bad one.
    row: (rows) => [null, ...rows, null],
    // Values pass through unchanged, which is what lets this shape promise `rowsKept`.
    leaf: (v) => v,
    rowsKept: true,
  },
  { name: 'rows that are numbers', row: (rows) => [0, 7, ...rows], leaf: (v) => v, rowsKept: true },
  {
    name: 'rows that are texts',
    // Nested lists are padded too: the question options `['Good']` come out with two more texts in
    // front, and those have the same type as a real option.
    row: (rows) => ['', 'row', ...rows],
    leaf: (v) => v,
    rowsKept: true,
  },
  { name: 'fields that are numbers', row: (rows) => rows, leaf: () => 7 },
  { name: 'fields that are objects', row: (rows) => rows, leaf: () => ({ text: 'x' }) },
  { name: 'fields that are lists', row: (rows) => rows, leaf: () => [{ text: 'x' }] },
];

/**
 * Walks a reply from the inside out and builds a new one, keeping the keys. With the numbers
 * shape, `{ SeedTypes: [{ RecordNo: 2, SeedTypeName: 'Maize' }] }` becomes `{ SeedTypes: [{
 * RecordNo: 7, SeedTypeName: 7 }] }`: the structure stays and each value at the end of a path
 * changes.
 */
function shaped(value: unknown, shape: Shape): unknown {
  // Must come before the object test, since a list is an object too and would be rebuilt as a
  // record with the keys 0, 1, 2.
  if (Array.isArray(value)) return shape.row(value.map((row) => shaped(row, shape)));
  // `typeof null` is `'object'`, so null is kept out by hand. It goes to `leaf` instead:
  // `WeightKg: null` turns into 7 under the numbers shape.
  if (value !== null && typeof value === 'object') {
    // Lists and records inside a record are walked as well, so the envelope around a list survives
    // and only what it holds is changed.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shaped(v, shape)]));
  }
  // Entries of a plain list end here too: `options: ['Aphids']` becomes `[7]` under the numbers
  // shape.
  return shape.leaf(value);
}

/**
 * Answers every request named in `REPLIES` in the same odd shape. `shaped` makes new lists and
 * records, so the table itself stays well-formed for the next case and for the route params taken
 * from it.
 */
function oddBackend(shape: Shape): Script {
  return Object.fromEntries(
    Object.entries(REPLIES).map(([name, reply]) => {
      // Whether this is a list or a record follows the original reply, because reshaping keeps the
      // outer kind.
      const odd = shaped(reply, shape);
      // `success` is added after the reshaping and after the spread, so no shape can turn it into
      // a 7 or a list. An empty reply such as the one for `RegisterDevice` becomes `{ success:
      // true }`.
      return [name, { json: Array.isArray(odd) ? odd : { ...(odd as object), success: true } }];
    }),
  );
}

/**
 * One well-formed listing, shared by all cases that open a variety, a checkout or the item form.
 */
const ITEM = listing();
/**
 * The casts are needed because the table types its replies as `unknown`. These records are read
 * straight from it, before any reshaping, so a detail screen opens on a good record while its
 * requests get odd answers.
 */
const BOOKING = REPLIES.GetMyAssignedBookings as object[];
const PICKUP = REPLIES.GetMyPickups as object[];
const SURVEY = REPLIES.GetMySurveys as object[];
/**
 * The first profile, the farmer's, which the PIN entry screen is opened with.
 */
const PROFILE = (REPLIES.GetDeviceIdentity as { Profiles: object[] }).Profiles[0];

/** A route, its params, and for a list screen a text of its one good row. */
type Route = [as: SessionKind | null, at: string, params?: object, row?: string | RegExp];

/**
 * The tuple goes by position, so a list screen without params needs `undefined` in third place to
 * reach its row text. A text goes here only if the screen draws it from `REPLIES`: the order list
 * is looked up by `ORD-6`. Routes without one are checked just for drawing something.
 */
const ROUTES: Route[] = [
  [null, 'Splash'],
  [null, 'DeviceChoice'],
  [null, 'NewAccountChoice'],
  [null, 'Register'],
  [null, 'FarmerLogin'],
  [null, 'OrgBootstrap'],
  [null, 'FieldAgentLogin'],
  [null, 'UmoLarisStaffLogin'],
  [null, 'OrgRegisterForm'],
  [null, 'PendingApproval'],
  [null, 'PinEntry', { profile: PROFILE }],
  [null, 'PinRecovery', { phoneNumber: '08030000001', actionType: 'reset' }],
  [null, 'PinActionApproval', { requestRef: 'REF-15' }],
  ['farmer', 'Home'],
  ['farmer', 'Marketplace'],
  ['farmer', 'VarietyDetail', { item: ITEM }],
  ['farmer', 'Checkout', { item: ITEM, quantity: 10 }],
  ['farmer', 'Orders', undefined, 'ORD-6'],
  ['farmer', 'OrderDetail', { orderNo: 'ORD-6' }],
  ['farmer', 'RaiseDispute', { orderNo: 'ORD-6' }],
  ['farmer', 'RecordYield', { orderItemId: 7, varietyName: 'SAMMAZ 15', expectedYieldKg: 900 }],
  ['farmer', 'RequestService'],
  ['farmer', 'History', undefined, /Ploughing/],
  ['farmer', 'Inquiries'],
  ['farmer', 'PaymentComingSoon', { orderNo: 'ORD-6', outstandingAmount: 100, currency: 'NGN' }],
  ['farmer', 'Notifications', undefined, 'Shipped'],
  ['farmer', 'Account'],
  ['farmer', 'EditProfile'],
  ['org_user', 'OrgHome'],
  ['org_user', 'Marketplace'],
  ['org_user', 'VarietyDetail', { item: ITEM }],
  ['org_user', 'Checkout', { item: ITEM, quantity: 10 }],
  ['org_user', 'OrgOrders', undefined, 'ORD-6'],
  ['org_user', 'OrgOrderDetail', { orderNo: 'ORD-6', side: 'seller' }],
  ['org_user', 'OrgOrderDetail', { orderNo: 'ORD-6', side: 'buyer' }],
  ['org_user', 'CatalogueManage', undefined, 'SAMMAZ 15'],
  ['org_user', 'CatalogueItemForm'],
  ['org_user', 'CatalogueItemForm', { item: ITEM }],
  ['org_user', 'FulfilOrder', { orderNo: 'ORD-6' }],
  [
    'org_user',
    'RecordPayment',
    { orderNo: 'ORD-6', orderId: 6, outstanding: 100, currency: 'NGN' },
  ],
  [
    'org_user',
    'ResolveDispute',
    { disputeId: 8, orderNo: 'ORD-6', description: 'Poor growth', reasonCategory: 'quality' },
  ],
  ['org_user', 'OrgNotifications', undefined, 'Opened'],
  ['org_user', 'OrgAccount'],
  ['org_user', 'Home'],
  ['org_user', 'OfflineQueue'],
  ['umolaris_staff', 'Home'],
  ['umolaris_staff', 'SeedIntake'],
  ['umolaris_staff', 'MyTasks', undefined, /ML-17/],
  ['umolaris_staff', 'TagVerify'],
  ['umolaris_staff', 'FieldInspection'],
  ['umolaris_staff', 'DispatchLoading', undefined, /Ibadan/],
  ['umolaris_staff', 'ProofOfDelivery', { dispatchId: 22 }],
  ['umolaris_staff', 'OfflineQueue'],
  ['field_agent', 'InspectionsList', undefined, 'Ada Obi'],
  ['field_agent', 'InspectionDetail', { booking: BOOKING[0] }],
  ['field_agent', 'FarmerRegistration'],
  ['field_agent', 'SurveyList', undefined, 'Harvest survey'],
  ['field_agent', 'SurveyForm', { survey: SURVEY[0] }],
  ['field_agent', 'YieldFarmerLookup'],
  [
    'field_agent',
    'YieldReport',
    { orderItemId: 7, farmerId: 101, varietyName: 'SAMMAZ 15', expectedYieldKg: 900 },
  ],
  ['field_agent', 'PickupsList', undefined, 'Ada Obi'],
  ['field_agent', 'PickupDetail', { pickup: PICKUP[0] }],
  ['field_agent', 'SchedulePickup'],
  ['field_agent', 'OfflineQueue'],
];

/**
 * Runs through all routes for one shape before it goes on to the next. The same params objects
 * serve every shape, so a screen that changed its params would spoil later cases.
 */
const CASES = SHAPES.flatMap((shape) =>
  ROUTES.map(([as, at, params, row]) => ({ shape, as, at, params, row })),
);

// Rows whose ids came as objects or all alike share a React key: noise here, not a crash.
function isKeyNotice(args: unknown[]): boolean {
  // Takes only messages whose first argument is a text about React keys. An error object or
  // another text fails the test and is reported as usual.
  return typeof args[0] === 'string' && /same key|unique "key" prop/.test(args[0]);
}

describe('every screen over odd replies', () => {
  beforeEach(() => {
    // Taken before the spy is put in place. Looking up `console.error` inside the mock would find
    // the mock itself and call it without end.
    const guard = console.error;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      // Everything but the key notices still reaches the earlier `console.error`, so whatever that
      // does with other errors keeps working.
      if (!isKeyNotice(args)) guard(...args);
    });
  });

  it.each(CASES)('$as $at with $shape.name', async ({ shape, as, at, params, row }) => {
    // The odd script is handed over with the render, so even the requests made at start get odd
    // answers.
    await renderApp({ as, at, params, backend: oddBackend(shape) });
    await settle();

    // `toJSON()` gives null when nothing is rendered, so this tells an empty tree from a screen
    // that shows, say, an error or an empty list.
    expect(screen.toJSON()).not.toBeNull();
    // The rows that are records still show beside the ones skipped.
    if (row && shape.rowsKept) expect(screen.getAllByText(row).length).toBeGreaterThan(0);
  });
});

// The dev backend's starting data. Each area of requests adds its records here; `/__reset`
// brings everything back to this state.

export type DemoFarmer = {
  /**
   * Orders, bookings and farmer notifications refer to this number through CustomerID. The seed
   * uses farmer 101 for those records, so farmers 102 and 103 start with no orders, bookings or
   * notifications.
   */
  FarmerID: number;
  FullNames: string;
  PhoneNumber: string;
  /** "1" English, "2" Yoruba, as the real backend codes languages. */
  MainLanguage: string;
  CurrencyCode: string;
  /**
   * Null means no PIN has been set, as for farmer 102, which is a different case from a PIN that
   * does not match.
   */
  pin: string | null;
  /**
   * Stored beside failedPins rather than worked out from it: the seeded locked farmer, 103,
   * carries both 'locked' and 5. Changing one of the two fields leaves the other as it was.
   */
  status: 'active' | 'locked';
  failedPins: number;
  /** The device the PIN was set on; absent when it was set elsewhere (or there is none). */
  pinDeviceId?: string;
  Region?: string;
  EmailAddress?: string;
  Gender?: string;
};

export type DemoOrgUser = {
  OrgUserID: number;
  UserName: string;
  password: string;
  FullName: string;
  /**
   * The organisation's name and type are typed again beside its ID, and nothing here looks them
   * up. Renaming an organisation therefore means changing its entries under orgUsers, staff,
   * organizations and SELLERS together, or the same ID appears under two names.
   */
  OrganizationID: number;
  OrganizationName: string;
  OrgType: string;
  Role: string;
  PhoneNumber: string;
  pin: string | null;
  /** The device the PIN was set on; absent when it was set elsewhere (or there is none). */
  pinDeviceId?: string;
};

/** An account bound to a device by a PIN login or a PIN set on it; listed by the device check. */
export type DemoDeviceBinding = {
  DeviceID: string;
  ProfileType: 'farmer' | 'org_user';
  /**
   * Identifies an account only together with ProfileType, because the number may be a farmer's or
   * an organisation user's.
   */
  ID: number;
};

export type DemoFieldAgent = {
  FieldAgentID: number;
  UserName: string;
  password: string;
  FullName: string;
  RegionID: number;
};

export type DemoStaff = {
  StaffUserID: number;
  UserName: string;
  password: string;
  /**
   * Both organisation fields allow null, but the single seeded staff account fills them in, so the
   * starting data does not exercise the null case.
   */
  OrganizationID: number | null;
  OrganizationName: string | null;
};

export type DemoOrganization = {
  RecordNo: number;
  Name: string;
  OrgType: string;
  Country: string;
  ContactEmail: string;
};

export type DemoOrgNotification = {
  NotificationID: number;
  /**
   * Decides whose notice it is: 601 and 602 belong to organisation 11 and 603 to organisation 12,
   * while organisation 13 starts with none.
   */
  OrganizationID: number;
  Title: string;
  Message: string;
  /**
   * Text in the form "2025-03-02 09:14", with no time zone. Year first and zero-padded, such
   * values sort by date when compared as plain text, and a new record has to keep that form.
   */
  DateCreated: string;
  /** "0" unread, "1" read. */
  Status: string;
  EventType: string;
};

/** An organisation registered from the app; it waits for back-office approval. */
export type DemoOrgRegistration = {
  OrgType: string;
  Name: string;
  /**
   * A number here, whereas DemoOrganization keeps its country as a name. The seeded countries are
   * numbered 1 to 3, so turning a registration into an organisation needs a lookup.
   */
  CountryID: number;
  ContactPhone: string;
  ContactEmail: string;
  ContactName: string;
  Username: string;
};

/** What "GetTranslations" answers: the backend's languages and its per-locale strings. */
export type DemoTranslations = {
  Languages: { Code: string; Label: string; NativeLabel: string }[];
  /**
   * The outer key is a language code and the inner key a string's name. A language may be listed
   * without having strings: the seed offers "yo" but has entries only for "en" and "ha", so a
   * reader must cope with a missing locale as well as a missing string.
   */
  Strings: Record<string, Record<string, string>>;
};

export type DemoCountry = { RecordNo: number; CountryName: string };

/**
 * A null yield means there is no figure for the type, which is not the same as a yield of 0;
 * Millet is the seeded case.
 */
export type DemoSeedType = { RecordNo: number; SeedTypeName: string; yieldKgPerHa: number | null };

export type DemoVariety = {
  RecordNo: number;
  VarietyName: string;
  SeedTypeID: number;
  SeedTypeName: string;
};

export type DemoListing = {
  RecordNo: number;
  VarietyID: number;
  Variety: string;
  SeedTypeID: number;
  SeedType: string;
  SellerOrgID: number;
  OrganizationName: string;
  /**
   * In the seeded catalogue Quantity is this number plus 50, so a sold-out listing has 0 here and
   * 50 there. The two are not interchangeable when checking stock.
   */
  QuantityAvailable: number;
  Quantity: number;
  Unit: string;
  Currency: string;
  /** Text with two decimals, as the real backend sends it. */
  PricePerUnit: string;
  ProductClass: string;
  QualityGrade?: string;
  Status: string;
};

export type DemoOrderItem = {
  id: number;
  /**
   * The RecordNo of a listing, not of a variety. Variety name and unit are copied from that
   * listing when the item is built, so later changes to the listing do not reach the order.
   */
  CatalogueItemID: number;
  VarietyName: string;
  quantity: number;
  unit: string;
  /** A number, a numeric text, null, or absent (undefined), as replies vary. */
  expected_yield_kg?: number | string | null;
};

export type DemoDispute = {
  id: number;
  status: string;
  reason_category: string;
  description: string;
};

export type DemoOrder = {
  RecordNo: number;
  /** Text, except one order whose number comes as a number, as some replies do. */
  OrderNo: string | number;
  BuyerType: 'farmer' | 'organization';
  /**
   * Goes with BuyerType: a farmer's order has CustomerID set and BuyerOrgID null, and an
   * organisation's order the reverse. The type does not enforce this, so a new order has to keep
   * the pair consistent.
   */
  CustomerID: number | null;
  BuyerOrgID: number | null;
  SellerOrgID: number;
  SellerName: string;
  Status: string;
  /** Absent on one order, as old records are. */
  payment_status?: string;
  Currency: string;
  /**
   * The seeded orders alternate between a number and text with two decimals, so convert before
   * adding or comparing; "+" on the text form would join digits instead of summing.
   */
  TotalAmount: number | string;
  QuantityUnit: string;
  date_created: string;
  items: DemoOrderItem[];
  dispute?: DemoDispute;
};

export type DemoBooking = {
  id: number;
  CustomerID: number;
  /**
   * Text and number are distinct values here. Bookings 3001 and 3002 hold the text "0" while 3004
   * holds the number 0, so a loose comparison or an early conversion would merge cases the data
   * keeps apart.
   */
  stato: string | number;
  stage_code?: string;
  StageLabel?: string;
  ServiceType: string;
  LandSize: number | string;
  StandardUnit: string;
  FarmLocation: string;
  ReferenceNo: string;
  TotalCost: number | string;
  /**
   * Optional because booking 3002 has no currency at all; the same booking also lacks a StageLabel
   * and has only its stage_code.
   */
  CurrencyCode?: string;
};

export type DemoFarmerNotification = {
  NotificationID: number;
  CustomerID: number;
  Title: string;
  Message: string;
  DateCreated: string;
  /** "0" unread, "1" read. */
  Status: string;
};

/** A staff-operations write the backend recorded, once per `ClientRequestID`. */
export type DemoStaffWrite = {
  action: string;
  /**
   * With null there is no identifier to match a repeated write against, so the once-only rule can
   * hold only for writes that send one.
   */
  ClientRequestID: string | null;
  recordedBy: { kind: string; subject: number };
  fields: Record<string, unknown>;
  /** Sent again, unchanged, when the same `ClientRequestID` arrives again. */
  reply: Record<string, unknown>;
};

/** A device registered for push by one of the three roles. */
export type DemoPushRegistration = {
  /**
   * The type in push/seed.ts has the same fields. TypeScript compares types by shape, so values
   * pass between the two only while both declarations agree; change them together.
   */
  role: 'farmer' | 'org_user' | 'umolaris_staff';
  subject: number;
  DeviceToken: string;
  Platform: string;
};

/**
 * Records refer to one another by plain numbers across these lists, and nothing checks the links.
 * Five lists start empty and fill only as requests come in: deviceBindings, orgRegistrations,
 * staffWrites, staffPhotos and pushRegistrations.
 */
export type SeedData = {
  farmers: DemoFarmer[];
  orgUsers: DemoOrgUser[];
  fieldAgents: DemoFieldAgent[];
  staff: DemoStaff[];
  deviceBindings: DemoDeviceBinding[];
  organizations: DemoOrganization[];
  orgNotifications: DemoOrgNotification[];
  orgRegistrations: DemoOrgRegistration[];
  translations: DemoTranslations;
  countries: DemoCountry[];
  seedTypes: DemoSeedType[];
  varieties: DemoVariety[];
  catalogue: DemoListing[];
  orders: DemoOrder[];
  bookings: DemoBooking[];
  farmerNotifications: DemoFarmerNotification[];
  staffWrites: DemoStaffWrite[];
  /** Paths of the photos uploaded with "UploadUmolarisIntakePhoto". */
  staffPhotos: string[];
  pushRegistrations: DemoPushRegistration[];
};

/** Every demo account signs in with this password. */
export const DEMO_PASSWORD = 'demo-pass';

/**
 * Builds new objects on each call, so changes made to one result cannot show up in the next; that
 * is what makes returning to the starting state possible. Keep it so when adding records: a
 * constant put in directly would be shared between results. The tables it reads are declared
 * further down, so it can be called only once this module has finished loading.
 */
export function seedData(): SeedData {
  // Built once and used twice, so the orders take their names and prices from the very listings
  // that are returned.
  const catalogue = demoCatalogue();
  return {
    countries: [
      { RecordNo: 1, CountryName: 'Nigeria' },
      { RecordNo: 2, CountryName: 'Ghana' },
      { RecordNo: 3, CountryName: 'Kenya' },
    ],
    seedTypes: SEED_TYPES.map((t) => ({ ...t })),
    varieties: demoVarieties(),
    catalogue,
    orders: demoOrders(catalogue),
    bookings: demoBookings(),
    farmerNotifications: demoFarmerNotifications(),
    staffWrites: [],
    staffPhotos: [],
    pushRegistrations: [],
    farmers: [
      {
        FarmerID: 101,
        FullNames: 'Adebayo Ogunleye',
        PhoneNumber: '08030000001',
        Region: 'Oyo',
        EmailAddress: 'adebayo@example.com',
        Gender: 'Male',
        MainLanguage: '2',
        CurrencyCode: 'NGN',
        pin: '1234',
        status: 'active',
        failedPins: 0,
      },
      {
        FarmerID: 102,
        FullNames: 'Chiamaka Eze',
        PhoneNumber: '08030000002',
        MainLanguage: '1',
        CurrencyCode: 'NGN',
        pin: null,
        status: 'active',
        failedPins: 0,
      },
      {
        FarmerID: 103,
        FullNames: 'Musa Abdullahi',
        PhoneNumber: '08030000003',
        MainLanguage: '1',
        CurrencyCode: 'NGN',
        pin: '1234',
        status: 'locked',
        failedPins: 5,
      },
    ],
    orgUsers: [
      {
        OrgUserID: 201,
        UserName: 'agrodealer',
        password: DEMO_PASSWORD,
        FullName: 'Ngozi Okafor',
        OrganizationID: 11,
        OrganizationName: 'Green Acres Agro-Dealers',
        OrgType: 'agro_dealer',
        Role: 'admin',
        PhoneNumber: '08031110001',
        pin: null,
      },
      {
        OrgUserID: 202,
        UserName: 'seedco',
        password: DEMO_PASSWORD,
        FullName: 'Tunde Bakare',
        OrganizationID: 12,
        OrganizationName: 'Savanna Foundation Seeds',
        OrgType: 'foundation_seed_company',
        Role: 'admin',
        PhoneNumber: '08031110002',
        pin: null,
      },
    ],
    fieldAgents: [
      {
        FieldAgentID: 301,
        UserName: 'agent',
        password: DEMO_PASSWORD,
        FullName: 'Halima Yusuf',
        RegionID: 4,
      },
    ],
    staff: [
      {
        StaffUserID: 401,
        UserName: 'staff',
        password: DEMO_PASSWORD,
        OrganizationID: 12,
        OrganizationName: 'Savanna Foundation Seeds',
      },
    ],
    organizations: [
      {
        RecordNo: 11,
        Name: 'Green Acres Agro-Dealers',
        OrgType: 'agro_dealer',
        Country: 'Nigeria',
        ContactEmail: 'orders@greenacres.example',
      },
      {
        RecordNo: 12,
        Name: 'Savanna Foundation Seeds',
        OrgType: 'foundation_seed_company',
        Country: 'Nigeria',
        ContactEmail: 'seeds@savanna.example',
      },
      {
        RecordNo: 13,
        Name: 'Premier Seeds Nigeria',
        OrgType: 'seed_company',
        Country: 'Nigeria',
        ContactEmail: 'sales@premierseeds.example',
      },
    ],
    orgNotifications: [
      {
        NotificationID: 601,
        OrganizationID: 11,
        Title: 'New order',
        Message: 'A farmer ordered 50 kg of SAMMAZ 15.',
        DateCreated: '2025-03-02 09:14',
        Status: '0',
        EventType: 'order',
      },
      {
        NotificationID: 602,
        OrganizationID: 11,
        Title: 'Dispute raised',
        Message: 'A buyer reported a shortfall on an order.',
        DateCreated: '2025-03-01 16:40',
        Status: '1',
        EventType: 'dispute',
      },
      {
        NotificationID: 603,
        OrganizationID: 12,
        Title: 'Payment received',
        Message: 'An order was marked paid.',
        DateCreated: '2025-02-27 11:05',
        Status: '1',
        EventType: 'payment',
      },
    ],
    orgRegistrations: [],
    // Hausa for a few farmer screens, and one English text changed so the remote layer shows
    // (it still contains the built-in text).
    translations: {
      Languages: [
        { Code: 'en', Label: 'English', NativeLabel: 'English' },
        { Code: 'yo', Label: 'Yoruba', NativeLabel: 'Yorùbá' },
        { Code: 'ha', Label: 'Hausa', NativeLabel: 'Hausa' },
      ],
      Strings: {
        en: { 'home.featuredVarieties': 'Featured varieties this season' },
        ha: {
          'nav.home': 'Gida',
          'nav.market': 'Kasuwa',
          'nav.orders': 'Oda',
          'nav.account': 'Asusu',
          'home.greeting': 'Barka da rana',
          'home.fallbackName': 'abokina',
          'home.thisSeason': 'WANNAN KAKAR',
          'home.activeBookings': 'Ayyukan da ke gudana',
          'home.quickActions': 'Ayyuka cikin sauri',
          'home.browseSeeds': 'Duba Iri',
          'home.myOrders': 'Odar Da Na Yi',
          'home.requestService': 'Nemi Aiki',
          'home.myBookings': 'Ayyukan Da Na Nema',
          'home.getHelp': 'Nemi Taimako',
          'home.featuredVarieties': 'Zaɓaɓɓun irin shuka',
          'home.noListingsYet': 'Babu kaya tukuna.',
          'marketplace.title': 'Kasuwar Iri',
          'marketplace.searchPlaceholder': 'Nemi masara, shinkafa, wake...',
          'marketplace.all': 'Duka',
          'marketplace.noResults': 'Babu kayan da suka dace da bincikenka.',
          'marketplace.availableCount': '{qty} {unit} akwai',
          'marketplace.inStock': 'Akwai',
        },
      },
    },
    deviceBindings: [],
  };
}

/**
 * RecordNo links a type to VARIETY_NAMES and BASE_PRICE. A new type with varieties also needs a
 * base price; without one, the listing price becomes the text "NaN" and so do totals built on it.
 * seedData copies these rows because this array outlives each result.
 */
const SEED_TYPES: DemoSeedType[] = [
  { RecordNo: 1, SeedTypeName: 'Maize', yieldKgPerHa: 2485.6 },
  { RecordNo: 2, SeedTypeName: 'Rice', yieldKgPerHa: 3210.4 },
  { RecordNo: 3, SeedTypeName: 'Cowpea', yieldKgPerHa: 912.3 },
  { RecordNo: 4, SeedTypeName: 'Sorghum', yieldKgPerHa: 1796.5 },
  { RecordNo: 5, SeedTypeName: 'Soybean', yieldKgPerHa: 1402.2 },
  // No yield data: the estimate comes back empty.
  { RecordNo: 6, SeedTypeName: 'Millet', yieldKgPerHa: null },
];

/**
 * Pairs of seed type number and name, where position matters: the index gives the variety its
 * number and decides which listing it appears in. Inserting a row in the middle renumbers what
 * follows and changes what the orders contain, as they name listings 701 to 716. Notification
 * texts that mention SAMMAZ 15 and SAMMAZ 52 rely on those two staying first.
 */
const VARIETY_NAMES: [number, string][] = [
  [1, 'SAMMAZ 15'],
  [1, 'SAMMAZ 52'],
  [1, 'Oba Super 9'],
  [1, 'Ife Hybrid 3'],
  [2, 'FARO 44'],
  [2, 'FARO 66'],
  [2, 'FARO 67'],
  [2, 'NERICA 8'],
  [3, 'SAMPEA 20-T'],
  [3, 'SAMPEA 12'],
  [3, 'IT99K-573-1-1'],
  [4, 'SAMSORG 45'],
  [4, 'SAMSORG 46'],
  [5, 'TGX 1835-10E'],
  [5, 'TGX 1951-3F'],
  [6, 'SOSAT C88'],
];

/**
 * Numbers varieties from 501 in table order: index 4 is FARO 44, which becomes 505 with type 2,
 * Rice.
 */
function demoVarieties(): DemoVariety[] {
  // The lookup assumes that the type number exists in SEED_TYPES. An unknown number makes find
  // return undefined, and reading its name throws, so no data is produced at all.
  return VARIETY_NAMES.map(([seedTypeId, name], index) => ({
    RecordNo: 501 + index,
    VarietyName: name,
    SeedTypeID: seedTypeId,
    SeedTypeName: SEED_TYPES.find((s) => s.RecordNo === seedTypeId)!.SeedTypeName,
  }));
}

/**
 * Price per kg by seed type number, before the per-listing adjustments in demoCatalogue.
 */
const BASE_PRICE: Record<number, number> = { 1: 1500, 2: 1200, 3: 1800, 4: 950, 5: 1350, 6: 800 };
/**
 * The order matters as well as the content, since demoCatalogue picks sellers by index. Adding or
 * moving a seller reassigns listings, and an order's SellerOrgID must appear here for its name to
 * be found.
 */
const SELLERS: [number, string][] = [
  [11, 'Green Acres Agro-Dealers'],
  [12, 'Savanna Foundation Seeds'],
  [13, 'Premier Seeds Nigeria'],
];

/** The catalogue: 32 listings, or as many as DEV_BACKEND_CATALOGUE_SIZE asks for. */
export function demoCatalogue(size: number = catalogueSize()): DemoListing[] {
  const varieties = demoVarieties();
  // Every value follows from the index i alone, with nothing random, so the same size gives the
  // same listings each time.
  return Array.from({ length: size }, (_, i) => {
    // Wraps round after the 16 varieties: i = 16 is SAMMAZ 15 again, as listing 717.
    const variety = varieties[i % varieties.length];
    // Moves one seller along per listing and one more after each full pass over the varieties, so
    // repeats of a variety come from different sellers. SAMMAZ 15 is sold by 11 at i = 0, and at i
    // = 16 the index is (16 + 1) % 3 = 2, which is 13.
    const [sellerId, sellerName] = SELLERS[(i + Math.floor(i / varieties.length)) % SELLERS.length];
    // Adds 0 to 20 percent in steps of 5, then 0, 0.5 or 1, so prices differ and some have
    // decimals. For i = 4, FARO 44 costs 1200 * 1.2 + 0.5 = 1440.5, sent as "1440.50".
    const price = BASE_PRICE[variety.SeedTypeID] * (1 + (i % 5) * 0.05) + (i % 3) * 0.5;
    // Every seventh listing is sold out; it still shows as in stock.
    const available = i % 7 === 6 ? 0 : 100 + ((i * 37) % 900);
    // Grades repeat every four listings: 701 has no QualityGrade key, 702 has 'A', and 703 and 704
    // have 'B'. The class depends on the seller, with organisation 12 the only one listing
    // foundation seed.
    return {
      RecordNo: 701 + i,
      VarietyID: variety.RecordNo,
      Variety: variety.VarietyName,
      SeedTypeID: variety.SeedTypeID,
      SeedType: variety.SeedTypeName,
      SellerOrgID: sellerId,
      OrganizationName: sellerName,
      QuantityAvailable: available,
      Quantity: available + 50,
      Unit: 'kg',
      Currency: 'NGN',
      PricePerUnit: price.toFixed(2),
      ProductClass: sellerId === 12 ? 'foundation_seed' : 'certified_seed',
      ...(i % 4 === 0 ? {} : { QualityGrade: i % 4 === 1 ? 'A' : 'B' }),
      Status: 'active',
    };
  });
}

/**
 * Read again whenever demoCatalogue is called without a size, so the setting is not fixed at load
 * time.
 */
function catalogueSize(): number {
  const size = Number(process.env.DEV_BACKEND_CATALOGUE_SIZE);
  // An unset variable becomes NaN and falls back to 32, as do "2.5", "-3" and "abc"; "100" gives
  // 100. Staying above zero matters because demoOrders falls back to the first listing, which must
  // exist.
  return Number.isInteger(size) && size > 0 ? size : 32;
}

/**
 * Leaves out the fields that demoOrders generates. SellerName and TotalAmount are still required
 * here, but whatever a seed gives for them is replaced.
 */
type OrderSeed = Omit<DemoOrder, 'RecordNo' | 'OrderNo' | 'Currency' | 'QuantityUnit' | 'items'> & {
  /**
   * Leaving out the third value and writing null are different: on an order with several lines the
   * first gives an item without the yield key, the second an item with a null yield.
   */
  lines: [number, number, DemoOrderItem['expected_yield_kg']?][];
};

/** Orders in every state the order screens show; the line is [listing, quantity, expected]. */
function demoOrders(catalogue: DemoListing[]): DemoOrder[] {
  // "as const" keeps the literal type 'farmer'; widened to string, it would not fit BuyerType once
  // spread into a seed.
  const farmer = { BuyerType: 'farmer' as const, CustomerID: 101, BuyerOrgID: null };
  const orgBuyer = { BuyerType: 'organization' as const, CustomerID: null, BuyerOrgID: 13 };
  // Position decides the order number, and whether the total is a number or text: the first seed
  // is 1001 and the last 1021. Append new orders at the end, or existing numbers shift. Dispute
  // ids are typed by hand and must be kept distinct.
  const seeds: OrderSeed[] = [
    {
      ...farmer,
      SellerOrgID: 11,
      SellerName: '',
      Status: 'pending',
      payment_status: 'unpaid',
      TotalAmount: '',
      date_created: '2025-03-03 10:12',
      lines: [[701, 50]],
    },
    {
      ...farmer,
      SellerOrgID: 12,
      SellerName: '',
      Status: 'confirmed',
      payment_status: 'paid',
      TotalAmount: '',
      date_created: '2025-03-01 08:40',
      lines: [[702, 20]],
    },
    {
      ...farmer,
      SellerOrgID: 13,
      SellerName: '',
      Status: 'packed',
      payment_status: 'unpaid',
      TotalAmount: '',
      date_created: '2025-02-27 15:02',
      lines: [[705, 30]],
    },
    {
      ...farmer,
      SellerOrgID: 11,
      SellerName: '',
      Status: 'dispatched',
      payment_status: 'unpaid',
      TotalAmount: '',
      date_created: '2025-02-25 09:30',
      lines: [[709, 40]],
    },
    {
      ...farmer,
      SellerOrgID: 12,
      SellerName: '',
      Status: 'delivered',
      payment_status: 'unpaid',
      TotalAmount: '',
      date_created: '2025-02-20 13:18',
      lines: [[712, 25]],
    },
    {
      ...farmer,
      SellerOrgID: 13,
      SellerName: '',
      Status: 'reconciled',
      payment_status: 'paid',
      TotalAmount: '',
      date_created: '2025-01-14 11:00',
      lines: [
        [701, 50, 950],
        [705, 20, null],
        [709, 10, 0],
        [712, 5, undefined],
      ],
    },
    {
      ...farmer,
      SellerOrgID: 11,
      SellerName: '',
      Status: 'disputed',
      payment_status: 'unpaid',
      TotalAmount: '',
      date_created: '2025-02-10 17:45',
      lines: [[714, 60]],
      dispute: {
        id: 901,
        status: 'open',
        reason_category: 'shortfall',
        description: 'Received 50 kg of the 60 kg ordered.',
      },
    },
    {
      ...farmer,
      SellerOrgID: 12,
      SellerName: '',
      Status: 'cancelled',
      payment_status: 'unpaid',
      TotalAmount: '',
      date_created: '2025-02-05 07:55',
      lines: [[703, 15]],
    },
    // An older record without a payment status.
    {
      ...farmer,
      SellerOrgID: 13,
      SellerName: '',
      Status: 'pending',
      TotalAmount: '',
      date_created: '2025-03-04 06:20',
      lines: [[708, 1000]],
    },
    // Organisation orders: one bought by the agro-dealer, one sold by the foundation company.
    {
      BuyerType: 'organization',
      CustomerID: null,
      BuyerOrgID: 11,
      SellerOrgID: 12,
      SellerName: '',
      Status: 'confirmed',
      payment_status: 'unpaid',
      TotalAmount: '',
      date_created: '2025-03-02 12:00',
      lines: [[702, 200]],
    },
    {
      BuyerType: 'organization',
      CustomerID: null,
      BuyerOrgID: 13,
      SellerOrgID: 12,
      SellerName: '',
      Status: 'dispatched',
      payment_status: 'paid',
      TotalAmount: '',
      date_created: '2025-02-28 16:30',
      lines: [[707, 150]],
    },
    // Sold by the agro-dealer and the foundation company to another organisation, so each
    // seller has an order in every status.
    {
      ...orgBuyer,
      SellerOrgID: 11,
      SellerName: '',
      Status: 'pending',
      payment_status: 'unpaid',
      TotalAmount: '',
      date_created: '2025-03-05 08:15',
      lines: [
        [701, 80],
        [704, 40],
      ],
    },
    {
      ...orgBuyer,
      SellerOrgID: 11,
      SellerName: '',
      Status: 'confirmed',
      payment_status: 'unpaid',
      TotalAmount: '',
      date_created: '2025-03-05 09:30',
      lines: [[707, 25]],
    },
    {
      ...orgBuyer,
      SellerOrgID: 11,
      SellerName: '',
      Status: 'packed',
      payment_status: 'paid',
      TotalAmount: '',
      date_created: '2025-03-04 14:10',
      lines: [[710, 30]],
    },
    {
      ...orgBuyer,
      SellerOrgID: 11,
      SellerName: '',
      Status: 'delivered',
      payment_status: 'unpaid',
      TotalAmount: '',
      date_created: '2025-02-26 10:05',
      lines: [[713, 45]],
    },
    {
      ...orgBuyer,
      SellerOrgID: 11,
      SellerName: '',
      Status: 'reconciled',
      payment_status: 'paid',
      TotalAmount: '',
      date_created: '2025-01-20 12:40',
      lines: [[716, 20]],
    },
    {
      ...orgBuyer,
      SellerOrgID: 11,
      SellerName: '',
      Status: 'cancelled',
      payment_status: 'unpaid',
      TotalAmount: '',
      date_created: '2025-02-12 09:00',
      lines: [[701, 10]],
    },
    {
      ...orgBuyer,
      SellerOrgID: 12,
      SellerName: '',
      Status: 'pending',
      payment_status: 'unpaid',
      TotalAmount: '',
      date_created: '2025-03-05 11:20',
      lines: [[702, 100]],
    },
    {
      ...orgBuyer,
      SellerOrgID: 12,
      SellerName: '',
      Status: 'packed',
      payment_status: 'unpaid',
      TotalAmount: '',
      date_created: '2025-03-03 15:45',
      lines: [[705, 60]],
    },
    {
      ...orgBuyer,
      SellerOrgID: 12,
      SellerName: '',
      Status: 'reconciled',
      payment_status: 'paid',
      TotalAmount: '',
      date_created: '2025-01-28 08:30',
      lines: [[708, 40]],
    },
    {
      ...orgBuyer,
      SellerOrgID: 12,
      SellerName: '',
      Status: 'disputed',
      payment_status: 'unpaid',
      TotalAmount: '',
      date_created: '2025-02-18 13:00',
      lines: [[711, 35]],
      dispute: {
        id: 902,
        status: 'open',
        reason_category: 'quality',
        description: 'Germination test came back below the label rate.',
      },
    },
  ];
  // Kept outside the loop so that item ids run on across orders instead of restarting: the four
  // items of order 1006 get 8006 to 8009.
  let itemId = 8001;
  // Takes lines out of the seed so that they do not end up in the finished order, where items
  // stands in their place.
  return seeds.map(({ lines, ...seed }, index) => {
    const items = lines.map(([listingId, quantity, expected]) => {
      // With a catalogue smaller than 16, some numbers are missing and the line uses the first
      // listing instead. At size 5, the line for 709 becomes an item of 701, with its name and
      // price.
      const listing = catalogue.find((l) => l.RecordNo === listingId) ?? catalogue[0];
      const item: DemoOrderItem = {
        id: itemId++,
        CatalogueItemID: listing.RecordNo,
        VarietyName: listing.Variety,
        quantity,
        unit: listing.Unit,
      };
      // Produces the different forms a yield can take. A single-line order without a figure gets
      // null. In order 1006 the four items get 950, null, 0 and no key; "??" keeps the 0, which
      // "||" would turn into null.
      if (lines.length === 1 || expected !== undefined) item.expected_yield_kg = expected ?? null;
      return item;
    });
    // Uses the listing each item ended up with, so the total also fits a replaced listing. The
    // price is text and must be converted first: order 1001 is 50 * 1500.00 = 75000.
    const total = items.reduce((sum, item) => {
      const listing = catalogue.find((l) => l.RecordNo === item.CatalogueItemID) ?? catalogue[0];
      return sum + item.quantity * Number(listing.PricePerUnit);
    }, 0);
    const recordNo = 1001 + index;
    // The seed is spread first so that the generated fields below win over its own. Order 1001
    // becomes "ORD-2025-01001" with the number 75000, and 1002 has the text "31510.00". Cancelled
    // orders get a plain number instead: 1008 becomes 1049.
    return {
      ...seed,
      RecordNo: recordNo,
      OrderNo:
        seed.Status === 'cancelled'
          ? recordNo + 41
          : `ORD-2025-${String(recordNo).padStart(5, '0')}`,
      SellerName: SELLERS.find(([id]) => id === seed.SellerOrgID)![1],
      Currency: 'NGN',
      // Some amounts come as numeric text.
      TotalAmount: index % 2 === 0 ? Math.round(total * 100) / 100 : total.toFixed(2),
      QuantityUnit: 'kg',
      items,
    };
  });
}

/**
 * All four belong to farmer 101 and differ in form on purpose of coverage: land size and cost come
 * both as text and as numbers, and 3002 lacks optional fields, so a reader has to handle each
 * variant.
 */
function demoBookings(): DemoBooking[] {
  return [
    {
      id: 3001,
      CustomerID: 101,
      stato: '0',
      stage_code: 'scheduled',
      StageLabel: 'Scheduled',
      ServiceType: 'Ploughing',
      LandSize: '2.5',
      StandardUnit: 'ha',
      FarmLocation: 'Ogbomoso',
      ReferenceNo: 'BK-2025-0001',
      TotalCost: '62500.00',
      CurrencyCode: 'NGN',
    },
    {
      id: 3002,
      CustomerID: 101,
      stato: '0',
      stage_code: 'assigned',
      ServiceType: 'Harrowing',
      LandSize: 1,
      StandardUnit: 'ha',
      FarmLocation: 'Iseyin',
      ReferenceNo: 'BK-2025-0002',
      TotalCost: 18000,
    },
    {
      id: 3003,
      CustomerID: 101,
      stato: '1',
      stage_code: 'activity_completed',
      StageLabel: 'Completed',
      ServiceType: 'Planting',
      LandSize: 3,
      StandardUnit: 'ha',
      FarmLocation: 'Ogbomoso',
      ReferenceNo: 'BK-2024-0107',
      TotalCost: '45000',
      CurrencyCode: '',
    },
    // A number 0 is not an open booking: only the text "0" is.
    {
      id: 3004,
      CustomerID: 101,
      stato: 0,
      stage_code: 'rejected',
      StageLabel: 'Rejected',
      ServiceType: 'Spraying',
      LandSize: 2,
      StandardUnit: 'ha',
      FarmLocation: 'Oyo',
      ReferenceNo: 'BK-2024-0099',
      TotalCost: 12000,
      CurrencyCode: 'NGN',
    },
  ];
}

/**
 * Two unread notices and one read, all for farmer 101. The texts describe order 1002 and booking
 * 3001 but hold no link to them, so editing those records means editing the messages too.
 */
function demoFarmerNotifications(): DemoFarmerNotification[] {
  return [
    {
      NotificationID: 4001,
      CustomerID: 101,
      Title: 'Order confirmed',
      Message: 'Your order of SAMMAZ 52 was confirmed.',
      DateCreated: '2025-03-01 09:02',
      Status: '0',
    },
    {
      NotificationID: 4002,
      CustomerID: 101,
      Title: 'Booking scheduled',
      Message: 'Ploughing at Ogbomoso is scheduled.',
      DateCreated: '2025-02-28 14:30',
      Status: '0',
    },
    {
      NotificationID: 4003,
      CustomerID: 101,
      Title: 'Welcome',
      Message: 'Welcome to KeloVanta.',
      DateCreated: '2025-01-10 08:00',
      Status: '1',
    },
  ];
}

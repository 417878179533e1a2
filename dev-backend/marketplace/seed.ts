// Reference lists, the catalogue and orders.

export type DemoCountry = { RecordNo: number; CountryName: string };

/**
 * One seed type; varieties and listings point to it by RecordNo. yieldKgPerHa is null where there
 * is no figure, so check it before any arithmetic: null would count as 0 in a multiplication.
 */
export type DemoSeedType = { RecordNo: number; SeedTypeName: string; yieldKgPerHa: number | null };

/**
 * SeedTypeID holds the RecordNo of a DemoSeedType, and SeedTypeName is copied beside it, so
 * renaming a seed type in the data does not rename it here.
 */
export type DemoVariety = {
  RecordNo: number;
  VarietyName: string;
  SeedTypeID: number;
  SeedTypeName: string;
};

/**
 * One seller's offer of one variety. The variety, seed type and seller names are stored next to
 * their ids, so a reader needs no lookup, but a change to one of those names has to be made here
 * as well.
 */
export type DemoListing = {
  RecordNo: number;
  VarietyID: number;
  Variety: string;
  SeedTypeID: number;
  SeedType: string;
  SellerOrgID: number;
  OrganizationName: string;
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

/**
 * One line of an order. CatalogueItemID ties it to a listing's RecordNo and is left out of the
 * items statusReply sends. VarietyName and unit are copied from the listing when the order is
 * built, so they stay as they were if the listing changes.
 */
export type DemoOrderItem = {
  id: number;
  CatalogueItemID: number;
  VarietyName: string;
  quantity: number;
  unit: string;
  /** A number, a numeric text, null, or absent (undefined), as replies vary. */
  expected_yield_kg?: number | string | null;
};

/**
 * An order holds at most one of these, and statusReply adds a Dispute to its answer only when the
 * order has one.
 */
export type DemoDispute = {
  id: number;
  status: string;
  reason_category: string;
  description: string;
};

/**
 * The buyer is named by BuyerType together with one id: the seeded farmer orders set CustomerID
 * and leave BuyerOrgID null, and the organisation orders do the reverse.
 */
export type DemoOrder = {
  RecordNo: number;
  OrderNo: string;
  BuyerType: 'farmer' | 'organization';
  CustomerID: number | null;
  BuyerOrgID: number | null;
  SellerOrgID: number;
  SellerName: string;
  Status: string;
  /** Absent on one order, as old records are. */
  payment_status?: string;
  /** What payments recorded so far add up to; the rest of the total is outstanding. */
  amountPaid?: number;
  Currency: string;
  /**
   * Can be a number such as 75000 or a text such as '31510.00', so convert it with Number before
   * adding or comparing; + on a text would join the digits instead.
   */
  TotalAmount: number | string;
  QuantityUnit: string;
  date_created: string;
  items: DemoOrderItem[];
  dispute?: DemoDispute;
};

/**
 * A harvest reported against one order item. The seeded item ids run on across orders, so
 * OrderItemID needs no order number beside it.
 */
export type DemoYieldReport = {
  OrderItemID: number;
  ActualYieldKg: number;
  ReportedBy: string;
  /** The field agent who reported it for the farmer. */
  ReporterID?: number;
};

export type MarketplaceSeed = {
  countries: DemoCountry[];
  seedTypes: DemoSeedType[];
  varieties: DemoVariety[];
  catalogue: DemoListing[];
  orders: DemoOrder[];
  yieldReports: DemoYieldReport[];
};

/**
 * Builds new objects on every call, so changes made to one result do not show up in the next. It
 * reads constants declared further down, which works because they are set by the time the module
 * has loaded; calling it while the module is still loading, above them, would throw.
 */
export function marketplaceSeed(): MarketplaceSeed {
  // Built once and handed to demoOrders, so the order totals come from the same prices the
  // catalogue lists.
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
    yieldReports: [],
  };
}

/**
 * The RecordNo values are the keys used by VARIETY_NAMES and BASE_PRICE. marketplaceSeed hands out
 * copies of these rows, which keeps later edits to the data away from this list.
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
 * Pairs of seed type id and variety name. Position matters: it decides the variety's RecordNo and
 * which listings carry it, so add new names at the end. A name put in the middle would move the
 * later ids and change what the orders' listing numbers refer to.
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
 * Numbers the varieties from 501 by position, so 'FARO 44', the fifth, is 505 with seed type 2,
 * 'Rice'. The seed type must exist in SEED_TYPES, or reading its name throws.
 */
function demoVarieties(): DemoVariety[] {
  return VARIETY_NAMES.map(([seedTypeId, name], index) => ({
    RecordNo: 501 + index,
    VarietyName: name,
    SeedTypeID: seedTypeId,
    SeedTypeName: SEED_TYPES.find((s) => s.RecordNo === seedTypeId)!.SeedTypeName,
  }));
}

/**
 * Starting price by seed type id. Each type that has a variety needs an entry; without one the sum
 * gives NaN and the listing's price becomes the text 'NaN'.
 */
const BASE_PRICE: Record<number, number> = { 1: 1500, 2: 1200, 3: 1800, 4: 950, 5: 1350, 6: 800 };
/**
 * Organisation ids with their names. An order's SellerOrgID must appear here, because demoOrders
 * looks the name up without a fallback.
 */
const SELLERS: [number, string][] = [
  [11, 'Green Acres Agro-Dealers'],
  [12, 'Savanna Foundation Seeds'],
  [13, 'Premier Seeds Nigeria'],
];

/** The catalogue: 32 listings, or as many as DEV_BACKEND_CATALOGUE_SIZE asks for. */
function demoCatalogue(size: number = catalogueSize()): DemoListing[] {
  const varieties = demoVarieties();
  return Array.from({ length: size }, (_, i) => {
    // The varieties repeat once they run out: listing 717 (i = 16) offers the first one again.
    const variety = varieties[i % varieties.length];
    // The seller moves on by one per listing and by one more each time the varieties start over.
    // The first variety is sold by 11 as listing 701, and by 13 as listing 717, since (16 + 1) % 3
    // is 2.
    const [sellerId, sellerName] = SELLERS[(i + Math.floor(i / varieties.length)) % SELLERS.length];
    // Spreads prices by up to 20 percent plus at most one unit, so equal seed types differ. For
    // listing 705, i is 4 and the type is rice: 1200 * 1.2 + 0.5 gives '1440.50'.
    const price = BASE_PRICE[variety.SeedTypeID] * (1 + (i % 5) * 0.05) + (i % 3) * 0.5;
    // Every seventh listing is sold out; it still shows as in stock.
    const available = i % 7 === 6 ? 0 : 100 + ((i * 37) % 900);
    return {
      RecordNo: 701 + i,
      VarietyID: variety.RecordNo,
      Variety: variety.VarietyName,
      SeedTypeID: variety.SeedTypeID,
      SeedType: variety.SeedTypeName,
      SellerOrgID: sellerId,
      OrganizationName: sellerName,
      QuantityAvailable: available,
      // One stock figure: the list shows it as on offer, the edit form as the listed quantity.
      Quantity: available,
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
 * An unset, non-numeric, fractional, zero or negative setting falls back to 32: '10' gives 10,
 * '2.5' gives 32. The size is therefore at least 1, which demoOrders relies on when it falls back
 * to catalogue[0].
 */
function catalogueSize(): number {
  const size = Number(process.env.DEV_BACKEND_CATALOGUE_SIZE);
  return Number.isInteger(size) && size > 0 ? size : 32;
}

/**
 * What is written by hand for an order; the omitted fields are filled in by demoOrders. The third
 * entry of a line is optional, so [701, 50] is complete.
 */
type OrderSeed = Omit<DemoOrder, 'RecordNo' | 'OrderNo' | 'Currency' | 'QuantityUnit' | 'items'> & {
  lines: [number, number, DemoOrderItem['expected_yield_kg']?][];
};

/** Orders in every state the order screens show; the line is [listing, quantity, expected]. */
function demoOrders(catalogue: DemoListing[]): DemoOrder[] {
  // The as const keeps BuyerType a literal; widened to string, it would not fit OrderSeed once
  // spread into an order.
  const farmer = { BuyerType: 'farmer' as const, CustomerID: 101, BuyerOrgID: null };
  // Organisation 13 is also a seller in some of the orders below, so it appears on both sides of
  // the trade.
  const orgBuyer = { BuyerType: 'organization' as const, CustomerID: null, BuyerOrgID: 13 };
  // An order's position sets its RecordNo, its item ids and whether its total is a number or a
  // text. Append new orders rather than inserting them, or the later ones change.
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
  // Declared outside the map so that ids continue from one order to the next: the first five
  // orders use 8001 to 8005, and the sixth, with four lines, 8006 to 8009.
  let itemId = 8001;
  return seeds.map(({ lines, ...seed }, index) => {
    const items = lines.map(([listingId, quantity, expected]) => {
      // With a smaller catalogue a listing number may not exist; the line then uses the first
      // listing instead of failing. At size 5, a line for 712 becomes one for 701.
      const listing = catalogue.find((l) => l.RecordNo === listingId) ?? catalogue[0];
      const item: DemoOrderItem = {
        id: itemId++,
        CatalogueItemID: listing.RecordNo,
        VarietyName: listing.Variety,
        quantity,
        unit: listing.Unit,
      };
      // A single-line order gets null when no yield is given, while a line in a longer order
      // leaves the key out. The ?? keeps a real 0, so the sixth order shows 950, null, 0 and no
      // key at all. Of these, yieldVariance works only with 950: a harvest of 1045 gives 10.
      if (lines.length === 1 || expected !== undefined) item.expected_yield_kg = expected ?? null;
      return item;
    });
    // Goes by the item's CatalogueItemID, not the number in the seed line, so an item that fell
    // back to the first listing is priced as that listing.
    const total = items.reduce((sum, item) => {
      const listing = catalogue.find((l) => l.RecordNo === item.CatalogueItemID) ?? catalogue[0];
      return sum + item.quantity * Number(listing.PricePerUnit);
    }, 0);
    // The first order is 1001, with the OrderNo 'ORD-2025-01001'.
    const recordNo = 1001 + index;
    // The seed is spread first so that the SellerName and TotalAmount worked out below replace its
    // own. The first order comes to 50 * 1500 = 75000 as a number, the second to 20 * 1575.50, the
    // text '31510.00'.
    return {
      ...seed,
      RecordNo: recordNo,
      OrderNo: `ORD-2025-${String(recordNo).padStart(5, '0')}`,
      SellerName: SELLERS.find(([id]) => id === seed.SellerOrgID)![1],
      Currency: 'NGN',
      // Some amounts come as numeric text.
      TotalAmount: index % 2 === 0 ? Math.round(total * 100) / 100 : total.toFixed(2),
      QuantityUnit: 'kg',
      items,
    };
  });
}

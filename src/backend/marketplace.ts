/*
 * Translates between the app's camelCase arguments and the backend's PascalCase request fields for
 * seed lists, organisation profiles, the catalogue, orders, disputes and payments. A call builds
 * its body, awaits `callApi` or `callOrgApi`, and passes the reply through `unwrap`; list readers
 * then pick one named field and run it through `listOf`. `getOrgNotifications` differs, because
 * its reply is itself the list. Order calls share `orderRefField`, so an order can be named by id
 * or by number, except in `recordPayment`, which takes the id alone. Nothing is kept between
 * calls, so the caller supplies the party and the references every time.
 */
import { isRecord, listOf } from '../lib/shape';
import { callApi, callOrgApi, unwrap, type ResponseEnvelope } from './client';
import type { Notification } from './farmer';

// The seed marketplace and everything around an order, for farmers and organisations alike.
// Shared requests go on the public channel naming the party; organisation-only ones on the
// organisation channel.

export type Country = { RecordNo: number; CountryName: string };

export type SeedType = { RecordNo: number; SeedTypeName: string };

export type Variety = { RecordNo: number; VarietyName: string; SeedTypeName?: string };

export type Organization = { RecordNo: number; Name: string };

/**
 * Every field is optional because `getMyOrganization` falls back to an empty object, so a screen
 * must cope with each one missing.
 */
export type MyOrganization = {
  Name?: string;
  /** e.g. "foundation_seed_company". */
  OrgType?: string;
  Country?: string;
  ContactEmail?: string;
};

export type CatalogueItem = {
  RecordNo: number;
  Variety: string;
  OrganizationName?: string;
  /**
   * This and the other `number | string` fields can arrive as text, so convert them before
   * arithmetic: "5" + 1 gives "51", not 6.
   */
  QuantityAvailable?: number | string;
  Quantity?: number | string;
  Unit?: string;
  Currency?: string;
  /** A number, or a numeric text as the backend sends it. */
  PricePerUnit?: number | string;
  SeedType?: string;
  /** "foundation_seed"; any other value counts as certified. */
  ProductClass?: string | null;
  QualityGrade?: string | null;
};

/**
 * `Order.status` and `OrderSummary.Status` are plain strings, so the compiler does not hold a
 * reply to this union; code that switches on a status still needs a branch for an unlisted value.
 */
export type OrderStatus =
  | 'pending'
  | 'confirmed'
  | 'packed'
  | 'dispatched'
  | 'delivered'
  | 'reconciled'
  | 'disputed'
  | 'cancelled';

export type PaymentStatus = 'paid' | 'unpaid';

/**
 * A row of the order list, with PascalCase keys. The single order in `Order` uses `id`, `order_no`
 * and `status` instead, so the two shapes cannot stand in for each other.
 */
export type OrderSummary = {
  RecordNo: number;
  OrderNo: string;
  Status: string;
  TotalQuantity?: number | string;
  QuantityUnit?: string;
  SellerName?: string;
  Currency?: string;
  TotalAmount?: number | string;
};

export type Order = {
  id: number;
  order_no: string;
  status: string;
  payment_status?: string | null;
  SellerName?: string;
  date_created?: string;
  currency_code?: string;
  total_amount?: number | string;
};

export type OrderItem = {
  id: number;
  VarietyName?: string;
  quantity?: number | string;
  unit?: string;
  expected_yield_kg?: number | string | null;
};

export type Dispute = {
  id: number;
  /** "open" while it can be resolved. */
  status?: string;
  reason_category?: string;
  description?: string;
};

export type OrderStatusResult = ResponseEnvelope & {
  Order: Order;
  Items: OrderItem[];
  /** Absent when the order has no dispute. */
  Dispute?: Dispute;
};

/**
 * `VariancePct` may be missing or text, so check and convert it before formatting or comparing.
 */
export type YieldResult = ResponseEnvelope & { VariancePct?: number | string };

export type OrgNotification = Notification & { EventType?: string };

/** An order reference: a number goes as `OrderID`, anything else as `OrderNo`. */
export type OrderRef = number | string;

/**
 * The runtime type decides, not the content: 42 gives `{ OrderID: 42 }`, while "42" gives `{
 * OrderNo: "42" }`. An id that has passed through text, such as a route parameter, must be turned
 * back into a number first.
 */
export function orderRefField(ref: OrderRef): { OrderID: number } | { OrderNo: string } {
  return typeof ref === 'number' ? { OrderID: ref } : { OrderNo: ref };
}

/**
 * Turns "" into undefined so that an empty filter is not passed on as a value. Text of blanks
 * only, such as " ", is truthy and goes through unchanged.
 */
function nonEmpty(text: string | undefined): string | undefined {
  return text ? text : undefined;
}

// Reference lists

export async function getCountries(countryName: string = ''): Promise<Country[]> {
  const reply = unwrap(await callApi('GetCountries', { CountryName: nonEmpty(countryName) }));
  return listOf(reply.Countries);
}

export async function getSeedTypes(seedTypeName: string = ''): Promise<SeedType[]> {
  const reply = unwrap(await callApi('GetSeedTypes', { SeedTypeName: nonEmpty(seedTypeName) }));
  return listOf(reply.SeedTypes);
}

/**
 * Unlike the name filters of `getCountries` and `getSeedTypes`, `search` skips `nonEmpty`, so
 * leaving it off passes `Search` as "" rather than undefined. `getSeedRegions` does the same.
 */
export async function getVarieties(seedTypeId?: number, search: string = ''): Promise<Variety[]> {
  const reply = unwrap(await callApi('GetVarieties', { SeedTypeID: seedTypeId, Search: search }));
  return listOf(reply.Varieties);
}

export async function getSeedRegions(
  countryId: number,
  search: string = '',
): Promise<Record<string, unknown>[]> {
  const reply = unwrap(await callApi('GetRegions', { CountryID: countryId, Search: search }));
  return listOf(reply.Regions);
}

/**
 * Called without an argument, it uses an empty filter and all three fields are undefined; `search`
 * has no default here, and a given "" is passed as it is.
 */
export async function getOrganizations(
  filter: { orgType?: string; countryId?: number; search?: string } = {},
): Promise<Organization[]> {
  const reply = unwrap(
    await callApi('GetOrganizations', {
      OrgType: filter.orgType,
      CountryID: filter.countryId,
      Search: filter.search,
    }),
  );
  return listOf(reply.Organizations);
}

// Organisation registration and profile

export type OrgRegistration = {
  orgType: string;
  name: string;
  countryId: number;
  contactPhone: string;
  contactEmail: string;
  username: string;
  password: string;
  registrationNo?: string;
  contactName?: string;
  parentSeedCompanyId?: number;
  latitude?: number | null;
  longitude?: number | null;
};

export async function orgRegister(registration: OrgRegistration): Promise<ResponseEnvelope> {
  // Latitude and longitude count only as a pair. Comparing with null rather than testing
  // truthiness keeps 0 valid: 0 and 32.5 are both passed, whereas 1.5 with a null longitude makes
  // both fields undefined.
  const hasFix = registration.latitude != null && registration.longitude != null;
  // The two optional texts fall back to "", so those fields are always present, while a missing
  // parent company stays undefined.
  return unwrap(
    await callApi('OrgRegister', {
      OrgType: registration.orgType,
      Name: registration.name,
      CountryID: registration.countryId,
      ContactPhone: registration.contactPhone,
      ContactEmail: registration.contactEmail,
      Username: registration.username,
      Password: registration.password,
      RegistrationNo: registration.registrationNo ?? '',
      ContactName: registration.contactName ?? '',
      ParentSeedCompanyID: registration.parentSeedCompanyId,
      Latitude: hasFix ? registration.latitude : undefined,
      Longitude: hasFix ? registration.longitude : undefined,
    }),
  );
}

/**
 * Takes no organisation id: the request goes on the organisation channel with no fields to say
 * whose profile is wanted.
 */
export async function getMyOrganization(): Promise<MyOrganization> {
  const reply = unwrap(await callOrgApi('GetMyOrganization'));
  const organization = reply.Organization;
  // The cast checks only that a record came back, not its fields. Anything else becomes {}, so
  // callers never receive null but cannot tell a missing profile from an empty one.
  return isRecord(organization) ? (organization as MyOrganization) : {};
}

export async function getOrgNotifications(unreadOnly: boolean = false): Promise<OrgNotification[]> {
  // The raw reply goes straight to `listOf` without `unwrap`, since the notifications are not
  // under a named field as they are in the catalogue and order replies.
  return listOf(await callOrgApi('GetOrgNotifications', { UnreadOnly: unreadOnly }));
}

/** `notificationId` is an id, or "all". */
export async function markOrgNotificationRead(
  notificationId: number | string,
): Promise<ResponseEnvelope> {
  return unwrap(await callOrgApi('MarkOrgNotificationRead', { NotificationID: notificationId }));
}

export async function registerOrgDeviceForPush(
  deviceToken: string,
  platform: string,
): Promise<ResponseEnvelope> {
  return unwrap(
    await callOrgApi('RegisterOrgDevice', { DeviceToken: deviceToken, Platform: platform }),
  );
}

// Catalogue

export type CatalogueFilter = {
  seedTypeId?: number;
  varietyId?: number;
  countryId?: number;
  locationId?: number;
  orgType?: string;
  /** Sent whenever given, the empty text included. */
  search?: string;
  priceMin?: number;
  priceMax?: number;
};

/**
 * The public listing. All filters are optional and combine in one request; the numeric ones are
 * passed untouched, so a `priceMin` of 0 stays 0 and is not treated as missing.
 */
export async function getCatalogue(filter: CatalogueFilter = {}): Promise<CatalogueItem[]> {
  const reply = unwrap(
    await callApi('GetCatalogue', {
      SeedTypeID: filter.seedTypeId,
      VarietyID: filter.varietyId,
      CountryID: filter.countryId,
      LocationID: filter.locationId,
      OrgType: filter.orgType,
      Search: filter.search,
      PriceMin: filter.priceMin,
      PriceMax: filter.priceMax,
    }),
  );
  return listOf(reply.Catalogue);
}

/**
 * Reads the same `Catalogue` field as `getCatalogue`, but on the organisation channel and without
 * filters.
 */
export async function getMyCatalogue(): Promise<CatalogueItem[]> {
  return listOf(unwrap(await callOrgApi('GetMyCatalogue')).Catalogue);
}

export type NewCatalogueItem = {
  varietyId?: number;
  quantity?: number;
  unit?: string;
  pricePerUnit?: number;
  locationId?: number;
  qualityGrade?: string;
  lotBatchNo?: string;
  contractingOrgId?: number;
  expiryDate?: string;
};

/**
 * No field is required or defaulted here, so a form must check for itself that variety, quantity
 * and price are filled in before calling.
 */
export async function createCatalogueItem(item: NewCatalogueItem): Promise<ResponseEnvelope> {
  return unwrap(
    await callOrgApi('CreateCatalogueItem', {
      VarietyID: item.varietyId,
      Quantity: item.quantity,
      Unit: item.unit,
      PricePerUnit: item.pricePerUnit,
      LocationID: item.locationId,
      QualityGrade: item.qualityGrade,
      LotBatchNo: item.lotBatchNo,
      ContractingOrgID: item.contractingOrgId,
      ExpiryDate: item.expiryDate,
    }),
  );
}

export type CatalogueItemUpdate = {
  catalogueItemId?: number;
  quantity?: number;
  pricePerUnit?: number;
  status?: string;
  qualityGrade?: string;
  expiryDate?: string;
};

/**
 * Fields left out of `item` go as undefined, so a caller can name just the values it changes.
 * `catalogueItemId` is optional in the type, yet it is the only field that says which item is
 * meant.
 */
export async function updateCatalogueItem(item: CatalogueItemUpdate): Promise<ResponseEnvelope> {
  return unwrap(
    await callOrgApi('UpdateCatalogueItem', {
      CatalogueItemID: item.catalogueItemId,
      Quantity: item.quantity,
      PricePerUnit: item.pricePerUnit,
      Status: item.status,
      QualityGrade: item.qualityGrade,
      ExpiryDate: item.expiryDate,
    }),
  );
}

/**
 * `farmSize` has no unit beside it, unlike `NewOrder`, which carries `farmSizeUnit`.
 */
export type YieldQuery = {
  farmSize?: number;
  catalogueItemId?: number;
  varietyId?: number;
  qualityGrade?: string;
  locationId?: number;
};

/** The reply carries `ExpectedYieldKg`. */
export async function estimateYield(query: YieldQuery): Promise<ResponseEnvelope> {
  return unwrap(
    await callApi('EstimateYield', {
      FarmSize: query.farmSize,
      CatalogueItemID: query.catalogueItemId,
      VarietyID: query.varietyId,
      QualityGrade: query.qualityGrade,
      LocationID: query.locationId,
    }),
  );
}

// Orders

export type NewOrder = {
  buyerType?: 'farmer' | 'organization';
  customerId?: number;
  buyerOrgId?: number;
  items: { catalogueItemId: number; quantity: number }[];
  channel?: string;
  farmSize?: number;
  farmSizeUnit?: string;
  locationId?: number;
  latitude?: number;
  longitude?: number;
};

/** The reply carries `OrderNo`. */
export async function createOrder(order: NewOrder): Promise<ResponseEnvelope> {
  // Each item is rebuilt with just its catalogue id and quantity, so extra properties on a cart
  // entry, such as a displayed price, do not reach the request. An empty `items` goes out as an
  // empty list; the check for at least one item belongs to the caller.
  return unwrap(
    await callApi('CreateOrder', {
      BuyerType: order.buyerType,
      CustomerID: order.customerId,
      BuyerOrgID: order.buyerOrgId,
      Items: order.items.map((item) => ({
        CatalogueItemID: item.catalogueItemId,
        Quantity: item.quantity,
      })),
      Channel: order.channel,
      FarmSize: order.farmSize,
      FarmSizeUnit: order.farmSizeUnit,
      LocationID: order.locationId,
      Latitude: order.latitude,
      Longitude: order.longitude,
    }),
  );
}

export type OrdersFilter = {
  customerId?: number;
  buyerOrgId?: number;
  sellerOrgId?: number;
  status?: string;
};

/**
 * The filter argument is required but its fields are not: `{}` compiles and names no party at all,
 * so pass the id of the buyer or seller whose orders are wanted.
 */
export async function getOrders(filter: OrdersFilter): Promise<OrderSummary[]> {
  const reply = unwrap(
    await callApi('GetOrders', {
      CustomerID: filter.customerId,
      BuyerOrgID: filter.buyerOrgId,
      SellerOrgID: filter.sellerOrgId,
      Status: filter.status,
    }),
  );
  return listOf(reply.Orders);
}

/** `Items` that is not a list counts as no items. */
export async function getOrderStatus(orderIdOrNo: OrderRef): Promise<OrderStatusResult> {
  const reply = unwrap<OrderStatusResult>(
    await callApi('GetOrderStatus', orderRefField(orderIdOrNo)),
  );
  // `Items` must come after the spread to replace the raw value. Only this field is normalised;
  // `Order` and `Dispute` are passed on as received, their types being asserted rather than
  // checked.
  return { ...reply, Items: listOf(reply.Items) };
}

/**
 * All three ids are optional, so the compiler accepts an empty party. Set the one that matches the
 * side on which the caller acts.
 */
export type OrderParty = { customerId?: number; buyerOrgId?: number; sellerOrgId?: number };

export async function cancelOrder(
  orderIdOrNo: OrderRef,
  party: OrderParty,
): Promise<ResponseEnvelope> {
  return unwrap(
    await callApi('CancelOrder', {
      ...orderRefField(orderIdOrNo),
      CustomerID: party.customerId,
      BuyerOrgID: party.buyerOrgId,
      SellerOrgID: party.sellerOrgId,
    }),
  );
}

export type Fulfilment = {
  orderIdOrNo: OrderRef;
  status: string;
  /** Only with status "delivered": every item at its full quantity (null when that is no number). */
  items?: { orderItemId: number; fulfilledQuantity: number | null }[];
  latitude?: number;
  longitude?: number;
};

/**
 * `items?.map` keeps two cases apart: no `items` leaves `Items` undefined, while an empty array
 * stays an empty array. A null `fulfilledQuantity` is passed as null, not turned into 0.
 */
export async function recordFulfilment(fulfilment: Fulfilment): Promise<ResponseEnvelope> {
  return unwrap(
    await callOrgApi('RecordFulfilment', {
      ...orderRefField(fulfilment.orderIdOrNo),
      Status: fulfilment.status,
      Items: fulfilment.items?.map((item) => ({
        OrderItemID: item.orderItemId,
        FulfilledQuantity: item.fulfilledQuantity,
      })),
      Latitude: fulfilment.latitude,
      Longitude: fulfilment.longitude,
    }),
  );
}

export type ActualYieldReport = {
  orderItemId: number;
  actualYieldKg: number;
  customerId?: number;
  harvestDate?: string;
  reportedBy?: string;
  reporterId?: number;
};

/**
 * `reportedBy` becomes 'farmer' only when null or undefined. A reporter of another kind must set
 * it together with `reporterId`, or the yield goes out as a farmer's.
 */
export async function submitActualYield(report: ActualYieldReport): Promise<YieldResult> {
  return unwrap<YieldResult>(
    await callApi('SubmitActualYield', {
      OrderItemID: report.orderItemId,
      ActualYieldKg: report.actualYieldKg,
      CustomerID: report.customerId,
      HarvestDate: report.harvestDate,
      ReportedBy: report.reportedBy ?? 'farmer',
      ReporterID: report.reporterId,
    }),
  );
}

export type NewDispute = {
  orderIdOrNo: OrderRef;
  customerId?: number;
  buyerOrgId?: number;
  reasonCategory: string;
  description: string;
};

/**
 * Only buyers can be named here, as a farmer through `customerId` or an organisation through
 * `buyerOrgId`; there is no seller field as in `OrderParty`.
 */
export async function raiseDispute(dispute: NewDispute): Promise<ResponseEnvelope> {
  return unwrap(
    await callApi('RaiseDispute', {
      ...orderRefField(dispute.orderIdOrNo),
      CustomerID: dispute.customerId,
      BuyerOrgID: dispute.buyerOrgId,
      ReasonCategory: dispute.reasonCategory,
      Description: dispute.description,
    }),
  );
}

/**
 * Runs on the organisation channel and needs the dispute's own `id`, as found in
 * `OrderStatusResult.Dispute`, not the order's id or number.
 */
export async function resolveDispute(
  disputeId: number,
  resolutionNotes: string,
): Promise<ResponseEnvelope> {
  return unwrap(
    await callOrgApi('ResolveDispute', { DisputeID: disputeId, ResolutionNotes: resolutionNotes }),
  );
}

export type PaymentRecord = {
  /** The order's `id`, never its number. */
  orderId: number;
  amount: number;
  method: string;
  reference: string;
};

/**
 * Does not go through `orderRefField`, so a caller that holds only an order number must first get
 * the id, for example from `Order.id` in the result of `getOrderStatus`.
 */
export async function recordPayment(payment: PaymentRecord): Promise<ResponseEnvelope> {
  return unwrap(
    await callOrgApi('RecordPayment', {
      OrderID: payment.orderId,
      Amount: payment.amount,
      Method: payment.method,
      Reference: payment.reference,
    }),
  );
}

export type NewInquiry = { customerId: number; description: string; severity?: string };

/** The reply carries `TicketNumber`. */
export async function createInquiry(inquiry: NewInquiry): Promise<ResponseEnvelope> {
  // An empty severity is kept as "", because `??` replaces only null and undefined.
  return unwrap(
    await callApi('CreateInquiry', {
      CustomerID: inquiry.customerId,
      Description: inquiry.description,
      Type: 'User',
      Severity: inquiry.severity ?? 'Medium',
    }),
  );
}

export type PaymentStart = {
  orderIdOrNo: OrderRef;
  customerId?: number;
  buyerOrgId?: number;
  amount?: number;
  preferredMethod?: string;
  phoneNumber?: string;
  provider?: string;
};

/** The reply carries `Status`. */
export async function initiatePayment(payment: PaymentStart): Promise<ResponseEnvelope> {
  // `ClientReference` is made from the clock in milliseconds at each call, e.g.
  // `app-1700000000000`. It is not returned by this function itself, and a later call for the same
  // order carries a new one.
  return unwrap(
    await callApi('InitiatePayment', {
      ...orderRefField(payment.orderIdOrNo),
      CustomerID: payment.customerId,
      BuyerOrgID: payment.buyerOrgId,
      Amount: payment.amount,
      PreferredMethod: payment.preferredMethod,
      PhoneNumber: payment.phoneNumber,
      Provider: payment.provider,
      ClientReference: `app-${Date.now()}`,
    }),
  );
}

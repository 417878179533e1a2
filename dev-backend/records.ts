import type { DemoOrder, DemoOrderItem } from './marketplace/seed';
import { ok, text, type Body, type Caller, type Reply } from './protocol';
import type { DemoFarmer, DemoOrgUser } from './signin/seed';
import { state } from './state';

// Lookups and replies that several areas share, kept apart from every area's handlers so that no
// area reaches into another's.

export function farmerById(id: unknown): DemoFarmer | undefined {
  return state.data.farmers.find((farmer) => farmer.FarmerID === Number(id));
}

export function farmerOf(body: Body, key = 'CustomerID'): DemoFarmer | undefined {
  return farmerById(body[key]);
}

/** Phone numbers are kept, and matched, without spaces. */
export function digitsOf(phone: string): string {
  return phone.replace(/\s/g, '');
}

export function farmerByPhone(phone: string): DemoFarmer | undefined {
  const wanted = digitsOf(phone);
  return state.data.farmers.find((farmer) => farmer.PhoneNumber === wanted);
}

/** A new, active farmer with no PIN yet, from a checked sign-up; gives the new id. */
export function addFarmer(body: Body, fullNames: string, phone: string): number {
  const FarmerID = Math.max(0, ...state.data.farmers.map((f) => f.FarmerID)) + 1;
  state.data.farmers.push({
    FarmerID,
    FullNames: fullNames,
    PhoneNumber: phone,
    EmailAddress: text(body, 'EmailAddress'),
    Gender: text(body, 'Gender'),
    MainLanguage: '1',
    CurrencyCode: 'NGN',
    pin: null,
    status: 'active',
    failedPins: 0,
  });
  return FarmerID;
}

/** The organisation user behind an organisation-channel token. */
export function orgUserOf(caller: Caller): DemoOrgUser | undefined {
  if (caller?.kind !== 'org') return undefined;
  return state.data.orgUsers.find((user) => user.OrgUserID === caller.subject);
}

export function summaryRow(order: DemoOrder) {
  return {
    RecordNo: order.RecordNo,
    OrderNo: order.OrderNo,
    Status: order.Status,
    TotalQuantity: order.items.reduce((sum, item) => sum + item.quantity, 0),
    QuantityUnit: order.QuantityUnit,
    SellerName: order.SellerName,
    Currency: order.Currency,
    TotalAmount: order.TotalAmount,
  };
}

/** The harvest's difference from the item's expected yield, in percent; none without one. */
export function yieldVariance(item: DemoOrderItem, actual: number): number | null {
  const expected = Number(item.expected_yield_kg);
  return item.expected_yield_kg != null && Number.isFinite(expected) && expected > 0
    ? Math.round(((actual - expected) / expected) * 10000) / 100
    : null;
}

export function statusReply(order: DemoOrder): Reply {
  const payment =
    order.payment_status === undefined ? {} : { payment_status: order.payment_status };
  return ok({
    Order: {
      id: order.RecordNo,
      order_no: order.OrderNo,
      status: order.Status,
      ...payment,
      SellerName: order.SellerName,
      date_created: order.date_created,
      currency_code: order.Currency,
      total_amount: order.TotalAmount,
    },
    Items: order.items.map(({ CatalogueItemID: _c, ...item }) => item),
    ...(order.dispute ? { Dispute: order.dispute } : {}),
  });
}

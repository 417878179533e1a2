// Replies the screen tests share: listings, orders and device profiles as the backend sends them.
import type { CatalogueItem } from '../src/backend/catalogue';
import type { FakeReply } from './fakes/fetch';
import { ok, type Script } from './harness';

export function listing(overrides: Partial<CatalogueItem> = {}): CatalogueItem {
  // Overrides are spread last, so they replace any default. One set to undefined drops the field
  // from the reply, because the fetch fake sends it through JSON.stringify.
  return {
    RecordNo: 701,
    Variety: 'SAMMAZ 15',
    OrganizationName: 'Green Acres',
    QuantityAvailable: 120,
    Quantity: 170,
    Unit: 'kg',
    Currency: 'NGN',
    PricePerUnit: '1500.00',
    SeedType: 'Maize',
    ProductClass: 'certified_seed',
    ...overrides,
  };
}

/**
 * With no status given, the fetch fake answers 200. An empty `rows` is a successful reply with
 * nothing listed, which `QUIET_HOMES` relies on.
 */
export function catalogueReply(rows: CatalogueItem[]): FakeReply {
  return { json: { success: true, Catalogue: rows } };
}

/** One row of an orders list. */
export function orderSummary(OrderNo: string, Status: string, extra: Record<string, unknown> = {}) {
  // The record number comes from the digits of the order number: `ORD-1012` gives 1012, and one
  // without digits gives 0, which falls back to 1. `extra` comes last, so it can replace this or
  // any other field.
  return {
    RecordNo: Number(OrderNo.replace(/\D/g, '')) || 1,
    OrderNo,
    Status,
    TotalQuantity: 50,
    QuantityUnit: 'kg',
    SellerName: 'Savanna Foundation Seeds',
    Currency: 'NGN',
    TotalAmount: '12500',
    ...extra,
  };
}

/** An order's status reply, with its items and dispute. */
export function orderReply(
  order: Record<string, unknown>,
  items: Record<string, unknown>[] = [],
  dispute?: Record<string, unknown>,
): FakeReply {
  // `order` replaces single fields of the default order, while `items` sit beside it, not inside.
  // The `Dispute` key is present only when a dispute is passed.
  return {
    json: {
      success: true,
      Order: {
        id: 1012,
        order_no: 'ORD-1012',
        status: 'pending',
        payment_status: 'unpaid',
        SellerName: 'Green Acres Agro-Dealers',
        date_created: '2025-03-05 08:15',
        currency_code: 'NGN',
        total_amount: '189000.00',
        ...order,
      },
      Items: items,
      ...(dispute ? { Dispute: dispute } : {}),
    },
  };
}

/**
 * The ID and name match the farmer in the harness's `SESSIONS`, so change them together.
 */
export const farmerProfile = {
  ProfileType: 'farmer',
  ID: 101,
  DisplayName: 'Adebayo Ogunleye',
  PhoneNumber: '08030000001',
};

export const orgProfile = {
  ProfileType: 'org_user',
  ID: 202,
  DisplayName: 'Tunde Bakare',
  OrganizationName: 'Savanna Seeds',
};

/** What each home asks for on showing, answered with nothing to show. */
export const QUIET_HOMES = {
  farmer: {
    GetCatalogue: catalogueReply([]),
    GetMyBookings: { json: [] },
    GetUnreadCount: ok({ count: 0 }),
  },
  org_user: {
    GetMyOrganization: ok(),
    GetOrgNotifications: ok(),
    GetOrders: ok({ Orders: [] }),
  },
} satisfies Record<string, Script>;

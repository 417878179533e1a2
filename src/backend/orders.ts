import { isRecord, recordOf, rowsOf, type FieldKinds } from '../lib/shape';
import { callApi, callOrgApi, unwrap, type ResponseEnvelope } from './client';

// Orders for farmers and organisations alike: placing, listing, reading, cancelling and the
// seller's fulfilment. Shared requests go on the public channel naming the party; the seller's
// own on the organisation channel.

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
  /** None when the reply holds no order record. */
  Order: Order | null;
  Items: OrderItem[];
  /** Absent when the order has no dispute. */
  Dispute?: Dispute;
};

const ORDER_SUMMARY: FieldKinds<OrderSummary> = {
  text: ['OrderNo', 'Status', 'QuantityUnit', 'SellerName', 'Currency'],
  scalar: ['RecordNo', 'TotalQuantity', 'TotalAmount'],
};

const ORDER: FieldKinds<Order> = {
  text: ['order_no', 'status', 'payment_status', 'SellerName', 'date_created', 'currency_code'],
  scalar: ['id', 'total_amount'],
};

export const ORDER_ITEM: FieldKinds<OrderItem> = {
  text: ['VarietyName', 'unit'],
  scalar: ['id', 'quantity', 'expected_yield_kg'],
};

const DISPUTE: FieldKinds<Dispute> = {
  text: ['status', 'reason_category', 'description'],
  scalar: ['id'],
};

/** An order's summary rows as "GetOrders" lists them, on whichever channel. */
export function orderSummariesOf(orders: unknown): OrderSummary[] {
  return rowsOf(orders, ORDER_SUMMARY);
}

/** An order reference: a number goes as `OrderID`, anything else as `OrderNo`. */
export type OrderRef = number | string;

export function orderRefField(ref: OrderRef): { OrderID: number } | { OrderNo: string } {
  return typeof ref === 'number' ? { OrderID: ref } : { OrderNo: ref };
}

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

export async function getOrders(filter: OrdersFilter): Promise<OrderSummary[]> {
  const reply = unwrap(
    await callApi('GetOrders', {
      CustomerID: filter.customerId,
      BuyerOrgID: filter.buyerOrgId,
      SellerOrgID: filter.sellerOrgId,
      Status: filter.status,
    }),
  );
  return orderSummariesOf(reply.Orders);
}

/** `Items` that is not a list counts as no items; an `Order` or `Dispute` that is no record as none. */
export async function getOrderStatus(orderIdOrNo: OrderRef): Promise<OrderStatusResult> {
  const reply = unwrap(await callApi('GetOrderStatus', orderRefField(orderIdOrNo)));
  return {
    ...reply,
    Order: isRecord(reply.Order) ? recordOf(reply.Order, ORDER) : null,
    Items: rowsOf(reply.Items, ORDER_ITEM),
    Dispute: isRecord(reply.Dispute) ? recordOf(reply.Dispute, DISPUTE) : undefined,
  };
}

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

import { callApi, callOrgApi, unwrap, type ResponseEnvelope } from './client';
import { orderRefField, type OrderRef } from './orders';

// Payments on an order: the buyer starts one on the public channel, the seller records one on the
// organisation channel.

export type PaymentRecord = {
  /** The order's `id`, never its number. */
  orderId: number;
  /** Sent as given: null for an amount that is no number, which the backend refuses. */
  amount: number | null;
  method: string;
  reference: string;
};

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

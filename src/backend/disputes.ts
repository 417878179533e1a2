import { callApi, callOrgApi, unwrap, type ResponseEnvelope } from './client';
import { orderRefField, type OrderRef } from './orders';

// Disputes on an order: the buyer raises one on the public channel, the seller resolves it on the
// organisation channel.

export type NewDispute = {
  orderIdOrNo: OrderRef;
  customerId?: number;
  buyerOrgId?: number;
  reasonCategory: string;
  description: string;
};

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

export async function resolveDispute(
  disputeId: number,
  resolutionNotes: string,
): Promise<ResponseEnvelope> {
  return unwrap(
    await callOrgApi('ResolveDispute', { DisputeID: disputeId, ResolutionNotes: resolutionNotes }),
  );
}

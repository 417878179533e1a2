/*
 * Sends a support inquiry as one `CreateInquiry` request on the public channel and hands back the
 * unwrapped reply.
 */
import { callApi, unwrap, type ResponseEnvelope } from './client';

// Support inquiries a farmer sends.

export type NewInquiry = { customerId: number; description: string; severity?: string };

/** The reply carries `TicketNumber`. */
export async function createInquiry(inquiry: NewInquiry): Promise<ResponseEnvelope> {
  // `Type` is fixed; only a null or missing severity becomes 'Medium'.
  return unwrap(
    await callApi('CreateInquiry', {
      CustomerID: inquiry.customerId,
      Description: inquiry.description,
      Type: 'User',
      Severity: inquiry.severity ?? 'Medium',
    }),
  );
}

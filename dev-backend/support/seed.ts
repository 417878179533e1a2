// Support tickets farmers opened, and the account deletions they asked for.

export type DemoInquiry = {
  /**
   * Its digits are read back to number the next ticket.
   */
  TicketNumber: string;
  /**
   * Holds the `FarmerID` of the farmer who opened the ticket.
   */
  CustomerID: number;
  Description: string;
  Type: string;
  Severity: 'Low' | 'Medium' | 'High';
};

export type DemoDeletionRequest = { FarmerID: number; PhoneNumber: string; EmailAddress: string };

export type SupportSeed = { inquiries: DemoInquiry[]; deletionRequests: DemoDeletionRequest[] };

/**
 * Builds new arrays on each call, so a reset drops tickets and deletion requests added since.
 */
export function supportSeed(): SupportSeed {
  return {
    inquiries: [
      {
        TicketNumber: 'TCK-1041',
        CustomerID: 101,
        Description: 'The maize seed I bought in March has not sprouted on half the plot.',
        Type: 'User',
        Severity: 'High',
      },
    ],
    deletionRequests: [],
  };
}

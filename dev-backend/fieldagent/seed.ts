// The field agent's records: the bookings assigned for inspection and the completions recorded.

export type DemoAssignedBooking = {
  id: number;
  /** The field agent the inspection is assigned to. */
  FieldAgentID: number;
  FarmerID: number | null;
  FarmerName: string;
  FarmerPhone: string;
  StageCode: string;
  InspectionDate: string | null;
};

/** One inspection marked complete; a repeat for the same booking adds nothing. */
export type DemoInspectionCompletion = {
  BookingID: number;
  FieldAgentID: number;
  completedAt: string;
};

export type FieldAgentSeed = {
  assignedBookings: DemoAssignedBooking[];
  inspectionCompletions: DemoInspectionCompletion[];
};

/** Where a booking goes once its inspection is complete. */
export const AFTER_INSPECTION = 'awaiting_payment';

export function fieldAgentSeed(): FieldAgentSeed {
  return {
    assignedBookings: [
      {
        id: 5001,
        FieldAgentID: 301,
        FarmerID: 101,
        FarmerName: 'Adebayo Ogunleye',
        FarmerPhone: '08030000001',
        StageCode: 'inspection',
        InspectionDate: '2025-03-12',
      },
      // At the inspection stage but never scheduled: the backend refuses to complete it.
      {
        id: 5002,
        FieldAgentID: 301,
        FarmerID: 102,
        FarmerName: 'Chiamaka Eze',
        FarmerPhone: '08030000002',
        StageCode: 'inspection',
        InspectionDate: null,
      },
      {
        id: 5003,
        FieldAgentID: 301,
        FarmerID: 103,
        FarmerName: 'Musa Abdullahi',
        FarmerPhone: '08030000003',
        StageCode: AFTER_INSPECTION,
        InspectionDate: '2025-02-20',
      },
      // A farmer without an account yet.
      {
        id: 5004,
        FieldAgentID: 301,
        FarmerID: null,
        FarmerName: 'Kemi Adeyemi',
        FarmerPhone: '08030000009',
        StageCode: 'approved',
        InspectionDate: '2025-01-30',
      },
      // Another agent's booking: never listed for agent 301, and not theirs to complete.
      {
        id: 5005,
        FieldAgentID: 302,
        FarmerID: 101,
        FarmerName: 'Adebayo Ogunleye',
        FarmerPhone: '08030000001',
        StageCode: 'inspection',
        InspectionDate: '2025-03-15',
      },
    ],
    inspectionCompletions: [],
  };
}

// The field agent's records: the bookings assigned for inspection and the completions recorded,
// the farmers the agents registered, the surveys and their responses, and the pickups.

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

export type DemoSurveyQuestion = {
  id: number;
  question_text: string;
  question_type: string;
  is_required: boolean;
  options?: string[];
};

export type DemoSurvey = {
  id: number;
  /** The region whose agents answer it. */
  RegionID: number;
  title: string;
  description: string;
  active: boolean;
  Questions: DemoSurveyQuestion[];
};

/** One response recorded; a resend with the same client request id adds nothing. */
export type DemoSurveyResponse = {
  SurveyID: number;
  FieldAgentID: number;
  Answers: Record<string, unknown>;
  Latitude: number | null;
  Longitude: number | null;
  ClientRequestID: string | null;
};

export type DemoPickup = {
  id: number;
  FieldAgentID: number;
  FarmerID: number;
  FarmerName: string;
  FarmerPhone: string;
  Status: 'scheduled' | 'completed' | 'cancelled';
  ScheduledDate: string;
  Location: string;
  /** Null until a delivery is recorded; older records hold it as text. */
  WeightKg: number | string | null;
  CompletedAt: string;
  ClientRequestID: string | null;
};

/** A farmer a field agent registered: which agent, and in which region. */
export type DemoFarmerRegistration = { FarmerID: number; FieldAgentID: number; RegionID: number };

export type FieldAgentSeed = {
  assignedBookings: DemoAssignedBooking[];
  inspectionCompletions: DemoInspectionCompletion[];
  farmerRegistrations: DemoFarmerRegistration[];
  surveys: DemoSurvey[];
  surveyResponses: DemoSurveyResponse[];
  pickups: DemoPickup[];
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
    farmerRegistrations: [],
    surveys: demoSurveys(),
    surveyResponses: [],
    pickups: demoPickups(),
  };
}

/** The demo agent's region (4) has a survey of every question type and one without questions. */
function demoSurveys(): DemoSurvey[] {
  return [
    {
      id: 41,
      RegionID: 4,
      title: 'Planting season check',
      description: 'Before the rains: what is planted and how.',
      active: true,
      Questions: [
        { id: 1, question_text: 'Hectares planted', question_type: 'number', is_required: true },
        {
          id: 2,
          question_text: 'Is the farm irrigated?',
          question_type: 'boolean',
          is_required: true,
        },
        {
          id: 3,
          question_text: 'Main crop',
          question_type: 'single_choice',
          is_required: true,
          options: ['Maize', 'Rice', 'Cowpea'],
        },
        {
          id: 4,
          question_text: 'Pests seen this season',
          question_type: 'multi_choice',
          is_required: false,
          options: ['Fall armyworm', 'Locusts', 'Weevils'],
        },
        { id: 5, question_text: 'Planting date', question_type: 'date', is_required: false },
        { id: 6, question_text: 'Anything else', question_type: 'text', is_required: false },
      ],
    },
    {
      id: 42,
      RegionID: 4,
      title: 'Storage practices',
      description: '',
      active: true,
      Questions: [],
    },
    // Closed, and another region's: never listed for the demo agent.
    {
      id: 43,
      RegionID: 4,
      title: 'Last year’s harvest',
      description: '',
      active: false,
      Questions: [],
    },
    {
      id: 44,
      RegionID: 9,
      title: 'Northern region census',
      description: '',
      active: true,
      Questions: [],
    },
  ];
}

/** A pickup in each state for the demo agent, and one of another agent's. */
function demoPickups(): DemoPickup[] {
  const adebayo = { FarmerID: 101, FarmerName: 'Adebayo Ogunleye', FarmerPhone: '08030000001' };
  return [
    {
      id: 61,
      FieldAgentID: 301,
      ...adebayo,
      Status: 'scheduled',
      ScheduledDate: '2025-07-01',
      Location: 'Ogbomoso market',
      WeightKg: null,
      CompletedAt: '',
      ClientRequestID: null,
    },
    {
      id: 62,
      FieldAgentID: 301,
      FarmerID: 102,
      FarmerName: 'Chiamaka Eze',
      FarmerPhone: '08030000002',
      Status: 'completed',
      ScheduledDate: '2025-06-02',
      Location: '',
      WeightKg: '412.25',
      CompletedAt: '2025-06-02 10:15',
      ClientRequestID: null,
    },
    {
      id: 63,
      FieldAgentID: 301,
      FarmerID: 103,
      FarmerName: 'Musa Abdullahi',
      FarmerPhone: '08030000003',
      Status: 'cancelled',
      ScheduledDate: '2025-05-20',
      Location: '',
      WeightKg: null,
      CompletedAt: '',
      ClientRequestID: null,
    },
    {
      id: 64,
      FieldAgentID: 302,
      ...adebayo,
      Status: 'scheduled',
      ScheduledDate: '2025-07-03',
      Location: 'Iseyin',
      WeightKg: null,
      CompletedAt: '',
      ClientRequestID: null,
    },
  ];
}

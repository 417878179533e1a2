import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AssignedBooking, PickupSchedule, SurveySummary } from '../../backend/fieldAgent';

/** The farmer the registration form edits; without it the form registers a new farmer. */
export type FarmerToEdit = {
  id: number;
  fullNames: string;
  phoneNumber?: string;
  emailAddress?: string;
  gender?: string;
  dateOfBirth?: string;
  nationalId?: string;
  region?: string;
};

/** The field agent stack's routes and their params, in registration order. */
export type FieldAgentStackParamList = {
  InspectionsList: undefined;
  InspectionDetail: { booking: AssignedBooking };
  FarmerRegistration: { farmer?: FarmerToEdit } | undefined;
  SurveyList: undefined;
  SurveyForm: { survey: SurveySummary };
  YieldFarmerLookup: undefined;
  YieldReport: {
    orderItemId: number;
    farmerId: number;
    varietyName: string;
    expectedYieldKg: number | null;
  };
  PickupsList: undefined;
  PickupDetail: { pickup: PickupSchedule };
  SchedulePickup: undefined;
  OfflineQueue: undefined;
};

export type FieldAgentScreenProps<Route extends keyof FieldAgentStackParamList> =
  NativeStackScreenProps<FieldAgentStackParamList, Route>;

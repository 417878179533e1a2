import { DEMO_PASSWORD } from '../signin/seed';

export type DemoStaff = {
  StaffUserID: number;
  UserName: string;
  password: string;
  OrganizationID: number | null;
  OrganizationName: string | null;
};

/** A staff-operations write the backend recorded, once per `ClientRequestID`. */
export type DemoStaffWrite = {
  action: string;
  ClientRequestID: string | null;
  recordedBy: { kind: string; subject: number };
  fields: Record<string, unknown>;
  /** Sent again, unchanged, when the same `ClientRequestID` arrives again. */
  reply: Record<string, unknown>;
};

export type StaffSeed = {
  staff: DemoStaff[];
  staffWrites: DemoStaffWrite[];
  /** Paths of the photos uploaded with "UploadUmolarisIntakePhoto". */
  staffPhotos: string[];
};

export function staffSeed(): StaffSeed {
  return {
    staff: [
      {
        StaffUserID: 401,
        UserName: 'staff',
        password: DEMO_PASSWORD,
        OrganizationID: 12,
        OrganizationName: 'Savanna Foundation Seeds',
      },
    ],
    staffWrites: [],
    staffPhotos: [],
  };
}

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

/** A task assigned to a staff user; `due` is a calendar date ("2026-03-14") or empty. */
export type DemoStaffTask = {
  id: number;
  task_type: string;
  status: string;
  AssignedToUserID: number;
  OrganizationID: number;
  master_lot_id: string;
  due: string;
  /** When it was marked done, in milliseconds; a reopen is taken within 24 hours of it. */
  completedAt: number | null;
};

export type StaffSeed = {
  staff: DemoStaff[];
  staffTasks: DemoStaffTask[];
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
      {
        // Bound to no company: picks it on the intake and dispatch screens.
        StaffUserID: 402,
        UserName: 'rover',
        password: DEMO_PASSWORD,
        OrganizationID: null,
        OrganizationName: null,
      },
    ],
    staffTasks: demoTasks(),
    staffWrites: [],
    staffPhotos: [],
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A calendar date some days from today. */
function dayFromToday(days: number): string {
  return new Date(Date.now() + days * DAY_MS).toISOString().slice(0, 10);
}

/** One overdue task, one open and one done (reopenable for a while) for `staff`; one for `rover`. */
function demoTasks(): DemoStaffTask[] {
  return [
    {
      id: 901,
      task_type: 'quality_control',
      status: 'pending',
      AssignedToUserID: 401,
      OrganizationID: 12,
      master_lot_id: 'ML-2024118',
      due: dayFromToday(-3),
      completedAt: null,
    },
    {
      id: 902,
      task_type: 'germination_test',
      status: 'in_progress',
      AssignedToUserID: 401,
      OrganizationID: 12,
      master_lot_id: 'ML-2024121',
      due: dayFromToday(4),
      completedAt: null,
    },
    {
      id: 903,
      task_type: 'quality_control',
      status: 'done',
      AssignedToUserID: 401,
      OrganizationID: 12,
      master_lot_id: 'ML-2024097',
      due: dayFromToday(-1),
      completedAt: Date.now() - 2 * 60 * 60 * 1000,
    },
    {
      id: 904,
      task_type: 'label_printing',
      status: 'pending',
      AssignedToUserID: 402,
      OrganizationID: 14,
      master_lot_id: '',
      due: '',
      completedAt: null,
    },
  ];
}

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

/** A printed lot tag and the stock of its lot. */
export type DemoLot = {
  seed_lot_id: number;
  master_lot_id: string;
  tag_code: string;
  /** "printed", "quarantined"... any word the backend keeps; "revoked" tags are refused. */
  status: string;
  variety_name: string;
  printed_at: string;
  OrganizationID: number;
  /** Kilograms not yet put on a dispatch. */
  stockKg: number;
};

export type DemoProductionField = {
  id: number;
  grower_name: string | null;
  grower_id: number;
  variety_name: string | null;
  variety_id: number;
  status: string;
  OrganizationID: number;
};

export type DemoSurveyQuestion = {
  id: number;
  question_text: string;
  question_type: string;
  is_required: boolean;
  options?: string[];
};

export type DemoDispatch = {
  id: number;
  OrganizationID: number;
  destination: string | null;
  /** "loading", then "in_transit", then "delivered" once its proof is recorded. */
  status: string;
  items: { dispatch_item_id: number; seed_lot_id: number; quantityKg: number }[];
};

export type StaffSeed = {
  staff: DemoStaff[];
  staffTasks: DemoStaffTask[];
  staffWrites: DemoStaffWrite[];
  /** Paths of the photos uploaded with "UploadUmolarisIntakePhoto". */
  staffPhotos: string[];
  lots: DemoLot[];
  productionFields: DemoProductionField[];
  inspectionTemplate: { survey_id: number; questions: DemoSurveyQuestion[] };
  dispatches: DemoDispatch[];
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
    lots: demoLots(),
    productionFields: demoFields(),
    inspectionTemplate: demoTemplate(),
    dispatches: demoDispatches(),
  };
}

/** Tags to scan: three lots of Savanna's with stock, one of Northern's, one revoked. */
function demoLots(): DemoLot[] {
  const lot = (
    seed: number,
    tag: string,
    status: string,
    variety: string,
    company: number,
    stockKg: number,
  ): DemoLot => ({
    seed_lot_id: seed,
    master_lot_id: `ML-${2024100 + seed}`,
    tag_code: tag,
    status,
    variety_name: variety,
    printed_at: '2026-11-02 09:15',
    OrganizationID: company,
    stockKg,
  });
  return [
    lot(18, 'UL-FS-2026-0001-9F3A2C', 'printed', 'SAMMAZ 15', 12, 500),
    lot(21, 'UL-FS-2026-0002-4B7D1E', 'printed', 'FARO 44', 12, 120),
    lot(24, 'UL-FS-2026-0003-7C2A9F', 'quarantined', 'SAMPEA 20-T', 12, 40),
    lot(30, 'UL-FS-2026-0004-1E8B3D', 'printed', 'SAMSORG 45', 14, 300),
    lot(33, 'UL-FS-2026-0005-0D0D0D', 'revoked', 'SAMMAZ 52', 12, 0),
  ];
}

function demoFields(): DemoProductionField[] {
  return [
    {
      id: 71,
      grower_name: 'Musa Ibrahim',
      grower_id: 5,
      variety_name: 'SAMMAZ 15',
      variety_id: 501,
      status: 'flowering',
      OrganizationID: 12,
    },
    {
      id: 72,
      grower_name: null,
      grower_id: 6,
      variety_name: 'FARO 44',
      variety_id: 505,
      status: 'sown',
      OrganizationID: 12,
    },
    {
      id: 73,
      grower_name: 'Grace Okafor',
      grower_id: 7,
      variety_name: null,
      variety_id: 513,
      status: 'harvest_ready',
      OrganizationID: 14,
    },
  ];
}

/** Every kind of question: number, one choice, several, free text, and a choice without options. */
function demoTemplate(): StaffSeed['inspectionTemplate'] {
  return {
    survey_id: 9,
    questions: [
      {
        id: 1,
        question_text: 'Plant count per square metre',
        question_type: 'number',
        is_required: true,
      },
      {
        id: 2,
        question_text: 'Isolation distance met',
        question_type: 'single_choice',
        is_required: true,
        options: ['Yes', 'No', 'Not checked'],
      },
      {
        id: 3,
        question_text: 'Off-types seen',
        question_type: 'multi_choice',
        is_required: false,
        options: ['Tall plants', 'Early tasselling', 'Wrong grain colour'],
      },
      {
        id: 4,
        question_text: 'Crop stage',
        question_type: 'single_choice',
        is_required: false,
      },
      {
        id: 5,
        question_text: 'Inspector notes',
        question_type: 'text',
        is_required: false,
      },
    ],
  };
}

function demoDispatches(): DemoDispatch[] {
  return [
    { id: 31, OrganizationID: 12, destination: 'Kano depot', status: 'loading', items: [] },
    { id: 32, OrganizationID: 12, destination: null, status: 'loading', items: [] },
    { id: 33, OrganizationID: 14, destination: 'Zaria store', status: 'loading', items: [] },
    { id: 29, OrganizationID: 12, destination: 'Ilorin', status: 'in_transit', items: [] },
  ];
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

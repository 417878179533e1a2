// Farm services a farmer can book: where, for which crop, which service and at what cost, the
// stages a booking goes through or ends in, and the farmer's payments.

export type DemoRegion = { RecordNo: number; Region: string };

/** A name in English and, where one is kept, in Yoruba. */
export type DemoNamed = { RecordNo: number; en: string; yo?: string };

export type DemoServiceCost = {
  LocationID: number;
  CropTypeID: number;
  ServiceTypeID: number;
  /** Text with two decimals, as the real backend sends it; one row holds no number. */
  cost_ha: string;
};

export type DemoStage = { StageCode: string; en: string; yo: string };

export type DemoTransaction = {
  CustomerID: number;
  ReferenceNo: string;
  DateOfTransation: string;
  Amount: number | string;
  CurrencyCode?: string;
};

export type FarmServicesSeed = {
  bookingRegions: DemoRegion[];
  cropTypes: DemoNamed[];
  serviceTypes: DemoNamed[];
  serviceCosts: DemoServiceCost[];
  bookingFlow: DemoStage[];
  /** The stages that end a booking outside the flow. */
  bookingOutcomes: DemoStage[];
  transactions: DemoTransaction[];
};

export function farmServicesSeed(): FarmServicesSeed {
  return {
    bookingRegions: REGIONS.map((region) => ({ ...region })),
    cropTypes: CROPS.map((crop) => ({ ...crop })),
    serviceTypes: SERVICES.map((service) => ({ ...service })),
    serviceCosts: demoCosts(),
    bookingFlow: FLOW.map((stage) => ({ ...stage })),
    bookingOutcomes: OUTCOMES.map((stage) => ({ ...stage })),
    transactions: demoTransactions(),
  };
}

const REGIONS: DemoRegion[] = [
  { RecordNo: 1, Region: 'Ogbomoso' },
  { RecordNo: 2, Region: 'Iseyin' },
  { RecordNo: 3, Region: 'Oyo' },
  { RecordNo: 4, Region: 'Ibadan Rural' },
  { RecordNo: 5, Region: 'Ṣakí' },
];

// Cassava has no Yoruba name here, so the picker falls back to the English one.
const CROPS: DemoNamed[] = [
  { RecordNo: 11, en: 'Maize', yo: 'Àgbàdo' },
  { RecordNo: 12, en: 'Rice', yo: 'Ìrẹsì' },
  { RecordNo: 13, en: 'Cowpea', yo: 'Ẹ̀wà' },
  { RecordNo: 14, en: 'Yam', yo: 'Iṣu' },
  { RecordNo: 15, en: 'Cassava' },
];

const SERVICES: DemoNamed[] = [
  { RecordNo: 21, en: 'Ploughing', yo: 'Ìtúlẹ̀' },
  { RecordNo: 22, en: 'Harrowing' },
  { RecordNo: 23, en: 'Planting', yo: 'Gbíngbìn' },
  { RecordNo: 24, en: 'Spraying', yo: 'Fífín oògùn' },
  { RecordNo: 25, en: 'Harvesting', yo: 'Ìkórè' },
];

const BASE_COST: Record<number, number> = { 21: 25000, 22: 18000, 23: 15000, 24: 6000, 25: 30000 };
const CROP_FACTOR: Record<number, number> = { 11: 1, 12: 1.2, 13: 0.9, 14: 1.3, 15: 1.1 };

/**
 * A cost for most combinations. Ibadan Rural offers no harvesting (no row), and spraying in
 * Ṣakí has a cost that is not a number yet, which the app must treat as no cost.
 */
function demoCosts(): DemoServiceCost[] {
  const rows: DemoServiceCost[] = [];
  for (const region of REGIONS) {
    for (const crop of CROPS) {
      for (const service of SERVICES) {
        if (region.RecordNo === 4 && service.RecordNo === 25) continue;
        const cost =
          region.RecordNo === 5 && service.RecordNo === 24
            ? 'TBD'
            : (BASE_COST[service.RecordNo] * CROP_FACTOR[crop.RecordNo]).toFixed(2);
        rows.push({
          LocationID: region.RecordNo,
          CropTypeID: crop.RecordNo,
          ServiceTypeID: service.RecordNo,
          cost_ha: cost,
        });
      }
    }
  }
  return rows;
}

/** In flow order. */
const FLOW: DemoStage[] = [
  { StageCode: 'request_received', en: 'Request received', yo: 'A ti gba ìbéèrè' },
  { StageCode: 'scheduled', en: 'Scheduled', yo: 'A ti ṣètò' },
  { StageCode: 'assigned', en: 'Assigned', yo: 'A ti yàn án' },
  { StageCode: 'in_progress', en: 'In progress', yo: 'Ó ń lọ lọ́wọ́' },
  { StageCode: 'activity_completed', en: 'Completed', yo: 'Ó ti parí' },
];

const OUTCOMES: DemoStage[] = [
  { StageCode: 'rejected', en: 'Rejected', yo: 'A kọ̀ ọ́' },
  { StageCode: 'handled_manually', en: 'Handled by phone', yo: 'A ṣe é lórí fóònù' },
];

function demoTransactions(): DemoTransaction[] {
  return [
    {
      CustomerID: 101,
      ReferenceNo: 'TX-2025-0012',
      DateOfTransation: '2025-03-02 10:15',
      Amount: '62500.00',
      CurrencyCode: 'NGN',
    },
    // No currency of its own: the farmer's currency is used.
    {
      CustomerID: 101,
      ReferenceNo: 'TX-2025-0009',
      DateOfTransation: '2025-02-20 16:40',
      Amount: 18000,
    },
    // An empty currency falls back to NGN.
    {
      CustomerID: 101,
      ReferenceNo: 'TX-2024-0107',
      DateOfTransation: '2024-12-11 09:05',
      Amount: '45000',
      CurrencyCode: '',
    },
    {
      CustomerID: 101,
      ReferenceNo: 'TX-2024-0099',
      DateOfTransation: '2024-11-28 14:22',
      Amount: 1250.5,
      CurrencyCode: 'NGN',
    },
  ];
}

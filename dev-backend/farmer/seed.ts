// The farmer's own records: service bookings and notifications.

export type DemoBooking = {
  id: number;
  /**
   * Ties the booking to a farmer's FarmerID; GetMyBookings filters by it and drops it from the
   * reply.
   */
  CustomerID: number;
  /**
   * The type matters as well as the value: new bookings are stored with the text '0', while the
   * rejected sample holds the number 0.
   */
  stato: string | number;
  stage_code?: string;
  /**
   * Can be missing even when the stage code is there, as in booking 3002.
   */
  StageLabel?: string;
  ServiceType: string;
  /**
   * Arrives as text or as a number, '2.5' or 1, so a reader has to take both.
   */
  LandSize: number | string;
  StandardUnit: string;
  FarmLocation: string;
  ReferenceNo: string;
  TotalCost: number | string;
  /**
   * Absent in booking 3002 and empty in 3003, which are two separate cases for a reader.
   */
  CurrencyCode?: string;
};

export type DemoFarmerNotification = {
  /**
   * MarkNotificationRead compares this as text, so it matches whether the request sends 4001 or
   * '4001'.
   */
  NotificationID: number;
  CustomerID: number;
  Title: string;
  Message: string;
  /**
   * Must keep the form '2025-03-01 09:02' with its zeros, because the newest-first sort compares
   * it as text.
   */
  DateCreated: string;
  /** "0" unread, "1" read. */
  Status: string;
};

export type FarmerSeed = {
  bookings: DemoBooking[];
  farmerNotifications: DemoFarmerNotification[];
};

/**
 * Builds new arrays and objects at each call, so changes the handlers make to one set of records
 * do not reach the next.
 */
export function farmerSeed(): FarmerSeed {
  return { bookings: demoBookings(), farmerNotifications: demoFarmerNotifications() };
}

/**
 * New bookings take the highest id plus one, so the first one made on top of these gets 3007.
 */
function demoBookings(): DemoBooking[] {
  return [
    {
      id: 3001,
      CustomerID: 101,
      stato: '0',
      stage_code: 'scheduled',
      StageLabel: 'Scheduled',
      ServiceType: 'Ploughing',
      LandSize: '2.5',
      StandardUnit: 'ha',
      FarmLocation: 'Ogbomoso',
      ReferenceNo: 'BK-2025-0001',
      TotalCost: '62500.00',
      CurrencyCode: 'NGN',
    },
    {
      id: 3002,
      CustomerID: 101,
      stato: '0',
      stage_code: 'assigned',
      ServiceType: 'Harrowing',
      LandSize: 1,
      StandardUnit: 'ha',
      FarmLocation: 'Iseyin',
      ReferenceNo: 'BK-2025-0002',
      TotalCost: 18000,
    },
    {
      id: 3003,
      CustomerID: 101,
      stato: '1',
      stage_code: 'activity_completed',
      StageLabel: 'Completed',
      ServiceType: 'Planting',
      LandSize: 3,
      StandardUnit: 'ha',
      FarmLocation: 'Ogbomoso',
      ReferenceNo: 'BK-2024-0107',
      TotalCost: '45000',
      CurrencyCode: '',
    },
    // A number 0 is not an open booking: only the text "0" is.
    {
      id: 3004,
      CustomerID: 101,
      stato: 0,
      stage_code: 'rejected',
      StageLabel: 'Rejected',
      ServiceType: 'Spraying',
      LandSize: 2,
      StandardUnit: 'ha',
      FarmLocation: 'Oyo',
      ReferenceNo: 'BK-2024-0099',
      TotalCost: 12000,
      CurrencyCode: 'NGN',
    },
    {
      id: 3005,
      CustomerID: 101,
      stato: '1',
      stage_code: 'handled_manually',
      StageLabel: 'Handled by phone',
      ServiceType: 'Harvesting',
      LandSize: '1.5',
      StandardUnit: 'ha',
      FarmLocation: 'Iseyin',
      ReferenceNo: 'BK-2024-0091',
      TotalCost: '45000.00',
      CurrencyCode: 'NGN',
    },
    // An old booking from before the booking stages: no stage, closed.
    {
      id: 3006,
      CustomerID: 101,
      stato: '1',
      ServiceType: 'Ploughing',
      LandSize: 4,
      StandardUnit: 'ha',
      FarmLocation: 'Ṣakí',
      ReferenceNo: 'BK-2024-0042',
      TotalCost: 100000,
    },
  ];
}

/**
 * Two of the three are unread, so farmer 101 starts with an unread count of '2'.
 */
function demoFarmerNotifications(): DemoFarmerNotification[] {
  return [
    {
      NotificationID: 4001,
      CustomerID: 101,
      Title: 'Order confirmed',
      Message: 'Your order of SAMMAZ 52 was confirmed.',
      DateCreated: '2025-03-01 09:02',
      Status: '0',
    },
    {
      NotificationID: 4002,
      CustomerID: 101,
      Title: 'Booking scheduled',
      Message: 'Ploughing at Ogbomoso is scheduled.',
      DateCreated: '2025-02-28 14:30',
      Status: '0',
    },
    {
      NotificationID: 4003,
      CustomerID: 101,
      Title: 'Welcome',
      Message: 'Welcome to KeloVanta.',
      DateCreated: '2025-01-10 08:00',
      Status: '1',
    },
  ];
}

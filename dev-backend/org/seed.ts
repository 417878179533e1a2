/**
 * Supplies the starting organisations and their notifications, and the list that new registrations
 * are added to. The three collections are kept apart: a notification points to its organisation
 * through OrganizationID, while a registration has no organisation number. The organisation
 * request handlers read these collections from shared state and change them in place.
 */
export type DemoOrganization = {
  RecordNo: number;
  Name: string;
  OrgType: string;
  Country: string;
  ContactEmail: string;
};

/**
 * OrganizationID is used for filtering and is removed before a notification is sent to the client.
 */
export type DemoOrgNotification = {
  NotificationID: number;
  OrganizationID: number;
  Title: string;
  Message: string;
  DateCreated: string;
  /** "0" unread, "1" read. */
  Status: string;
  EventType: string;
};

/** An organisation registered from the app; it waits for back-office approval. */
export type DemoOrgRegistration = {
  OrgType: string;
  Name: string;
  /**
   * A numeric id, unlike DemoOrganization.Country, which holds the country's name.
   */
  CountryID: number;
  ContactPhone: string;
  ContactEmail: string;
  ContactName: string;
  Username: string;
};

export type OrgSeed = {
  organizations: DemoOrganization[];
  orgNotifications: DemoOrgNotification[];
  orgRegistrations: DemoOrgRegistration[];
};

/**
 * Returns new arrays and objects on each call, so notifications marked read in one result are
 * unread again in the next. Organisations 11 to 13 are also the sellers in marketplace/seed.ts,
 * under the same names, so keep them in step. Organisations 14 and 15 have no listings or orders
 * there.
 */
export function orgSeed(): OrgSeed {
  return {
    organizations: [
      {
        RecordNo: 11,
        Name: 'Green Acres Agro-Dealers',
        OrgType: 'agro_dealer',
        Country: 'Nigeria',
        ContactEmail: 'orders@greenacres.example',
      },
      {
        RecordNo: 12,
        Name: 'Savanna Foundation Seeds',
        OrgType: 'foundation_seed_company',
        Country: 'Nigeria',
        ContactEmail: 'seeds@savanna.example',
      },
      {
        RecordNo: 13,
        Name: 'Premier Seeds Nigeria',
        OrgType: 'seed_company',
        Country: 'Nigeria',
        ContactEmail: 'sales@premierseeds.example',
      },
      {
        RecordNo: 14,
        Name: 'Northern Foundation Seeds',
        OrgType: 'foundation_seed_company',
        Country: 'Nigeria',
        ContactEmail: 'lots@northernfoundation.example',
      },
      {
        RecordNo: 15,
        Name: 'Delta Breeder Seeds',
        OrgType: 'foundation_seed_company',
        Country: 'Nigeria',
        ContactEmail: 'intake@deltabreeder.example',
      },
    ],
    orgNotifications: [
      {
        NotificationID: 601,
        OrganizationID: 11,
        Title: 'New order',
        Message: 'A farmer ordered 50 kg of SAMMAZ 15.',
        DateCreated: '2025-03-02 09:14',
        Status: '0',
        EventType: 'order',
      },
      {
        NotificationID: 602,
        OrganizationID: 11,
        Title: 'Dispute raised',
        Message: 'A buyer reported a shortfall on an order.',
        DateCreated: '2025-03-01 16:40',
        Status: '1',
        EventType: 'dispute',
      },
      {
        NotificationID: 603,
        OrganizationID: 12,
        Title: 'Payment received',
        Message: 'An order was marked paid.',
        DateCreated: '2025-02-27 11:05',
        Status: '1',
        EventType: 'payment',
      },
    ],
    orgRegistrations: [],
  };
}

// The dev backend's starting data. Each area of requests adds its records here; `/__reset`
// brings everything back to this state.

export type DemoFarmer = {
  FarmerID: number;
  FullNames: string;
  PhoneNumber: string;
  /** "1" English, "2" Yoruba, as the real backend codes languages. */
  MainLanguage: string;
  CurrencyCode: string;
  pin: string | null;
  status: 'active' | 'locked';
  failedPins: number;
};

export type DemoOrgUser = {
  OrgUserID: number;
  UserName: string;
  password: string;
  FullName: string;
  OrganizationID: number;
  OrganizationName: string;
  OrgType: string;
  Role: string;
  PhoneNumber: string;
  pin: string | null;
};

export type DemoFieldAgent = {
  FieldAgentID: number;
  UserName: string;
  password: string;
  FullName: string;
  RegionID: number;
};

export type DemoStaff = {
  StaffUserID: number;
  UserName: string;
  password: string;
  OrganizationID: number | null;
  OrganizationName: string | null;
};

export type SeedData = {
  farmers: DemoFarmer[];
  orgUsers: DemoOrgUser[];
  fieldAgents: DemoFieldAgent[];
  staff: DemoStaff[];
};

/** Every demo account signs in with this password. */
export const DEMO_PASSWORD = 'demo-pass';

export function seedData(): SeedData {
  return {
    farmers: [
      {
        FarmerID: 101,
        FullNames: 'Adebayo Ogunleye',
        PhoneNumber: '08030000001',
        MainLanguage: '2',
        CurrencyCode: 'NGN',
        pin: '1234',
        status: 'active',
        failedPins: 0,
      },
      {
        FarmerID: 102,
        FullNames: 'Chiamaka Eze',
        PhoneNumber: '08030000002',
        MainLanguage: '1',
        CurrencyCode: 'NGN',
        pin: null,
        status: 'active',
        failedPins: 0,
      },
      {
        FarmerID: 103,
        FullNames: 'Musa Abdullahi',
        PhoneNumber: '08030000003',
        MainLanguage: '1',
        CurrencyCode: 'NGN',
        pin: '1234',
        status: 'locked',
        failedPins: 5,
      },
    ],
    orgUsers: [
      {
        OrgUserID: 201,
        UserName: 'agrodealer',
        password: DEMO_PASSWORD,
        FullName: 'Ngozi Okafor',
        OrganizationID: 11,
        OrganizationName: 'Green Acres Agro-Dealers',
        OrgType: 'agro_dealer',
        Role: 'admin',
        PhoneNumber: '08031110001',
        pin: null,
      },
      {
        OrgUserID: 202,
        UserName: 'seedco',
        password: DEMO_PASSWORD,
        FullName: 'Tunde Bakare',
        OrganizationID: 12,
        OrganizationName: 'Savanna Foundation Seeds',
        OrgType: 'foundation_seed_company',
        Role: 'admin',
        PhoneNumber: '08031110002',
        pin: null,
      },
    ],
    fieldAgents: [
      {
        FieldAgentID: 301,
        UserName: 'agent',
        password: DEMO_PASSWORD,
        FullName: 'Halima Yusuf',
        RegionID: 4,
      },
    ],
    staff: [
      {
        StaffUserID: 401,
        UserName: 'staff',
        password: DEMO_PASSWORD,
        OrganizationID: 12,
        OrganizationName: 'Savanna Foundation Seeds',
      },
    ],
  };
}

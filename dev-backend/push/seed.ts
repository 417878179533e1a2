/** A device registered for push by one of the three roles. */
export type DemoPushRegistration = {
  role: 'farmer' | 'org_user' | 'umolaris_staff';
  subject: number;
  DeviceToken: string;
  Platform: string;
};

export type PushSeed = { pushRegistrations: DemoPushRegistration[] };

export function pushSeed(): PushSeed {
  return { pushRegistrations: [] };
}

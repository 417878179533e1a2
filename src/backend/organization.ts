/*
 * Sends an organisation's registration, then reads its profile and notifications, marks
 * notifications read and registers its push token. Apart from registration, the request fields
 * name no organisation, so which one is meant rests with `callOrgApi`. Replies go through `unwrap`
 * or, for the notification list, `rowsOf`.
 */
import { recordOf, rowsOf, type FieldKinds } from '../lib/shape';
import { callApi, callOrgApi, unwrap, type ResponseEnvelope } from './client';
import { coordinateFields } from './location';
import type { Notification } from './farmer';

// An organisation's registration, profile, notifications and push device. Registration goes on
// the public channel; the rest on the organisation channel.

export type MyOrganization = {
  Name?: string;
  /** e.g. "foundation_seed_company". */
  OrgType?: string;
  Country?: string;
  ContactEmail?: string;
};

export type OrgNotification = Notification & { EventType?: string };

export type OrgRegistration = {
  orgType: string;
  name: string;
  countryId: number;
  contactPhone: string;
  contactEmail: string;
  username: string;
  password: string;
  registrationNo?: string;
  contactName?: string;
  parentSeedCompanyId?: number;
  latitude?: number | null;
  longitude?: number | null;
};

/**
 * A missing registration number or contact name is sent as "", while a missing parent company is
 * left out. Unlike the farmer's sign-up, `CountryID` is required and sent as given.
 */
export async function orgRegister(registration: OrgRegistration): Promise<ResponseEnvelope> {
  return unwrap(
    await callApi('OrgRegister', {
      OrgType: registration.orgType,
      Name: registration.name,
      CountryID: registration.countryId,
      ContactPhone: registration.contactPhone,
      ContactEmail: registration.contactEmail,
      Username: registration.username,
      Password: registration.password,
      RegistrationNo: registration.registrationNo ?? '',
      ContactName: registration.contactName ?? '',
      ParentSeedCompanyID: registration.parentSeedCompanyId,
      ...coordinateFields(registration),
    }),
  );
}

export async function getMyOrganization(): Promise<MyOrganization> {
  const reply = unwrap(await callOrgApi('GetMyOrganization'));
  // The profile is nested under `Organization`, so `unwrap` handles the outer reply and `recordOf`
  // reads the inner record.
  return recordOf<MyOrganization>(reply.Organization, {
    text: ['Name', 'OrgType', 'Country', 'ContactEmail'],
  });
}

/**
 * Repeats the farmer's notification table with `EventType` added; a field added to `Notification`
 * needs an entry in both.
 */
const ORG_NOTIFICATION: FieldKinds<OrgNotification> = {
  text: ['Title', 'Message', 'DateCreated', 'EventType'],
  scalar: ['NotificationID', 'Status'],
};

export async function getOrgNotifications(unreadOnly: boolean = false): Promise<OrgNotification[]> {
  return rowsOf(
    await callOrgApi('GetOrgNotifications', { UnreadOnly: unreadOnly }),
    ORG_NOTIFICATION,
  );
}

/** `notificationId` is an id, or "all". */
export async function markOrgNotificationRead(
  notificationId: number | string,
): Promise<ResponseEnvelope> {
  return unwrap(await callOrgApi('MarkOrgNotificationRead', { NotificationID: notificationId }));
}

/**
 * Takes no owner id, unlike `registerDeviceForPush`, which names the customer in its body.
 */
export async function registerOrgDeviceForPush(
  deviceToken: string,
  platform: string,
): Promise<ResponseEnvelope> {
  return unwrap(
    await callOrgApi('RegisterOrgDevice', { DeviceToken: deviceToken, Platform: platform }),
  );
}

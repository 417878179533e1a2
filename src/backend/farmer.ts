/*
 * Builds the request bodies for a farmer's account, service bookings, transactions, notifications
 * and push token, sends them through `callApi` and shapes the replies into typed values. List
 * replies go through `rowsOf` with a field table, while single replies and writes go through
 * `unwrap`. Account creation is the exception: its reply comes back raw for `isAccountCreated` to
 * judge. A booking takes two steps, since `getServiceDetails` yields the cost that
 * `createFarmerBooking` must be given. The two exported body builders also serve the field agent's
 * writes, so a change to either alters both channels.
 */
import { parseDecimal } from '../lib/format';
import { listOf, recordOf, rowsOf, type FieldKinds } from '../lib/shape';
import { callApi, isTrueLike, unwrap, type RequestFields, type ResponseEnvelope } from './client';
import { coordinateFields } from './location';

// The farmer's own account and farm-service booking, all on the public channel.

export type FarmerCreateResult = {
  success?: boolean | number | string | null;
  /** With `success` false, an id other than 0 means the phone number is already registered. */
  FarmerID?: unknown;
  Message?: string | null;
};

/** Whether a raw "CreateFarmerAccount" reply made the account, by the client's one rule for `success`. */
export function isAccountCreated(result: FarmerCreateResult): boolean {
  // `success` may arrive as a boolean, number, text or null, and a bare truth test would misread
  // it: the texts "0" and "false" both count as true in JavaScript.
  return isTrueLike(result.success);
}

export type FarmerDetails = ResponseEnvelope & {
  PhoneNumber?: string;
  Region?: string;
  FullNames?: string;
  EmailAddress?: string;
  Gender?: string;
  /** Profile language code: "1" English, "2" Yoruba. */
  MainLanguage?: string;
  CurrencyCode?: string;
};

export type CropType = {
  RecordNo: number | string;
  LocalizedCropName?: string | null;
  EnglishCropName: string;
};

export type FarmService = {
  RecordNo: number | string;
  LocalizedServiceName?: string | null;
  ServiceName: string;
};

export type BookingRegion = { RecordNo: number | string; Region: string };

export type ServiceCost = { costPerHa: number };

/**
 * The mixed spelling of the keys follows the reply, because `FARMER_BOOKING` names them exactly
 * so. Amounts may be numbers or text, so parse them before doing arithmetic.
 */
export type FarmerBooking = {
  id: number | string;
  /** "0" while scheduled and open. */
  stato?: string | number | null;
  stage_code?: string | null;
  StageLabel?: string | null;
  ServiceType?: string;
  LandSize?: number | string;
  StandardUnit?: string;
  FarmLocation?: string;
  ReferenceNo?: string;
  TotalCost?: number | string;
  CurrencyCode?: string | null;
};

export type BookingStage = { StageCode: string };

export type FarmerTransaction = {
  ReferenceNo: string;
  /** The wire spells it so. */
  DateOfTransation?: string;
  Amount?: number | string;
  CurrencyCode?: string | null;
};

/**
 * `OrgNotification` extends this type, so a field added here also reaches the organisation's
 * notifications, which have a field table of their own.
 */
export type Notification = {
  NotificationID: number | string;
  Title?: string;
  Message?: string;
  DateCreated?: string;
  /** "0" while unread. */
  Status?: string | number;
};

/**
 * Field table for `rowsOf`: `text` lists the members typed as strings, `scalar` those that may
 * come as a number or as text. The tables below follow the same split, and each has to stay in
 * step with its row type.
 */
const CROP_TYPE: FieldKinds<CropType> = {
  text: ['LocalizedCropName', 'EnglishCropName'],
  scalar: ['RecordNo'],
};

const FARM_SERVICE: FieldKinds<FarmService> = {
  text: ['LocalizedServiceName', 'ServiceName'],
  scalar: ['RecordNo'],
};

const BOOKING_REGION: FieldKinds<BookingRegion> = { text: ['Region'], scalar: ['RecordNo'] };

const FARMER_BOOKING: FieldKinds<FarmerBooking> = {
  text: [
    'stage_code',
    'StageLabel',
    'ServiceType',
    'StandardUnit',
    'FarmLocation',
    'ReferenceNo',
    'CurrencyCode',
  ],
  scalar: ['id', 'stato', 'LandSize', 'TotalCost'],
};

const FARMER_TRANSACTION: FieldKinds<FarmerTransaction> = {
  text: ['ReferenceNo', 'DateOfTransation', 'CurrencyCode'],
  scalar: ['Amount'],
};

const NOTIFICATION: FieldKinds<Notification> = {
  text: ['Title', 'Message', 'DateCreated'],
  scalar: ['NotificationID', 'Status'],
};

/**
 * The farmer's own sign-up must state an email address, even if it is "", whereas
 * `NewFarmerFields` lets the field agent leave it out.
 */
export type NewFarmerAccount = {
  fullNames: string;
  phoneNumber: string;
  emailAddress: string;
  gender?: string;
  countryId?: number | null;
  latitude?: number | null;
  longitude?: number | null;
};

/** A new farmer's fields in wire order; the field agent's registration sends the same ones. */
export type NewFarmerFields = Omit<NewFarmerAccount, 'emailAddress'> & { emailAddress?: string };

/**
 * Missing email and gender are sent as "", but a missing country is left out, and so is a country
 * id of 0, because the test is for truth. `UserConsent` is "1" for every caller. Coordinates go as
 * a pair or not at all: latitude 6.5 with longitude null sends neither.
 */
export function newFarmerFields(details: NewFarmerFields): RequestFields {
  return {
    FullNames: details.fullNames,
    PhoneNumber: details.phoneNumber,
    EmailAddress: details.emailAddress ?? '',
    Gender: details.gender ?? '',
    UserConsent: '1',
    CountryID: details.countryId ? details.countryId : undefined,
    ...coordinateFields(details),
  };
}

/**
 * A fulfilled promise does not mean an account was made, since the reply skips `unwrap`. Callers
 * check `isAccountCreated` first; if that is false and `FarmerID` is, say, 42, the phone number
 * already belongs to a farmer. The cast checks nothing at run time.
 */
export async function createFarmerAccount(details: NewFarmerAccount): Promise<FarmerCreateResult> {
  const reply = await callApi('CreateFarmerAccount', newFarmerFields(details));
  // Taken raw: the caller reads `success` and `FarmerID` itself.
  return reply as FarmerCreateResult;
}

export async function getMyDetails(customerId: number): Promise<FarmerDetails> {
  return recordOf<FarmerDetails>(
    unwrap(await callApi('GetMyDetails', { CustomerID: customerId })),
    {
      text: [
        'PhoneNumber',
        'Region',
        'FullNames',
        'EmailAddress',
        'Gender',
        'MainLanguage',
        'CurrencyCode',
      ],
    },
  );
}

export type FarmerProfileEdit = {
  farmerId: number;
  fullNames: string;
  emailAddress: string;
  dateOfBirth?: string;
  gender?: string;
  nationalId?: string;
  /** Already a profile code, "1" or "2". */
  mainLanguage?: string;
  region?: string;
};

/** A farmer's edited details in wire order; the field agent's edit sends the same ones. */
export type FarmerEditFields = Omit<FarmerProfileEdit, 'emailAddress'> & { emailAddress?: string };

/**
 * All eight keys are always sent, with "" for whatever the caller did not give: a profile holding
 * only an id and a name carries six empty texts. `??` replaces just null and undefined, so a given
 * "" passes through unchanged.
 */
export function farmerEditFields(profile: FarmerEditFields): RequestFields {
  return {
    FarmerID: profile.farmerId,
    FullNames: profile.fullNames,
    EmailAddress: profile.emailAddress ?? '',
    DateOfBirth: profile.dateOfBirth ?? '',
    Gender: profile.gender ?? '',
    NationalID: profile.nationalId ?? '',
    MainLanguage: profile.mainLanguage ?? '',
    Region: profile.region ?? '',
  };
}

export async function editFarmerProfile(profile: FarmerProfileEdit): Promise<ResponseEnvelope> {
  return unwrap(await callApi('EditFarmerProfile', farmerEditFields(profile)));
}

/**
 * Both keys are always in the body; a caller that knows only the phone number sends `EmailAddress`
 * as "".
 */
export async function requestAccountDeletion(contact: {
  phoneNumber?: string;
  emailAddress?: string;
}): Promise<ResponseEnvelope> {
  return unwrap(
    await callApi('DeleteAccount', {
      PhoneNumber: contact.phoneNumber ?? '',
      EmailAddress: contact.emailAddress ?? '',
    }),
  );
}

/**
 * An empty `lang` is left out just like a missing one. The other lists here use `??` for `lang`,
 * so they would send "" as it stands.
 */
export async function getCropTypes(customerId?: number, lang?: string): Promise<CropType[]> {
  return rowsOf(
    await callApi('GetCropType', {
      CustomerID: customerId ?? undefined,
      Lang: lang ? lang : undefined,
    }),
    CROP_TYPE,
  );
}

/**
 * With the default "" the `RegionName` key is left out, so the request names no region.
 */
export async function getBookingRegions(
  regionName: string = '',
  customerId?: number,
): Promise<BookingRegion[]> {
  return rowsOf(
    await callApi('GetRegion', {
      RegionName: regionName ? regionName : undefined,
      CustomerID: customerId ?? undefined,
    }),
    BOOKING_REGION,
  );
}

export async function getServiceTypes(customerId?: number, lang?: string): Promise<FarmService[]> {
  return rowsOf(
    await callApi('GetServiceType', {
      CustomerID: customerId ?? undefined,
      Lang: lang ?? undefined,
    }),
    FARM_SERVICE,
  );
}

/** The cost per hectare of the first row; none for no rows or a cost that is not a number. */
export async function getServiceDetails(
  locationId: number | string,
  cropTypeId: number | string,
  serviceTypeId: number | string,
): Promise<ServiceCost | null> {
  const rows = listOf<{ cost_ha?: unknown }>(
    await callApi('GetServiceDetails', {
      LocationID: locationId,
      CropTypeID: cropTypeId,
      ServiceTypeID: serviceTypeId,
    }),
  );
  if (rows.length === 0 || rows[0] == null) return null;
  // A booking must never go out with a cost the screen could not show.
  const costPerHa = parseDecimal(rows[0].cost_ha);
  // Compared with null rather than tested for truth, so a cost that parses to 0 is kept as `{
  // costPerHa: 0 }`. A cost of "12.5" gives 12.5.
  return costPerHa === null ? null : { costPerHa };
}

/**
 * `costPerHa` is a plain number, so the null that `getServiceDetails` may return has to be dealt
 * with before a request can be put together.
 */
export type FarmerBookingRequest = {
  customerId: number;
  locationId: number | string;
  locationName: string;
  cropTypeId: number | string;
  cropTypeName: string;
  serviceTypeId: number | string;
  serviceTypeName: string;
  costPerHa: number;
  landSize: number;
  latitude?: number | null;
  longitude?: number | null;
};

/**
 * No total is worked out here: a cost of 200 per hectare for 3 hectares goes out as those two
 * numbers, not as 600. Each id travels with its display name, so the caller must keep the pairs
 * matched.
 */
export async function createFarmerBooking(
  booking: FarmerBookingRequest,
): Promise<ResponseEnvelope> {
  return unwrap(
    await callApi('CreateFarmerBooking', {
      CustomerID: booking.customerId,
      LocationID: booking.locationId,
      LocationName: booking.locationName,
      CropTypeID: booking.cropTypeId,
      CropTypeName: booking.cropTypeName,
      ServiceTypeID: booking.serviceTypeId,
      ServiceTypeName: booking.serviceTypeName,
      CostPerHa: booking.costPerHa,
      LandSize: booking.landSize,
      ...coordinateFields(booking),
    }),
  );
}

export async function getMyBookings(customerId: number, lang?: string): Promise<FarmerBooking[]> {
  return rowsOf(
    await callApi('GetMyBookings', { CustomerID: customerId, Lang: lang ?? undefined }),
    FARMER_BOOKING,
  );
}

export async function getBookingFlow(customerId: number, lang?: string): Promise<BookingStage[]> {
  return rowsOf(
    await callApi('GetBookingFlow', { CustomerID: customerId, Lang: lang ?? undefined }),
    { text: ['StageCode'] },
  );
}

export async function getMyTransactions(customerId: number): Promise<FarmerTransaction[]> {
  return rowsOf(await callApi('GetMyTransactions', { CustomerID: customerId }), FARMER_TRANSACTION);
}

/**
 * `UnreadOnly` is sent on every call, as false by default, unlike the optional fields elsewhere
 * that are left out.
 */
export async function getNotifications(
  customerId: number,
  unreadOnly: boolean = false,
): Promise<Notification[]> {
  return rowsOf(
    await callApi('GetNotifications', { CustomerID: customerId, UnreadOnly: unreadOnly }),
    NOTIFICATION,
  );
}

/** The reply's `count` as a number; absent or not a number counts as 0. */
export async function getUnreadCount(customerId: number): Promise<number> {
  const reply = unwrap(await callApi('GetUnreadCount', { CustomerID: customerId }));
  // The 0 covers only an unreadable count in a reply that passed `unwrap`; a request that fails
  // still rejects, so callers can tell it from "nothing unread".
  return parseDecimal(reply.count) ?? 0;
}

/** `notificationId` is an id, or "all" to mark every notification read. */
export async function markNotificationRead(
  customerId: number,
  notificationId: number | string,
): Promise<ResponseEnvelope> {
  return unwrap(
    await callApi('MarkNotificationRead', {
      CustomerID: customerId,
      NotificationID: notificationId,
    }),
  );
}

/**
 * `platform` is passed on as given, with no check against known names.
 */
export async function registerDeviceForPush(
  customerId: number,
  deviceToken: string,
  platform: string,
): Promise<ResponseEnvelope> {
  return unwrap(
    await callApi('RegisterDevice', {
      CustomerID: customerId,
      DeviceToken: deviceToken,
      Platform: platform,
    }),
  );
}

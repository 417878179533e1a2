import { fail, ok, text, type DevRequest } from '../protocol';
import { farmerOf } from '../records';
import { state } from '../state';
import type { DemoBooking } from './seed';

// The farmer's own records on the public channel. The real backend names the farmer only by
// `CustomerID`; so does this one.

const NOT_FOUND = 'Farmer not found';

/**
 * A booking as its farmer reads it: in Yoruba when asked in Yoruba, its service and its stage
 * under the names kept for them; in English otherwise, as it is stored.
 */
function inLanguage(booking: Omit<DemoBooking, 'CustomerID'>, lang: string) {
  if (lang !== 'yo') return booking;
  const service = state.data.serviceTypes.find((row) => row.en === booking.ServiceType);
  const stage = [...state.data.bookingFlow, ...state.data.bookingOutcomes].find(
    (row) => row.StageCode === booking.stage_code,
  );
  return {
    ...booking,
    ServiceType: service?.yo ?? booking.ServiceType,
    ...(booking.StageLabel !== undefined && stage ? { StageLabel: stage.yo } : {}),
  };
}

/**
 * The list is new but its rows are the stored objects, so setting Status on one marks the real
 * record.
 */
function notificationsOf(farmerId: number) {
  return state.data.farmerNotifications.filter((n) => n.CustomerID === farmerId);
}

export const requests: DevRequest[] = [
  {
    name: 'GetMyDetails',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const farmer = farmerOf(body);
      if (!farmer) return fail(NOT_FOUND);
      return ok({
        PhoneNumber: farmer.PhoneNumber,
        Region: farmer.Region ?? '',
        FullNames: farmer.FullNames,
        EmailAddress: farmer.EmailAddress ?? '',
        Gender: farmer.Gender ?? '',
        MainLanguage: farmer.MainLanguage,
        CurrencyCode: farmer.CurrencyCode,
      });
    },
  },
  {
    name: 'EditFarmerProfile',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const farmer = farmerOf(body, 'FarmerID');
      if (!farmer) return fail(NOT_FOUND);
      const fullNames = text(body, 'FullNames').trim();
      if (!fullNames) return fail('Enter your full name.');
      // The checks come before the first write, so a refused edit leaves the whole record as it
      // was.
      const language = text(body, 'MainLanguage');
      if (language !== '1' && language !== '2') return fail('Choose English or Yoruba.');
      // Kept as sent, blanks and all, as the real backend keeps them.
      farmer.FullNames = text(body, 'FullNames');
      // An empty text overwrites the stored value here, unlike the field agent's edit, which keeps
      // it.
      farmer.EmailAddress = text(body, 'EmailAddress');
      farmer.Region = text(body, 'Region');
      farmer.Gender = text(body, 'Gender');
      farmer.MainLanguage = language;
      return ok({ Message: 'Profile updated' });
    },
  },
  {
    name: 'GetNotifications',
    endpoint: 'main',
    accepts: ['app'],
    // A bare array, newest first.
    handle: (body) => {
      const farmer = farmerOf(body);
      if (!farmer) return fail(NOT_FOUND);
      // Filtering makes a new list, so the sort does not reorder the stored one. Dates start with
      // the year and are zero-padded, so comparing them as text orders them by time.
      return notificationsOf(farmer.FarmerID)
        .filter((n) => body.UnreadOnly !== true || n.Status === '0')
        .sort((a, b) => b.DateCreated.localeCompare(a.DateCreated))
        .map(({ CustomerID: _farmer, ...row }) => row);
    },
  },
  {
    name: 'MarkNotificationRead',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const farmer = farmerOf(body);
      if (!farmer) return fail(NOT_FOUND);
      const own = notificationsOf(farmer.FarmerID);
      const id = text(body, 'NotificationID');
      const marked = id === 'all' ? own : own.filter((n) => String(n.NotificationID) === id);
      // Marking all succeeds even with no notifications, while a single id that is not among the
      // farmer's own is refused.
      if (marked.length === 0 && id !== 'all') return fail('Notification not found');
      for (const notification of marked) notification.Status = '1';
      return ok();
    },
  },
  {
    name: 'GetMyBookings',
    endpoint: 'main',
    accepts: ['app'],
    // A bare array; an unknown farmer gets a rejection, which the app reads as no bookings.
    handle: (body) => {
      const farmer = farmerOf(body);
      if (!farmer) return fail(NOT_FOUND);
      return state.data.bookings
        .filter((booking) => booking.CustomerID === farmer.FarmerID)
        .map(({ CustomerID: _farmer, ...row }) => inLanguage(row, text(body, 'Lang')));
    },
  },
  {
    name: 'GetUnreadCount',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const farmer = farmerOf(body);
      if (!farmer) return fail(NOT_FOUND);
      const unread = state.data.farmerNotifications.filter(
        (n) => n.CustomerID === farmer.FarmerID && n.Status === '0',
      ).length;
      // The real backend sends the count as text.
      return ok({ count: String(unread) });
    },
  },
];

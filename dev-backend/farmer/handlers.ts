import { fail, ok, type Body, type DevRequest } from '../protocol';
import type { DemoFarmer } from '../signin/seed';
import { state } from '../state';

// The farmer's own records on the public channel. The real backend names the farmer only by
// `CustomerID`; so does this one.

const NOT_FOUND = 'Farmer not found';

export function farmerOf(body: Body, key = 'CustomerID'): DemoFarmer | undefined {
  const id = Number(body[key]);
  return state.data.farmers.find((farmer) => farmer.FarmerID === id);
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
    name: 'GetMyBookings',
    endpoint: 'main',
    accepts: ['app'],
    // A bare array; an unknown farmer gets a rejection, which the app reads as no bookings.
    handle: (body) => {
      const farmer = farmerOf(body);
      if (!farmer) return fail(NOT_FOUND);
      return state.data.bookings
        .filter((booking) => booking.CustomerID === farmer.FarmerID)
        .map(({ CustomerID: _farmer, ...row }) => row);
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

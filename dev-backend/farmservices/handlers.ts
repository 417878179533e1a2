/*
 * Serves the booking side of the app from the in-memory lists in `state.data`. The picker requests
 * read those lists, `costRows` finds the price of a location, crop and service together, and a new
 * booking uses the same row, so the quoted rate and the charged rate share one source. A booking
 * is pushed onto `state.data.bookings`. Requests about a farmer resolve the farmer first and
 * refuse when there is none.
 */
import { fail, has, ok, text, type Body, type DevRequest } from '../protocol';
import { farmerOf } from '../records';
import { state } from '../state';
import type { DemoNamed } from './seed';

// Booking a farm service on the public channel: the pickers' lists, the cost of a combination,
// the booking itself, the stages a booking goes through and the farmer's payments. The lists
// answer as bare arrays, as the real backend does.

const NOT_FOUND = 'Farmer not found';

/** The Yoruba name when asked in Yoruba and one is kept; English otherwise. */
function localized(row: DemoNamed, lang: string): string | undefined {
  // Under 'yo' a row with no Yoruba name, such as Cassava, gives undefined rather than its English
  // name, and so does a language other than 'yo' or 'en'. The callers then leave the localized
  // field out, while the English name still travels in its own field.
  if (lang === 'yo') return row.yo;
  return lang === 'en' ? row.en : undefined;
}

/** The cost rows of a combination: none, or one. */
function costRows(body: Body) {
  // `Number` lets the ids arrive as text or as numbers. A missing id becomes NaN, which equals
  // nothing, so the result is an empty list.
  return state.data.serviceCosts.filter(
    (row) =>
      row.LocationID === Number(body.LocationID) &&
      row.CropTypeID === Number(body.CropTypeID) &&
      row.ServiceTypeID === Number(body.ServiceTypeID),
  );
}

/**
 * Takes JSON numbers only: 2.5 passes, while the text "2.5" and infinities give null.
 */
function decimal(value: unknown): number | null {
  const number = typeof value === 'number' ? value : Number.NaN;
  return Number.isFinite(number) ? number : null;
}

/**
 * Pads to four digits and does not cut longer ids: 42 gives BK-2025-0042, 12345 gives
 * BK-2025-12345.
 */
function nextBookingReference(id: number): string {
  return `BK-2025-${String(id).padStart(4, '0')}`;
}

export const requests: DevRequest[] = [
  {
    name: 'GetRegion',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      // Both sides are lowercased, so "iba" finds Ibadan Rural. An empty name is part of any name
      // and lists all regions.
      const name = text(body, 'RegionName').toLowerCase();
      return state.data.bookingRegions.filter((r) => r.Region.toLowerCase().includes(name));
    },
  },
  {
    name: 'GetCropType',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) =>
      state.data.cropTypes.map((crop) => {
        const name = localized(crop, text(body, 'Lang'));
        return {
          RecordNo: crop.RecordNo,
          ...(name === undefined ? {} : { LocalizedCropName: name }),
          EnglishCropName: crop.en,
        };
      }),
  },
  {
    name: 'GetServiceType',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) =>
      state.data.serviceTypes.map((service) => {
        const name = localized(service, text(body, 'Lang'));
        return {
          RecordNo: service.RecordNo,
          ...(name === undefined ? {} : { LocalizedServiceName: name }),
          ServiceName: service.en,
        };
      }),
  },
  {
    name: 'GetServiceDetails',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) =>
      costRows(body).map((row) => ({
        LocationID: row.LocationID,
        CropTypeID: row.CropTypeID,
        ServiceTypeID: row.ServiceTypeID,
        cost_ha: row.cost_ha,
      })),
  },
  {
    name: 'CreateFarmerBooking',
    endpoint: 'main',
    accepts: ['app'],
    // The total is the stored rate times the land size: ploughing maize at 25000.00 on 2.5 ha is
    // kept as the text "62500.00".
    handle: (body) => {
      const farmer = farmerOf(body);
      if (!farmer) return fail(NOT_FOUND);
      const region = state.data.bookingRegions.find((r) => r.RecordNo === Number(body.LocationID));
      const crop = state.data.cropTypes.find((c) => c.RecordNo === Number(body.CropTypeID));
      const service = state.data.serviceTypes.find(
        (s) => s.RecordNo === Number(body.ServiceTypeID),
      );
      if (!region || !crop || !service) return fail('Choose a location, a crop and a service.');
      // The backend charges its own rate, whatever the app sends.
      const cost = Number(costRows(body)[0]?.cost_ha);
      // A combination without a row and a rate such as 'TBD' both become NaN, so one check refuses
      // both.
      if (!Number.isFinite(cost)) return fail('This service is not offered there yet.');
      const landSize = decimal(body.LandSize);
      if (landSize === null || landSize <= 0) return fail('Enter the land size in hectares.');
      if (!has(body, 'CostPerHa')) return fail('The cost per hectare is missing.');
      // Ids start at 3001 and go one above the highest in use, so a new booking cannot share an id
      // with a stored one.
      const id = Math.max(3000, ...state.data.bookings.map((b) => b.id)) + 1;
      const referenceNo = nextBookingReference(id);
      state.data.bookings.push({
        id,
        CustomerID: farmer.FarmerID,
        stato: '0',
        stage_code: 'request_received',
        StageLabel: 'Request received',
        ServiceType: service.en,
        LandSize: landSize,
        StandardUnit: 'ha',
        FarmLocation: region.Region,
        ReferenceNo: referenceNo,
        TotalCost: (cost * landSize).toFixed(2),
        CurrencyCode: farmer.CurrencyCode,
      });
      return ok({ BookingID: id, ReferenceNo: referenceNo, Message: 'Booking received' });
    },
  },
  {
    name: 'GetBookingFlow',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      // The farmer is looked up only as a condition for answering; the stages are the same for all
      // farmers.
      if (!farmerOf(body)) return fail(NOT_FOUND);
      const yoruba = text(body, 'Lang') === 'yo';
      return state.data.bookingFlow.map((stage) => ({
        StageCode: stage.StageCode,
        StageName: yoruba ? stage.yo : stage.en,
      }));
    },
  },
  {
    name: 'GetMyTransactions',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const farmer = farmerOf(body);
      if (!farmer) return fail(NOT_FOUND);
      return state.data.transactions
        .filter((row) => row.CustomerID === farmer.FarmerID)
        .map(({ CustomerID: _farmer, ...row }) => row);
    },
  },
];

import { getMyBookings, getUnreadCount, type FarmerBooking } from '../../backend/farmer';
import { getCatalogue, type CatalogueItem } from '../../backend/marketplace';

export type HomeData = {
  featured: CatalogueItem[];
  activeBookings: FarmerBooking[];
  unreadCount: number;
};

export const EMPTY_HOME: HomeData = { featured: [], activeBookings: [], unreadCount: 0 };

const FEATURED_COUNT = 5;

/** The first listings of the catalogue, in the reply's order. */
export function featuredListings(catalogue: readonly CatalogueItem[]): CatalogueItem[] {
  return catalogue.slice(0, FEATURED_COUNT);
}

/** Open bookings: `stato` exactly the text "0" (the number 0 does not count). */
export function activeBookings(bookings: readonly FarmerBooking[]): FarmerBooking[] {
  return bookings.filter((booking) => booking.stato === '0');
}

/** The display name up to its first blank, or the fallback when that is empty. */
export function greetingName(fullNames: string, fallback: string): string {
  const first = fullNames.split(' ')[0];
  return first ? first : fallback;
}

async function orDefault<T>(request: Promise<T> | null, fallback: T): Promise<T> {
  if (request === null) return fallback;
  try {
    return await request;
  } catch {
    return fallback;
  }
}

/** The home's three requests together; each fails on its own and quietly, the whole never. */
export async function loadHome(farmerId: number): Promise<HomeData> {
  const known = farmerId !== 0;
  const [catalogue, bookings, unreadCount] = await Promise.all([
    orDefault(getCatalogue(), []),
    orDefault(known ? getMyBookings(farmerId) : null, []),
    orDefault(known ? getUnreadCount(farmerId) : null, 0),
  ]);
  return {
    featured: featuredListings(catalogue),
    activeBookings: activeBookings(bookings),
    unreadCount,
  };
}

import { getMyBookings, getUnreadCount, type FarmerBooking } from '../../backend/farmer';
import { getCatalogue, type CatalogueItem } from '../../backend/catalogue';
import { orHeld } from '../../lib/outcome';

export type HomeData = {
  featured: CatalogueItem[];
  activeBookings: FarmerBooking[];
  unreadCount: number;
  /** Whether the latest catalogue request failed, so an empty featured row is not "no listings". */
  featuredFailed: boolean;
};

export const EMPTY_HOME: HomeData = {
  featured: [],
  activeBookings: [],
  unreadCount: 0,
  featuredFailed: false,
};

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

/**
 * The home's three requests together; each fails on its own and quietly, keeping the value
 * `held` shows (a failure is not "none"), and the whole never fails.
 */
export async function loadHome(farmerId: number, held: HomeData): Promise<HomeData> {
  const [featured, bookings, unread] = await Promise.all([
    orHeld(getCatalogue().then(featuredListings), held.featured),
    orHeld(getMyBookings(farmerId).then(activeBookings), held.activeBookings),
    orHeld(getUnreadCount(farmerId), held.unreadCount),
  ]);
  return {
    featured: featured.value,
    activeBookings: bookings.value,
    unreadCount: unread.value,
    featuredFailed: featured.failed,
  };
}

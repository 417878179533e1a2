import type { Coordinates } from '../../backend/location';
import type { PickupSchedule } from '../../backend/fieldAgent';
import { colors } from '../../ui/theme';

// Rules of the field agent's pickups.

/** The list's badge colours by status; a status outside these gets the scheduled ones. */
export const STATUS_COLORS: Record<string, { background: string; text: string }> = {
  scheduled: { background: colors.greenSoft, text: colors.greenDeep },
  completed: { background: colors.greenSoft, text: colors.greenDeep },
  cancelled: { background: colors.border, text: colors.inkFaint },
};

export function statusColors(status: string | undefined): { background: string; text: string } {
  return STATUS_COLORS[status ?? ''] ?? STATUS_COLORS.scheduled;
}

/** The status with its first letter in capitals: "scheduled" → "Scheduled". */
export function statusLabel(status: string | undefined): string {
  const text = status ?? '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Only a scheduled pickup can be recorded or cancelled. */
export function isOpenPickup(pickup: PickupSchedule): boolean {
  return pickup.Status === 'scheduled';
}

/** Whether the pickup carries a recorded weight (null until a delivery is recorded). */
export function hasWeight(pickup: PickupSchedule): boolean {
  return pickup.WeightKg !== null && pickup.WeightKg !== undefined;
}

/**
 * Where the pickup happens: the typed place, else the fix as "lat,lng" with five decimals each,
 * else none.
 */
export function pickupLocation(typed: string, fix: Coordinates | null): string | undefined {
  const place = typed.trim();
  if (place) return place;
  return fix ? `${fix.latitude.toFixed(5)},${fix.longitude.toFixed(5)}` : undefined;
}

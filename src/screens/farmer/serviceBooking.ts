import type {
  BookingRegion,
  CropType,
  FarmerBookingRequest,
  FarmService,
} from '../../backend/farmer';
import type { Coordinates } from '../../backend/location';

// The rules of the service booking: the land-size steps, what the cost card shows, when the
// booking may go, and what it sends.

const STEP_HA = 0.5;

/** One step down, never below half a hectare. */
export function landSizeDown(hectares: number): number {
  return Math.max(STEP_HA, hectares - STEP_HA);
}

/** One step up; there is no upper bound. */
export function landSizeUp(hectares: number): number {
  return hectares + STEP_HA;
}

export type ServiceChoices = {
  region: BookingRegion | null;
  cropType: CropType | null;
  serviceType: FarmService | null;
};

export const NO_CHOICES: ServiceChoices = { region: null, cropType: null, serviceType: null };

export type CompleteChoices = { [Key in keyof ServiceChoices]: NonNullable<ServiceChoices[Key]> };

export function allChosen(choices: ServiceChoices): choices is CompleteChoices {
  return choices.region !== null && choices.cropType !== null && choices.serviceType !== null;
}

/** The cost for the land: none while there is no cost per hectare (0 is a cost). */
export function serviceTotal(costPerHa: number | null, hectares: number): number | null {
  return costPerHa === null ? null : costPerHa * hectares;
}

/** What the cost card says: the total, "no cost set up" once all three are chosen, else a dash. */
export type CostCard = { kind: 'total'; total: number } | { kind: 'noCost' } | { kind: 'none' };

export function costCard(
  choices: ServiceChoices,
  costPerHa: number | null,
  hectares: number,
): CostCard {
  const total = serviceTotal(costPerHa, hectares);
  if (total !== null) return { kind: 'total', total };
  return allChosen(choices) ? { kind: 'noCost' } : { kind: 'none' };
}

export function readyToBook(
  choices: ServiceChoices,
  costPerHa: number | null,
  hectares: number,
): boolean {
  return allChosen(choices) && costPerHa !== null && hectares > 0;
}

/** A crop type's label: the name in the asked language, else the English one. */
export function cropTypeLabel(crop: CropType): string {
  return crop.LocalizedCropName ?? crop.EnglishCropName;
}

/** A service type's label: the name in the asked language, else the plain one. */
export function serviceTypeLabel(service: FarmService): string {
  return service.LocalizedServiceName ?? service.ServiceName;
}

/** The first row whose `RecordNo` is the chosen key; none when no row has it. */
export function rowByKey<Row extends { RecordNo: number | string }>(
  rows: readonly Row[],
  key: string,
): Row | null {
  return rows.find((row) => String(row.RecordNo) === key) ?? null;
}

/**
 * The booking as it goes out: the names the backend keeps (the English crop name and the plain
 * service name, whatever the screen showed), the cost per hectare and the land size; the total
 * is not sent, and the fix only when there is one.
 */
export function bookingRequest(
  customerId: number,
  choices: CompleteChoices,
  costPerHa: number,
  landSize: number,
  fix: Coordinates | null,
): FarmerBookingRequest {
  return {
    customerId,
    locationId: choices.region.RecordNo,
    locationName: choices.region.Region,
    cropTypeId: choices.cropType.RecordNo,
    cropTypeName: choices.cropType.EnglishCropName,
    serviceTypeId: choices.serviceType.RecordNo,
    serviceTypeName: choices.serviceType.ServiceName,
    costPerHa,
    landSize,
    latitude: fix?.latitude,
    longitude: fix?.longitude,
  };
}

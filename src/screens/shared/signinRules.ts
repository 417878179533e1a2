import { ApiError, isTrueLike } from '../../backend/client';
import { idOf } from '../../lib/shape';

/** Every PIN is four digits, typed on the keypad only. */
export const PIN_LENGTH = 4;

/** The pause between a complete first entry of a new PIN and its confirmation. */
export const PIN_CONFIRM_DELAY_MS = 150;

export type PinKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'delete';

/** The entry a key press makes, or null when the press changes nothing (a digit on a full entry). */
export function pressPinKey(
  value: string,
  key: PinKey,
  length: number = PIN_LENGTH,
): string | null {
  if (key === 'delete') return value.slice(0, -1);
  return value.length < length ? value + key : null;
}

/** A phone number as typed passes when, without its whitespace, it is 6 to 15 digits. */
export function isValidPhoneNumber(phone: string): boolean {
  return /^\d{6,15}$/.test(phone.replace(/\s/g, ''));
}

/** The backend's word for a farmer account that too many wrong PINs have locked. */
export function isAccountLockedError(error: unknown): boolean {
  return error instanceof ApiError && error.message.toLowerCase().includes('blocked or inactive');
}

/**
 * The farmer id of a rejected login whose account has no PIN on any device, or null. Only a
 * number that is a usable id counts: anything else is shown as an ordinary rejection.
 */
export function noPinSetFarmerId(error: unknown): number | null {
  if (!(error instanceof ApiError)) return null;
  const raw = error.raw;
  if (raw === null || typeof raw !== 'object') return null;
  const { NoPinSet, FarmerID } = raw as Record<string, unknown>;
  if (!isTrueLike(NoPinSet) || typeof FarmerID !== 'number') return null;
  return idOf(FarmerID) ?? null;
}

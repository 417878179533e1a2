import { isAccountCreated, type FarmerCreateResult } from '../../backend/farmer';
import type { Country } from '../../backend/referenceLists';
import { idOf } from '../../lib/shape';
import { isValidPhoneNumber } from './signinRules';

/** The gender chips of the registration form, in the order shown; the value is what is sent. */
export const GENDER_CHOICES = [
  { value: 'Male', labelKey: 'common.genderMale' },
  { value: 'Female', labelKey: 'common.genderFemale' },
] as const;

export type RegisterDetails = {
  fullName: string;
  phoneNumber: string;
  emailAddress: string;
  country: Country | null;
};

/** A full name needs more than this many characters once trimmed. */
const SHORTEST_FULL_NAME = 4;

/** Whether Continue may be pressed; the texts themselves are sent exactly as typed. */
export function isRegisterDetailsValid(details: RegisterDetails): boolean {
  return (
    details.fullName.trim().length > SHORTEST_FULL_NAME &&
    isValidPhoneNumber(details.phoneNumber) &&
    details.emailAddress.includes('@') &&
    details.country !== null
  );
}

export type RegistrationOutcome =
  /** The account exists now; the PIN step binds it to this phone (no id: the PIN sends nothing). */
  | { kind: 'created'; farmerId: number | null }
  /** The phone number already has an account, whose id the reply names. */
  | { kind: 'exists'; farmerId: number; message: string | null }
  | { kind: 'refused'; message: string | null };

function messageOf(reply: FarmerCreateResult): string | null {
  return typeof reply.Message === 'string' && reply.Message.length > 0 ? reply.Message : null;
}

/** What a "CreateFarmerAccount" reply, taken raw, means for the form. */
export function registrationOutcome(reply: FarmerCreateResult): RegistrationOutcome {
  const farmerId = idOf(reply.FarmerID) ?? null;
  if (isAccountCreated(reply)) return { kind: 'created', farmerId };
  // An id that is no whole number above 0 ("0" included) names no account.
  if (farmerId !== null) return { kind: 'exists', farmerId, message: messageOf(reply) };
  return { kind: 'refused', message: messageOf(reply) };
}

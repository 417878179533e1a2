import type { Country } from '../../backend/referenceLists';
import { isValidPhoneNumber } from '../shared/signinRules';

// Rules of the field agent's farmer form, in both of its modes.

/** A full name needs more than this many characters once trimmed. */
const SHORTEST_FULL_NAME = 4;

export type FarmerFormState = {
  editing: boolean;
  fullNames: string;
  phoneNumber: string;
  country: Country | null;
};

/** Whether the form may be sent; an edit changes neither the phone number nor the country. */
export function isFarmerFormValid(form: FarmerFormState): boolean {
  if (form.fullNames.trim().length <= SHORTEST_FULL_NAME) return false;
  return form.editing || (isValidPhoneNumber(form.phoneNumber) && form.country !== null);
}

/** The country id a registration sends: none for a country numbered 0. */
export function countryIdOf(country: Country | null): number | undefined {
  return country && country.RecordNo ? country.RecordNo : undefined;
}

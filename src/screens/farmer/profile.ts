import type { FarmerDetails, FarmerProfileEdit } from '../../backend/farmer';
import { dbCodeToLocale, localeToDbCode } from '../../i18n';
import { profileInitials } from '../shared/profileInitials';

// The farmer's own account: the head of the account screen and the profile form.

export type ProfileForm = {
  fullNames: string;
  emailAddress: string;
  region: string;
  gender: string;
  /** A locale code; the profile can only keep English or Yoruba. */
  language: string;
};

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** The form as the loaded profile fills it; a field that is none is empty. */
export function profileFormOf(details: FarmerDetails): ProfileForm {
  return {
    fullNames: asText(details.FullNames),
    emailAddress: asText(details.EmailAddress),
    region: asText(details.Region),
    gender: asText(details.Gender),
    language: dbCodeToLocale(details.MainLanguage),
  };
}

/** The form after a profile that did not load: empty, with the app's language chosen. */
export function emptyProfileForm(language: string): ProfileForm {
  return { fullNames: '', emailAddress: '', region: '', gender: '', language };
}

/** The edit sent on save: the fields exactly as typed, the language as the profile's code. */
export function profileEditOf(farmerId: number, form: ProfileForm): FarmerProfileEdit {
  return {
    farmerId,
    fullNames: form.fullNames,
    emailAddress: form.emailAddress,
    gender: form.gender,
    mainLanguage: localeToDbCode(form.language),
    region: form.region,
  };
}

/** The account's avatar: two initials, or "?" for a name with no letters to take. */
export function accountInitials(fullNames: string): string {
  return profileInitials(fullNames) || '?';
}

/** The line under the name: the phone number, then the region when there is one. */
export function accountContactLine(phoneNumber: string, region: string): string {
  return region ? `${phoneNumber} · ${region}` : phoneNumber;
}

export type AccountContact = { phoneNumber: string; region: string };

export function accountContactOf(details: FarmerDetails): AccountContact {
  return { phoneNumber: asText(details.PhoneNumber), region: asText(details.Region) };
}

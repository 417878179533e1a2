/** The organisation kinds the registration form offers, in the order shown. */
export const ORG_TYPE_CHOICES = [
  { value: 'seed_company', label: 'Seed Company' },
  { value: 'agro_dealer', label: 'Agro Dealer' },
  { value: 'foundation_seed_company', label: 'Foundation' },
  { value: 'toller', label: 'Toller' },
] as const;

export type OrgRegisterFields = {
  name: string;
  countryId: number | null;
  contactPhone: string;
  contactEmail: string;
  username: string;
  password: string;
};

export const MIN_PASSWORD_LENGTH = 8;

/** Whether "Submit for Approval" may be pressed; the texts themselves are sent untrimmed. */
export function isOrgRegisterFormValid(form: OrgRegisterFields): boolean {
  return (
    form.name.trim().length > 0 &&
    form.countryId != null &&
    form.contactPhone.trim().length > 0 &&
    form.contactEmail.includes('@') &&
    form.username.trim().length > 0 &&
    // Characters as a person counts them (code points), not UTF-16 units.
    Array.from(form.password).length >= MIN_PASSWORD_LENGTH
  );
}

/** What the pending screen says once the form has been accepted. */
export function submittedMessage(name: string): string {
  return `${name} has been submitted for review. An KeloVanta admin will approve it before your team can sign in.`;
}

/*
 * Checks the rules of the organisation registration form and the text shown after it is sent, as
 * plain functions with no screen rendered. Each table row lays one changed field over a complete
 * form, so a wrong verdict points at that field's rule.
 */
import {
  isOrgRegisterFormValid,
  submittedMessage,
  type OrgRegisterFields,
} from '../orgRegisterForm';

const valid: OrgRegisterFields = {
  name: 'Harvest Seeds',
  countryId: 1,
  contactPhone: '+2348030000000',
  contactEmail: 'office@harvest.example',
  username: 'harvest',
  password: '12345678',
};

describe('isOrgRegisterFormValid', () => {
  it('accepts a complete form', () => {
    expect(isOrgRegisterFormValid(valid)).toBe(true);
  });

  // The password limit counts code points, not UTF-16 units: four emoji have a `length` of 8 but
  // count as 4, so they are refused.
  it.each<[string, Partial<OrgRegisterFields>]>([
    ['a blank name', { name: '   ' }],
    ['no country', { countryId: null }],
    ['a blank phone', { contactPhone: ' ' }],
    ['an e-mail without the at sign', { contactEmail: 'office.harvest.example' }],
    ['a blank user name', { username: '  ' }],
    ['a password of 7 characters', { password: '1234567' }],
    // Four characters a person sees, eight UTF-16 units.
    ['a password of 4 emoji', { password: '😀😀😀😀' }],
  ])('refuses %s', (_case, change) => {
    expect(isOrgRegisterFormValid({ ...valid, ...change })).toBe(false);
  });

  // Blanks are judged differently by field: a name needs something besides blanks, while a
  // password of 8 blanks passes. Country id 0 guards against a plain truthiness test, which would
  // treat it like null.
  it.each<[string, Partial<OrgRegisterFields>]>([
    ['a password of exactly 8 characters', { password: 'abcdefgh' }],
    ['a password of 8 characters, some beyond the basic plane', { password: 'abc😀def𝄞' }],
    ['a password of 8 blanks (only its length counts)', { password: '        ' }],
    ['country id 0, which is still a choice', { countryId: 0 }],
    ['a name with blanks around it', { name: '  Harvest  ' }],
  ])('accepts %s', (_case, change) => {
    expect(isOrgRegisterFormValid({ ...valid, ...change })).toBe(true);
  });
});

describe('submittedMessage', () => {
  it('names the organisation as typed', () => {
    // The blanks around the name survive, which is why two spaces stand before "has".
    expect(submittedMessage(' Harvest ')).toBe(
      ' Harvest  has been submitted for review. An KeloVanta admin will approve it before your team can sign in.',
    );
  });
});

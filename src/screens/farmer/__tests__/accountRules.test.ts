/*
 * Checks the functions behind the account head and the profile editor through tables of inputs and
 * results, with no screen or backend. The form cases follow a profile both ways: stored details
 * become form values, and a form becomes the values to save, with an empty form for when loading
 * failed.
 */
import type { FarmerDetails } from '../../../backend/farmer';
import {
  accountContactLine,
  accountInitials,
  emptyProfileForm,
  profileEditOf,
  profileFormOf,
  type ProfileForm,
} from '../profile';

describe('account head', () => {
  // The first two words count, not the first and last: three names give 'AK'. A double space adds
  // no empty word, and a blank name falls back to '?'.
  it.each([
    ['Adebayo Kunle Ogunleye', 'AK'],
    ['adebayo  ogunleye', 'AO'],
    ['Ngozi', 'N'],
    ['', '?'],
    ['   ', '?'],
  ])('%j shows the initials %j', (name, initials) => {
    expect(accountInitials(name)).toBe(initials);
  });

  // The separator appears just between two filled parts, and with both empty the line is empty.
  it.each([
    ['08030000001', 'Oyo', '08030000001 · Oyo'],
    ['08030000001', '', '08030000001'],
    ['', '', ''],
  ])('phone %j and region %j give %j', (phone, region, line) => {
    expect(accountContactLine(phone, region)).toBe(line);
  });
});

describe('profile form', () => {
  // Code '2' and the name in any case or padding give 'yo'; a missing language or code '3' gives
  // 'en'. Missing and null texts become empty strings.
  it.each<[Partial<FarmerDetails>, ProfileForm]>([
    [
      {
        FullNames: 'Adebayo Ogunleye',
        EmailAddress: 'a@example.com',
        Region: 'Oyo',
        Gender: 'Male',
        MainLanguage: '2',
      },
      {
        fullNames: 'Adebayo Ogunleye',
        emailAddress: 'a@example.com',
        region: 'Oyo',
        gender: 'Male',
        language: 'yo',
      },
    ],
    [
      { MainLanguage: ' YORUBA ' },
      { fullNames: '', emailAddress: '', region: '', gender: '', language: 'yo' },
    ],
    [{}, { fullNames: '', emailAddress: '', region: '', gender: '', language: 'en' }],
    [
      { FullNames: null, Region: null, MainLanguage: '3' } as unknown as FarmerDetails,
      { fullNames: '', emailAddress: '', region: '', gender: '', language: 'en' },
    ],
  ])('the profile %j fills the form as %j', (details, form) => {
    expect(profileFormOf(details as FarmerDetails)).toEqual(form);
  });

  it('opens empty with the app language after a failed load', () => {
    expect(emptyProfileForm('ha')).toEqual({
      fullNames: '',
      emailAddress: '',
      region: '',
      gender: '',
      language: 'ha',
    });
  });

  // Of these four, Yoruba alone has its own code; the others are saved as '1'.
  it.each([
    ['yo', '2'],
    ['en', '1'],
    ['ha', '1'],
    ['fr', '1'],
  ])('saves the language %j as the profile code %j', (language, code) => {
    const form = { ...emptyProfileForm(language), fullNames: ' Ada ' };
    expect(profileEditOf(101, form)).toEqual({
      farmerId: 101,
      fullNames: ' Ada ',
      emailAddress: '',
      gender: '',
      mainLanguage: code,
      region: '',
    });
  });
});

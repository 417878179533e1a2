/*
 * Pins two pure rules of registration. The first decides whether the typed details may be sent,
 * tested by changing one field at a time on a valid set. The second reads the backend's loosely
 * typed reply into one of three outcomes: a truthy `success` gives created, a falsy one with a
 * usable farmer id gives exists, and the rest give refused. Nothing is rendered or requested, and
 * the cases share no changing state.
 */
import { isRegisterDetailsValid, registrationOutcome, type RegisterDetails } from '../registerForm';

const valid: RegisterDetails = {
  fullName: 'Ada Obi',
  phoneNumber: '08031234567',
  emailAddress: 'ada@example.com',
  country: { RecordNo: 1, CountryName: 'Nigeria' },
};

describe('isRegisterDetailsValid', () => {
  // The cases sit on the edges of each rule. A name needs five characters once its outer blanks
  // are gone, so "   Adao   " fails with four. Blanks inside a phone number are ignored, but a
  // plus is refused.
  it.each<[string, Partial<RegisterDetails>, boolean]>([
    ['every field filled', {}, true],
    ['a name of four characters', { fullName: 'Adao' }, false],
    ['a name of five characters', { fullName: 'Adaob' }, true],
    ['four characters inside blanks', { fullName: '   Adao   ' }, false],
    ['a name of blanks only', { fullName: '       ' }, false],
    ['a phone number with blanks', { phoneNumber: '0803 123 4567' }, true],
    ['five digits', { phoneNumber: '08031' }, false],
    ['sixteen digits', { phoneNumber: '0803123456789012' }, false],
    ['a leading plus', { phoneNumber: '+2348031234567' }, false],
    ['an e-mail address without the at sign', { emailAddress: 'ada.example.com' }, false],
    ['any text with the at sign', { emailAddress: '@' }, true],
    ['no country', { country: null }, false],
  ])('%s: %p', (_case, change, expected) => {
    // `change` is spread last so that it wins over `valid`; with {} the valid set is tested
    // unchanged.
    expect(isRegisterDetailsValid({ ...valid, ...change })).toBe(expected);
  });
});

describe('registrationOutcome', () => {
  // An id may come as a number or as text, so '105' gives 105. The list [101] is refused although
  // `Number([101])` is 101, so plain coercion would not pass here.
  it.each([
    [
      { success: true, FarmerID: 105 },
      { kind: 'created', farmerId: 105 },
    ],
    [
      { success: 1, FarmerID: '105' },
      { kind: 'created', farmerId: 105 },
    ],
    [{ success: true }, { kind: 'created', farmerId: null }],
    [
      { success: false, FarmerID: 101, Message: 'Phone number already registered' },
      { kind: 'exists', farmerId: 101, message: 'Phone number already registered' },
    ],
    [
      { success: false, FarmerID: '101' },
      { kind: 'exists', farmerId: 101, message: null },
    ],
    [
      { success: false, Message: 'Email address is taken' },
      { kind: 'refused', message: 'Email address is taken' },
    ],
    [
      { success: false, FarmerID: 0, Message: '' },
      { kind: 'refused', message: null },
    ],
    [
      { success: false, FarmerID: '0', Message: 'Phone number is not valid' },
      { kind: 'refused', message: 'Phone number is not valid' },
    ],
    [
      { success: false, FarmerID: { id: 101 } },
      { kind: 'refused', message: null },
    ],
    [
      { success: false, FarmerID: [101] },
      { kind: 'refused', message: null },
    ],
    [
      { success: true, FarmerID: '0' },
      { kind: 'created', farmerId: null },
    ],
    // Only a whole number above 0 names an account.
    [
      { success: true, FarmerID: 10.5 },
      { kind: 'created', farmerId: null },
    ],
    [
      { success: false, FarmerID: -3, Message: 'Phone number is not valid' },
      { kind: 'refused', message: 'Phone number is not valid' },
    ],
    [{}, { kind: 'refused', message: null }],
    // "false" written as text is a refusal, as it is everywhere else in the client.
    [
      { success: 'false', FarmerID: 101 },
      { kind: 'exists', farmerId: 101, message: null },
    ],
    [
      { success: ' 0 ', Message: 'Not saved' },
      { kind: 'refused', message: 'Not saved' },
    ],
  ])('%p is %p', (reply, outcome) => {
    // `toEqual` still tells null from a missing field, so an absent id or message must be given as
    // null.
    expect(registrationOutcome(reply)).toEqual(outcome);
  });
});

/*
 * Covers the small rules around signing in: initials from a name, the phone number check, the PIN
 * pad's next value and the reading of a rejected login. Each is a pure function called with
 * literal input. The login cases build `ApiError` by hand with a message and, for the missing PIN,
 * the reply's body.
 */
import { ApiError, NetworkError } from '../../../backend/client';
import { profileInitials } from '../profileInitials';
import {
  isAccountLockedError,
  isValidPhoneNumber,
  noPinSetFarmerId,
  pressPinKey,
} from '../signinRules';

describe('profileInitials', () => {
  // At most two initials, from the first two words. A value that is no text gives "", which
  // `orgMarkInitials` relies on to fall through to its next choice.
  it.each([
    ['Adebayo Ogunleye', 'AO'],
    ['adebayo ogunleye jr', 'AO'],
    ['Ngozi', 'N'],
    ['  Ada   Bola  Chi ', 'AB'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%p gives %p', (name, initials) => {
    expect(profileInitials(name)).toBe(initials);
  });
});

describe('isValidPhoneNumber', () => {
  // Blanks and tabs are dropped before counting, and 6 to 15 digits pass: 080300 is the shortest,
  // and a sixteenth digit fails. Hyphens are not dropped.
  it.each([
    ['080300', true],
    ['080300000000001', true],
    ['0803 000 0001', true],
    [' 0803\t0000001 ', true],
    ['08030', false],
    ['0803000000000012', false],
    ['+2348030000001', false],
    ['0803-000-0001', false],
    ['0803abc0001', false],
    ['', false],
  ])('%p: %p', (phone, valid) => {
    expect(isValidPhoneNumber(phone)).toBe(valid);
  });
});

describe('pressPinKey', () => {
  // A fifth digit gives null rather than the unchanged PIN, so a caller can tell a refused key
  // from an accepted one. Deleting from an empty PIN stays "".
  it.each([
    ['', '7', '7'],
    ['123', '4', '1234'],
    ['1234', '5', null],
    ['12', 'delete', '1'],
    ['', 'delete', ''],
  ] as const)('%p then %p gives %p', (value, key, next) => {
    expect(pressPinKey(value, key)).toBe(next);
  });
});

describe('reading a rejected farmer login', () => {
  // The flag is read loosely, so 1 counts and '0' does not, but the id is strict: the text '102'
  // gives null here, while `registrationOutcome` accepts ids as text.
  it.each([
    [new ApiError('No PIN', { success: false, NoPinSet: true, FarmerID: 102 }), 102],
    [new ApiError('No PIN', { success: false, NoPinSet: 1, FarmerID: 102 }), 102],
    // An id that names no account sets no PIN: the login shows the backend's message instead.
    [new ApiError('No PIN', { success: false, NoPinSet: true, FarmerID: 0 }), null],
    [new ApiError('No PIN', { success: false, NoPinSet: true, FarmerID: -3 }), null],
    [new ApiError('No PIN', { success: false, NoPinSet: true, FarmerID: 1.5 }), null],
    [new ApiError('No PIN', { success: false, NoPinSet: true, FarmerID: '102' }), null],
    [new ApiError('No PIN', { success: false, NoPinSet: false, FarmerID: 102 }), null],
    [new ApiError('No PIN', { success: false, NoPinSet: '0', FarmerID: 102 }), null],
    [new ApiError('No PIN', { success: false, NoPinSet: 'false', FarmerID: 102 }), null],
    [new ApiError('Incorrect PIN', { success: false }), null],
    [new ApiError('Odd reply', undefined), null],
    [new NetworkError(), null],
  ])('%p gives farmer id %p', (error, id) => {
    expect(noPinSetFarmerId(error)).toBe(id);
  });

  // The phrase is matched anywhere in the message and in any case, but only on an `ApiError`; a
  // plain `Error` with the same words does not count.
  it.each([
    [new ApiError('Account BLOCKED OR INACTIVE'), true],
    [new ApiError('Too many wrong PINs. This account is blocked or inactive.'), true],
    [new ApiError('Incorrect PIN'), false],
    [new Error('blocked or inactive'), false],
  ])('%p locked: %p', (error, locked) => {
    expect(isAccountLockedError(error)).toBe(locked);
  });
});

/*
 * Checks the rules behind the field agent's forms and lists as plain functions, with no screen
 * rendered and no backend faked. Every table row becomes a test of its own: its input goes to a
 * helper and the result is compared with an exact value. The rows sit on the edges, such as the
 * shortest accepted name, text where a number belongs, and halves that have to round away from
 * zero. The tests share constants but change nothing, so their order is free.
 */
import type { Country } from '../../../backend/referenceLists';
import { countryIdOf, isFarmerFormValid } from '../farmerForm';
import {
  expectedInList,
  expectedOnReport,
  expectedYieldOf,
  positiveAmount,
  varianceText,
  weightKgText,
} from '../fieldNumbers';
import { pickupLocation, statusColors, statusLabel } from '../pickups';
import { colors } from '../../../ui/theme';

const NIGERIA: Country = { RecordNo: 1, CountryName: 'Nigeria' };

describe('the farmer form', () => {
  it.each<[string, string, string, Country | null, boolean]>([
    ['a name of five characters', 'Abebe', '08030000001', NIGERIA, true],
    ['four characters once trimmed', '  Abeb  ', '08030000001', NIGERIA, false],
    ['a phone number with blanks', 'Musa Bello', '0803 000 0001', NIGERIA, true],
    ['a leading plus', 'Musa Bello', '+2348030000001', NIGERIA, false],
    ['five digits', 'Musa Bello', '12345', NIGERIA, false],
    ['six digits', 'Musa Bello', '123456', NIGERIA, true],
    ['fifteen digits', 'Musa Bello', '123456789012345', NIGERIA, true],
    ['sixteen digits', 'Musa Bello', '1234567890123456', NIGERIA, false],
    ['no country', 'Musa Bello', '08030000001', null, false],
  ])('registering: %s', (_case, fullNames, phoneNumber, country, valid) => {
    // The name is trimmed before it is measured, so "  Abeb  " counts four characters and falls
    // short of five. Blanks in the phone number are ignored, a plus is refused, and the length may
    // run from 6 to 15 digits, both ends included.
    expect(isFarmerFormValid({ editing: false, fullNames, phoneNumber, country })).toBe(valid);
  });

  it.each([
    ['Musa Bello', true],
    [' Musa ', false],
  ])('editing needs only a name: %p', (fullNames, valid) => {
    // The empty phone and null country would each block a registration; an edit passes with both.
    expect(isFarmerFormValid({ editing: true, fullNames, phoneNumber: '', country: null })).toBe(
      valid,
    );
  });

  it.each<[Country | null, number | undefined]>([
    [NIGERIA, 1],
    [{ RecordNo: 0, CountryName: 'Unlisted' }, undefined],
    [null, undefined],
  ])('country %p sends %p', (country, id) => {
    expect(countryIdOf(country)).toBe(id);
  });
});

describe('typed harvests and weights', () => {
  it.each<[string, number | null]>([
    ['850', 850],
    [' 850 ', 850],
    ['12.345', 12.345],
    ['0', null],
    ['-2', null],
    ['abc', null],
    ['', null],
    ['12abc', null],
    ['12,5', null],
    ['Infinity', null],
    ['1e309', null],
  ])('%p reads %p', (text, amount) => {
    // The whole text has to be a number: parseFloat would take "12abc" and "12,5" as 12, and
    // Number would turn "" into 0. "1e309" overflows to Infinity, so it is refused too.
    expect(positiveAmount(text)).toBe(amount);
  });
});

describe('number lines', () => {
  it.each<[unknown, string | null]>([
    [12.34, '+12.3% vs expected'],
    [0, '+0.0% vs expected'],
    [-4, '-4.0% vs expected'],
    [-0.25, '-0.3% vs expected'],
    [0.25, '+0.3% vs expected'],
    [-0.04, '+0.0% vs expected'],
    [1.45, '+1.5% vs expected'],
    [-1.45, '-1.5% vs expected'],
    ['7.5', '+7.5% vs expected'],
    [null, null],
    [undefined, null],
    ['n/a', null],
  ])('variance %p → %p', (value, line) => {
    // The sign belongs to the rounded value: -0.04 rounds to zero and reads "+0.0%". Plain
    // toFixed(1) is not enough, since 1.45 is stored slightly below the half and would come out as
    // 1.4.
    expect(varianceText(value)).toBe(line);
  });

  it.each<[unknown, string | null]>([
    [12.5, '12.5kg'],
    [12.345, '12.3kg'],
    [12.25, '12.3kg'],
    [1.45, '1.5kg'],
    ['40', '40.0kg'],
    [null, null],
    ['heavy', null],
  ])('weight %p → %p', (value, line) => {
    expect(weightKgText(value)).toBe(line);
  });

  it.each<[unknown, number | null, string, string | null]>([
    [null, null, '', null],
    ['1234.6', 1234.6, ' · expected 1235kg', 'Expected: 1235kg'],
    [1200, 1200, ' · expected 1200kg', 'Expected: 1200kg'],
    [0, 0, '', 'Expected: 0kg'],
    ['', 0, '', 'Expected: 0kg'],
  ])('expected yield %p', (value, expected, listPart, reportLine) => {
    expect(expectedYieldOf(value)).toBe(expected);
    expect(expectedInList(value)).toBe(listPart);
    // The list line takes the raw value, the report line the number already read from it. A zero
    // yield is left out of the list but printed on the report; null is left out of both.
    expect(expectedOnReport(expectedYieldOf(value))).toBe(reportLine);
  });
});

describe('pickups', () => {
  const FIX = { latitude: 6.524379, longitude: 3.379206 };

  it.each<[string, typeof FIX | null, string | undefined]>([
    ['  Ogbomoso market ', FIX, 'Ogbomoso market'],
    ['   ', FIX, '6.52438,3.37921'],
    ['', { latitude: -1.5, longitude: 0 }, '-1.50000,0.00000'],
    ['', null, undefined],
  ])('location %p with fix %p → %p', (typed, fix, location) => {
    // Typed text wins over the fix once trimmed; only blank text falls back to coordinates, at
    // five decimals.
    expect(pickupLocation(typed, fix)).toBe(location);
  });

  it.each([
    ['scheduled', 'Scheduled', colors.greenSoft, colors.greenDeep],
    ['completed', 'Completed', colors.greenSoft, colors.greenDeep],
    ['cancelled', 'Cancelled', colors.border, colors.inkFaint],
    ['on hold', 'On hold', colors.greenSoft, colors.greenDeep],
  ])('status %p', (status, label, background, text) => {
    expect(statusLabel(status)).toBe(label);
    expect(statusColors(status)).toEqual({ background, text });
  });
});

/*
 * Checks the wording and the small decisions behind the agent's home and inspection detail,
 * without rendering either. Each case passes a count, a name or a freshly built booking to one
 * function and compares the exact result; nothing is shared between cases.
 */
import type { AssignedBooking } from '../../../backend/fieldAgent';
import {
  canCompleteInspection,
  failedSyncText,
  farmerToEdit,
  inspectionDateText,
  inspectionsTitle,
  pendingSyncText,
} from '../inspections';

/**
 * The given fields are spread last, so an explicit undefined replaces the default stage. That is
 * how the missing-stage case is built.
 */
function booking(fields: Partial<AssignedBooking>): AssignedBooking {
  return { id: 5001, FarmerName: 'Ada Obi', StageCode: 'inspection', ...fields };
}

describe('the home’s texts', () => {
  it.each([
    [1, '1 pending sync'],
    [2, '2 pending syncs'],
    [12, '12 pending syncs'],
  ])('%i waiting reads %j', (count, text) => {
    expect(pendingSyncText(count)).toBe(text);
  });

  it.each([
    [1, '1 failed to sync'],
    [3, '3 failed to sync'],
  ])('%i failed reads %j', (count, text) => {
    expect(failedSyncText(count)).toBe(text);
  });

  it.each([
    ['Halima Yusuf', 'Halima Yusuf'],
    ['', 'My inspections'],
  ])('the title for the agent named %j is %j', (fullName, title) => {
    expect(inspectionsTitle(fullName)).toBe(title);
  });
});

describe('a booking', () => {
  it.each<[string | undefined, boolean]>([
    ['inspection', true],
    ['Inspection', false],
    ['inspection ', false],
    ['awaiting_payment', false],
    [undefined, false],
  ])('at stage %j can be completed: %s', (StageCode, expected) => {
    expect(canCompleteInspection(booking({ StageCode }))).toBe(expected);
  });

  it.each<[string | null | undefined, string]>([
    ['2025-03-12', '2025-03-12'],
    [null, 'No date set'],
    [undefined, 'No date set'],
    ['', 'No date set'],
  ])('dated %j shows %j', (InspectionDate, text) => {
    // An empty date has to fall back as well, which a check for null and undefined alone would
    // miss.
    expect(inspectionDateText(booking({ InspectionDate }))).toBe(text);
  });

  it.each<[number | null | undefined, unknown]>([
    [101, { id: 101, fullNames: 'Ada Obi' }],
    // 0 is still an id.
    [0, { id: 0, fullNames: 'Ada Obi' }],
    [null, null],
    [undefined, null],
  ])('naming farmer %j offers to edit %j', (FarmerID, expected) => {
    // A truthiness check would lose farmer 0; only null and undefined mean there is no one to
    // edit.
    expect(farmerToEdit(booking({ FarmerID }))).toEqual(expected);
  });
});

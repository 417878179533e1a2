/*
 * Checks the intake form's rules from typed text to the fields sent. READY is a form that may be
 * sent, and the cases change only the fields they are about. The sending tests chain seedIntakeOf,
 * which trims and converts the form, with seedIntakeFields, which names the fields for the
 * backend. The remaining tables cover the notes, the locked company line and the variety label.
 */
import { seedIntakeFields } from '../../../backend/staff';
import {
  intakeNotes,
  intakeReady,
  lockedCompanyText,
  photoNoteLine,
  seedIntakeOf,
  varietyLabel,
  type IntakeForm,
} from '../seedIntake';

/**
 * The empty reason is allowed only because sellable is true; the cases that turn sellable off need
 * a reason that is not blank.
 */
const READY: IntakeForm = {
  companyId: 12,
  varietyId: 501,
  source: 'Musa Ibrahim, Field 3, Zaria',
  quantity: '250',
  notes: '',
  sellable: true,
  reason: '',
};

describe('intakeReady', () => {
  // The quantity cases rule out lenient parsing: parseFloat would read "12abc" as 12 and "1,5" as
  // 1, and Number would read "0x10" as 16.
  it.each<[string, Partial<IntakeForm>, boolean]>([
    ['a complete form', {}, true],
    ['no company', { companyId: null }, false],
    ['no variety', { varietyId: null }, false],
    ['a source of blanks', { source: '   ' }, false],
    ['quantity 0', { quantity: '0' }, false],
    ['an empty quantity', { quantity: '' }, false],
    ['a negative quantity', { quantity: '-5' }, false],
    ['letters', { quantity: 'abc' }, false],
    ['digits then letters', { quantity: '12abc' }, false],
    ['a decimal comma', { quantity: '1,5' }, false],
    ['a hexadecimal number', { quantity: '0x10' }, false],
    ['a fraction of a kilogram', { quantity: '0.5' }, true],
    ['blanks around the quantity', { quantity: ' 12 ' }, true],
    ['not sellable without a reason', { sellable: false, reason: '' }, false],
    ['not sellable with a reason of blanks', { sellable: false, reason: '   ' }, false],
    ['not sellable with a reason', { sellable: false, reason: 'Mouldy' }, true],
  ])('%s: %p', (_case, change, ready) => {
    expect(intakeReady({ ...READY, ...change })).toBe(ready);
  });
});

describe('intake notes', () => {
  // Blank notes trim to nothing, so the photo line then stands alone with no line break before it.
  it.each<[string, string, string | null, string]>([
    ['no photo trouble: notes trimmed', '  dry harvest ', null, 'dry harvest'],
    [
      'rejected upload after a note',
      '  dry  ',
      photoNoteLine(false),
      'dry\nPhoto was taken but could not be attached.',
    ],
    [
      'no connection and no notes',
      '   ',
      photoNoteLine(true),
      'Photo was taken but could not be attached (no connection at time of submission).',
    ],
  ])('%s', (_case, notes, line, expected) => {
    expect(intakeNotes(notes, line)).toBe(expected);
  });
});

describe('the intake sent', () => {
  // The form type allows null ids while seedIntakeOf requires numbers; spreading these over READY
  // gives it the narrower type.
  const ids = { companyId: 12, varietyId: 501 };

  it('goes in wire order, with the optional fields only when they have a value', () => {
    const fields = seedIntakeFields(
      seedIntakeOf(
        { ...READY, ...ids, quantity: ' 0.5 ', sellable: false, reason: ' Mouldy ' },
        'uploads/p-1.jpg',
        'dry',
      ),
    );
    // The JSON round trip shows what really goes out: keys holding undefined vanish, but a null
    // would stay and fail the comparison.
    expect(JSON.parse(JSON.stringify(fields))).toEqual({
      OrganizationID: 12,
      VarietyID: 501,
      SourceDescription: 'Musa Ibrahim, Field 3, Zaria',
      QuantityKg: 0.5,
      PhotoPath: 'uploads/p-1.jpg',
      AgronomyNotes: 'dry',
      IsSellable: false,
      NonSellableReason: 'Mouldy',
    });
    // toEqual ignores the order of an object's keys, so the order is checked on the list of names.
    expect(Object.keys(JSON.parse(JSON.stringify(fields)))).toEqual([
      'OrganizationID',
      'VarietyID',
      'SourceDescription',
      'QuantityKg',
      'PhotoPath',
      'AgronomyNotes',
      'IsSellable',
      'NonSellableReason',
    ]);
  });

  // The form still holds "Mouldy", but seedIntakeOf gives a null reason for a sellable intake.
  // That null, the null photo path and the empty notes must all be missing from the fields.
  it('a reason typed before switching back to sellable is not sent', () => {
    const fields = seedIntakeFields(
      seedIntakeOf(
        { ...READY, ...ids, source: '  Farm 2 ', sellable: true, reason: 'Mouldy' },
        null,
        '',
      ),
    );
    expect(JSON.parse(JSON.stringify(fields))).toEqual({
      OrganizationID: 12,
      VarietyID: 501,
      SourceDescription: 'Farm 2',
      QuantityKg: 250,
      IsSellable: true,
    });
  });
});

// The list holds company 12 only, so 99 finds no name and falls back to "Org #99".
it.each([
  [
    'a company in the list',
    12,
    'Savanna Foundation Seeds (locked -- you are restricted to this company)',
  ],
  ['a company missing from the list', 99, 'Org #99 (locked -- you are restricted to this company)'],
])('the locked line names %s', (_case, id, text) => {
  expect(lockedCompanyText([{ RecordNo: 12, Name: 'Savanna Foundation Seeds' }], id)).toBe(text);
});

// A variety without a seed type shows its name alone, with no empty parentheses.
it.each([
  [{ RecordNo: 501, VarietyName: 'SAMMAZ 15', SeedTypeName: 'Maize' }, 'SAMMAZ 15 (Maize)'],
  [{ RecordNo: 502, VarietyName: 'FARO 44' }, 'FARO 44'],
])('a variety reads %p', (variety, label) => {
  expect(varietyLabel(variety)).toBe(label);
});

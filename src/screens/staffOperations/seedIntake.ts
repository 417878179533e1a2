import type { Organization, Variety } from '../../backend/referenceLists';
import type { SeedIntake } from '../../backend/staff';
import { parseDecimal } from '../../lib/format';

// The intake form's rules: when it may be sent, what it sends and how a lost photo is noted.

export type IntakeForm = {
  companyId: number | null;
  varietyId: number | null;
  source: string;
  quantity: string;
  notes: string;
  sellable: boolean;
  reason: string;
};

/** A quantity in kilograms as typed: a decimal with a point, blanks around it ignored. */
export function quantityKgOf(text: string): number | null {
  return parseDecimal(text);
}

export function intakeReady(form: IntakeForm): boolean {
  const quantity = quantityKgOf(form.quantity);
  return (
    form.companyId !== null &&
    form.varietyId !== null &&
    form.source.trim().length > 0 &&
    quantity !== null &&
    quantity > 0 &&
    (form.sellable || form.reason.trim().length > 0)
  );
}

/** The line added to the notes when a photo was taken but could not go with the intake. */
export function photoNoteLine(offline: boolean): string {
  return (
    'Photo was taken but could not be attached' +
    (offline ? ' (no connection at time of submission).' : '.')
  );
}

/** The trimmed notes, with the photo line after a line break when there is one. */
export function intakeNotes(notes: string, photoLine: string | null): string {
  const trimmed = notes.trim();
  if (photoLine === null) return trimmed;
  return trimmed ? `${trimmed}\n${photoLine}` : photoLine;
}

/** What goes as the intake; empty notes and an absent photo path are left out on the wire. */
export function seedIntakeOf(
  form: IntakeForm & { companyId: number; varietyId: number },
  photoPath: string | null,
  notes: string,
): Omit<SeedIntake, 'clientRequestId'> {
  return {
    organizationId: form.companyId,
    varietyId: form.varietyId,
    sourceDescription: form.source.trim(),
    quantityKg: quantityKgOf(form.quantity) ?? 0,
    photoPath,
    agronomyNotes: notes,
    isSellable: form.sellable,
    nonSellableReason: form.sellable ? null : form.reason.trim(),
  };
}

/** The locked company's line: its name from the list, or "Org #" and the id. */
export function lockedCompanyText(companies: Organization[], lockedId: number): string {
  const name = companies.find((c) => Number(c.RecordNo) === lockedId)?.Name ?? `Org #${lockedId}`;
  return `${name} (locked -- you are restricted to this company)`;
}

/** The variety's name and, in parentheses, its seed type when the row names one. */
export function varietyLabel(variety: Variety): string {
  return variety.SeedTypeName
    ? `${variety.VarietyName} (${variety.SeedTypeName})`
    : variety.VarietyName;
}

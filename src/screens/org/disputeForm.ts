/** A dispute's reason as its card shows it: "wrong_item" reads WRONG ITEM. */
export function reasonCategoryText(reasonCategory: string): string {
  return reasonCategory.replace(/_/g, ' ').toUpperCase();
}

export const NOTES_NEEDED = 'Please explain how this was resolved.';

/** Notes made only of blanks and line breaks explain nothing. */
export function notesGiven(notes: string): boolean {
  return notes.trim() !== '';
}

/**
 * Up to two initials of a display name: its first two words, each by its first character in
 * capitals. Runs of blanks add nothing; a name that is not text gives none.
 */
export function profileInitials(displayName: unknown): string {
  if (typeof displayName !== 'string') return '';
  return displayName
    .split(' ')
    .filter((word) => word.length > 0)
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

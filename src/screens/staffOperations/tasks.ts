import { errorMessage, isNetworkFailure } from '../../backend/errorMessage';
import { initialCapitals } from '../../lib/format';

const OFFLINE =
  "You're offline. Completing or reopening a task needs a connection -- please try again once you're back online.";

/** "quality_control" → "Quality Control"; none for a row without the text. */
export function taskWords(text: unknown): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  return initialCapitals(text.replace(/_/g, ' '));
}

/** The alert text for a complete or reopen that failed. */
export function offlineAwareMessage(failure: unknown): string {
  return isNetworkFailure(failure) ? OFFLINE : errorMessage(failure, 'Please try again.');
}

/** A list row's optional text: shown only when it is a non-empty text or a number. */
export function shownText(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/*
 * Checks how a task's code words are shown and which alert text a failed task change gives.
 */
import { ApiError, NetworkError } from '../../../backend/client';
import { offlineAwareMessage, taskWords } from '../tasks';

// Underscores become spaces and each word gets a capital; an empty text or a value that is no text
// gives null.
it.each([
  ['quality_control', 'Quality Control'],
  ['in_progress', 'In Progress'],
  ['done', 'Done'],
  ['', null],
  [undefined, null],
  [7, null],
])('task text %p shows as %p', (text, shown) => {
  expect(taskWords(text)).toBe(shown);
});

// The backend's refusal is shown word for word, while "boom" is replaced by a general text.
it.each([
  [
    'no connection',
    new NetworkError(),
    "You're offline. Completing or reopening a task needs a connection -- please try again once you're back online.",
  ],
  [
    'a rejection',
    new ApiError('A task can only be reopened within 24 hours.'),
    'A task can only be reopened within 24 hours.',
  ],
  ['anything else', new Error('boom'), 'Please try again.'],
])('a failure from %s reads as its alert text', (_case, failure, text) => {
  expect(offlineAwareMessage(failure)).toBe(text);
});

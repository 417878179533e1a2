/*
 * Checks that `isUnread` accepts the text "0" alone, with no trimming or conversion of other
 * values.
 */
import { isUnread } from '../notifications';

describe('notification marks', () => {
  it.each<[unknown, boolean]>([
    ['0', true],
    [0, false],
    ['1', false],
    [' 0', false],
    ['', false],
    [undefined, false],
  ])('Status %j is unread: %p', (Status, unread) => {
    expect(isUnread({ Status: Status as string })).toBe(unread);
  });
});

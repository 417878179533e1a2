/*
 * Checks the limits a photo must meet before it is sent: clean, non-empty base64 within the length
 * limit, and a camera size within the pixel limit. The cases sit on or near the boundaries, where
 * a changed comparison would show.
 */
import {
  base64LengthOf,
  photoBase64,
  PHOTO_BASE64_LIMIT,
  PhotoTooLargeError,
  pictureSizeWithin,
} from '../photoData';

describe('photoBase64', () => {
  it.each([
    ['bare base64 as it is', 'iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['a data: prefix dropped', 'data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['line breaks dropped', 'iVBO\nRw0K\r\nGgo=', 'iVBORw0KGgo='],
  ])('%s', (_case, text, expected) => {
    expect(photoBase64(text)).toBe(expected);
  });

  it.each([
    ['empty', ''],
    ['a prefix without data', 'data:image/png;base64,'],
  ])('refuses a photo that is %s', (_case, text) => {
    expect(() => photoBase64(text)).toThrow('The photo is empty.');
  });

  it('takes a photo exactly at the limit and refuses one character more', () => {
    expect(photoBase64('A'.repeat(PHOTO_BASE64_LIMIT))).toHaveLength(PHOTO_BASE64_LIMIT);
    expect(() => photoBase64('A'.repeat(PHOTO_BASE64_LIMIT + 1))).toThrow(PhotoTooLargeError);
  });
});

// Each started group of three bytes takes four characters: 4 bytes make two groups, so 8. The last
// row is the largest file that still fits the request limit.
it.each([
  [0, 0],
  [1, 4],
  [3, 4],
  [4, 8],
  [1_500_000, 2_000_000],
])('a file of %p bytes is %p base64 characters', (bytes, chars) => {
  expect(base64LengthOf(bytes)).toBe(chars);
});

describe('pictureSizeWithin', () => {
  // 1920x1080 is 2,073,600 pixels, just under the limit of 2,100,000, while 3840x2160 is
  // 8,294,400.
  it.each([
    ['the largest size within the limit', ['4032x3024', '1920x1080', '640x480'], '1920x1080'],
    ['in any order', ['640x480', '1600x1200', '4000x3000', '1280x720'], '1600x1200'],
    ['names that are no size passed over', ['Photo', 'High', '1280x720'], '1280x720'],
    ['none when every size is too large', ['4032x3024', '3840x2160'], undefined],
    ['none from an empty list', [], undefined],
  ])('%s', (_case, sizes, expected) => {
    expect(pictureSizeWithin(sizes)).toBe(expected);
  });
});

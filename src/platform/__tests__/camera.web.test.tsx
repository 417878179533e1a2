/*
 * Runs the browser variant of the camera module, imported by its `.web` path, through the same
 * four entry points as the native one. The permission cases replace the page storage, while the
 * photo and scanner cases press the real controls and check what the callbacks receive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  ensureCameraPermission,
  PhotoCaptureView,
  QrScannerView,
  readPhotoAsBase64,
} from '../camera.web';
import { STAND_IN_PHOTO_URI } from '../standInPhoto';

// The browser preview's stand-in, run here with a page storage of its own.
const page = globalThis as { localStorage?: Pick<Storage, 'getItem'> };

// The storage is put on the global object, so it is removed after each test to keep one case's
// setting from reaching the next.
afterEach(() => {
  delete page.localStorage;
});

it.each([
  ['no setting', null, true],
  ['"denied"', 'denied', false],
  ['any other value', 'granted', true],
])('with %s the permission is granted: %p', async (_case, setting, granted) => {
  page.localStorage = { getItem: () => setting };
  await expect(ensureCameraPermission()).resolves.toBe(granted);
});

it('the shutter gives the bundled picture, which reads as bare base64', async () => {
  const onCaptured = jest.fn();
  render(<PhotoCaptureView onCaptured={onCaptured} onCancel={jest.fn()} />);
  fireEvent.press(screen.getByLabelText('Take photo'));
  expect(onCaptured).toHaveBeenCalledWith(STAND_IN_PHOTO_URI);
  const base64 = await readPhotoAsBase64(STAND_IN_PHOTO_URI);
  expect(base64.startsWith('iVBORw0KGgo')).toBe(true);
  // In a data address a comma separates the header from the data, so its absence shows the prefix
  // was removed.
  expect(base64).not.toContain(',');
});

it('refuses an address that is no stand-in picture', async () => {
  await expect(readPhotoAsBase64('file:///cache/photo.jpg')).rejects.toThrow();
});

it('the scanner stand-in takes a typed code as the code read, once', () => {
  const onScanned = jest.fn();
  render(<QrScannerView hint="Point the camera" onScanned={onScanned} onCancel={jest.fn()} />);
  expect(screen.getByRole('button', { name: 'Scan' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Code read by the camera'), 'UL-FS-1 ');
  fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
  // The second press must add no call, and the trailing space must survive, as the code is passed
  // on untrimmed.
  fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
  expect(onScanned.mock.calls).toEqual([['UL-FS-1 ']]);
});

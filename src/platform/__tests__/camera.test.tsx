/*
 * Drives the native camera module's permission check, photo view, QR scanner and file reader
 * against in-memory fakes of the camera and the file system. A test sets fields on a fake, renders
 * a view or calls a function, then checks the callbacks and what the fake recorded, such as the
 * last props, picture options and permission requests. The views work through promises, so the
 * photo tests flush them inside an async `act` before asserting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { cameraFake } from '@test/fakes/camera';
import { fileSystemFake } from '@test/fakes/fileSystem';

import { PHOTO_BASE64_LIMIT, PhotoTooLargeError } from '../../lib/photoData';
import {
  ensureCameraPermission,
  PhotoCaptureView,
  QrScannerView,
  readPhotoAsBase64,
} from '../camera';

describe('ensureCameraPermission', () => {
  // The columns are the case name, the stored permission, the answer a request would give, whether
  // asking is allowed, the expected result and the expected number of requests. The last row sets
  // the answer to `granted` but expects false and 0 requests, so a needless prompt would fail on
  // both counts.
  it.each([
    ['granted before', 'granted', 'denied', true, true, 0],
    ['granted when asked', 'undetermined', 'granted', true, true, 1],
    ['refused when asked', 'undetermined', 'denied', true, false, 1],
    ['refused for good: not asked again', 'denied', 'granted', false, false, 0],
  ] as const)('%s', async (_case, permission, answer, canAskAgain, granted, requests) => {
    Object.assign(cameraFake, { permission, answer, canAskAgain });
    await expect(ensureCameraPermission()).resolves.toBe(granted);
    expect(cameraFake.permissionRequests).toBe(requests);
  });
});

describe('PhotoCaptureView', () => {
  function renderView() {
    const onCaptured = jest.fn();
    const onCancel = jest.fn();
    render(<PhotoCaptureView onCaptured={onCaptured} onCancel={onCancel} />);
    return { onCaptured, onCancel };
  }

  async function pressShutter() {
    // The press starts an async capture; awaiting `act` lets the picture promise settle and its
    // state updates land before the caller asserts.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Take photo'));
    });
  }

  it('asks the back camera for the largest picture size within the limit', async () => {
    renderView();
    // The picture size is set only after the camera reports ready and its size list resolves, so
    // this empty `act` waits for that second render.
    await act(async () => {});
    expect(cameraFake.lastProps).toMatchObject({ facing: 'back', pictureSize: '1920x1080' });
  });

  it('takes one picture at quality 0.5 and hands on its address', async () => {
    const { onCaptured, onCancel } = renderView();
    await pressShutter();
    expect(cameraFake.pictureOptions).toEqual([{ quality: 0.5 }]);
    expect(onCaptured).toHaveBeenCalledWith('file:///cache/Camera/photo-1.jpg');
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('closes without a photo when the picture has no address', async () => {
    // A resolved picture without a `uri` is a different path from a rejected one: this closes the
    // view, while a rejection keeps it open.
    cameraFake.takePicture = () => Promise.resolve({});
    const { onCaptured, onCancel } = renderView();
    await pressShutter();
    expect(onCaptured).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('stays open for another try when a picture cannot be taken', async () => {
    cameraFake.takePicture = () => Promise.reject(new Error('camera busy'));
    const { onCaptured, onCancel } = renderView();
    await pressShutter();
    expect(onCaptured).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    // An enabled shutter shows that the busy flag was cleared after the failure; left set, the
    // view would allow no second try.
    expect(screen.getByLabelText('Take photo')).toBeEnabled();
  });

  it('"Cancel" takes no picture', async () => {
    const { onCancel } = renderView();
    // The view reads the camera's picture sizes once it shows.
    await act(async () => {});
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(cameraFake.pictureOptions).toEqual([]);
  });
});

describe('readPhotoAsBase64', () => {
  const uri = 'file:///cache/Camera/photo-1.jpg';

  it('gives the picture file as bare base64', async () => {
    fileSystemFake.pictures.set(uri, '/9j/4AAQSkZJRg==');
    await expect(readPhotoAsBase64(uri)).resolves.toBe('/9j/4AAQSkZJRg==');
  });

  it('refuses a file too large for the request', async () => {
    // Base64 text grows in groups of four characters, so this is one group over the limit.
    fileSystemFake.pictures.set(uri, 'A'.repeat(PHOTO_BASE64_LIMIT + 4));
    await expect(readPhotoAsBase64(uri)).rejects.toBeInstanceOf(PhotoTooLargeError);
  });

  it('fails for a file that cannot be read', async () => {
    await expect(readPhotoAsBase64(uri)).rejects.toThrow();
  });
});

describe('QrScannerView', () => {
  it('reads QR codes only and reports the first code once, exactly as read', () => {
    const onScanned = jest.fn();
    render(<QrScannerView hint="Point the camera" onScanned={onScanned} onCancel={jest.fn()} />);
    expect(cameraFake.lastProps).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    // Calling the handler directly puts three reads into one `act`, before a render can step in.
    // Only the first may be reported, with its surrounding spaces kept, so neither the repeat nor
    // `UL-2` reaches the callback.
    const read = cameraFake.lastProps?.onBarcodeScanned as (result: { data: string }) => void;
    act(() => {
      read({ data: ' UL-1 ' });
      read({ data: ' UL-1 ' });
      read({ data: 'UL-2' });
    });
    expect(onScanned.mock.calls).toEqual([[' UL-1 ']]);
  });

  it('shows the hint over the camera and "Cancel" closes it', () => {
    const onCancel = jest.fn();
    render(<QrScannerView hint="Point the camera" onScanned={jest.fn()} onCancel={onCancel} />);
    expect(screen.getByText('Point the camera')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

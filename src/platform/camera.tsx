import { Camera, CameraView } from 'expo-camera';
import { File } from 'expo-file-system';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  base64LengthOf,
  photoBase64,
  PHOTO_BASE64_LIMIT,
  PhotoTooLargeError,
  pictureSizeWithin,
} from '../lib/photoData';
import { CameraFrame, useFirstCode } from './CameraFrame';
import type { PhotoCaptureViewProps, QrScannerViewProps } from './cameraTypes';

export type { PhotoCaptureViewProps, QrScannerViewProps };

/** Compression of every still picture, on a scale from 0 to 1. */
const PICTURE_QUALITY = 0.5;

/** True when the camera may be used: already granted, or granted when asked now. */
export async function ensureCameraPermission(): Promise<boolean> {
  const current = await Camera.getCameraPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Camera.requestCameraPermissionsAsync()).granted;
}

/** The live back camera with a shutter for one still picture. */
export function PhotoCaptureView({ onCaptured, onCancel, closeWith }: PhotoCaptureViewProps) {
  const camera = useRef<CameraView>(null);
  const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  // Pictures are asked at a size that keeps them well inside one request.
  const chooseSize = async () => {
    try {
      setPictureSize(
        pictureSizeWithin((await camera.current?.getAvailablePictureSizesAsync()) ?? []),
      );
    } catch {
      // The camera's default size stays; the read still refuses a photo that is too large.
    }
  };

  const shoot = async () => {
    setBusy(true);
    try {
      const picture = await camera.current?.takePictureAsync({ quality: PICTURE_QUALITY });
      if (picture?.uri) onCaptured(picture.uri);
      else onCancel();
    } catch {
      // A picture that could not be taken leaves the camera open for another try.
      setBusy(false);
    }
  };

  return (
    <CameraFrame
      onShutter={() => void shoot()}
      onCancel={onCancel}
      busy={busy}
      closeWith={closeWith}
    >
      <CameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing="back"
        pictureSize={pictureSize}
        onCameraReady={() => void chooseSize()}
      />
    </CameraFrame>
  );
}

/** The live back camera reading QR codes only; the caller holds the camera permission. */
export function QrScannerView({ hint, onScanned, onCancel }: QrScannerViewProps) {
  const handleScanned = useFirstCode(onScanned);
  return (
    <CameraFrame hint={hint} onCancel={onCancel}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={({ data }) => handleScanned(data)}
      />
    </CameraFrame>
  );
}

/** The picture at a local address as bare base64, refused when it is too large to send. */
export async function readPhotoAsBase64(uri: string): Promise<string> {
  const file = new File(uri);
  // The size is known before the read, so an oversized file is never loaded whole.
  if (base64LengthOf(file.size) > PHOTO_BASE64_LIMIT) throw new PhotoTooLargeError();
  return photoBase64(await file.base64());
}

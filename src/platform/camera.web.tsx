import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { photoBase64 } from '../lib/photoData';
import { colors, fonts, spacing, type } from '../ui/theme';
import { CaptureFrame } from './CaptureFrame';
import type { PhotoCaptureViewProps } from './cameraTypes';
import { STAND_IN_PHOTO_URI } from './standInPhoto';

export type { PhotoCaptureViewProps };

// The browser preview has no camera: a stand-in with the same props takes a bundled picture.
// Setting this key to "denied" in the page's storage makes the permission refuse.
const PERMISSION_KEY = 'kelovanta.cameraStandIn';

export async function ensureCameraPermission(): Promise<boolean> {
  return globalThis.localStorage?.getItem(PERMISSION_KEY) !== 'denied';
}

export function PhotoCaptureView({ onCaptured, onCancel }: PhotoCaptureViewProps) {
  const [busy, setBusy] = useState(false);
  return (
    <CaptureFrame
      busy={busy}
      onShutter={() => {
        setBusy(true);
        onCaptured(STAND_IN_PHOTO_URI);
      }}
      onCancel={onCancel}
    >
      <View style={styles.preview}>
        <Image source={{ uri: STAND_IN_PHOTO_URI }} style={styles.image} resizeMode="contain" />
        <Text style={styles.note}>Camera stand-in: the shutter takes this picture.</Text>
      </View>
    </CaptureFrame>
  );
}

/** The stand-in's pictures are data addresses; their base64 goes without the prefix. */
export async function readPhotoAsBase64(uri: string): Promise<string> {
  if (!uri.startsWith('data:')) throw new Error('Only the stand-in camera’s pictures can be read.');
  return photoBase64(uri);
}

const styles = StyleSheet.create({
  preview: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  image: { width: 192, height: 144 },
  note: { fontFamily: fonts.regular, fontSize: type.small, color: colors.surface },
});

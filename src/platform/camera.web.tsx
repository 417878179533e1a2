/*
 * Gives the browser the camera exports that the phone build has, so screens can go through taking
 * a photo or scanning a code without a camera. The address that the photo view hands to
 * `onCaptured` is a data address, the one kind `readPhotoAsBase64` accepts here. Both views draw
 * inside `CameraFrame` and leave closing to their caller; no state is shared between them.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { photoBase64 } from '../lib/photoData';
import { colors, fonts, radii, spacing, type } from '../ui/theme';
import { CameraFrame, useFirstCode } from './CameraFrame';
import type { PhotoCaptureViewProps, QrScannerViewProps } from './cameraTypes';
import { STAND_IN_PHOTO_URI } from './standInPhoto';

export type { PhotoCaptureViewProps, QrScannerViewProps };

// The browser preview has no camera: a stand-in with the same props takes a bundled picture.
// Setting this key to "denied" in the page's storage makes the permission refuse.
const PERMISSION_KEY = 'kelovanta.cameraStandIn';

/**
 * Only the exact text "denied" refuses. A missing key reads as null, and a missing `localStorage`
 * gives undefined through `?.`, so both count as granted.
 */
export async function ensureCameraPermission(): Promise<boolean> {
  return globalThis.localStorage?.getItem(PERMISSION_KEY) !== 'denied';
}

export function PhotoCaptureView({ onCaptured, onCancel, closeWith }: PhotoCaptureViewProps) {
  // Goes to true at the shutter and is not set back here: the caller is expected to close the view
  // once it has the picture, and a newly mounted view starts at false.
  const [busy, setBusy] = useState(false);
  return (
    <CameraFrame
      busy={busy}
      closeWith={closeWith}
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
    </CameraFrame>
  );
}

/** The scanner's stand-in: a code typed or pasted into its box counts as the code read. */
export function QrScannerView({ hint, onScanned, onCancel }: QrScannerViewProps) {
  // Enter and the "Scan" button share this one handler, so the limit of one reported code per
  // mounted view holds across both.
  const handleScanned = useFirstCode(onScanned);
  // An empty box is stopped on both paths, by `code &&` on Enter and by `disabled` on the button.
  // The text is not trimmed, so a lone space counts as a code.
  const [code, setCode] = useState('');
  return (
    <CameraFrame
      hint={hint}
      onCancel={onCancel}
      extra={
        <View style={styles.codeRow}>
          <TextInput
            accessibilityLabel="Code read by the camera"
            value={code}
            onChangeText={setCode}
            placeholder="Type or paste a code"
            placeholderTextColor={colors.inkFaint}
            autoCapitalize="none"
            style={styles.codeInput}
            onSubmitEditing={() => code && handleScanned(code)}
          />
          <Pressable
            accessibilityRole="button"
            disabled={!code}
            onPress={() => handleScanned(code)}
            style={styles.codeButton}
          >
            <Text style={styles.codeButtonText}>Scan</Text>
          </Pressable>
        </View>
      }
    >
      <View style={styles.preview}>
        <Text style={styles.note}>Camera stand-in: a code typed below counts as scanned.</Text>
      </View>
    </CameraFrame>
  );
}

/** The stand-in's pictures are data addresses; their base64 goes without the prefix. */
export async function readPhotoAsBase64(uri: string): Promise<string> {
  // The function is async, so this reaches the caller as a rejected promise: a `file:` address,
  // for instance, rejects before `photoBase64` sees it.
  if (!uri.startsWith('data:')) throw new Error('Only the stand-in camera’s pictures can be read.');
  return photoBase64(uri);
}

/**
 * The image box is four times the bundled 48 by 36 picture (192 by 144), so `contain` fills it
 * without empty bands.
 */
const styles = StyleSheet.create({
  preview: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  image: { width: 192, height: 144 },
  note: { fontFamily: fonts.regular, fontSize: type.small, color: colors.surface },
  codeRow: { flexDirection: 'row', alignSelf: 'stretch', gap: spacing.sm },
  codeInput: {
    flex: 1,
    fontFamily: fonts.mono,
    fontSize: type.body,
    color: colors.ink,
    backgroundColor: colors.surface,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  codeButton: {
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radii.sm,
    backgroundColor: colors.greenDeep,
  },
  codeButtonText: { fontFamily: fonts.bold, fontSize: type.body, color: colors.surface },
});

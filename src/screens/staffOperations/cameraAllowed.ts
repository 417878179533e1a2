import { ensureCameraPermission } from '../../platform/camera';

/** Whether the camera may open now: granted, or granted when asked; an unreadable answer is no. */
async function cameraAllowed(): Promise<boolean> {
  try {
    return await ensureCameraPermission();
  } catch {
    return false;
  }
}

/**
 * Asks for the camera on a screen's behalf: `open` once it may, `refused` when it may not, and
 * nothing when the screen closed while the question was up.
 */
export async function openCameraWhenAllowed(screen: {
  isOpen: () => boolean;
  open: () => void;
  refused: () => void;
}): Promise<void> {
  const granted = await cameraAllowed();
  if (!screen.isOpen()) return;
  if (granted) screen.open();
  else screen.refused();
}

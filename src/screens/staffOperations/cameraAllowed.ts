import { ensureCameraPermission } from '../../platform/camera';

/** Whether the camera may open now: granted, or granted when asked; an unreadable answer is no. */
export async function cameraAllowed(): Promise<boolean> {
  try {
    return await ensureCameraPermission();
  } catch {
    return false;
  }
}

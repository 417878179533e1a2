import { errorMessage, isNetworkFailure } from '../../backend/errorMessage';
import { getCurrentCoordinates } from '../../backend/location';
import { uploadUmolarisIntakePhoto, type DispatchId } from '../../backend/staff';
import { submitProofOfDelivery } from '../../offline';
import { readPhotoAsBase64 } from '../../platform/camera';

// Recording a proof of delivery, step by step: the form's checks, the signature's export and
// upload, the optional photo (whose failure only leaves it out), the location, then the record,
// which waits on the phone when there is no connection at that last step.

export const NO_NAME = "Enter the recipient's name.";
export const NO_SIGNATURE = 'Capture a signature before submitting.';
export const CAPTURE_FAILED = 'Could not capture the signature. Please try again.';
export const UPLOAD_OFFLINE =
  'No connection -- the signature/photo could not be uploaded. Please try again once online.';
export const RECORD_FAILED = 'Could not record proof of delivery. Please try again.';

export type Signature = { isEmpty: () => boolean; capture: () => Promise<string | null> };

export type DeliveryForm = {
  dispatchId: DispatchId;
  recipientName: string;
  signature: Signature;
  /** The local address of the delivery photo, when one was taken. */
  photo: string | null;
};

/** A step that stops the submit, before anything is sent. */
export function deliveryFormError(form: Pick<DeliveryForm, 'recipientName' | 'signature'>) {
  if (form.recipientName.trim() === '') return NO_NAME;
  if (form.signature.isEmpty()) return NO_SIGNATURE;
  return null;
}

export type DeliveryResult = { error: string } | { queued: boolean };

/** An upload's stored path; a reply that names none has stored nothing usable. */
async function upload(base64: string): Promise<string> {
  const path = (await uploadUmolarisIntakePhoto(base64)).PhotoPath;
  if (typeof path !== 'string' || path === '') throw new Error('upload named no path');
  return path;
}

async function photoPathOf(photo: string | null): Promise<string | null> {
  if (!photo) return null;
  try {
    return await upload(await readPhotoAsBase64(photo));
  } catch {
    // The record goes without the photo.
    return null;
  }
}

export async function recordDelivery(form: DeliveryForm): Promise<DeliveryResult> {
  const stop = deliveryFormError(form);
  if (stop) return { error: stop };
  const image = await form.signature.capture();
  if (!image) return { error: CAPTURE_FAILED };
  try {
    const signaturePhotoPath = await upload(image);
    const photoPath = await photoPathOf(form.photo);
    const fix = await getCurrentCoordinates();
    const sent = await submitProofOfDelivery({
      dispatchId: form.dispatchId,
      recipientName: form.recipientName.trim(),
      signaturePhotoPath,
      photoPath,
      latitude: fix?.latitude,
      longitude: fix?.longitude,
    });
    return { queued: sent.queued };
  } catch (failure) {
    return {
      error: isNetworkFailure(failure) ? UPLOAD_OFFLINE : errorMessage(failure, RECORD_FAILED),
    };
  }
}

// The front-camera selfie shared by the profile photo card, the registration and the legal
// acceptance: one way to ask the permission, open the camera and turn its picture into a draft.
import type { ProfilePhotoUpload } from '../../services/api/records/account';
import { captureNonce } from '../../services/captureNonce';
import { checkedPicture } from '../../services/photoCapture';
import { requestCameraPermission, takePhoto, type PickedImage } from '../../platform/imagePicker';
import type { PhotoDraft } from '../sheets';

export const SELFIE_QUALITY = 0.72;

export type SelfieOutcome =
  | { kind: 'denied' }
  | { kind: 'cancelled' }
  | { kind: 'noContent' }
  | { kind: 'taken'; image: PickedImage & { base64: string } };

// One camera at a time for the whole app: a second press while the camera is being opened, or is
// open, counts as cancelled instead of opening it again.
let cameraOpen = false;

/**
 * Asks the camera permission, then takes one front-lens picture. Device failures are thrown, and so
 * is a picture that may not be sent (`isPictureRefusal`, with its sentence).
 */
export async function takeSelfie(): Promise<SelfieOutcome> {
  if (cameraOpen) return { kind: 'cancelled' };
  cameraOpen = true;
  try {
    if (!(await requestCameraPermission())) return { kind: 'denied' };
    const image = await takePhoto({ lens: 'front', quality: SELFIE_QUALITY });
    if (!image) return { kind: 'cancelled' };
    if (image.base64 === null) return { kind: 'noContent' };
    return { kind: 'taken', image: checkedPicture({ ...image, base64: image.base64 }) };
  } finally {
    cameraOpen = false;
  }
}

/** A draft without capture data: the picture's own type and name, else the screen's defaults. */
export function plainDraft(image: PickedImage & { base64: string }, defaultFileName: string): PhotoDraft {
  return {
    uri: image.uri,
    base64: image.base64,
    mimeType: image.mimeType ?? 'image/jpeg',
    fileName: image.fileName ?? defaultFileName,
  };
}

/** A profile selfie: the plain draft plus when it was taken over, its source and a fresh nonce. */
export function profileSelfieDraft(
  image: PickedImage & { base64: string },
  defaultFileName: string,
  now: Date = new Date(),
): PhotoDraft {
  return {
    ...plainDraft(image, defaultFileName),
    capturedAt: now.toISOString(),
    captureSource: 'CAMERA_FRONT',
    captureNonce: captureNonce(now.getTime()),
  };
}

/** The six photo fields of a profile photo, in the order the server documents them. */
export function profilePhotoUpload(draft: PhotoDraft): ProfilePhotoUpload {
  return {
    profilePhotoBase64: draft.base64,
    profilePhotoMimeType: draft.mimeType,
    profilePhotoFileName: draft.fileName,
    profilePhotoCapturedAt: draft.capturedAt ?? '',
    profilePhotoCaptureSource: draft.captureSource ?? 'CAMERA_FRONT',
    profilePhotoCaptureNonce: draft.captureNonce ?? '',
  };
}

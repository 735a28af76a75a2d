// One picture from the camera or the gallery for a screen that sends it as base64 (documents,
// vehicle files): the permission, the picker and the checks every such screen makes.
import { pickFromGallery, requestCameraPermission, takePhoto, type CameraLens, type PickedImage } from '../platform/imagePicker';
import type { CaptureSource, PhotoDraft } from '../ui/sheets';

/** JPEG quality of document and proof pictures. */
export const DOCUMENT_PHOTO_QUALITY = 0.78;

export type Capture =
  | { kind: 'picture'; picture: PickedImage & { base64: string } }
  /** The camera permission was refused. */
  | { kind: 'denied' }
  /** The user closed the picker, or it gave nothing. */
  | { kind: 'cancelled' }
  | { kind: 'no-base64' };

function outcome(picture: PickedImage | null): Capture {
  if (!picture) return { kind: 'cancelled' };
  if (!picture.base64) return { kind: 'no-base64' };
  return { kind: 'picture', picture: { ...picture, base64: picture.base64 } };
}

/** Asks for the camera, then takes one picture (the platform's default camera without a lens). */
export async function captureFromCamera(lens?: CameraLens): Promise<Capture> {
  if (!(await requestCameraPermission())) return { kind: 'denied' };
  return outcome(await takePhoto({ lens, quality: DOCUMENT_PHOTO_QUALITY }));
}

/** One picture from the gallery; the gallery asks no permission here. */
export async function captureFromGallery(): Promise<Capture> {
  return outcome(await pickFromGallery({ quality: DOCUMENT_PHOTO_QUALITY }));
}

/** The draft of a picture: the picker's type and name, else JPEG named after `fallbackName`. */
export function pictureDraft(
  picture: PickedImage & { base64: string },
  fallbackName: string,
  capture?: { source: CaptureSource; capturedAt?: string; nonce?: string },
): PhotoDraft {
  const draft: PhotoDraft = {
    uri: picture.uri,
    base64: picture.base64,
    mimeType: picture.mimeType ?? 'image/jpeg',
    fileName: picture.fileName ?? `${fallbackName.toLowerCase()}.jpg`,
  };
  if (capture) {
    draft.captureSource = capture.source;
    if (capture.capturedAt) draft.capturedAt = capture.capturedAt;
    if (capture.nonce) draft.captureNonce = capture.nonce;
  }
  return draft;
}

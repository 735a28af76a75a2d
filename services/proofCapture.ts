// A payment receipt from the camera or the gallery, each asked for its own permission, held as a
// draft until it is sent as the three proof fields.
import { pickFromGallery, requestCameraPermission, requestGalleryPermission, takePhoto } from '../platform/imagePicker';
import type { PaymentProofUpload } from './api/records/ride';
import { DOCUMENT_PHOTO_QUALITY } from './photoCapture';
import type { PhotoDraft } from '../ui/sheets';

export type ProofSource = 'camera' | 'gallery';

export type ProofCapture =
  | { kind: 'picture'; draft: PhotoDraft }
  /** The permission was refused. */
  | { kind: 'denied' }
  /** The user closed the picker, or it gave nothing. */
  | { kind: 'cancelled' }
  /** A picture came without its address or its content. */
  | { kind: 'unreadable' };

/**
 * Asks for the permission of `source`, then takes one picture (the platform's default camera, no
 * editing, JPEG 0.78 with base64). Without a name from the picker it is `prefix`-<ms>.jpg. A failure
 * of the picker itself is passed on.
 */
export async function captureProof(source: ProofSource, fileNamePrefix: string, now: () => number = Date.now): Promise<ProofCapture> {
  const granted = source === 'camera' ? await requestCameraPermission() : await requestGalleryPermission();
  if (!granted) return { kind: 'denied' };
  const picture =
    source === 'camera' ? await takePhoto({ quality: DOCUMENT_PHOTO_QUALITY }) : await pickFromGallery({ quality: DOCUMENT_PHOTO_QUALITY });
  if (!picture) return { kind: 'cancelled' };
  if (!picture.uri || !picture.base64) return { kind: 'unreadable' };
  return {
    kind: 'picture',
    draft: {
      uri: picture.uri,
      base64: picture.base64,
      mimeType: picture.mimeType ?? 'image/jpeg',
      fileName: picture.fileName ?? `${fileNamePrefix}-${now()}.jpg`,
    },
  };
}

/** The proof fields of a report, always all three. */
export function proofUpload(draft: PhotoDraft): PaymentProofUpload {
  return { proofBase64: draft.base64, proofMimeType: draft.mimeType, proofFileName: draft.fileName };
}

// The picture of a payment receipt, from the camera or the gallery, and the three proof fields a
// payment report carries. Shared by the ride's payment and the monthly fee; each screen gives its
// own file-name prefix and sentences.
import type { PaymentProofUpload } from '../../services/api/records/ride';
import { requestGalleryPermission, type CameraLens, type PickedImage } from '../../platform/imagePicker';
import { captureFromCamera, captureFromGallery, DOCUMENT_PHOTO_QUALITY } from '../../services/photoCapture';
import type { PhotoDraft } from '../sheets';

export const PROOF_QUALITY = DOCUMENT_PHOTO_QUALITY;
export const DEFAULT_PROOF_MIME_TYPE = 'image/jpeg';

export type ProofSource = 'camera' | 'gallery';

/**
 * The picture as a proof draft (only `uri`, `base64`, `mimeType`, `fileName`), or null when it lacks
 * its uri or its base64 text. A missing type is JPEG; a missing name is the prefix, the time in
 * milliseconds and ".jpg".
 */
export function buildProof(image: PickedImage | null, fileNamePrefix: string, now: number = Date.now()): PhotoDraft | null {
  if (!image) return null;
  const uri = typeof image.uri === 'string' ? image.uri : '';
  const base64 = typeof image.base64 === 'string' ? image.base64 : '';
  if (uri === '' || base64 === '') return null;
  return {
    uri,
    base64,
    mimeType: typeof image.mimeType === 'string' && image.mimeType !== '' ? image.mimeType : DEFAULT_PROOF_MIME_TYPE,
    fileName: typeof image.fileName === 'string' && image.fileName !== '' ? image.fileName : `${fileNamePrefix}${now}.jpg`,
  };
}

/** The report body: the three fields together, or the empty object without a proof. */
export function paymentProofUpload(proof: PhotoDraft | null): PaymentProofUpload {
  if (!proof) return {};
  return { proofBase64: proof.base64, proofMimeType: proof.mimeType, proofFileName: proof.fileName };
}

export type ProofPick =
  | { kind: 'denied' }
  | { kind: 'cancelled' }
  | { kind: 'unreadable' }
  | { kind: 'picked'; proof: PhotoDraft };

/**
 * Asks the source's permission, opens it for one JPEG with its base64 text and builds the draft. The
 * camera is the back one unless `lens` is null: then the platform's default camera opens.
 */
export async function pickProof(source: ProofSource, fileNamePrefix: string, lens: CameraLens | null = 'back'): Promise<ProofPick> {
  // A proof asks the gallery's permission too (document pictures do not).
  if (source === 'gallery' && !(await requestGalleryPermission())) return { kind: 'denied' };
  const taken = source === 'camera' ? await captureFromCamera(lens ?? undefined) : await captureFromGallery();
  if (taken.kind === 'denied' || taken.kind === 'cancelled') return taken;
  const proof = taken.kind === 'picture' ? buildProof(taken.picture, fileNamePrefix) : null;
  return proof ? { kind: 'picked', proof } : { kind: 'unreadable' };
}

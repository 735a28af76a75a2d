// One picture from the camera or the gallery for a screen that sends it as base64 (documents,
// vehicle files): the permission, the picker and the checks every such screen makes.
import { pickFromGallery, requestCameraPermission, takePhoto, type CameraLens, type PickedImage } from '../platform/imagePicker';
import type { CaptureSource, PhotoDraft } from '../ui/sheets';

/** JPEG quality of document and proof pictures. */
export const DOCUMENT_PHOTO_QUALITY = 0.78;

/** The largest picture sent, in bytes of the file (its base64 text is a third longer). */
export const MAX_PICTURE_BYTES = 8 * 1024 * 1024;
export const PICTURE_WRONG_TYPE = 'Esta imagem não é JPG nem PNG. Tire outra foto ou escolha uma imagem JPG ou PNG.';
export const PICTURE_TOO_LARGE = 'A imagem passa de 8 MB. Tire outra foto ou escolha uma imagem menor.';

const REFUSED = 'PictureRefused';

/** A picture refused before anything is sent; its message is the sentence to show. */
function pictureRefused(sentence: string): Error {
  const error = new Error(sentence);
  error.name = REFUSED;
  return error;
}

/** Whether a failure is a picture's refusal, whose message is the sentence to show. */
export function isPictureRefusal(caught: unknown): caught is Error {
  return caught instanceof Error && caught.name === REFUSED;
}

const SENT_TYPES: Record<string, 'image/jpeg' | 'image/png'> = {
  'image/jpeg': 'image/jpeg',
  'image/jpg': 'image/jpeg',
  'image/png': 'image/png',
};

/**
 * The picture's type: as the picker gives it, else by its name's ending, else by its first bytes;
 * a picture nothing names counts as the camera's JPEG (a file that is no picture at all is caught
 * when the review cannot draw it).
 */
function pictureType(picture: PickedImage & { base64: string }): string {
  if (picture.mimeType) return picture.mimeType.toLowerCase();
  const ending = /\.([a-z0-9]+)$/i.exec(picture.fileName ?? '')?.[1]?.toLowerCase();
  if (ending) return ending === 'png' ? 'image/png' : ending === 'jpg' || ending === 'jpeg' ? 'image/jpeg' : `.${ending}`;
  return picture.base64.startsWith('iVBORw0KGgo') ? 'image/png' : 'image/jpeg';
}

/** The file's size from its base64 text. */
export function base64Bytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/**
 * The picture as it may be sent, its type named: only JPEG and PNG, at most MAX_PICTURE_BYTES.
 * Anything else throws a refusal (`isPictureRefusal`) with its sentence.
 */
export function checkedPicture<T extends PickedImage & { base64: string }>(picture: T): T {
  const type = SENT_TYPES[pictureType(picture)];
  if (!type) throw pictureRefused(PICTURE_WRONG_TYPE);
  if (base64Bytes(picture.base64) > MAX_PICTURE_BYTES) throw pictureRefused(PICTURE_TOO_LARGE);
  return { ...picture, mimeType: type };
}

export type Capture =
  | { kind: 'picture'; picture: PickedImage & { base64: string } }
  /** The camera permission was refused. */
  | { kind: 'denied' }
  /** The user closed the picker, or it gave nothing. */
  | { kind: 'cancelled' }
  | { kind: 'no-base64' };

/** Throws a refusal for a picture of another type or too large. */
function outcome(picture: PickedImage | null): Capture {
  if (!picture) return { kind: 'cancelled' };
  if (!picture.base64) return { kind: 'no-base64' };
  return { kind: 'picture', picture: checkedPicture({ ...picture, base64: picture.base64 }) };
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

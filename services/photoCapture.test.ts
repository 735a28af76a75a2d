/*
 * Checks which pictures may be sent and what a refused one gives the caller. The direct cases hand
 * small records to checkedPicture and read back the named type or the refusal's sentence. The
 * gallery cases put the picker's next answer into the mocked expo-image-picker and run the whole
 * path through captureFromGallery; that state is shared, so it is reset before each of them.
 */
import {
  base64Bytes,
  captureFromGallery,
  checkedPicture,
  isPictureRefusal,
  MAX_PICTURE_BYTES,
  PICTURE_TOO_LARGE,
  PICTURE_WRONG_TYPE,
} from './photoCapture';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = require('expo-image-picker') as { __reset: () => void; __state: { next: unknown } };

const JPEG = '/9j/4AAQSkZJRg==';
const PNG = 'iVBORw0KGgoAAAANSUhEUg==';

function picture(over: { base64?: string; mimeType?: string | null; fileName?: string | null }) {
  return { uri: 'file:///p', base64: JPEG, mimeType: null, fileName: null, ...over };
}

/**
 * Gives null when nothing is thrown and the sentence when a refusal is. Another error comes back
 * with a prefix, so it matches neither null nor a sentence and the failed test shows its text.
 */
function refusal(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (caught) {
    return isPictureRefusal(caught) ? caught.message : `not a refusal: ${String(caught)}`;
  }
}

describe('checkedPicture', () => {
  it.each([
    ['a JPEG the picker names', { mimeType: 'image/jpeg' }, 'image/jpeg'],
    ['a JPEG named "image/jpg"', { mimeType: 'image/JPG' }, 'image/jpeg'],
    ['a PNG the picker names', { mimeType: 'image/png', base64: PNG }, 'image/png'],
    ['a PNG told by its name', { fileName: 'recibo.PNG', base64: PNG }, 'image/png'],
    ['a JPEG told by its name', { fileName: 'cnh.jpeg' }, 'image/jpeg'],
    ['a PNG told by its first bytes', { base64: PNG }, 'image/png'],
    ['a camera picture nothing names', {}, 'image/jpeg'],
  ])('lets %s through, its type named', (_case, over, type) => {
    expect(checkedPicture(picture(over)).mimeType).toBe(type);
  });

  // A name's ending outranks the bytes: foto.webp carries the default JPEG text, yet its type
  // becomes ".webp", which SENT_TYPES does not hold.
  it.each([
    ['a GIF', { mimeType: 'image/gif' }],
    ['a HEIC photo', { mimeType: 'image/heic' }],
    ['a WebP told by its name', { fileName: 'foto.webp' }],
    ['a GIF told by its name', { fileName: 'anim.gif', base64: 'R0lGODlhAQABAAAAACw=' }],
  ])('refuses %s with its sentence', (_case, over) => {
    expect(refusal(() => checkedPicture(picture(over)))).toBe(PICTURE_WRONG_TYPE);
  });

  it('refuses a picture past the limit, and lets one at the limit through', () => {
    // 8388608 bytes leave 2 over when divided by 3, so the text ends in one "=": 11184812 * 3 / 4
    // = 8388609, less 1, is exactly the limit.
    const atLimit = Buffer.alloc(MAX_PICTURE_BYTES).toString('base64');
    expect(base64Bytes(atLimit)).toBe(MAX_PICTURE_BYTES);
    expect(refusal(() => checkedPicture(picture({ mimeType: 'image/jpeg', base64: atLimit })))).toBeNull();
    // The "=" is no longer at the end, so no padding is taken off: 11184816 * 3 / 4 = 8388612,
    // four bytes past the limit.
    const past = `${atLimit}AAAA`;
    expect(refusal(() => checkedPicture(picture({ mimeType: 'image/jpeg', base64: past })))).toBe(PICTURE_TOO_LARGE);
  });

  it.each([
    ['QUJD', 3],
    ['QUI=', 2],
    ['QQ==', 1],
  ])('counts the bytes of %p as %p', (base64, bytes) => {
    expect(base64Bytes(base64)).toBe(bytes);
  });
});

describe('captureFromGallery', () => {
  beforeEach(() => picker.__reset());

  it('throws the refusal of a gallery GIF before any draft is made', async () => {
    picker.__state.next = { canceled: false, assets: [{ uri: 'file:///a.gif', base64: 'R0lGOD', mimeType: 'image/gif', fileName: 'a.gif' }] };
    await expect(captureFromGallery()).rejects.toThrow(PICTURE_WRONG_TYPE);
  });

  it('gives a PNG the gallery does not name with its type', async () => {
    picker.__state.next = { canceled: false, assets: [{ uri: 'file:///r', base64: PNG }] };
    await expect(captureFromGallery()).resolves.toMatchObject({ kind: 'picture', picture: { mimeType: 'image/png' } });
  });
});

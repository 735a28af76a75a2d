// Avatar helpers: the initials of a name and whether a photo address is worth showing.

export function getInitials(name: string | null | undefined): string {
  const parts = (typeof name === 'string' ? name : '').trim().split(/\s+/).filter(Boolean);
  if (parts.length === 0) return '?';
  // Characters, not UTF-16 units, so a name that starts with an emoji or a rare letter stays whole.
  const first = Array.from(parts[0]);
  if (parts.length === 1) return first.slice(0, 2).join('').toUpperCase();
  const last = Array.from(parts[parts.length - 1]);
  return `${first[0]}${last[0]}`.toUpperCase();
}

const BASE64_DATA_URI = /^data:[^;]+;base64,(.*)$/;
const MIN_INLINE_PHOTO_BYTES = 3000;

/**
 * False for no address; true for any address that is not a base64 data URI. An inline base64
 * image counts only from 3000 decoded bytes: anything smaller is a placeholder, not a photo.
 */
export function isUsablePhotoUri(uri: string | null | undefined): boolean {
  if (typeof uri !== 'string' || uri === '') return false;
  const match = BASE64_DATA_URI.exec(uri);
  if (!match) return true;
  const payload = match[1];
  if (payload === '') return false;
  const padding = payload.endsWith('==') ? 2 : payload.endsWith('=') ? 1 : 0;
  return Math.floor((payload.length * 3) / 4) - padding >= MIN_INLINE_PHOTO_BYTES;
}

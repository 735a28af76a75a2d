// The static Pix code ("PIX Copia e Cola"): the central bank's BR Code, an EMV merchant-presented payload
// of ID + two-digit length + value objects, closed by a CRC-16/CCITT-FALSE checksum.
import { amountCents } from './labels';
import { pixKeyForCode } from './pixKey';

export interface PixPayloadInput {
  key: string;
  receiverName: string;
  /** Read by the amount reader: a number or a numeric text ("32,50" too). */
  amount: unknown;
  transactionId?: string | null;
  city?: string | null;
}

// A Pix key is at most 77 characters, which keeps the account template (ID 26) within 99.
const MAX_KEY_LENGTH = 77;
// The amount field (ID 54) holds at most 13 characters: "9999999999.99".
const MAX_AMOUNT_LENGTH = 13;
const PRINTABLE_ASCII = /^[\x20-\x7E]+$/;

function stripDiacritics(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** Plain upper-case letters, digits, blank, "." and "-"; "ZUNTA" when nothing is left. */
function normalizeField(text: string | null | undefined, maxLength: number): string {
  const plain = stripDiacritics(typeof text === 'string' ? text : '')
    .replace(/[^A-Za-z0-9 .-]/g, '')
    .toUpperCase()
    // Trimmed before the empty test so a name of signs only ("*** ***") does not become a blank.
    .trim()
    .slice(0, maxLength);
  return plain === '' ? 'ZUNTA' : plain;
}

/** The reference (62/05) admits letters and digits only; ride and invoice ids carry "-". */
function normalizeReference(text: string | null | undefined): string {
  const plain = stripDiacritics(typeof text === 'string' ? text : '')
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase()
    .slice(0, 25);
  return plain === '' ? '***' : plain;
}

function field(id: string, value: string): string {
  return `${id}${String(value.length).padStart(2, '0')}${value}`;
}

/** CRC-16/CCITT-FALSE (poly 0x1021, init 0xFFFF, no reflection, no final XOR), one byte per character. */
export function pixCrc16(text: string): string {
  let crc = 0xffff;
  for (let i = 0; i < text.length; i += 1) {
    crc ^= (text.charCodeAt(i) & 0xff) << 8;
    for (let bit = 0; bit < 8; bit += 1) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/**
 * The amount field's text, from the same whole cents `money` shows, so the code never asks another
 * amount than the screen; null for an absent or unreadable amount, below one cent or past the field's length.
 */
export function pixAmountText(amount: unknown): string | null {
  const total = amountCents(amount);
  if (total === null || total < 1) return null;
  const text = `${Math.floor(total / 100)}.${String(total % 100).padStart(2, '0')}`;
  return text.length > MAX_AMOUNT_LENGTH ? null : text;
}

/**
 * The Pix code for a payment, or "" when no valid code can be made (a key that is empty, too long or not
 * printable ASCII, or an amount below one cent or too long for its field): callers show "no Pix code"
 * then. The key goes in its directory form where its type can be told.
 */
export function buildPixPayload(input: PixPayloadInput): string {
  const key = typeof input.key === 'string' ? pixKeyForCode(input.key) : '';
  if (key === '' || key.length > MAX_KEY_LENGTH || !PRINTABLE_ASCII.test(key)) return '';
  const amountText = pixAmountText(input.amount);
  if (amountText === null) return '';

  const account = field('00', 'BR.GOV.BCB.PIX') + field('01', key);
  const city = typeof input.city === 'string' ? input.city : 'BRASIL';
  const body =
    field('00', '01') +
    field('26', account) +
    field('52', '0000') +
    field('53', '986') +
    field('54', amountText) +
    field('58', 'BR') +
    field('59', normalizeField(input.receiverName, 25)) +
    field('60', normalizeField(city, 15)) +
    field('62', field('05', normalizeReference(input.transactionId))) +
    '6304';
  return body + pixCrc16(body);
}

/** The key with its middle hidden: "ab***" for six characters or fewer, else "abc***xyz". */
export function maskPixKey(key: string | null | undefined): string {
  const chars = Array.from(typeof key === 'string' ? key.trim() : '');
  if (chars.length <= 6) return `${chars.slice(0, 2).join('')}***`;
  return `${chars.slice(0, 3).join('')}***${chars.slice(-3).join('')}`;
}

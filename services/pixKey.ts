// Pix keys in the form the Pix directory holds them: CPF and CNPJ without points, slash or hyphen,
// a phone as +55 and its digits, a random key in lower case. A payer's bank looks the key up as
// written in the code, so a key kept as it was typed ("529.982.247-25") may not be found.
import type { PixKeyType } from './api/records/account';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const CPF_LAYOUT = /^\d{3}\.\d{3}\.\d{3}-\d{2}$/;
const CNPJ_LAYOUT = /^[0-9A-Z]{2}\.[0-9A-Z]{3}\.[0-9A-Z]{3}\/[0-9A-Z]{4}-\d{2}$/i;
const PHONE_MARKS = /[\s().-]/g;

/** A phone's directory form: +55 before a Brazilian number typed without it; text that is no phone as typed. */
function phoneToSend(text: string): string {
  const compact = text.replace(PHONE_MARKS, '');
  if (/^\+\d+$/.test(compact)) return compact;
  if (/^\d{10,11}$/.test(compact)) return `+55${compact}`;
  // "55 11 91234-5678": the country code typed without its "+".
  if (/^55\d{10,11}$/.test(compact)) return `+${compact}`;
  return text;
}

/**
 * The key to send, check and compare for its type: the directory form of what was typed. Text that
 * cannot be a key of the type comes back only trimmed, for the type's check to refuse.
 */
export function pixKeyToSend(type: PixKeyType, typed: string): string {
  const text = typed.trim();
  switch (type) {
    case 'CPF':
      return /^[\d.-]+$/.test(text) ? text.replace(/[.-]/g, '') : text;
    case 'CNPJ':
      return /^[0-9A-Za-z./-]+$/.test(text) ? text.replace(/[./-]/g, '').toUpperCase() : text;
    case 'PHONE':
      return phoneToSend(text);
    case 'EMAIL':
      return text;
    case 'RANDOM':
      return UUID.test(text) ? text.toLowerCase() : text;
  }
}

/**
 * A stored key of unknown type in its directory form, where its type can be told from how it is
 * written: a random key, a CPF or CNPJ with its points, a phone with "+" or the area code in
 * brackets. Anything else (an e-mail, bare digits, which could be a CPF or a phone) stays as stored.
 */
export function pixKeyForCode(stored: string): string {
  const key = stored.trim();
  if (key.includes('@')) return key;
  if (UUID.test(key)) return key.toLowerCase();
  if (CPF_LAYOUT.test(key)) return pixKeyToSend('CPF', key);
  if (CNPJ_LAYOUT.test(key)) return pixKeyToSend('CNPJ', key);
  // "+55 11 91234-5678", "(11) 91234-5678", "11 91234-5678": marks a CPF never has.
  if (/^\+[\d\s().-]+$/.test(key) || /^\(\d{2}\)[\d\s.-]+$/.test(key) || /^\d{2}\s\d{4,5}[\s-]?\d{4}$/.test(key)) {
    const phone = phoneToSend(key);
    return /^\+\d{11,15}$/.test(phone) ? phone : key;
  }
  return key;
}

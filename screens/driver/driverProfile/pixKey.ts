// The form of each Pix key type, checked before a key is sent: a key passengers cannot pay to must
// not be saved as if it were one. The server checks again; these only catch what cannot be right.
import type { TextInputProps } from 'react-native';

import type { PixKeyType } from '../../../services/api/records/account';
import { isBrazilianPhone, isEmailAddress } from '../../../services/contactChecks';
import { pixKeyToSend } from '../../../services/pixKey';

/** The typed key without the blanks around it. */
export function cleanPixKey(text: string): string {
  return text.trim();
}

function weightedCheckDigit(values: readonly number[], weights: readonly number[]): number {
  const sum = values.reduce((total, value, index) => total + value * weights[index], 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** A CPF: 11 digits (points and hyphen allowed where they go), not all the same, with its two check digits. */
export function isValidCpf(text: string): boolean {
  if (!/^(\d{3}\.\d{3}\.\d{3}-\d{2}|\d{11})$/.test(text)) return false;
  const digits = text.replace(/\D/g, '').split('').map(Number);
  if (digits.every((digit) => digit === digits[0])) return false;
  const first = weightedCheckDigit(digits.slice(0, 9), [10, 9, 8, 7, 6, 5, 4, 3, 2]);
  const second = weightedCheckDigit(digits.slice(0, 10), [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  return digits[9] === first && digits[10] === second;
}

const CNPJ_WEIGHTS = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

/**
 * A CNPJ: 12 characters (digits, or capital letters in the alphanumeric form) and two check digits,
 * points, slash and hyphen allowed where they go; each character counts as its code less 48.
 */
export function isValidCnpj(text: string): boolean {
  if (!/^([0-9A-Z]{2}\.[0-9A-Z]{3}\.[0-9A-Z]{3}\/[0-9A-Z]{4}-\d{2}|[0-9A-Z]{12}\d{2})$/.test(text)) return false;
  const chars = text.replace(/[./-]/g, '');
  const values = chars.split('').map((char) => char.charCodeAt(0) - 48);
  if (/^\d+$/.test(chars) && values.every((value) => value === values[0])) return false;
  const first = weightedCheckDigit(values.slice(0, 12), CNPJ_WEIGHTS.slice(1));
  const second = weightedCheckDigit(values.slice(0, 13), CNPJ_WEIGHTS);
  return values[12] === first && values[13] === second;
}

/** A Brazilian phone in its directory form: +55, then the area code and the number. */
export function isValidPixPhone(text: string): boolean {
  return isBrazilianPhone(text, { countryCode: 'required' });
}

/** An e-mail address, by the one rule the account and contacts use (the Pix bound of 77 characters included). */
export function isValidPixEmail(text: string): boolean {
  return isEmailAddress(text);
}

/** A random key: the UUID the bank generated, 32 hexadecimal digits in groups 8-4-4-4-12. */
export function isValidRandomKey(text: string): boolean {
  return /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(text);
}

const CHECKS: Record<PixKeyType, (text: string) => boolean> = {
  CPF: isValidCpf,
  CNPJ: isValidCnpj,
  PHONE: isValidPixPhone,
  EMAIL: isValidPixEmail,
  RANDOM: isValidRandomKey,
};

const NAMES: Record<PixKeyType, string> = {
  CPF: 'CPF',
  CNPJ: 'CNPJ',
  PHONE: 'telefone',
  EMAIL: 'e-mail',
  RANDOM: 'aleatória',
};

const WRONG_FORM: Record<PixKeyType, string> = {
  CPF: 'Chave PIX do tipo CPF inválida: confira os 11 dígitos.',
  CNPJ: 'Chave PIX do tipo CNPJ inválida: confira os 14 caracteres.',
  PHONE: 'Chave PIX do tipo telefone inválida: use +55, o DDD e o número, como +55 11 91234-5678.',
  EMAIL: 'Chave PIX do tipo e-mail inválida: use um endereço como nome@exemplo.com.',
  RANDOM: 'Chave PIX do tipo aleatória inválida: use a chave de 32 caracteres com hífens gerada pelo banco.',
};

/**
 * What is wrong with the key for its type, as a sentence naming the type; null when it has the type's
 * form. A phone is checked in the form it is sent (a Brazilian number typed without +55 takes it); the
 * other types as typed, their points and hyphens only where they go.
 */
export function pixKeyProblem(type: PixKeyType, typed: string): string | null {
  const key = cleanPixKey(typed);
  if (key === '') return `Digite a chave PIX do tipo ${NAMES[type]}.`;
  return CHECKS[type](type === 'PHONE' ? pixKeyToSend(type, key) : key) ? null : WRONG_FORM[type];
}

export type PixKeyInput = Pick<TextInputProps, 'keyboardType' | 'placeholder' | 'autoCapitalize' | 'autoComplete'>;

/** The keyboard and the example each key type's fields show. */
export const PIX_KEY_INPUT: Record<PixKeyType, PixKeyInput> = {
  CPF: { keyboardType: 'number-pad', placeholder: '000.000.000-00', autoCapitalize: 'none', autoComplete: 'off' },
  CNPJ: { keyboardType: 'default', placeholder: '00.000.000/0000-00', autoCapitalize: 'characters', autoComplete: 'off' },
  PHONE: { keyboardType: 'phone-pad', placeholder: '+55 11 91234-5678', autoCapitalize: 'none', autoComplete: 'off' },
  EMAIL: { keyboardType: 'email-address', placeholder: 'nome@exemplo.com', autoCapitalize: 'none', autoComplete: 'off' },
  RANDOM: {
    keyboardType: 'default',
    placeholder: '123e4567-e89b-12d3-a456-426614174000',
    autoCapitalize: 'none',
    autoComplete: 'off',
  },
};

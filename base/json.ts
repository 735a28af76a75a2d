// Small readers of JSON that carries no type check (server replies, stored copies, device results):
// a missing or wrong value reads as absent and never throws. Coordinates have their own reader,
// `validCoordinate` in addressQuery. It sits below every layer, platform/ included, and imports
// nothing of the app.

/** A JSON object: not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a JSON object (not a list), else null. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}

/** Any object, a list included: whatever a member can be read from without throwing. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A member of any object (a list included); undefined for null and for every other kind. */
export function readField(value: unknown, key: string): unknown {
  return isObject(value) ? value[key] : undefined;
}

/** The list itself, or an empty list when the value is none; with `keep`, only the entries it accepts. */
export function readList(value: unknown): unknown[];
export function readList<T>(value: unknown, keep: (item: unknown) => item is T): T[];
export function readList<T>(value: unknown, keep?: (item: unknown) => item is T): unknown[] {
  if (!Array.isArray(value)) return [];
  return keep ? value.filter(keep) : value;
}

export interface TextOptions {
  /** Drop the blanks around the text. */
  trim?: boolean;
  /** A finite number counts too, written in decimal as JavaScript writes it. */
  numbers?: boolean;
}

/** The text as sent (trimmed on request), or the empty text when the value is no text. */
export function readText(value: unknown, options: TextOptions = {}): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (options.numbers === true && typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return '';
  return options.trim === true ? text.trim() : text;
}

/** The text as sent, untrimmed, when it holds more than blanks; else null. */
export function readNonBlankText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Which texts count as numbers: "decimal" a plain decimal (sign, digits, one point) with blanks
 * around allowed; "javascript" any text that is not blank and that JavaScript reads as a number
 * (exponents and hexadecimal included).
 */
export type NumericTexts = 'decimal' | 'javascript';

export interface NumberOptions {
  /** Without it, texts never count. */
  texts?: NumericTexts;
}

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A finite number; an infinite or not-a-number value, or a text that `texts` does not admit, gives null. */
export function readNumber(value: unknown, options: NumberOptions = {}): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || options.texts === undefined) return null;
  const text = value.trim();
  if (text === '') return null;
  if (options.texts === 'decimal' && !DECIMAL_TEXT.test(text)) return null;
  const number = Number(text);
  // A numeral too long for a double reads as Infinity: no number either.
  return Number.isFinite(number) ? number : null;
}

/**
 * Whether two JSON values hold the same thing: the same primitives, lists of the same values in
 * order, objects with the same keys and values in any order. Values JSON cannot hold compare by
 * identity.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => sameJson(item, b[i]));
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && sameJson(left[key], right[key]));
}

/**
 * The held value when the next one holds the same thing, else the next: a poll's reply that
 * changed nothing then leaves state as it was, and nothing draws again.
 */
export function keepIfSame<T>(held: T | null, next: T): T {
  return held !== null && sameJson(held, next) ? held : next;
}

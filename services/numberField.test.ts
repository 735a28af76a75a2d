/*
 * Each text goes through both the reading, which names the fault, and the plain value, which turns
 * any fault into NaN, so the two answers cannot drift apart. The fault sentences are then compared
 * whole.
 */
import { numberFieldSentence, numberFieldValue, readNumberField } from './numberField';

describe('a typed number field', () => {
  it.each<[unknown, number]>([
    ['12', 12],
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 0 ', 0],
    ['1.234,5', 1234.5],
  ])('%j reads as %p', (text, value) => {
    expect(readNumberField(text)).toEqual({ ok: true, value });
    expect(numberFieldValue(text)).toBe(value);
  });

  // "-5" parses before its sign is refused, so it is negative and not unreadable.
  it.each<[unknown, string]>([
    ['', 'blank'],
    ['   ', 'blank'],
    [undefined, 'blank'],
    ['abc', 'unreadable'],
    ['1e3', 'unreadable'],
    ['12abc', 'unreadable'],
    ['-5', 'negative'],
    ['-0,5', 'negative'],
  ])('%j is refused as %s, and never reads as 0', (text, fault) => {
    expect(readNumberField(text)).toEqual({ ok: false, fault });
    expect(numberFieldValue(text)).toBeNaN();
  });

  // An empty place drops the " em ..." part. `as const` keeps the faults literal types, as the
  // function's parameter requires.
  it.each([
    ['blank', '', 'Preencha o campo raio antes de salvar.'],
    ['blank', 'Pet', 'Preencha o campo raio em Pet antes de salvar.'],
    ['unreadable', '', 'Revise o campo raio: digite um número, como 12,5.'],
    ['negative', 'Pet', 'Revise o campo raio em Pet: o valor não pode ser negativo.'],
  ] as const)('the sentence for %s (%j) names the field', (fault, where, sentence) => {
    expect(numberFieldSentence('raio', fault, where)).toBe(sentence);
  });
});

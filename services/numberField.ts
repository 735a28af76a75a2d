// The rule of a number the user types into a form that saves it (the price table, the autonomy
// rules): read as an amount is ("12,5" and "12.5" alike), and a blank, unreadable or negative text
// is refused with a sentence naming the field, never saved as 0 or a default.
import { isKnownAmount, readAmount } from './labels';

export type NumberFieldFault = 'blank' | 'unreadable' | 'negative';

export type NumberFieldReading = { ok: true; value: number } | { ok: false; fault: NumberFieldFault };

export function readNumberField(text: unknown): NumberFieldReading {
  if (typeof text !== 'string' || text.trim() === '') return { ok: false, fault: 'blank' };
  const value = readAmount(text);
  if (!isKnownAmount(value)) return { ok: false, fault: 'unreadable' };
  if (value < 0) return { ok: false, fault: 'negative' };
  return { ok: true, value };
}

/** The number the field holds, or NaN when it may not be saved (shown as unknown, never as 0). */
export function numberFieldValue(text: unknown): number {
  const read = readNumberField(text);
  return read.ok ? read.value : Number.NaN;
}

export const NUMBER_FIELD_TITLE = 'Valor inválido';

/** The sentence for a refused field: `word` is the field's name in lower case, `where` the row it sits in. */
export function numberFieldSentence(word: string, fault: NumberFieldFault, where = ''): string {
  const field = `o campo ${word}${where === '' ? '' : ` em ${where}`}`;
  switch (fault) {
    case 'blank':
      return `Preencha ${field} antes de salvar.`;
    case 'negative':
      return `Revise ${field}: o valor não pode ser negativo.`;
    default:
      return `Revise ${field}: digite um número, como 12,5.`;
  }
}

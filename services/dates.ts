// Dates typed in the Brazilian day/month/year form (the driving-licence expiry) and their ISO form.

export interface DateParts {
  dia: number;
  mes: number;
  ano: number;
}

const DATE_BR = /^(\d{2})\/(\d{2})\/(\d{4})$/;

function daysInMonth(mes: number, ano: number): number {
  if (mes === 2) {
    const leap = (ano % 4 === 0 && ano % 100 !== 0) || ano % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(mes) ? 30 : 31;
}

export function parseDateBR(text: string | null | undefined): DateParts | null {
  const match = DATE_BR.exec((text ?? '').trim());
  if (!match) return null;
  const dia = Number(match[1]);
  const mes = Number(match[2]);
  const ano = Number(match[3]);
  if (mes < 1 || mes > 12 || ano < 1900 || ano > 2200) return null;
  if (dia < 1 || dia > daysInMonth(mes, ano)) return null;
  return { dia, mes, ano };
}

/** The mask of the date field: digits only, at most eight, as dd/mm/yyyy while typing. */
export function maskDateBR(text: string | null | undefined): string {
  const digits = (text ?? '').replace(/[^0-9]/g, '').slice(0, 8);
  if (digits.length <= 2) return digits;
  if (digits.length <= 4) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  return `${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function dateBRtoISO(text: string | null | undefined): string {
  const parts = parseDateBR(text);
  return parts ? `${parts.ano}-${twoDigits(parts.mes)}-${twoDigits(parts.dia)}` : '';
}

/** True only for a valid date strictly before today, both at local midnight. */
export function isDateInPastBR(text: string | null | undefined, now: Date = new Date()): boolean {
  const parts = parseDateBR(text);
  if (!parts) return false;
  const date = new Date(parts.ano, parts.mes - 1, parts.dia).getTime();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return date < today;
}

export function isoToDateBR(text: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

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

/**
 * Day/month/year of a moment in the device's time zone ("2025-01-01T02:00:00Z" is 31/12/2024 in
 * São Paulo); a bare date is shown as written, since it names a day, not a moment. Empty for a
 * text that is no date.
 */
export function isoToLocalDateBR(text: string | null | undefined): string {
  const value = (text ?? '').trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return isoToDateBR(value);
  const moment = new Date(value);
  if (value === '' || Number.isNaN(moment.getTime())) return '';
  return `${twoDigits(moment.getDate())}/${twoDigits(moment.getMonth() + 1)}/${moment.getFullYear()}`;
}

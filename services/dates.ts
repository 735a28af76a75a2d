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

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A typed date and time "AAAA-MM-DD HH:mm" (or with "T", seconds, milliseconds, a zone): without a
 * zone it is the device's local time. Null for anything else, a day that its month lacks included.
 */
export function parseLocalDateTime(text: string | null | undefined): Date | null {
  const match = LOCAL_DATE_TIME.exec((text ?? '').trim().replace(/\s+/, 'T'));
  if (!match) return null;
  const [ano, mes, dia, hora, minuto] = match.slice(1, 6).map(Number);
  const segundo = Number(match[6] ?? 0);
  const milesimo = Number((match[7] ?? '0').padEnd(3, '0'));
  if (mes < 1 || mes > 12 || dia < 1 || dia > daysInMonth(mes, ano)) return null;
  if (hora > 23 || minuto > 59 || segundo > 59) return null;
  const zone = match[8];
  if (zone === undefined) {
    const local = new Date(ano, mes - 1, dia, hora, minuto, segundo, milesimo);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.replace(':', '');
    const size = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
    offsetMinutes = digits.startsWith('-') ? -size : size;
  }
  const moment = new Date(Date.UTC(ano, mes - 1, dia, hora, minuto, segundo, milesimo) - offsetMinutes * 60000);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/**
 * A moment in the device's local time in the pt-BR date-and-time form, "dd/mm/aaaa, HH:mm:ss", or
 * without the seconds ("dd/mm/aaaa, HH:mm") for a time booked to the minute. Empty for a text that is no date.
 */
export function isoToLocalDateTimeBR(text: string | null | undefined, options: { seconds?: boolean } = {}): string {
  const value = (text ?? '').trim();
  const moment = new Date(value);
  if (value === '' || Number.isNaN(moment.getTime())) return '';
  const date = `${twoDigits(moment.getDate())}/${twoDigits(moment.getMonth() + 1)}/${moment.getFullYear()}`;
  const time = `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
  return options.seconds === false ? `${date}, ${time}` : `${date}, ${time}:${twoDigits(moment.getSeconds())}`;
}

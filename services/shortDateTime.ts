// Day, abbreviated month and time of a moment in the device's time zone, "26 de dez., 20:05", the
// form pt-BR locale data gives; written by hand since Hermes carries no locale data, and read
// strictly so that every engine takes the same texts as dates.
import { parseLocalDateTime } from './dates';

const MONTHS = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];
const BARE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A moment from an ISO 8601 text; a bare date is that local day's midnight. Null for anything else. */
export function readMoment(text: string | null | undefined): Date | null {
  const value = (text ?? '').trim();
  const bare = BARE_DATE.exec(value);
  if (bare) return parseLocalDateTime(`${value}T00:00`);
  return parseLocalDateTime(value);
}

/** "dd de mmm., HH:mm" in the device's time zone; "" for a text that is no date. */
export function shortDateTimeBR(text: string | null | undefined): string {
  const moment = readMoment(text);
  if (!moment) return '';
  const month = MONTHS[moment.getMonth()];
  return `${twoDigits(moment.getDate())} de ${month}., ${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
}

/*
 * Tables of input and expected result for the date helpers, from typed Brazilian dates to ISO
 * texts and moments. Expected values for moments are written for UTC-3, so these cases hold only
 * when the run uses that zone. Only the past-date cases replace the clock, and they put it back
 * after each case.
 */
import {
  dateBRtoISO,
  isDateInPastBR,
  isoToDateBR,
  isoToLocalDateBR,
  isoToLocalDateTimeBR,
  maskDateBR,
  parseDateBR,
  parseLocalDateTime,
} from './dates';

describe('parseDateBR', () => {
  // The leap rows cover both century rules: 1900 divides by 100 but not by 400, so it has no 29
  // February, while 2000 has one. The years 1900 and 2200 are themselves accepted, and digits
  // outside 0-9 are refused.
  it.each<[string | null | undefined, { dia: number; mes: number; ano: number } | null]>([
    ['29/02/2024', { dia: 29, mes: 2, ano: 2024 }],
    ['29/02/2000', { dia: 29, mes: 2, ano: 2000 }],
    ['29/02/2023', null],
    ['29/02/1900', null],
    ['31/04/2030', null],
    ['30/04/2030', { dia: 30, mes: 4, ano: 2030 }],
    ['31/12/2200', { dia: 31, mes: 12, ano: 2200 }],
    ['01/01/1900', { dia: 1, mes: 1, ano: 1900 }],
    ['31/12/1899', null],
    ['01/01/2201', null],
    ['00/05/2030', null],
    ['05/00/2030', null],
    ['05/13/2030', null],
    ['5/03/2030', null],
    ['05/3/2030', null],
    ['05-03-2030', null],
    ['05/03/2030x', null],
    ['٠٥/٠٣/٢٠٣٠', null],
    ['  05/03/2030 ', { dia: 5, mes: 3, ano: 2030 }],
    ['', null],
    [null, null],
    [undefined, null],
  ])('parseDateBR(%p)', (text, parts) => {
    expect(parseDateBR(text)).toEqual(parts);
  });
});

describe('maskDateBR', () => {
  // The mask shapes without validating. The noisy row leaves the digits 120320309, and the ninth
  // is cut before the slashes go in.
  it.each<[string | null | undefined, string]>([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1234', '12/34'],
    ['12345', '12/34/5'],
    ['12/03/20301', '12/03/2030'],
    ['a1b2/0/3x2-0 3 0 9', '12/03/2030'],
    ['', ''],
    [undefined, ''],
  ])('maskDateBR(%p) is %p', (text, masked) => {
    expect(maskDateBR(text)).toBe(masked);
  });
});

describe('ISO forms', () => {
  it.each<[string, string]>([
    ['05/03/2030', '2030-03-05'],
    ['31/12/1999', '1999-12-31'],
    ['31/02/2030', ''],
    ['', ''],
  ])('dateBRtoISO(%p) is %p', (text, iso) => {
    expect(dateBRtoISO(text)).toBe(iso);
  });

  // The day is copied from the front of the text with no zone shift, so a time after it changes
  // nothing.
  it.each<[string | null | undefined, string]>([
    ['2030-03-05', '05/03/2030'],
    ['2030-03-05T10:00:00.000Z', '05/03/2030'],
    ['20300305', ''],
    ['', ''],
    [null, ''],
  ])('isoToDateBR(%p) is %p', (text, br) => {
    expect(isoToDateBR(text)).toBe(br);
  });

  // Jest runs in São Paulo (UTC-3): a moment early in the UTC day is still the day before there.
  it.each<[string | null | undefined, string]>([
    ['2025-01-01T02:00:00Z', '31/12/2024'],
    ['2025-03-10T15:00:00.000Z', '10/03/2025'],
    ['2025-03-10T23:30:00-03:00', '10/03/2025'],
    ['2025-05-01', '01/05/2025'],
    ['amanhã', ''],
    ['', ''],
    [undefined, ''],
  ])('isoToLocalDateBR(%p) is %p', (text, br) => {
    expect(isoToLocalDateBR(text)).toBe(br);
  });
});

describe('isDateInPastBR', () => {
  // The helper takes its default "now" from this clock: 01:30 UTC on the 11th is 22:30 on the 10th
  // locally, so 10/03/2026 is today and not past.
  beforeEach(() => {
    jest.useFakeTimers();
    // Late evening in São Paulo is already the next day in UTC: local dates must be compared.
    jest.setSystemTime(new Date('2026-03-11T01:30:00.000Z'));
  });
  afterEach(() => jest.useRealTimers());

  // False also covers text that is no date, such as 31/02/2020, so it doesn't mean the day is
  // still to come.
  it.each<[string, boolean]>([
    ['09/03/2026', true],
    ['10/03/2026', false],
    ['11/03/2026', false],
    ['31/12/2099', false],
    ['01/01/1900', true],
    ['31/02/2020', false],
    ['ontem', false],
  ])('isDateInPastBR(%p) is %p', (text, past) => {
    expect(isDateInPastBR(text)).toBe(past);
  });
});

// A written zone overrides the local one: 23:30+0100 less 60 minutes is 22:30 UTC. A fraction is
// padded on the right, so ".5" is 500 milliseconds.
describe('typed local date and time', () => {
  // The tests run in São Paulo, three hours behind UTC.
  it.each<[string, string]>([
    ['2026-12-26 14:30', '2026-12-26T17:30:00.000Z'],
    ['2026-12-26T14:30', '2026-12-26T17:30:00.000Z'],
    ['  2026-12-26   21:15 ', '2026-12-27T00:15:00.000Z'],
    ['2026-12-31 23:59', '2027-01-01T02:59:00.000Z'],
    ['2027-01-01 00:00', '2027-01-01T03:00:00.000Z'],
    ['2028-02-29 10:00:30', '2028-02-29T13:00:30.000Z'],
    ['2026-12-26 14:30:05.5', '2026-12-26T17:30:05.500Z'],
    ['2026-12-26T14:30Z', '2026-12-26T14:30:00.000Z'],
    ['2026-12-26T14:30-02:00', '2026-12-26T16:30:00.000Z'],
    ['2026-12-26 23:30+0100', '2026-12-26T22:30:00.000Z'],
  ])('%p is the moment %p', (text, iso) => {
    expect(parseLocalDateTime(text)?.toISOString()).toBe(iso);
  });

  // 30 February must give null, since the Date constructor alone would roll it over to 2 March.
  it.each([
    'amanhã às três',
    '14:30',
    '2026-12-26',
    '26/12/2026 14:30',
    '2026-02-30 10:00',
    '2027-02-29 10:00',
    '2026-13-01 10:00',
    '2026-12-26 24:00',
    '2026-12-26 14:60',
    '2026-12-26 14:30 extra',
    '',
  ])('%p is no date and time', (text) => {
    expect(parseLocalDateTime(text)).toBeNull();
  });

  it.each([
    ['2026-12-26T17:30:00.000Z', '26/12/2026, 14:30:00'],
    ['2027-01-01T02:59:09Z', '31/12/2026, 23:59:09'],
    ['2026-12-27T00:15:00-03:00', '27/12/2026, 00:15:00'],
    ['amanhã', ''],
    ['', ''],
    [undefined, ''],
  ])('isoToLocalDateTimeBR(%p) is %p', (text, shown) => {
    expect(isoToLocalDateTimeBR(text)).toBe(shown);
  });

  // Seconds are dropped, not rounded: 13:00:09 UTC shows as 10:00.
  it('leaves the seconds out when asked', () => {
    expect(isoToLocalDateTimeBR('2027-01-04T13:00:09Z', { seconds: false })).toBe('04/01/2027, 10:00');
  });
});

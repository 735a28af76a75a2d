import { dateBRtoISO, isDateInPastBR, isoToDateBR, isoToLocalDateBR, maskDateBR, parseDateBR } from './dates';

describe('parseDateBR', () => {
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
  beforeEach(() => {
    jest.useFakeTimers();
    // Late evening in São Paulo is already the next day in UTC: local dates must be compared.
    jest.setSystemTime(new Date('2026-03-11T01:30:00.000Z'));
  });
  afterEach(() => jest.useRealTimers());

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

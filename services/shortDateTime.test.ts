/*
 * Pins the exact text shortDateTimeBR prints for readable moments and the empty text it gives for
 * everything else.
 */
import { shortDateTimeBR } from './shortDateTime';

// Jest runs in America/Sao_Paulo (UTC-3, no summer time since 2019).
describe('shortDateTimeBR', () => {
  // Fields are read in local time, so 02:59Z on 1 January becomes 23:59 on 31 December, while a
  // text without an offset keeps its own hour.
  it.each([
    ['2026-12-26T20:05:00Z', '26 de dez., 17:05'],
    ['2027-01-01T02:59:00Z', '31 de dez., 23:59'],
    ['2027-01-01T03:00:00Z', '01 de jan., 00:00'],
    ['2026-05-03T12:07:00.123-03:00', '03 de mai., 12:07'],
    ['2026-03-09T08:30:00', '09 de mar., 08:30'],
    ['2026-02-14', '14 de fev., 00:00'],
    ['  2026-09-01T09:00:00Z ', '01 de set., 06:00'],
  ])('%s reads %s', (text, expected) => {
    expect(shortDateTimeBR(text)).toBe(expected);
  });

  it('prints what pt-BR locale data prints', () => {
    const text = '2026-08-07T15:04:00Z';
    const intl = new Date(text).toLocaleString('pt-BR', { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' });
    expect(shortDateTimeBR(text)).toBe(intl);
  });

  // 2026-02-30 has the right shape but names no real day, so matching the pattern alone is not
  // enough.
  it.each(['', '   ', 'ontem', '2026-02-30', '2026-13-01T10:00:00Z', '26/12/2026', '1735689600000', 'Sat Dec 26 2026'])(
    '%j is no date',
    (text) => {
      expect(shortDateTimeBR(text)).toBe('');
    },
  );

  it('takes no value as no date', () => {
    expect(shortDateTimeBR(null)).toBe('');
    expect(shortDateTimeBR(undefined)).toBe('');
  });
});

/*
 * Checks how ride records turn into the text of the history list. The date and the status pill are
 * tried alone first, then whole rows join them with the amount, route, passenger and payment
 * labels. Expected times are the UTC inputs moved back three hours, so the cases hold only in the
 * São Paulo time zone.
 */
import { formatRideDate, isTerminalRideStatus, rideRows, rideStatusTone } from './rules';

/**
 * The formatted amount has a no-break space after `R$`. An ordinary space looks the same here but
 * would fail the comparison.
 */
const NBSP = '\u00A0';

describe('formatRideDate', () => {
  // 02:10 UTC on 1 January is 23:10 on 31 December local time. Null and "" give way to the next
  // field, but 'ontem' is present, so it is chosen and then fails as a date.
  it.each([
    ['the finish first', { finishedAt: '2026-12-26T23:30:00Z', acceptedAt: '2026-12-26T22:00:00Z' }, '26 de dez., 20:30'],
    ['then the acceptance', { acceptedAt: '2027-01-01T02:10:00Z', createdAt: '2026-12-01T10:00:00Z' }, '31 de dez., 23:10'],
    ['then the creation', { finishedAt: null, acceptedAt: '', createdAt: '2026-06-05T12:00:00Z' }, '05 de jun., 09:00'],
    ['a first field that is no date is not passed over', { finishedAt: 'ontem', acceptedAt: '2026-12-26T22:00:00Z' }, 'Data não informada'],
    ['no date at all', {}, 'Data não informada'],
    ['a date of the wrong type', { finishedAt: 1767000000000 }, 'Data não informada'],
  ])('%s', (_name, ride, expected) => {
    expect(formatRideDate(ride)).toBe(expected);
  });
});

describe('the status pill', () => {
  // COMPLETED is not terminal, since that word covers only rides that ended without a trip.
  // Unknown codes and non-text values fall to info.
  it.each([
    ['COMPLETED', 'success', false],
    ['CANCELLED', 'neutral', true],
    ['EXPIRED', 'neutral', true],
    ['REJECTED_REGION', 'neutral', true],
    ['ACCEPTED', 'info', false],
    ['IN_PROGRESS', 'info', false],
    ['SOMETHING_NEW', 'info', false],
    [undefined, 'info', false],
    [7, 'info', false],
  ])('%s gives %s', (status, tone, terminal) => {
    expect(rideStatusTone(status)).toBe(tone);
    expect(isTerminalRideStatus(status)).toBe(terminal);
  });
});

describe('rideRows', () => {
  // The 20 in `driverReceivableAmount` must not be picked up: the row shows 31.9 from
  // `finalPrice`.
  it('an accepted ride: its acceptance date, the info pill, the final price when the driver amount is missing', () => {
    const [row] = rideRows({
      rides: [
        {
          id: 'r1',
          status: 'ACCEPTED',
          acceptedAt: '2026-12-26T15:00:00Z',
          finalPrice: 31.9,
          payment: { driverReceivableAmount: 20, status: 'PENDING_PROOF' },
          rideRequest: { originAddress: 'Av. Paulista, 1000', destinationAddress: 'Rua Augusta, 500' },
          passenger: { user: { name: 'Ana' } },
        },
      ],
    });
    expect(row).toEqual({
      key: 'r1',
      id: 'r1',
      date: '26 de dez., 12:00',
      route: 'Av. Paulista, 1000 para Rua Augusta, 500',
      amount: `R$${NBSP}31,90`,
      status: 'Motorista a caminho',
      tone: 'info',
      passenger: 'Ana',
      payment: 'Aguardando pagamento',
    });
  });

  // Zero is a real amount here; a truthiness test would wrongly move on to 40.
  it('driverReceives 0 shows R$ 0,00, not the final price', () => {
    expect(rideRows({ rides: [{ id: 'r', driverReceives: 0, finalPrice: 40 }] })[0].amount).toBe(`R$${NBSP}0,00`);
  });

  it('missing or wrong-typed fields take their fallbacks, and a ride without an id has no link', () => {
    const rows = rideRows({ rides: [{ status: 5, rideRequest: 'x', passenger: { user: { name: '  ' } }, payment: { status: [] } }, null] });
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(row).toMatchObject({
        id: '',
        date: 'Data não informada',
        route: 'Origem não informada para Destino não informado',
        amount: `R$${NBSP}0,00`,
        status: 'Status não informado',
        tone: 'info',
        passenger: 'Passageiro',
        payment: 'Pagamento não informado',
      });
    }
    // Both ids are empty, so the keys come from the positions, `ride-0` and `ride-1`.
    expect(new Set(rows.map((row) => row.key)).size).toBe(2);
    expect(rideRows({ rides: {} })).toEqual([]);
  });
});

/*
 * Checks the booking rules as plain functions, with the address lookup replaced by a fake handed
 * in as a dependency, so no network or screen takes part. The first group follows a booking from
 * the blank check through both lookups to the finished body or the refusal sentence. The second
 * feeds loosely shaped replies to the list reader and compares whole rows. The expected times hold
 * only where the tests run in a UTC-3 time zone, since typed moments are read as local time.
 */
import { buildBooking, canBook, NO_SUCH_DATE, readScheduledRides, scheduledStatusLabel } from './rules';

const FOUND = { lat: -23.56, lng: -46.65 };
/**
 * The spaces around the origin are deliberate: they show that the address reaches both the lookup
 * and the body untrimmed.
 */
const TEXTS = { origin: ' Av. Paulista, 1000 ', destination: 'Parque Ibirapuera', when: '2026-12-26 14:30' };

describe('booking', () => {
  it.each([
    [{ origin: '', destination: 'b', when: 'c' }, false],
    [{ origin: 'a', destination: '  ', when: 'c' }, false],
    [{ origin: 'a', destination: 'b', when: ' ' }, false],
    [{ origin: 'a', destination: 'b', when: 'c' }, true],
  ])('texts %p may be booked: %p', (texts, allowed) => {
    expect(canBook(texts)).toBe(allowed);
  });

  it('sends the texts as typed, the found coordinates and the moment in UTC with milliseconds', async () => {
    // Answering by address gives each place its own coordinates, so a swap of origin and
    // destination would show in the body.
    const geocode = jest.fn(async (address: string) => (address.includes('Parque') ? { lat: -23.58, lng: -46.66 } : FOUND));
    await expect(buildBooking(TEXTS, { geocode })).resolves.toEqual({
      originAddress: ' Av. Paulista, 1000 ',
      originLat: -23.56,
      originLng: -46.65,
      destinationAddress: 'Parque Ibirapuera',
      destinationLat: -23.58,
      destinationLng: -46.66,
      serviceCategory: 'ESSENTIAL',
      passengerCount: 1,
      scheduledFor: '2026-12-26T17:30:00.000Z',
    });
    // Both lookups start in the order origin, destination, although they are awaited together.
    expect(geocode.mock.calls).toEqual([[' Av. Paulista, 1000 '], ['Parque Ibirapuera']]);
  });

  // Three hours are added to reach UTC, so 22:45 on 31 December becomes 01:45 on 1 January of the
  // next year. The past moment resolves too, because buildBooking compares nothing with the clock.
  it.each([
    ['late evening, the next day in UTC', '2026-12-31 22:45', '2027-01-01T01:45:00.000Z'],
    ['with a "T"', '2026-12-26T14:30', '2026-12-26T17:30:00.000Z'],
    ['in the past (only the server refuses it)', '2020-01-01 08:00', '2020-01-01T11:00:00.000Z'],
  ])('reads a moment %s', async (_case, when, iso) => {
    const booking = await buildBooking({ ...TEXTS, when }, { geocode: async () => FOUND });
    expect(booking.scheduledFor).toBe(iso);
  });

  // The first case fails on both counts and expects the places sentence, which pins the order of
  // the checks. "14:30" misses the typed shape and gets the format sentence, while "2026-13-01
  // 10:00" has the shape but names no moment.
  it.each([
    ['origin not found, date also wrong', [null, FOUND], 'amanhã', 'Localize a origem e o destino antes de agendar.'],
    ['destination not found', [FOUND, null], '2026-12-26 14:30', 'Localize a origem e o destino antes de agendar.'],
    ['plain words for a date', [FOUND, FOUND], 'amanhã cedo', 'Informe data e hora no formato AAAA-MM-DD HH:mm.'],
    ['a time without a date', [FOUND, FOUND], '14:30', 'Informe data e hora no formato AAAA-MM-DD HH:mm.'],
    ['30 February', [FOUND, FOUND], '2026-02-30 10:00', NO_SUCH_DATE],
    ['29 February of a common year', [FOUND, FOUND], '2027-02-29 10:00', NO_SUCH_DATE],
    ['month 13', [FOUND, FOUND], '2026-13-01 10:00', NO_SUCH_DATE],
    ['25 o\'clock', [FOUND, FOUND], '2026-12-26 25:00', NO_SUCH_DATE],
  ])('stops when %s', async (_case, found, when, sentence) => {
    // The copy keeps shift from emptying the case's own array. The origin lookup is called first,
    // so it takes the first answer.
    const answers = [...found];
    await expect(buildBooking({ ...TEXTS, when }, { geocode: async () => answers.shift() ?? null })).rejects.toThrow(sentence);
  });
});

describe('the list', () => {
  // DISPATCHED and the empty status get the same label as a null status, which
  // scheduledStatusLabel takes as unknown and answers with the code itself.
  it.each([
    ['SCHEDULED', 'Agendada'],
    ['CANCELLED', 'Cancelada'],
    ['COMPLETED', 'Finalizada'],
    ['EXPIRED', 'Expirada'],
    ['DISPATCHED', 'DISPATCHED'],
    ['', ''],
  ])('status %j reads %j', (status, label) => {
    expect(scheduledStatusLabel(status)).toBe(label);
  });

  // The third booking has no id: its key comes from index 2, and it is not cancellable although
  // its status is SCHEDULED. Its numeric scheduledFor reads as an empty text, and the bare string
  // is dropped from the list.
  it('reads bookings defensively: "Agendada" cancellable, unknown statuses raw, times in local pt-BR form', () => {
    const rows = readScheduledRides({
      rides: [
        { id: 's1', scheduledFor: '2026-12-26T17:30:00.000Z', originAddress: 'A', destinationAddress: 'B', status: 'SCHEDULED' },
        { id: 's2', scheduledFor: 'depois', status: 'DISPATCHED' },
        { status: 'SCHEDULED', scheduledFor: 5 },
        'lixo',
      ],
    });
    expect(rows).toEqual([
      { key: 's1', id: 's1', time: '26/12/2026, 14:30', origin: 'A', destination: 'B', status: 'Agendada', cancellable: true },
      { key: 's2', id: 's2', time: 'depois', origin: '', destination: '', status: 'DISPATCHED', cancellable: false },
      { key: 'booking-2', id: '', time: '', origin: '', destination: '', status: 'Agendada', cancellable: false },
    ]);
    expect(readScheduledRides({})).toEqual([]);
    expect(readScheduledRides(null)).toEqual([]);
    expect(readScheduledRides({ rides: 'x' })).toEqual([]);
  });
});

/*
 * Checks the searching screen's rules as plain functions, with tables of inputs and expected
 * results and nothing rendered. A fixed clock makes the countdown exact to the second. The phase
 * cases feed one ride through the phase, the line and the header title in turn, so the three are
 * shown to agree. The remaining tables cover the move to an accepted ride and the fee sentence,
 * where an unreadable fee and a missing one must read differently.
 */
import type { Ride } from '../../../services/api/records/ride';
import { acceptedRideId, cancelFeeSentence, minutesAndSeconds, searchHeaderTitle, searchLine, searchPhase, secondsLeft } from './rules';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
/**
 * The cast lets the table put a number or undefined in a field typed as text, as a malformed reply
 * could.
 */
const expiring = (iso: unknown): Ride => ({ rideRequest: { searchExpiresAt: iso as string } });

describe('secondsLeft', () => {
  it.each([
    ['125 s ahead', '2026-03-10T12:02:05.000Z', 125],
    ['a part of a second ahead rounds up', '2026-03-10T12:00:00.200Z', 1],
    ['already past', '2026-03-10T11:59:00.000Z', 0],
    ['not a time', 'amanhã', null],
    ['a number', 12, null],
    ['absent', undefined, null],
  ])('%s', (_case, iso, expected) => {
    // 12:02:05 less 12:00:00 gives 125, and 0.2 s is rounded up to 1, so the count shows 0 only
    // once the end time is reached.
    expect(secondsLeft(expiring(iso), NOW)).toBe(expected);
  });

  it('is none without a ride or a request', () => {
    expect(secondsLeft(null, NOW)).toBeNull();
    expect(secondsLeft({ rideRequest: null }, NOW)).toBeNull();
  });
});

describe('searchPhase and its line', () => {
  // The status is judged before the countdown: EXPIRED with 0 left is ended, not timed out. A
  // status without a rule of its own, such as SOMETHING_NEW, follows the countdown alone, and a
  // null countdown can never time out.
  it.each([
    ['CANCELLED', 30, 'ended', 'Cancelada', 'Você pode voltar ao início e solicitar novamente.'],
    ['EXPIRED', 0, 'ended', 'Expirada', 'Você pode voltar ao início e solicitar novamente.'],
    ['REJECTED_REGION', 61, 'searching', 'Buscando motorista aprovado', 'Busca encerra em 1:01.'],
    ['WAITING_DRIVER', 9, 'searching', 'Buscando motorista aprovado', 'Busca encerra em 0:09.'],
    ['REQUESTED', null, 'searching', 'Buscando motorista aprovado', 'Avisaremos automaticamente quando alguém aceitar.'],
    [
      'WAITING_DRIVER',
      0,
      'timedOut',
      'Nenhum motorista aceitou a tempo',
      'O tempo de busca terminou. Cancele esta solicitação e peça novamente — pode haver mais motoristas disponíveis agora.',
    ],
    ['SOMETHING_NEW', 0, 'timedOut', 'Nenhum motorista aceitou a tempo', expect.any(String)],
  ])('%s with %p s left is %s', (status, left, phase, title, text) => {
    const ride: Ride = { status };
    expect(searchPhase(ride, left)).toBe(phase);
    const line = searchLine(searchPhase(ride, left), left, ride);
    expect(line).toEqual({ pulse: phase === 'searching', title, text });
    // The overlay above never says the search goes on under an ended or timed-out line.
    expect(searchHeaderTitle(searchPhase(ride, left))).toBe(phase === 'searching' ? 'Aguardando motorista' : 'Busca encerrada');
  });

  it('without a ride searches with no countdown', () => {
    expect(searchLine(searchPhase(null, null), null, null).text).toBe('Avisaremos automaticamente quando alguém aceitar.');
  });

  it.each([
    [125, '2:05'],
    [60, '1:00'],
    [0, '0:00'],
  ])('%i s reads %s', (seconds, text) => expect(minutesAndSeconds(seconds)).toBe(text));
});

describe('acceptedRideId', () => {
  it.each([
    [{ id: 'ride-1', status: 'ACCEPTED' }, 'ride-1'],
    [{ id: 'ride-1', status: 'IN_PROGRESS' }, 'ride-1'],
    [{ id: 'ride-1', status: 'COMPLETED' }, 'ride-1'],
    [{ id: 'req-1', status: 'ACCEPTED' }, null],
    [{ status: 'ACCEPTED' }, null],
    [{ id: 7, status: 'ACCEPTED' }, null],
    [{ id: 'ride-1', status: 'WAITING_DRIVER' }, null],
    [{ id: 'ride-1', status: 'CANCELLED' }, null],
  ])('%j moves to %p', (ride, expected) => {
    // 'req-1' is the request's own id, so an accepted status under it gives no move yet.
    expect(acceptedRideId(ride as Ride, 'req-1')).toBe(expected);
  });
});

describe('cancelFeeSentence', () => {
  // The no-break space after R$ is part of the expected text; an ordinary space looks the same but
  // fails the comparison.
  const fee = (text: string) => `Taxa de cancelamento: R$\u00A0${text}`;
  // A comma marks the decimals and turns the dot into grouping, so '1.234,50' is 1234.5, while the
  // lone dot of '3.2' is a decimal point.
  it.each([
    [7, fee('7,00')],
    [1234.5, fee('1234,50')],
    ['3.2', fee('3,20')],
    ['32,50', fee('32,50')],
    ['1.234,50', fee('1234,50')],
    ['grátis', fee('—')],
    [Number.NaN, fee('—')],
    [{}, fee('—')],
    [0, 'Nenhuma taxa aplicada.'],
    ['0,00', 'Nenhuma taxa aplicada.'],
    [-2, 'Nenhuma taxa aplicada.'],
    [undefined, 'Nenhuma taxa aplicada.'],
    [null, 'Nenhuma taxa aplicada.'],
    [' ', 'Nenhuma taxa aplicada.'],
  ])('%p gives %s', (value, sentence) => expect(cancelFeeSentence(value)).toBe(sentence));
});

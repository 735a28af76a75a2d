/*
 * Pins the pure rules of the driver's ride screen as tables, each row pairing a ride or request
 * with the exact title, button, map size or link expected. The sample rides are shared between the
 * tables and carry little beyond the fields that decide a step: status, arrivedAt and the
 * payment's status. Nothing is mocked, since the functions work from their arguments alone.
 */
import type { Ride } from '../../../services/api/records/ride';
import {
  boardingCodeOf,
  isLiveRide,
  navigationLinks,
  nextStepLabel,
  rideMapSize,
  stepButton,
  stepTitle,
  waitLabel,
} from './rules';

const accepted: Ride = { status: 'ACCEPTED' };
/**
 * Differs from accepted in arrivedAt alone, which is what turns the arrival step into the start
 * step.
 */
const pickup: Ride = { status: 'ACCEPTED', arrivedAt: '2026-12-26T20:00:00Z' };
const trip: Ride = { status: 'IN_PROGRESS' };
/**
 * Without an argument the payment itself is undefined, and such a ride must still be offered the
 * payment step.
 */
const done = (payment?: string): Ride => ({ status: 'COMPLETED', payment: payment ? { status: payment } : undefined });

describe('the step of a ride', () => {
  // A busy button keeps its step and icon and changes only its label and enabled. The locked
  // payment has step null and reads the same busy or not. Its title stays "Confirmar pagamento",
  // because the title looks only at whether the payment is confirmed.
  it.each([
    ['on the way', accepted, '', false, 'Ir até o embarque', { label: 'Cheguei', icon: 'location', step: 'arrival', enabled: true }],
    ['on the way, busy', accepted, '', true, 'Ir até o embarque', { label: 'Registrando...', icon: 'location', step: 'arrival', enabled: false }],
    ['at the pickup, 3 digits', pickup, '123', false, 'Iniciar viagem', { label: 'Iniciar viagem', icon: 'play-circle', step: 'start', enabled: false }],
    ['at the pickup, 4 digits', pickup, '1234', false, 'Iniciar viagem', { label: 'Iniciar viagem', icon: 'play-circle', step: 'start', enabled: true }],
    ['at the pickup, busy', pickup, '1234', true, 'Iniciar viagem', { label: 'Iniciando...', icon: 'play-circle', step: 'start', enabled: false }],
    ['on the trip', trip, '', false, 'Finalizar viagem', { label: 'Finalizar viagem', icon: 'checkmark-circle', step: 'finish', enabled: true }],
    ['on the trip, busy', trip, '', true, 'Finalizar viagem', { label: 'Finalizando...', icon: 'checkmark-circle', step: 'finish', enabled: false }],
    ['completed, proof sent', done('PROOF_SENT'), '', false, 'Confirmar pagamento', { label: 'Confirmar recebimento', icon: 'cash', step: 'payment', enabled: true }],
    ['completed, no payment', done(), '', true, 'Confirmar pagamento', { label: 'Confirmando...', icon: 'cash', step: 'payment', enabled: false }],
    ['completed, disputed', done('DISPUTED'), '', true, 'Confirmar pagamento', { label: 'Recebimento em revisão', icon: 'lock-closed', step: null, enabled: false }],
    ['completed, payment problem', done('PAYMENT_PROBLEM'), '', false, 'Confirmar pagamento', { label: 'Recebimento em revisão', icon: 'lock-closed', step: null, enabled: false }],
    ['completed, payment cancelled', done('CANCELLED'), '', false, 'Confirmar pagamento', { label: 'Recebimento em revisão', icon: 'lock-closed', step: null, enabled: false }],
    ['closed by the driver', done('CONFIRMED_BY_DRIVER'), '', false, 'Viagem finalizada', null],
    ['closed by the team', done('CONFIRMED_BY_ADMIN'), '', false, 'Viagem finalizada', null],
    ['cancelled', { status: 'CANCELLED' }, '', false, 'Acompanhar corrida', null],
    ['no ride', null, '', false, 'Acompanhar corrida', null],
  ])('%s', (_name, ride, code, busy, title, button) => {
    expect(stepTitle(ride)).toBe(title);
    // stepButton takes busy before the code, the reverse of the table's columns.
    expect(stepButton(ride, busy, code)).toEqual(button);
  });

  it('gives each step its line', () => {
    // map also passes the index and the array, which is harmless only while nextStepLabel takes a
    // single parameter.
    expect([accepted, pickup, trip, done(), done('CONFIRMED_BY_DRIVER'), { status: 'CANCELLED' }].map(nextStepLabel)).toEqual([
      'Siga até o ponto de embarque e confirme ao chegar.',
      'Quando o passageiro embarcar, inicie a viagem.',
      'Siga até o destino e finalize ao chegar.',
      'Confira o PIX recebido antes de confirmar o pagamento.',
      'Viagem finalizada.',
      'Acompanhe a rota e avance quando a etapa acontecer.',
    ]);
  });

  // A closed ride is also a completed one, so rideMapSize has to test for closed first; otherwise
  // the last row would stop at minimal.
  it.each([
    [null, 'standard'],
    [accepted, 'standard'],
    [pickup, 'minimal'],
    [trip, 'standard'],
    [done('PROOF_SENT'), 'minimal'],
    [done('CONFIRMED_BY_ADMIN'), 'hidden'],
  ])('map size of %j is %s', (ride, size) => {
    expect(rideMapSize(ride)).toBe(size);
  });

  // Publishing ends with the trip, even while the payment is open, and a record without a status
  // counts as not running.
  it.each([
    [accepted, true],
    [pickup, true],
    [trip, true],
    [done('PROOF_SENT'), false],
    [{ status: 'CANCELLED' }, false],
    [{}, false],
    [null, false],
  ])('publishes the position for %j: %s', (ride, live) => {
    expect(isLiveRide(ride)).toBe(live);
  });

  it('keeps only digits of the typed code, at most 4', () => {
    // Removing the space, hyphen and letter gives 12345, and the cut then leaves 1234. Cutting
    // first would keep " 12-" and so only two digits.
    expect(boardingCodeOf(' 12-3a45')).toBe('1234');
    expect(boardingCodeOf('')).toBe('');
  });
});

describe('waitLabel', () => {
  // Free time rounds up and charged time rounds down: 61 / 60 gives 2 min, 119 / 60 gives 1 min.
  // Unreadable and missing values count as 0, which selects the charged line.
  it.each([
    [{ freeRemainingSeconds: 61 }, 'Tolerância gratuita: 2 min'],
    [{ freeRemainingSeconds: 0, elapsedSeconds: 119 }, 'Espera em cobrança: 1 min'],
    [{ freeRemainingSeconds: 'x', elapsedSeconds: null }, 'Espera em cobrança: 0 min'],
    [null, 'Espera em cobrança: 0 min'],
  ])('%j reads %s', (wait, text) => {
    expect(waitLabel(wait as never)).toBe(text);
  });
});

describe('navigationLinks', () => {
  // One coordinate is text and the other a number; both have to reach the link unchanged.
  const withPoint = { destinationLat: '-23.56', destinationLng: -46.65, destinationAddress: 'Av. Paulista, 1000' };
  // With a point the chosen link uses the app's own scheme; without one, chosen and fallback are
  // the same web link. The address is encoded so that its & becomes %26 and does not end the query
  // parameter.
  it.each([
    ['waze', withPoint, 'waze://?ll=-23.56,-46.65&navigate=yes', 'https://waze.com/ul?q=-23.56,-46.65&navigate=yes'],
    ['google', withPoint, 'google.navigation:q=-23.56,-46.65', 'https://www.google.com/maps/search/?api=1&query=-23.56,-46.65'],
    [
      'waze',
      { destinationLat: null, destinationLng: null, destinationAddress: 'Rua A & B, 10' },
      'https://waze.com/ul?q=Rua%20A%20%26%20B%2C%2010&navigate=yes',
      'https://waze.com/ul?q=Rua%20A%20%26%20B%2C%2010&navigate=yes',
    ],
    ['google', {}, 'https://www.google.com/maps/search/?api=1&query=Destino', 'https://www.google.com/maps/search/?api=1&query=Destino'],
  ] as const)('%s to %j', (app, request, chosen, fallback) => {
    expect(navigationLinks(request, app)).toEqual({ chosen, fallback });
  });
});

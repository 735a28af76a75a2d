/*
 * Runs tables of cases against the two steps after a refused second request: telling that refusal
 * from other failures by status and wording together, then choosing from the passenger's list the
 * booking to return to.
 */
import { ApiReplyError, NoReplyError } from '../../../services/api/failures';
import { isBusyPassengerRefusal, liveBookingOf } from './liveBooking';

const BUSY = 'Você já tem uma corrida em andamento. Acompanhe ou cancele essa corrida antes de pedir outra.';

describe('isBusyPassengerRefusal', () => {
  // Neither half is enough alone: the expired offer shares the 409 but not the sentence, and the
  // 500 carries the sentence but is no refusal.
  it.each([
    ['the 409 with the sentence', new ApiReplyError(`Operação não concluída: {"error":"${BUSY}"}`, 409), true],
    ['a 400 with the sentence', new ApiReplyError(`Operação não concluída: {"error":"${BUSY}"}`, 400), true],
    ['a refused offer', new ApiReplyError('Operação não concluída: {"error":"Oferta expirada. Escolha o motorista de novo."}', 409), false],
    ['a server fault with the words', new ApiReplyError(`Operação não concluída: {"error":"${BUSY}"}`, 500), false],
    ['no reply', new NoReplyError('network'), false],
  ])('%s: %p', (_name, caught, busy) => {
    expect(isBusyPassengerRefusal(caught)).toBe(busy);
  });
});

describe('liveBookingOf', () => {
  // Put first in several lists, so the loop must step past an ended ride instead of settling on
  // the first item.
  const finished = { id: 'req-0', ride: { id: 'ride-0', status: 'COMPLETED' } };
  it.each([
    ['a ride accepted', [finished, { id: 'req-1', ride: { id: 'ride-1', status: 'ACCEPTED' } }], { kind: 'ride', rideId: 'ride-1' }],
    ['a ride on its way, before a search listed first', [{ id: 'req-2', status: 'REQUESTED' }, { id: 'req-1', ride: { id: 'ride-1', status: 'IN_PROGRESS' } }], { kind: 'ride', rideId: 'ride-1' }],
    ['a search', [finished, { id: 'req-2', status: 'WAITING_DRIVER' }], { kind: 'searching', requestId: 'req-2' }],
    ['only ended ones', [finished, { id: 'req-3', status: 'EXPIRED' }, { id: 'req-4', status: 'CANCELLED', ride: { id: 'r', status: 'CANCELLED' } }], null],
    ['a request of unknown status', [{ id: 'req-5', status: 'PENDING' }], null],
    ['items that are no records', ['x', null, 3], null],
  ])('%s', (_name, items, way) => {
    // In the second row req-2 is only held as a fallback while the loop goes on, so ride-1, listed
    // later, still wins.
    expect(liveBookingOf(items)).toEqual(way);
  });
});

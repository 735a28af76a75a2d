// The searching screen's rules: the countdown to the end of the search, its three states and their
// texts, the move to the ride once a driver accepts, and the cancellation's sentences.
import type { Ride } from '../../../services/api/records/ride';
import { asRecord, readField, readText } from '../../../base/json';
import { moneyUngrouped, readAmount, rideStatus } from '../../../services/labels';
import type { MapRoute } from '../../../ui/map';

export const SEARCH_POLL_MS = 3000;
export const CLOCK_TICK_MS = 1000;
export const CANCEL_REASON = 'PASSENGER_CANCELLED_FROM_WAITING_SCREEN';

export type SearchPhase = 'searching' | 'timedOut' | 'ended';

/** Whole seconds up to the request's `searchExpiresAt`, rounded up and never below 0; null without a readable time. */
export function secondsLeft(ride: Ride | null, clockMs: number): number | null {
  const expires = readText(readField(ride?.rideRequest, 'searchExpiresAt'));
  if (expires === '') return null;
  const at = Date.parse(expires);
  if (!Number.isFinite(at)) return null;
  return Math.max(0, Math.ceil((at - clockMs) / 1000));
}

/** Only CANCELLED and EXPIRED end the search; a countdown at exactly 0 times it out. */
export function searchPhase(ride: Ride | null, left: number | null): SearchPhase {
  const status = readText(ride?.status);
  if (status === 'CANCELLED' || status === 'EXPIRED') return 'ended';
  return left === 0 ? 'timedOut' : 'searching';
}

/** "2:05": whole minutes and the seconds in two digits. */
export function minutesAndSeconds(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export interface SearchLine {
  pulse: boolean;
  title: string;
  text: string;
}

export function searchLine(phase: SearchPhase, left: number | null, ride: Ride | null): SearchLine {
  if (phase === 'ended') {
    return { pulse: false, title: rideStatus(ride?.status), text: 'Você pode voltar ao início e solicitar novamente.' };
  }
  if (phase === 'timedOut') {
    return {
      pulse: false,
      title: 'Nenhum motorista aceitou a tempo',
      text: 'O tempo de busca terminou. Cancele esta solicitação e peça novamente — pode haver mais motoristas disponíveis agora.',
    };
  }
  return {
    pulse: true,
    title: 'Buscando motorista aprovado',
    text:
      left === null
        ? 'Avisaremos automaticamente quando alguém aceitar.'
        : `Busca encerra em ${minutesAndSeconds(left)}.`,
  };
}

/** The overlay's title follows the phase: it stops saying the search goes on once it has ended. */
export function searchHeaderTitle(phase: SearchPhase): string {
  return phase === 'searching' ? 'Aguardando motorista' : 'Busca encerrada';
}

const ACCEPTED_STATUSES = new Set(['ACCEPTED', 'IN_PROGRESS', 'COMPLETED']);

/** The ride to move to: only once the server answers the accepted ride under its own id. */
export function acceptedRideId(ride: Ride | null, rideRequestId: string): string | null {
  const id = readText(ride?.id);
  if (id === '' || id === rideRequestId) return null;
  return ACCEPTED_STATUSES.has(readText(ride?.status)) ? id : null;
}

/** The route of the map: the ride's line, when it sends one. */
export function searchRoute(ride: Ride | null): MapRoute | null {
  const geometry = asRecord(ride?.routeGeometry);
  return geometry ? { active: true, geometryGeoJson: geometry } : null;
}

/**
 * The fee with two decimals and a decimal comma, without thousands grouping. A fee sent but
 * unreadable may still be charged: it reads as unknown, never as no fee.
 */
export function cancelFeeSentence(fee: unknown): string {
  // A blank fee counts as none, as `money` counts it as 0.
  const value = typeof fee === 'string' && fee.trim() === '' ? null : readAmount(fee);
  if (value !== null && (value > 0 || Number.isNaN(value))) return `Taxa de cancelamento: ${moneyUngrouped(value)}`;
  return 'Nenhuma taxa aplicada.';
}

/** The `ride` of a reply; a reply without one is no update. */
export function replyRide(reply: unknown): Ride | null {
  return (asRecord(readField(reply, 'ride')) as Ride | null) ?? null;
}

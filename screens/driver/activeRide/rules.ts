// The driver's ride screen's rules: which step the ride is at, its button, the waiting line, the map
// size, the navigation links and when the driver's position may be published.
import type { Ride, RideRequest, RideWait } from '../../../services/api/records/ride';
import { readNonBlankText, readNumber } from '../../../base/json';
import {
  isPaymentConfirmed as isConfirmedPayment,
  isPaymentStatusBlocked,
  isRideAtPickup,
  rideDestination,
  ridePaymentStatus,
  ridePhase,
} from '../../../services/rideRecord';
import type { IconName } from '../../../ui/controls';
import type { MapSize } from '../../../ui/map';

/** The four steps of a ride, in the order a ride goes through them. */
export type StepKind = 'arrival' | 'start' | 'finish' | 'payment';

/** Confirmed by the driver or by the team: either closes the ride. */
export function isPaymentConfirmed(ride: Ride | null | undefined): boolean {
  return isConfirmedPayment(ridePaymentStatus(ride));
}

/** The ride's payment is in problem, in dispute or cancelled: the driver may not confirm it. */
export function isRidePaymentBlocked(ride: Ride | null | undefined): boolean {
  return isPaymentStatusBlocked(ridePaymentStatus(ride));
}

export function isCompleted(ride: Ride | null | undefined): boolean {
  return ride?.status === 'COMPLETED';
}

export function isClosed(ride: Ride | null | undefined): boolean {
  return isCompleted(ride) && isPaymentConfirmed(ride);
}

export function isAtPickup(ride: Ride | null | undefined): boolean {
  return isRideAtPickup(ride);
}

/** The driver's position goes out only for a ride that is running. */
export function isLiveRide(ride: Ride | null | undefined): boolean {
  return ride?.status === 'ACCEPTED' || ride?.status === 'IN_PROGRESS';
}

type StepRow = { title: string; line: string };

// The step follows the ride's one stage, the same the passenger's screen and both pills read.
function stepRow(ride: Ride | null | undefined): StepRow {
  switch (ridePhase(ride)) {
    case 'onWay':
      return { title: 'Ir até o embarque', line: 'Siga até o ponto de embarque e confirme ao chegar.' };
    case 'atPickup':
      return { title: 'Iniciar viagem', line: 'Quando o passageiro embarcar, inicie a viagem.' };
    case 'inTrip':
      return { title: 'Finalizar viagem', line: 'Siga até o destino e finalize ao chegar.' };
    case 'finished':
      return isPaymentConfirmed(ride)
        ? { title: 'Viagem finalizada', line: 'Viagem finalizada.' }
        : { title: 'Confirmar pagamento', line: 'Confira o PIX recebido antes de confirmar o pagamento.' };
    default:
      return { title: 'Acompanhar corrida', line: 'Acompanhe a rota e avance quando a etapa acontecer.' };
  }
}

export function stepTitle(ride: Ride | null | undefined): string {
  return stepRow(ride).title;
}

export function nextStepLabel(ride: Ride | null | undefined): string {
  return stepRow(ride).line;
}

/** The typed code with every non-digit removed, cut to 4 digits. */
export function boardingCodeOf(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 4);
}

export interface StepButton {
  label: string;
  icon: IconName;
  /** What a press runs; null for the locked payment. */
  step: StepKind | null;
  enabled: boolean;
}

export function stepButton(ride: Ride | null | undefined, busy: boolean, boardingCode: string): StepButton | null {
  switch (ridePhase(ride)) {
    case 'onWay':
      return { label: busy ? 'Registrando...' : 'Cheguei', icon: 'location', step: 'arrival', enabled: !busy };
    case 'atPickup':
      return {
        label: busy ? 'Iniciando...' : 'Iniciar viagem',
        icon: 'play-circle',
        step: 'start',
        enabled: !busy && /^\d{4}$/.test(boardingCode),
      };
    case 'inTrip':
      return { label: busy ? 'Finalizando...' : 'Finalizar viagem', icon: 'checkmark-circle', step: 'finish', enabled: !busy };
    case 'finished':
      if (isPaymentConfirmed(ride)) return null;
      if (isRidePaymentBlocked(ride)) return { label: 'Recebimento em revisão', icon: 'lock-closed', step: null, enabled: false };
      return { label: busy ? 'Confirmando...' : 'Confirmar recebimento', icon: 'cash', step: 'payment', enabled: !busy };
    default:
      return null;
  }
}

export function rideMapSize(ride: Ride | null | undefined): MapSize {
  if (isClosed(ride)) return 'hidden';
  if (isCompleted(ride) || isAtPickup(ride)) return 'minimal';
  return 'standard';
}

function counted(value: unknown): number {
  return readNumber(value) ?? 0;
}

export function waitLabel(wait: RideWait | null | undefined): string {
  const free = counted(wait?.freeRemainingSeconds);
  if (free > 0) return `Tolerância gratuita: ${Math.ceil(free / 60)} min`;
  return `Espera em cobrança: ${Math.floor(counted(wait?.elapsedSeconds) / 60)} min`;
}

export type NavigationApp = 'waze' | 'google';

export interface NavigationLinks {
  /** The link to ask about first. */
  chosen: string;
  /** Opened when the chosen link cannot be opened. */
  fallback: string;
}

export function navigationLinks(request: RideRequest | null | undefined, app: NavigationApp): NavigationLinks {
  const destination = rideDestination({ rideRequest: request });
  const usable = destination !== null;
  const lat = destination?.lat;
  const lng = destination?.lng;
  const address = readNonBlankText(request?.destinationAddress) ?? 'Destino';
  const query = usable ? `${lat},${lng}` : encodeURIComponent(address);
  if (app === 'waze') {
    const web = `https://waze.com/ul?q=${query}&navigate=yes`;
    return { chosen: usable ? `waze://?ll=${lat},${lng}&navigate=yes` : web, fallback: web };
  }
  const web = `https://www.google.com/maps/search/?api=1&query=${query}`;
  return { chosen: usable ? `google.navigation:q=${lat},${lng}` : web, fallback: web };
}

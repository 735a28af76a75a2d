// The passenger's ride stages, the arrival estimate in its two forms, and the small texts of the
// ride sheet. Every number is the server's; these rules only choose what to show.
import type { Ride } from '../../../services/api/records/ride';
import { asRecord, readField, readNumber, readText } from '../../../base/json';
import { isDriverLocationStale, isRideAtPickup, ridePhase, singlePickupEta } from '../../../services/rideRecord';
import type { RideStage } from '../../../ui/rideWidgets';

export interface PassengerStage {
  key: RideStage;
  title: string;
  eyebrow: string;
  text: string;
  showDriver: boolean;
  showPickup: boolean;
  showTrip: boolean;
  showPayment: boolean;
}

const none = { showDriver: false, showPickup: false, showTrip: false, showPayment: false };

/** A number, a numeric text as its number, null as 0; anything else (absence included) is no number. */
export function readAsNumber(value: unknown): number | null {
  if (value === null) return 0;
  return readNumber(value, { texts: 'decimal' });
}

export function isStale(ride: Ride | null): boolean {
  return isDriverLocationStale(ride);
}

/** Accepted or running, with a position that is not out of date. */
export function isLive(ride: Ride | null): boolean {
  const status = readText(ride?.status);
  return (status === 'ACCEPTED' || status === 'IN_PROGRESS') && !isStale(ride);
}

/** Accepted or running: the chat, the quick actions and the change of destination belong here. */
export function isOngoing(ride: Ride | null): boolean {
  const phase = ridePhase(ride);
  return phase === 'onWay' || phase === 'atPickup' || phase === 'inTrip';
}

export function passengerStage(ride: Ride | null): PassengerStage {
  if (!ride) {
    return { key: 'searching', title: 'Acompanhamento', eyebrow: 'Corrida', text: 'Buscando os dados da corrida.', ...none };
  }
  // The sheet's stage is the ride's one stage (`ridePhase`). Any other status (a ride that ended
  // while open, say) reads as on the way; the sheet hides its actions for it.
  switch (ridePhase(ride)) {
    case 'finished':
      return {
        key: 'payment',
        title: 'Pagamento',
        eyebrow: 'Viagem finalizada',
        text: 'O motorista confirma o recebimento no app. Use comprovante apenas se precisar abrir suporte ou disputa.',
        ...none,
        showPayment: true,
      };
    case 'inTrip':
      return {
        key: 'inProgress',
        title: 'Viagem em andamento',
        eyebrow: 'No caminho',
        text: 'O mapa destaca o trecho ativo da viagem e atualiza a posição do motorista.',
        ...none,
        showDriver: true,
        showTrip: true,
      };
    case 'atPickup':
      return {
        key: 'arrived',
        title: 'Motorista chegou',
        eyebrow: 'Embarque',
        text: 'Encontre o veículo informado. O motorista inicia a viagem quando você embarcar.',
        ...none,
        showDriver: true,
        showPickup: true,
      };
    default:
      return {
        key: 'onWay',
        title: 'Motorista a caminho',
        eyebrow: 'Chegando ao embarque',
        text: 'Acompanhe a chegada no mapa. Você não precisa confirmar presença no local.',
        ...none,
        showDriver: true,
        showPickup: true,
      };
  }
}

export type EtaParts =
  | { kind: 'range'; min: number; max: number }
  | { kind: 'minutes'; minutes: number }
  | { kind: 'unavailable'; text: string };

export const ETA_ARRIVED = 'O motorista já está no ponto de embarque.';
export const ETA_STALE = 'Tempo de chegada indisponível: localização desatualizada';
export const ETA_UNAVAILABLE = 'Tempo de chegada indisponível no momento';

const isAbsent = (value: unknown) => value === undefined || value === null;

export function etaParts(ride: Ride | null): EtaParts {
  const tracking = readText(ride?.trackingStatus);
  // The ride's one stage: at the pickup, and only there, the estimate reads arrived (a marked arrival
  // with no tracking word included; during the trip `arrivedAt` stays set and is no arrival).
  if (isRideAtPickup(ride)) return { kind: 'unavailable', text: ETA_ARRIVED };
  if (tracking === 'DRIVER_LOCATION_STALE') return { kind: 'unavailable', text: ETA_STALE };
  const range = asRecord(ride?.pickupEtaRange);
  const min = readAsNumber(range?.minMinutes);
  const max = readAsNumber(range?.maxMinutes);
  if (
    range &&
    min !== null &&
    max !== null &&
    max > 0 &&
    (readText(ride?.etaSource) === 'MATHEMATICAL_FALLBACK' || isAbsent(ride?.pickupEtaMinutes))
  ) {
    return { kind: 'range', min, max };
  }
  const minutes = singlePickupEta(ride);
  if (minutes !== null && minutes > 0) return { kind: 'minutes', minutes };
  return { kind: 'unavailable', text: ETA_UNAVAILABLE };
}

const shownMinutes = (value: number) => Math.max(1, Math.round(value));

/** The arrival text of the driver card, step for step with `etaParts`. */
export function etaLabel(ride: Ride | null): string {
  const parts = etaParts(ride);
  if (parts.kind === 'range') {
    return `Motorista chega em aproximadamente ${shownMinutes(parts.min)}–${shownMinutes(parts.max)} min`;
  }
  if (parts.kind === 'minutes') return `Motorista chega em aproximadamente ${shownMinutes(parts.minutes)} min`;
  return parts.text === ETA_ARRIVED ? 'Motorista chegou' : parts.text;
}

/** The driver card's arrival line: only while the driver comes to the pickup; once aboard, none. */
export function driverCardEta(ride: Ride | null): string {
  return passengerStage(ride).showPickup ? etaLabel(ride) : '';
}

/** The free waiting time still left, else the time already charged. */
export function waitLabel(wait: unknown): string {
  const free = readAsNumber(readField(wait, 'freeRemainingSeconds')) ?? 0;
  if (free > 0) return `Tolerância gratuita: ${Math.ceil(free / 60)} min`;
  const elapsed = readAsNumber(readField(wait, 'elapsedSeconds')) ?? 0;
  return `Espera em cobrança: ${Math.floor(elapsed / 60)} min`;
}

export function vehicleText(driver: unknown): string {
  const vehicle = asRecord(readField(driver, 'vehicle'));
  if (!vehicle) return 'Veículo aprovado no cadastro';
  const brand = readText(vehicle.brand);
  const model = readText(vehicle.model) || 'Veículo';
  const plate = readText(vehicle.plate) || 'Placa não informada';
  return `${brand} ${model} • ${plate}`.trim();
}

/** The caption under the arrival figure. */
export function pickupDistanceCaption(ride: Ride | null): string {
  const km = readAsNumber(ride?.driverDistanceKm);
  if (isAbsent(ride?.driverDistanceKm) || km === null) return 'Tempo estimado até o embarque';
  return `Motorista a ${km.toFixed(1).replace('.', ',')} km do embarque`;
}

// The finish screen's rules: the amount and the Pix code of a ride, the lines it shows, the request
// looked up in the history, the report's reply and the screen's sentences.
import type { Ride, RideRequest } from '../../../../../services/api/records/ride';
import { readField, readNumber, readText } from '../../../../../base/json';
import { buildPixPayload } from '../../../../../services/pix';
import {
  driverPixKey,
  findRequestForRide,
  isPaymentConfirmedOnFinish,
  partyName,
  partyPhoto,
  pixReceiverName,
  rideAmountToPay,
} from '../../../../../services/rideRecord';

export const TEXTS = {
  reviewProof: 'Revise o comprovante e toque em Confirmar foto para salvar.',
  proofAttached: 'Comprovante anexado. Use esta imagem se precisar acionar suporte ou disputa.',
  proofKept: 'Comprovante mantido para envio.',
  proofRemoved: 'Comprovante removido. O pagamento continua sendo confirmado pelo motorista.',
  reportedWithProof: 'Pagamento informado com comprovante opcional. O motorista confirma o recebimento.',
  reported: 'Pagamento informado. O motorista confirma o recebimento no app.',
  reportFailed: 'Não foi possível avisar o motorista sobre o pagamento.',
  copied: 'Código PIX Copia e Cola copiado.',
  bankOpened: 'Banco aberto. Confirme o PIX no aplicativo financeiro.',
  bankFailed: 'Não consegui abrir seu banco. Toque em Copiar PIX e cole no aplicativo do seu banco.',
  driverSaved: 'Motorista salvo. Você poderá chamar novamente pela sua carteira de motoristas.',
  noRide: 'Não encontramos esta corrida.',
} as const;

export const PROOF_TEXTS = {
  cameraDenied: 'Permita o uso da câmera para fotografar o comprovante PIX.',
  galleryDenied: 'Permita o acesso às fotos para anexar o comprovante PIX.',
  cameraUnreadable: 'Não foi possível ler a imagem capturada. Refotografe o comprovante.',
  galleryUnreadable: 'Não foi possível ler a imagem selecionada. Escolha outra foto.',
};

export const PROOF_FILE_PREFIX = 'comprovante-pix-';
export const BANK_LINK_PREFIX = 'pix://pay?payload=';

/** What the passenger pays, as a number (0 when no value of the chain holds one). */
export function amountToPay(ride: Ride | null | undefined): number {
  return rideAmountToPay(ride);
}

/** The Pix receiver written into the code. */
export function pixReceiver(ride: Ride | null | undefined): string {
  return pixReceiverName(ride);
}

/** The name on the "Favorecido" line: the receiver, else the driver's name, else "Motorista". */
export function favouredName(ride: Ride | null | undefined): string {
  const driver = readField(ride, 'driver');
  return readText(readField(driver, 'pixReceiverName'), { trim: true }) || partyName(driver) || 'Motorista';
}

export function pixKeyOf(ride: Ride | null | undefined): string {
  return driverPixKey(ride);
}

/** The static Pix code of the ride, or "" when the key is blank or the amount is not a finite number above 0. */
export function ridePixCode(ride: Ride | null | undefined): string {
  const key = driverPixKey(ride);
  const amount = amountToPay(ride);
  if (key === '' || !Number.isFinite(amount) || amount <= 0) return '';
  return buildPixPayload({ key, receiverName: pixReceiverName(ride), amount, transactionId: readText(readField(ride, 'id')) });
}

export function bankLink(code: string): string {
  return BANK_LINK_PREFIX + encodeURIComponent(code);
}

export function vehicleLine(ride: Ride | null | undefined): string {
  const vehicle = readField(readField(ride, 'driver'), 'vehicle');
  if (vehicle === null || typeof vehicle !== 'object') return 'Veículo aprovado no cadastro';
  const brand = readText(readField(vehicle, 'brand'));
  const model = readText(readField(vehicle, 'model')) || 'Veículo';
  const plate = readText(readField(vehicle, 'plate')) || 'Placa não informada';
  return `${brand} ${model} • ${plate}`.trim();
}

export function driverName(ride: Ride | null | undefined): string {
  return partyName(readField(ride, 'driver')) || 'Motorista';
}

export function driverPhoto(ride: Ride | null | undefined): string | null {
  return partyPhoto(readField(ride, 'driver')) || null;
}

/** Confirmed: by the driver, by the operator's team, or the bare "CONFIRMED". */
export function isPaymentConfirmed(status: unknown): boolean {
  return isPaymentConfirmedOnFinish(status);
}

/**
 * The trip's pills: the distance with one decimal and a decimal comma, the minutes whole (halves
 * up), as the other ride screens write them; a figure the request does not send leaves its pill out.
 */
export function tripPills(request: RideRequest | null | undefined): string[] {
  const km = readNumber(readField(request, 'distanceKm'), { texts: 'decimal' });
  const minutes = readNumber(readField(request, 'durationMinutes'), { texts: 'decimal' });
  const pills: string[] = [];
  if (km !== null) pills.push(`${km.toFixed(1).replace('.', ',')} km`);
  if (minutes !== null) pills.push(`Viagem: ${Math.round(minutes)} min`);
  pills.push('PIX direto');
  return pills;
}

// A report that waits for the driver: told by the passenger, with or without a proof.
const REPORTED_STATUSES = new Set(['REPORTED_BY_PASSENGER', 'PROOF_SENT']);

/**
 * Whether the payment waits for the driver's confirmation: the record says it was reported, or it
 * was reported from this screen and the record does not yet say otherwise.
 */
export function awaitsDriverConfirmation(status: unknown, reportedHere: boolean): boolean {
  const code = readText(status);
  if (REPORTED_STATUSES.has(code)) return true;
  return reportedHere && (code === '' || code === 'PENDING_PROOF');
}

/** Where an action's outcome shows: beside the control that started it, so it is in view. */
export type OutcomePlace = 'pix' | 'payment' | 'proof' | 'rating';

/** The one outcome on the screen: that of the last action, cleared when the next one starts. */
export type Outcome = { place: OutcomePlace; tone: 'success' | 'error'; text: string };

/** The outcome to show at a place: the screen's one outcome when it belongs there. */
export function outcomeAt(outcome: Outcome | null, place: OutcomePlace): Outcome | null {
  return outcome !== null && outcome.place === place ? outcome : null;
}

/**
 * The ride with its request: its own, else the history item whose ride is this ride or whose id is
 * the ride's request id (the payment then the ride's own, else the item's); without a match the
 * copy has no request.
 */
export function withRequest(ride: Ride, history: unknown): Ride {
  if (isRequest(ride.rideRequest)) return ride;
  const request: RideRequest | null = findRequestForRide(ride, history);
  const present = (value: unknown) => value !== undefined && value !== null;
  const payment = present(ride.payment) ? ride.payment : present(request?.payment) ? request?.payment : null;
  return { ...ride, rideRequest: request, payment };
}

export function isRequest(value: unknown): value is RideRequest {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A report counts only with a truthy `ok` and a truthy `paymentId`. */
export function reportAccepted(reply: unknown): boolean {
  return Boolean(readField(reply, 'ok')) && Boolean(readField(reply, 'paymentId'));
}

export function reportNotice(withProof: boolean): string {
  return withProof ? TEXTS.reportedWithProof : TEXTS.reported;
}

// The finish screen's rules: the amount and the Pix code of a ride, the lines it shows, the request
// looked up in the history, the report's reply and the screen's sentences.
import type { Ride, RideRequest } from '../../../../../services/api/records/ride';
import { readField, readList, readNumber, readText } from '../../../../../services/json';
import { buildPixPayload } from '../../../../../services/pix';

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

/** Present: neither missing nor null (0 and the empty text count). */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function firstPresent(...values: unknown[]): unknown {
  return values.find(present);
}

/** The amount as the server sent it: `finalPrice`, else the request's estimate, else the payment's gross amount, else 0. */
export function amountToPay(ride: Ride | null | undefined): unknown {
  const value = firstPresent(
    readField(ride, 'finalPrice'),
    readField(readField(ride, 'rideRequest'), 'estimatedPrice'),
    readField(readField(ride, 'payment'), 'grossAmount'),
  );
  return value === undefined ? 0 : value;
}

/** The Pix receiver written into the code: the receiver's name, else the driver's name, else "Motorista zuntA". */
export function pixReceiver(ride: Ride | null | undefined): string {
  const driver = readField(ride, 'driver');
  const value = firstPresent(readField(driver, 'pixReceiverName'), readField(readField(driver, 'user'), 'name'));
  return typeof value === 'string' ? value : 'Motorista zuntA';
}

/** The name on the "Favorecido" line, with the screen's own last fallback. */
export function favouredName(ride: Ride | null | undefined): string {
  const driver = readField(ride, 'driver');
  const value = firstPresent(readField(driver, 'pixReceiverName'), readField(readField(driver, 'user'), 'name'));
  return typeof value === 'string' ? value : 'Motorista';
}

export function pixKeyOf(ride: Ride | null | undefined): string {
  return readText(readField(readField(ride, 'driver'), 'pixKey'), { trim: true });
}

/** The static Pix code of the ride, or "" when the key is blank or the amount is not a finite number above 0. */
export function ridePixCode(ride: Ride | null | undefined): string {
  const key = pixKeyOf(ride);
  const amount = readNumber(amountToPay(ride), { texts: 'decimal' });
  if (key === '' || amount === null || amount <= 0) return '';
  return buildPixPayload({ key, receiverName: pixReceiver(ride), amount, transactionId: readText(readField(ride, 'id')) });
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
  return readText(readField(readField(readField(ride, 'driver'), 'user'), 'name')) || 'Motorista';
}

export function driverPhoto(ride: Ride | null | undefined): string | null {
  const user = readField(readField(ride, 'driver'), 'user');
  const photo = firstPresent(readField(user, 'profileImageDataUri'), readField(user, 'profileImageUrl'));
  return typeof photo === 'string' && photo !== '' ? photo : null;
}

/** Confirmed: by the driver, by the operator's team, or the bare "CONFIRMED". */
export function isPaymentConfirmed(status: unknown): boolean {
  return status === 'CONFIRMED' || status === 'CONFIRMED_BY_DRIVER' || status === 'CONFIRMED_BY_ADMIN';
}

/** A number as it arrives, without rounding or decimal comma; 0 when absent or not a number. */
export function plainNumber(value: unknown): string {
  const number = readNumber(value, { texts: 'decimal' });
  return String(number ?? 0);
}

export function tripPills(request: RideRequest | null | undefined): string[] {
  return [
    `${plainNumber(readField(request, 'distanceKm'))} km`,
    `Viagem: ${plainNumber(readField(request, 'durationMinutes'))} min`,
    'PIX direto',
  ];
}

/**
 * The ride with its request: its own, else the history item whose ride is this ride or whose id is
 * the ride's request id (the payment then the ride's own, else the item's); without a match the
 * copy has no request.
 */
export function withRequest(ride: Ride, history: unknown): Ride {
  if (isRequest(ride.rideRequest)) return ride;
  const id = readText(ride.id);
  const requestId = readText(ride.rideRequestId);
  const item = readList(history).find(
    (entry) =>
      (id !== '' && readText(readField(readField(entry, 'ride'), 'id')) === id) ||
      (requestId !== '' && readText(readField(entry, 'id')) === requestId),
  );
  const request = isRequest(item) ? item : null;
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

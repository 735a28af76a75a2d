// The request body shared by the estimate, the offer load and the submission, its coordinate step,
// and the readiness of the confirm button.
import type { Coordinate } from '../../../services/addressQuery';
import type { DeliveryDetails, LuggageOption, RideRequestInput, TripOptions, VehicleType } from '../../../services/api';
import { configText } from '../../../services/appConfig';
import { isConfirmedAddress } from './addresses';

export const DELIVERY_CATEGORY = 'ENVIOS';

export const COORDINATES_NOT_VALIDATED =
  'Não foi possível validar as coordenadas da partida e do destino. Selecione um endereço localizado antes de confirmar.';
export const NO_CATEGORY_FOR_ROUTE = 'Não há categoria liberada para esta rota. Revise origem, destino e cobertura.';
export const REQUEST_NOT_CONFIRMED = 'Não foi possível confirmar a solicitação.';

/** The delivery fields as typed. */
export interface DeliveryFields {
  itemType: string;
  packageSize: string;
  approximateWeightKg: string;
  requiredVehicleType: VehicleType;
  receiverName: string;
  receiverPhone: string;
  notes: string;
}

export const EMPTY_DELIVERY: DeliveryFields = Object.freeze({
  itemType: '',
  packageSize: '',
  approximateWeightKg: '',
  requiredVehicleType: 'MOTORCYCLE',
  receiverName: '',
  receiverPhone: '',
  notes: '',
});

/** The screen's values that go into a body. */
export interface RequestValues {
  originText: string;
  originCity: string;
  originCoordinate: Coordinate | null;
  destinationText: string;
  destinationCity: string;
  destinationCoordinate: Coordinate | null;
  passengerCount: string;
  luggage: LuggageOption;
  delivery: DeliveryFields;
  preferredDriverId: string;
}

export function tripOptionsOf(luggage: LuggageOption): TripOptions {
  return {
    luggageOption: luggage,
    hasShopping: luggage === 'SHOPPING',
    hasBags: luggage === 'LARGE' || luggage === 'SHOPPING',
    hasSpecialObject: false,
  };
}

function deliveryOf(fields: DeliveryFields): DeliveryDetails {
  return {
    itemType: fields.itemType,
    packageSize: fields.packageSize,
    approximateWeightKg: fields.approximateWeightKg,
    notes: fields.notes,
    receiverName: fields.receiverName,
    receiverPhone: fields.receiverPhone,
    requiredVehicleType: fields.requiredVehicleType,
  };
}

/** The passenger count as a number from 1 to 6; a text outside that reads as 1. */
export function passengerCountNumber(count: string): number {
  const value = Number(count);
  return Number.isInteger(value) && value >= 1 && value <= 6 ? value : 1;
}

/** The body for two resolved points and a category ("" or none: the estimate's body, without one). */
export function buildRideRequestInput(
  values: RequestValues,
  origin: Coordinate,
  destination: Coordinate,
  category?: string | null,
): RideRequestInput {
  const delivering = category === DELIVERY_CATEGORY;
  const body: RideRequestInput = {
    origin: { address: values.originText, city: values.originCity, coordinates: { lat: origin.lat, lng: origin.lng } },
    destination: {
      address: values.destinationText,
      city: values.destinationCity,
      coordinates: { lat: destination.lat, lng: destination.lng },
    },
    passengerCount: passengerCountNumber(values.passengerCount),
    rideKind: delivering ? 'DELIVERY' : 'PASSENGER',
    tripOptions: tripOptionsOf(values.luggage),
    paymentMethod: 'PIX_DIRECT_TO_DRIVER',
  };
  if (delivering) body.delivery = deliveryOf(values.delivery);
  if (values.preferredDriverId !== '') body.preferredDriverId = values.preferredDriverId;
  if (category) body.serviceCategory = category;
  return body;
}

export type Geocode = (address: string, city?: string | null) => Promise<Coordinate | null>;

export interface ResolvedTrip {
  origin: Coordinate;
  destination: Coordinate;
  /** Which points had no coordinate of their own and were placed by the geocoder. */
  geocodedOrigin: boolean;
  geocodedDestination: boolean;
  body: RideRequestInput;
}

/** Each point's coordinate as held, else the device geocoder's, one after the other. */
export async function resolveTripCoordinates(
  values: RequestValues,
  geocode: Geocode,
  category?: string | null,
): Promise<ResolvedTrip> {
  const origin = values.originCoordinate ?? (await geocode(values.originText, values.originCity));
  const destination = values.destinationCoordinate ?? (await geocode(values.destinationText, values.destinationCity));
  if (!origin || !destination) throw new Error(COORDINATES_NOT_VALIDATED);
  return {
    origin,
    destination,
    geocodedOrigin: values.originCoordinate === null,
    geocodedDestination: values.destinationCoordinate === null,
    body: buildRideRequestInput(values, origin, destination, category),
  };
}

const LUGGAGE_LABELS: Readonly<Record<LuggageOption, string>> = {
  NONE: 'sem bagagem',
  SMALL: 'bagagem pequena',
  LARGE: 'bagagem grande',
  SHOPPING: 'compras/mercado',
};

export function luggageLabel(luggage: LuggageOption): string {
  return LUGGAGE_LABELS[luggage] ?? LUGGAGE_LABELS.NONE;
}

export function passengersText(count: string): string {
  return `${count} passageiro${count === '1' ? '' : 's'}`;
}

/** The payment strip's trip line: "2 passageiros · compras/mercado". */
export function tripStripText(count: string, luggage: LuggageOption): string {
  return `${passengersText(count)} · ${luggageLabel(luggage)}`;
}

export interface Readiness {
  originText: string;
  destinationText: string;
  estimating: boolean;
  hasCategory: boolean;
  loadingOffers: boolean;
  hasOffer: boolean;
}

/** Why the request cannot go yet, the first that applies; null when it can. */
export function readinessReason(r: Readiness): string | null {
  if (!isConfirmedAddress(r.originText)) return 'Confirme o endereço de partida para continuar';
  if (r.estimating) return 'Calculando o preço da corrida...';
  if (!r.hasCategory) return 'Selecione uma categoria para continuar';
  if (r.loadingOffers) return 'Buscando motoristas disponíveis...';
  if (!r.hasOffer) return 'Escolha um motorista disponível para continuar';
  return null;
}

/** Both addresses filled, a category and an offer chosen, and neither load under way. */
export function canRequest(r: Readiness): boolean {
  return readinessReason(r) === null && isConfirmedAddress(r.destinationText);
}

/** The confirm button's label. */
export function confirmLabel(submitting: boolean, prefix: unknown, offerName: string, categoryName: string): string {
  if (submitting) return 'Solicitando...';
  const name = offerName || categoryName || 'motorista';
  const text = configText(prefix);
  return text === '' ? `Chamar ${name}` : `${text} ${name}`;
}

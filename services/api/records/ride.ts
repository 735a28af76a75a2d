// The ride records shared by the passenger's and the driver's screens.
export type RideStatus =
  | 'REQUESTED'
  | 'WAITING_DRIVER'
  | 'ACCEPTED'
  | 'IN_PROGRESS'
  | 'COMPLETED'
  | 'CANCELLED'
  | 'EXPIRED'
  | 'REJECTED_REGION';

export type PaymentStatus =
  | 'PENDING_PROOF'
  | 'REPORTED_BY_PASSENGER'
  | 'PROOF_SENT'
  | 'CONFIRMED_BY_DRIVER'
  | 'CONFIRMED_BY_ADMIN'
  | 'PAYMENT_PROBLEM'
  | 'DISPUTED'
  | 'CANCELLED';

export type PaymentMethod = 'PIX_DIRECT_TO_DRIVER' | 'CASH_DIRECT_TO_DRIVER' | 'DIRECT_TO_DRIVER' | 'PIX' | 'CASH';

export type ServiceCategory =
  | 'ESSENTIAL'
  | 'FLEX'
  | 'SELECT'
  | 'MAX'
  | 'PET'
  | 'MOTO'
  | 'MULHER'
  | 'PRIORITY'
  | 'ENVIOS';

export type LuggageOption = 'NONE' | 'SMALL' | 'LARGE' | 'SHOPPING';
export type TrackingStatus = 'DRIVER_LOCATION_STALE' | string;
export type RideKind = string;

export interface RouteGeometry {
  type?: 'LineString' | string;
  coordinates?: unknown;
}

export interface TripOptions {
  passengerCount?: number;
  luggageOption?: LuggageOption | string;
  hasShopping?: boolean;
  hasBags?: boolean;
  hasSpecialObject?: boolean;
}

export interface DeliveryDetails {
  itemType?: string;
  packageSize?: string;
  receiverName?: string;
}

export interface FareBreakdown extends TripOptions {
  tripOptions?: TripOptions;
  rideKind?: RideKind;
  deliveryDetails?: DeliveryDetails;
  [field: string]: unknown;
}

export interface RidePayment {
  status?: PaymentStatus | string;
  grossAmount?: number;
  driverReceivableAmount?: number;
  method?: PaymentMethod | string;
}

export interface RideRequest {
  id?: string;
  status?: RideStatus | string;
  originAddress?: string;
  originLat?: number | null;
  originLng?: number | null;
  destinationAddress?: string;
  destinationLat?: number | null;
  destinationLng?: number | null;
  distanceKm?: number;
  durationMinutes?: number;
  estimatedPrice?: number;
  searchExpiresAt?: string;
  fareBreakdownJson?: FareBreakdown | null;
  payment?: RidePayment | null;
  ride?: Ride | null;
  [field: string]: unknown;
}

export interface DriverLocation {
  lat?: number;
  lng?: number;
  accuracy?: number | null;
  updatedAt?: string;
}

export interface WaitSession {
  freeRemainingSeconds?: number;
  elapsedSeconds?: number;
  chargedAmount?: number;
}

export interface Ride {
  id?: string;
  status?: RideStatus | string;
  rideRequest?: RideRequest | null;
  driver?: Record<string, unknown> | null;
  passenger?: Record<string, unknown> | null;
  driverLocation?: DriverLocation | null;
  routeGeometry?: RouteGeometry | null;
  trackingStatus?: TrackingStatus | null;
  driverDistanceKm?: number | null;
  pickupEtaMinutes?: number | null;
  pickupEtaRange?: { minMinutes?: number; maxMinutes?: number } | null;
  etaSource?: string | null;
  boardingCode?: string | null;
  boardingPinRequired?: boolean;
  wait?: WaitSession | null;
  waitSession?: WaitSession | null;
  finalPrice?: number | null;
  driverReceives?: number | null;
  platformCommission?: number | null;
  payment?: RidePayment | null;
  [field: string]: unknown;
}

export interface RideReply {
  ok?: boolean;
  ride?: Ride | null;
}

export interface RideListReply<T> {
  ok?: boolean;
  rides?: T[];
}

export interface RideMessage {
  id?: string;
  content?: string;
  [field: string]: unknown;
}

export interface RideMessagesReply {
  messages?: RideMessage[];
}

export interface PaymentProofUpload {
  [field: string]: unknown;
}

// Records of the driver's operations. Reply fields are optional and read defensively by the
// screens; bodies carry what the screens build.
import type { CaptureSource, DriverReadiness, PixKeyType } from './account';
import type { FareBreakdown, LuggageOption, PaymentMethod, RideKind, RideStatus, ServiceCategory } from './ride';

/** The services of the price table in their shown order; the server may list other codes after them. */
export type DriverServiceCode = 'CORRIDA_COMUM' | 'PET' | 'ENVIOS' | 'COMPRAS_BAGAGEM' | 'VIAGEM_LONGA';

/** "DRIVER_SERVICE_TABLE" when the driver's own table priced the call; anything else is the city tariff. */
export type OfferPriceSource = 'DRIVER_SERVICE_TABLE' | (string & {});

export interface OfferBadge {
  label?: string;
}

/** The economics of a call; without it the open-account block is not drawn. */
export interface OpenAccount {
  driverServiceTable?: { serviceName?: string; conditionsText?: string } | null;
  priceSource?: OfferPriceSource;
  priceSourceLabel?: string;
  pickupDistanceKm?: number;
  tripDistanceKm?: number;
  totalDistanceKm?: number;
  pickupEtaMinutes?: number | null;
  tripDurationMinutes?: number;
  reaisPerKm?: number | null;
  reaisPerHour?: number | null;
  waitFee?: { freeSeconds?: number; pricePerMinute?: number } | null;
  badge?: OfferBadge | null;
  notes?: {
    passengerCount?: number;
    luggageOption?: LuggageOption | string;
    hasShopping?: boolean;
    hasPet?: boolean;
    rideKind?: RideKind;
  } | null;
  [field: string]: unknown;
}

/** A ride call; its `id` is the ride request's id. */
export interface RideOffer {
  id?: string;
  expiresAt?: string | null;
  driverOffer?: { expiresAt?: string | null } | null;
  /** The full answering time. */
  expiresInSeconds?: number;
  estimatedPrice?: number;
  serviceCategory?: ServiceCategory | string;
  payment?: { method?: PaymentMethod | string } | null;
  originAddress?: string;
  originLat?: number | string | null;
  originLng?: number | string | null;
  destinationAddress?: string;
  destinationLat?: number | string | null;
  destinationLng?: number | string | null;
  distanceKm?: number;
  fareBreakdownJson?: FareBreakdown | null;
  streetMemory?: { message?: string } | null;
  driverDecision?: { badge?: OfferBadge | null } | null;
  openAccount?: OpenAccount | null;
  [field: string]: unknown;
}

/** The reply of accepting a call: `rideId` present means accepted. */
export interface AcceptRideReply {
  rideId?: string;
  status?: RideStatus | string;
}

export interface DriverLocationUpdate {
  lat: number;
  lng: number;
  accuracy?: number | null;
  heading?: number;
  speedMetersPerSecond?: number;
  capturedAt?: string;
  isMocked?: boolean;
  source?: 'BACKGROUND_GPS';
}

/** The month's fee figures ("Mensalidade Medida"), amounts in reais; an absent amount counts as 0. */
export interface MeasuredSubscription {
  eligibleMonthlyAmount?: number;
  monthlyThreshold?: number;
  chargedAmount?: number;
  capAmount?: number;
  closingDay?: number | string;
  explanation?: string;
}

/** The driver's call filters: the body of the autonomy save and the dashboard's saved copy. */
export interface AutonomyPreferences {
  nearbyRadiusKm?: number | null;
  maxDistanceKm?: number | null;
  goingHomeEnabled?: boolean;
  goingHomeDestination?: string;
  /** The app sends at most one. */
  avoidedRegions?: string[];
  [field: string]: unknown;
}

/** One service of the price table; the driver home applies its defaults to absent fields. */
export interface DriverService {
  serviceCode?: DriverServiceCode | string;
  serviceName?: string;
  isActive?: boolean;
  isAuthorized?: boolean;
  authorizationStatus?: string;
  authorizationReason?: string;
  minFare?: number;
  pricePerKm?: number;
  pricePerMinute?: number;
  waitPricePerMinute?: number;
  maxPassengers?: number;
  acceptsLuggage?: boolean;
  acceptsShopping?: boolean;
  acceptsPet?: boolean;
  acceptsDelivery?: boolean;
  acceptsLongTrip?: boolean;
  serviceRadiusKm?: number;
  recurringDiscountPercent?: number;
  conditionsText?: string;
  [field: string]: unknown;
}

/** The bounds of the price table; each a number or absent. */
export interface DriverServiceLimits {
  driverTableMinFareMin?: number;
  driverTableMinFareMax?: number;
  driverTablePricePerKmMin?: number;
  driverTablePricePerKmMax?: number;
  driverTablePricePerMinuteMin?: number;
  driverTablePricePerMinuteMax?: number;
  driverTableWaitPricePerMinuteMin?: number;
  driverTableWaitPricePerMinuteMax?: number;
  driverTableMaxRecurringDiscountPercent?: number;
  [field: string]: unknown;
}

/** A value of the price table that the server changed on saving. */
export interface ServiceTableAdjustment {
  field?: string;
  label?: string;
  requested?: number;
  applied?: number;
  reason?: string;
  [field: string]: unknown;
}

export interface WalletClient {
  passengerId?: string;
  name?: string;
  rideCount?: number;
  totalGenerated?: number;
}

export interface DriverDashboard {
  driver?: { isOnline?: boolean; approvalStatus?: string; subscriptionStatus?: string } | null;
  /** The dashboard's form of the readiness: `allowed` with `reasons`. */
  checklist?: DriverReadiness | null;
  user?: { name?: string; profileImageDataUri?: string | null } | null;
  autonomy?: { preferences?: AutonomyPreferences | null; homeDestinationSuggestion?: string | null } | null;
  business?: {
    services?: DriverService[];
    today?: { grossAmount?: number; reaisPerKm?: number | null; reaisPerHour?: number | null; km?: number; waitAmount?: number } | null;
    month?: {
      grossAmount?: number;
      completedRides?: number;
      receivables?: number;
      receivedAmount?: number;
      pendingAmount?: number;
      cancelledAmount?: number;
      averageTicket?: number;
      disputes?: number;
      measuredSubscription?: MeasuredSubscription | null;
    } | null;
    wallet?: {
      passengersWhoFavorited?: WalletClient[];
      recurringPassengers?: unknown[];
      goodPassengers?: unknown[];
      emptyMessage?: string;
    } | null;
  } | null;
  [field: string]: unknown;
}

/** The body of the Pix key change, sent exactly as typed. */
export interface PixKeyChange {
  pixKeyType: PixKeyType;
  pixKey: string;
  confirmPixKey: string;
  pixReceiverName: string;
}

export interface OperationArea {
  label?: string;
  name?: string;
  city?: string;
  status?: string;
  type?: string;
  [field: string]: unknown;
}

export interface CampaignCredit {
  id?: string;
  status?: string;
  amount?: number;
  reason?: string;
  createdAt?: string;
  [field: string]: unknown;
}

export interface SubscriptionInvoice {
  id?: string;
  /** "CONFIRMED", "PAID_BY_WAIVER" and "CANCELLED" are compared; others are labelled. */
  status?: string;
  finalAmount?: number | null;
  dueDate?: string;
  competence?: string;
  proof?: InvoiceProof | null;
  [field: string]: unknown;
}

/** The last proof sent for an invoice and its review. */
export interface InvoiceProof {
  /** "PENDING_REVIEW" and "REJECTED" are compared; none reads as "NOT_SENT". */
  status?: string;
  sent?: boolean;
  uploadedAt?: string;
  reviewedAt?: string;
  rejectionReason?: string;
  [field: string]: unknown;
}

/** The operator's Pix receiver for the monthly fee. */
export interface PlatformPixAccount {
  configured?: boolean;
  key?: string;
  keyType?: string;
  keyMasked?: string;
  receiverName?: string;
  channelsText?: string;
  [field: string]: unknown;
}

/** The driver's billing standing; "BILLING_NOT_ENABLED" is made by the app, never sent. */
export interface BillingAccountStatus {
  code?: string;
  label?: string;
  /** Only false restricts operation. */
  canOperate?: boolean;
  overdueSince?: string | null;
  actionText?: string;
  [field: string]: unknown;
}

export interface SubscriptionSummary {
  currentInvoice?: SubscriptionInvoice | null;
  invoices?: SubscriptionInvoice[];
  zuntaPix?: PlatformPixAccount | null;
  accountStatus?: BillingAccountStatus | null;
  measuredSubscription?: MeasuredSubscription | null;
  blockingPolicy?: string;
  [field: string]: unknown;
}

export interface RideIssueReport {
  subject: string;
  description: string;
}

/** "CAMERA_ONLY": a live front-camera picture; anything else admits the back camera or the gallery. */
export type CapturePolicy = 'CAMERA_ONLY' | (string & {});

export interface DocumentRequirement {
  type?: string;
  label?: string;
  hint?: string;
  required?: boolean;
  capturePolicy?: CapturePolicy;
  [field: string]: unknown;
}

export type DocumentReviewStatus = 'APPROVED' | 'REJECTED' | 'NEEDS_REVIEW' | 'EXPIRED' | 'NOT_SENT' | (string & {});

export interface DocumentSubmission {
  type?: string;
  hasStoredFile?: boolean;
  presentationStatus?: DocumentReviewStatus;
  status?: DocumentReviewStatus;
  rejectionReason?: string | null;
  uploadedAt?: string;
  [field: string]: unknown;
}

/** A driver document; the licence fields travel with the licence (CNH) only. */
export interface DriverDocumentUpload {
  type: string;
  fileBase64: string;
  fileName: string;
  mimeType: string;
  /** Camera captures only. */
  capturedAt?: string;
  captureSource: CaptureSource;
  /** Camera captures only. */
  captureNonce?: string;
  /** The licence texts go only when filled: a blank one would overwrite what an earlier send held. */
  cpf?: string;
  cnhNumber?: string;
  cnhCategory?: string;
  /** yyyy-mm-dd. */
  cnhExpiresAt?: string;
  hasEAR?: boolean;
}

export type VehicleDocumentType =
  | 'CRLV'
  | 'VEHICLE_FRONT_PHOTO'
  | 'VEHICLE_REAR_PHOTO'
  | 'VEHICLE_LEFT_SIDE_PHOTO'
  | 'VEHICLE_RIGHT_SIDE_PHOTO'
  | 'PLATE_PHOTO';

export interface VehicleDocument {
  id?: string;
  type?: VehicleDocumentType | string;
  status?: string;
  [field: string]: unknown;
}

export interface Vehicle {
  id?: string;
  brand?: string;
  model?: string;
  plate?: string;
  color?: string;
  /** "PENDING", "APPROVED", "REJECTED" or "BLOCKED". */
  status?: string;
  documents?: VehicleDocument[];
  [field: string]: unknown;
}

/** The body of the vehicle save; a year or seat count that is no number goes as null. */
export interface VehicleInput {
  plate: string;
  brand: string;
  model: string;
  color: string;
  yearManufacture: number | null;
  yearModel: number | null;
  seats: number | null;
  vehicleType: string;
  ownershipType: string;
}

/** A vehicle picture or file; it carries no capture time, source or nonce. */
export interface VehicleDocumentUpload {
  vehicleId: string;
  type: VehicleDocumentType | string;
  fileBase64: string;
  fileName: string;
  mimeType: string;
}

export type LostItemResponse = 'FOUND' | 'NOT_FOUND' | 'NEEDS_SUPPORT';

// Records of the driver's operations. The screens that build or read them give their fields.
export type DriverServiceCode = 'CORRIDA_COMUM' | 'PET' | 'ENVIOS' | 'COMPRAS_BAGAGEM' | 'VIAGEM_LONGA';

export interface RideOffer {
  id?: string;
  expiresAt?: string;
  estimatedPrice?: number;
  serviceCategory?: string;
  originAddress?: string;
  originLat?: number | null;
  originLng?: number | null;
  destinationAddress?: string;
  destinationLat?: number | null;
  destinationLng?: number | null;
  fareBreakdownJson?: Record<string, unknown> | null;
  [field: string]: unknown;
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

export interface MeasuredSubscription {
  eligibleMonthlyAmount?: number;
  monthlyThreshold?: number;
  chargedAmount?: number;
  capAmount?: number;
  explanation?: string;
}

export interface DriverDashboard {
  [field: string]: unknown;
}

export interface AutonomyPreferences {
  [field: string]: unknown;
}

export interface DriverServiceLimits {
  [field: string]: unknown;
}

export interface DriverService {
  [field: string]: unknown;
}

export interface ServiceTableAdjustment {
  [field: string]: unknown;
}

export interface PixKeyChange {
  [field: string]: unknown;
}

export interface OperationArea {
  [field: string]: unknown;
}

export interface CampaignCredit {
  [field: string]: unknown;
}

export interface SubscriptionSummary {
  [field: string]: unknown;
}

export interface RideIssueReport {
  [field: string]: unknown;
}

export interface DocumentSubmission {
  [field: string]: unknown;
}

export interface DocumentRequirement {
  [field: string]: unknown;
}

export interface DriverDocumentUpload {
  [field: string]: unknown;
}

export interface Vehicle {
  id?: string;
  [field: string]: unknown;
}

export interface VehicleInput {
  [field: string]: unknown;
}

export type LostItemResponse = string;

// Records of sign-in, the account, push and legal documents, as the server sends or receives them.
// Reply fields are optional: the server's JSON is read defensively by the callers.
import type { UserRole } from '../../session';

export type { UserRole } from '../../session';

export type ProfileChoice = 'PASSENGER' | 'DRIVER' | 'BOTH';
export type CaptureSource = 'CAMERA_FRONT' | 'CAMERA_BACK' | 'GALLERY';
export type PixKeyType = 'CPF' | 'CNPJ' | 'PHONE' | 'EMAIL' | 'RANDOM';

export interface AuthReply {
  ok?: boolean;
  token?: string;
  expiresAt?: string;
  roles?: UserRole[];
  userId?: string | number;
}

export interface UserAccount {
  name?: string;
  email?: string;
  status?: string;
  roles?: UserRole[];
  profileImageDataUri?: string | null;
  profileImageStatus?: string | null;
}

export interface DriverAccount {
  approvalStatus?: string;
  fullName?: string;
  operationalStatus?: string;
  pixKeyType?: PixKeyType;
  pixKeyMasked?: string;
  pixReceiverName?: string;
}

export interface PassengerAccount {
  canRequestWomenOnlyDriver?: boolean;
}

export interface CurrentUserReply {
  ok?: boolean;
  user?: UserAccount;
  driver?: DriverAccount | null;
  passenger?: PassengerAccount | null;
}

/** One line of the driver checklist. */
export interface ReadinessItem {
  label?: string;
  name?: string;
  ok?: boolean;
  reason?: string;
  status?: string;
}

/**
 * Whether a driver may go online: the checklist carries `items`, the dashboard's `checklist`
 * member carries `reasons` instead. Only a true `allowed` counts.
 */
export interface DriverReadiness {
  allowed?: boolean;
  items?: ReadinessItem[];
  reasons?: string[];
}

/** The reply of the profiles read: `driver` is present only when the account has a driver profile. */
export interface UserProfilesReply {
  ok?: boolean;
  user?: UserAccount;
  driver?: DriverAccount | null;
}

export interface ProfilePhotoUpload {
  profilePhotoBase64: string;
  profilePhotoMimeType: string;
  profilePhotoFileName: string;
  profilePhotoCapturedAt: string;
  profilePhotoCaptureSource: CaptureSource;
  profilePhotoCaptureNonce: string;
}

export interface ProfilePhotoReply {
  profileImageDataUri?: string | null;
  profileImageStatus?: string | null;
}

export interface RegistrationRequest extends Partial<ProfilePhotoUpload> {
  name: string;
  phone: string;
  email: string;
  password: string;
  confirmPassword: string;
  wantsDriver: boolean;
  profileChoice: ProfileChoice;
  gender: string;
  acceptedTerms: boolean;
  acceptedPrivacy: boolean;
}

export interface PushDeviceRegistration {
  token: string;
  platform: 'ANDROID';
  deviceId?: string;
  appVersion?: string;
}

export interface FileUpload {
  fileBase64: string;
  fileName: string;
  mimeType: string;
}

export interface LegalDocumentVersion {
  id?: string;
  [field: string]: unknown;
}

export interface PendingLegalDocument {
  id?: string;
  [field: string]: unknown;
}

export interface PendingLegalGroup {
  context?: string;
  pending?: PendingLegalDocument[];
}

export interface PendingLegalReply {
  groups?: PendingLegalGroup[];
}

export interface PublicLegalReply {
  documents?: LegalDocumentVersion[];
}

export interface LegalSelfieReply {
  selfieFileAssetId?: string;
}

export interface LegalAcceptance {
  legalDocumentVersionId: string;
  profileContext?: string;
  selfieFileAssetId?: string;
}

export interface SupportReport {
  subject: string;
  description: string;
  category?: string;
  [field: string]: unknown;
}

export interface SupportTicketReceipt {
  ok?: boolean;
  ticketId?: string;
}

export interface OkReply {
  ok?: boolean;
  [field: string]: unknown;
}

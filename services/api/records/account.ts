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

export type Gender = 'FEMALE' | 'MALE' | 'NOT_INFORMED';

/**
 * The body of the registration, members in the order the server documents. The six photo fields
 * are present only with a confirmed photo, so they sit in the middle when present.
 */
export interface RegistrationRequest extends Partial<ProfilePhotoUpload> {
  name: string;
  phone: string;
  email: string;
  password: string;
  confirmPassword: string;
  wantsDriver: boolean;
  profileChoice: ProfileChoice;
  gender: Gender;
  acceptedTerms: boolean;
  acceptedPrivacy: boolean;
}

export interface PushDeviceRegistration {
  token: string;
  platform: 'ANDROID';
  deviceId?: string;
  appVersion?: string;
}

/** A file sent inside JSON: its content as base64 without any prefix, its name and type. */
export interface FileUpload {
  fileBase64: string;
  fileName: string;
  mimeType: string;
}

/** "TERMS_OF_USE", "PRIVACY_POLICY" or another code. */
export type LegalDocumentType = string;

/** A public legal document version in force. */
export interface LegalDocumentVersion {
  legalDocumentVersionId?: string;
  type?: LegalDocumentType;
  name?: string;
  version?: string | number;
  contentHash?: string;
  effectiveFrom?: string;
  title?: string;
  contentMarkdown?: string;
}

/** A version waiting for the account's acceptance within a profile context. */
export interface PendingLegalDocument {
  legalDocumentVersionId?: string;
  documentName?: string;
  title?: string;
  requiresSelfieEvidence?: boolean;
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

/** `selfieFileAssetId` is null when the version needs no selfie. */
export interface LegalAcceptance {
  legalDocumentVersionId: string;
  profileContext: string | null;
  selfieFileAssetId: string | null;
}

/** The account page sends "MOBILE"; the passenger's and the driver's support screens their own. */
export type SupportCategory = 'MOBILE' | 'PASSENGER' | 'DRIVER';

export interface SupportReport {
  subject: string;
  description: string;
  category: SupportCategory;
}

/** Both members are required for a ticket to count as opened. */
export interface SupportTicketReceipt {
  ok?: boolean;
  ticketId?: string | number;
}

export interface OkReply {
  ok?: boolean;
  [field: string]: unknown;
}

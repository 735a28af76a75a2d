// Cards, rows, pills and inline states of the kit.
export { Avatar, Card, InfoRow, Status, StatusPill, pillTone, statusTone, type StatusTone } from './cards/basics';
export { DocumentUploadCard, DriverCard, LegalPendingCard, PassengerCard, VehicleCard } from './cards/people';
export {
  DriverCallCard,
  ModeOptionCard,
  PriceSummaryCard,
  RideStatusCard,
  SectionTitle,
  StepHeader,
} from './cards/display';
export { EmptyState, ErrorState, LoadingState, WAITING_SENTENCE, WaitingLine } from './cards/states';
export { getInitials, isUsablePhotoUri } from './cards/photo';

// The mobile API as one table: each operation's verb, path and body. `{id}` stands for the first
// argument, encoded as one path segment.
import type * as A from './records/account';
import type * as D from './records/driver';
import type * as P from './records/passenger';
import type * as R from './records/ride';

/**
 * Args and Reply tie a table entry to the client method made from it: Args is both the parameter
 * list of `body` and the argument list a caller passes, while Reply becomes the type the method's
 * promise resolves to. Reply exists for the compiler alone. None of get, getById and post fills
 * `reply`, so nothing can be read from it at run time, and a wrong Reply on an entry shows up in
 * the callers rather than here.
 */
export interface OperationSpec<Args extends unknown[], Reply> {
  /**
   * The declared type of the verb, not only its value, decides a method's signature in ApiClient.
   * Entries made by get and getById narrow it to 'GET' through ReadSpec; entries made by post keep
   * the whole union, although the value they hold is 'POST'.
   */
  verb: 'GET' | 'POST';
  /**
   * A plain string, so the compiler does not connect `{id}` with the arguments. A path with the
   * placeholder needs an entry whose first argument is the id: getById for a read, byId or a
   * builder starting with `_id` for a write.
   */
  path: string;
  /**
   * Set by get and getById, false unless the entry passes true, and left out by post. The reads
   * that pass true are the driver's available rides, ride list and single ride.
   */
  noStore?: boolean;
  /**
   * Receives the same arguments as the client method, the path's id included. That is why builders
   * for `{id}` paths declare `_id` first and leave it out of what they return; dropping that
   * parameter would shift the remaining arguments by one. Reads have no builder.
   */
  body?: (...args: Args) => unknown;
  /** Type-only marker of the reply. */
  reply?: Reply;
}

/** A read: its members take one more, optional argument after their own, the call's options. */
type ReadSpec<Args extends unknown[], Reply> = OperationSpec<Args, Reply> & { verb: 'GET' };

/**
 * Reply must be named by the entry, since no parameter carries it and it could not be inferred.
 * The empty tuple says that the read takes no arguments of its own, and it lives in the return
 * type alone: the object built here holds no trace of it.
 */
function get<Reply>(path: string, noStore = false): ReadSpec<[], Reply> {
  return { verb: 'GET', path, noStore };
}

/**
 * Builds the same object as get; the difference is the `[id: string]` tuple in the return type.
 * With get in its place, an `{id}` path would still compile in the table, but its client method
 * would offer no parameter for the id.
 */
function getById<Reply>(path: string, noStore = false): ReadSpec<[id: string], Reply> {
  return { verb: 'GET', path, noStore };
}

/** What a read's caller may add: a signal that cancels that one request (a poll's abandoned round). */
export interface CallOptions {
  /**
   * Writes have no counterpart: ApiClient appends these options to GET methods alone, so a POST
   * cannot be given a signal through its arguments.
   */
  signal?: AbortSignal;
}

/**
 * Two calls are needed because TypeScript does not infer some type arguments of a call while
 * others are written out. The first call fixes Reply by hand, and the second infers Args from the
 * builder. For login, `post<A.AuthReply>()` sets the reply, then `(email: string, password:
 * string) => ...` yields Args as `[email: string, password: string]`.
 */
function post<Reply>() {
  // If `body` is left out there is nothing to infer Args from, and it falls back to `unknown[]`,
  // which would let the client method accept any arguments. Entries without a payload therefore
  // still pass `nothing` or `byId`.
  return <Args extends unknown[]>(path: string, body?: (...args: Args) => unknown): OperationSpec<Args, Reply> => ({
    verb: 'POST',
    path,
    body,
  });
}

/**
 * These two builders matter for their parameter lists, as both return undefined. `nothing` gives a
 * method with no arguments, and `byId` gives one that takes just the id for the path.
 */
const nothing = () => undefined;
const byId = (_id: string) => undefined;

/**
 * Stands in only when the reason is undefined. `declineRide('r1')` sends this text, while
 * `declineRide('r1', null)` sends null, so a caller can decline without a reason. sendRideMessage
 * treats its type the same way, with 'TEXT' as the default.
 */
export const DECLINE_REASON = 'Motorista recusou pelo app.';
/**
 * Used through `??`, so unlike the decline reason it replaces null as well as undefined.
 * reportLostItem posts to the same path as reportPassengerRideIssue; its fixed LOST_ITEM category
 * and reason are what set the two bodies apart.
 */
export const LOST_ITEM_SUBJECT = 'Item perdido na corrida';

/**
 * Marks a reply whose shape is not declared. A caller has to narrow the value before reading a
 * field from it; to use such a reply with types, give the entry a record type instead.
 */
type Unread = unknown;

/**
 * Each key becomes a method name of ApiClient, and each builder's parameters become that method's
 * arguments, so renaming a key or reordering parameters changes the callers' side too. The object
 * has no type annotation on purpose of inference: a general one such as a string-keyed record
 * would erase the separate Args and Reply of the entries. Many builders return their argument
 * unchanged, so extra fields on that object stay in the body. Others shape it: `startRide('r1',
 * '1234')` uses 'r1' for the path and builds `{ boardingCode: '1234' }`, and
 * requestAccountDeletion adds its fixed confirmation word.
 */
export const operations = {
  // Sign-in and account
  login: post<A.AuthReply>()('/api/mobile/auth/login', (email: string, password: string) => ({ email, password })),
  oauthLogin: post<Unread>()('/api/mobile/auth/oauth', (request: Record<string, unknown>) => request),
  logout: post<Unread>()('/api/mobile/auth/logout', nothing),
  requestPasswordReset: post<Unread>()('/api/mobile/auth/password-reset/request', (email: string) => ({ email })),
  confirmPasswordReset: post<Unread>()('/api/mobile/auth/password-reset/confirm', (token: string, password: string) => ({
    token,
    password,
  })),
  registerPassenger: post<A.AuthReply>()('/api/mobile/auth/register', (request: A.RegistrationRequest) => request),
  currentUser: get<A.CurrentUserReply>('/api/mobile/me'),
  getUserProfiles: get<A.UserProfilesReply>('/api/mobile/profiles'),
  switchActiveProfile: post<Unread>()('/api/mobile/profile/switch', (profile: A.UserRole) => ({ profile })),
  updateProfilePhoto: post<A.ProfilePhotoReply>()('/api/mobile/profile/photo', (upload: A.ProfilePhotoUpload) => upload),
  removeProfilePhoto: post<A.ProfilePhotoReply>()('/api/mobile/profile/photo/remove', nothing),
  requestAccountDeletion: post<Unread>()('/api/mobile/profile/deletion/request', (reason: string) => ({
    reason,
    confirmation: 'EXCLUIR',
  })),

  // Push and legal documents
  registerPushDevice: post<Unread>()('/api/mobile/push/devices', (registration: A.PushDeviceRegistration) => registration),
  getPendingLegalDocuments: get<A.PendingLegalReply>('/api/mobile/legal/pending'),
  getPublicLegalDocuments: get<A.PublicLegalReply>('/api/mobile/legal/documents'),
  uploadLegalSelfie: post<A.LegalSelfieReply>()('/api/mobile/legal/selfie', (upload: A.FileUpload) => upload),
  acceptLegalDocument: post<Unread>()('/api/mobile/legal/accept', (acceptance: A.LegalAcceptance) => acceptance),
  getLegalHistory: get<Unread>('/api/mobile/legal/history'),

  // Passenger: home, saved places and drivers, coupons
  getPassengerDashboard: get<Unread>('/api/mobile/passenger/dashboard'),
  getPassengerHome: get<P.PassengerHomeReply>('/api/mobile/passenger/home'),
  getSavedDrivers: get<Unread>('/api/mobile/passenger/saved-drivers'),
  saveDriverFromRide: post<Unread>()('/api/mobile/passenger/rides/{id}/save-driver', byId),
  removeSavedDriver: post<Unread>()('/api/mobile/passenger/saved-drivers/{id}/remove', byId),
  savePassengerSavedPlace: post<Unread>()('/api/mobile/passenger/saved-places', (place: P.SavedPlace) => place),
  removePassengerSavedPlace: post<Unread>()('/api/mobile/passenger/saved-places/{id}/remove', byId),
  getPassengerCoupons: get<{ coupons?: P.Coupon[] }>('/api/mobile/passenger/coupons'),

  // Passenger: rides
  estimateRide: post<P.RideEstimate>()('/api/mobile/passenger/ride-estimate', (input: P.RideRequestInput) => input),
  getDriverOptions: post<P.DriverOptionsReply>()('/api/mobile/passenger/driver-options', (input: P.RideRequestInput) => input),
  requestDriver: post<P.RequestDriverReply>()(
    '/api/mobile/passenger/request-driver',
    (input: P.RideRequestInput & { selectedDriverId: string; offerSnapshotToken: string }) => input,
  ),
  requestRide: post<Unread>()('/api/mobile/passenger/request-ride', (input: Record<string, unknown>) => input),
  getPassengerRides: get<R.RideListReply<R.RideRequest>>('/api/mobile/passenger/rides'),
  getPassengerRide: getById<R.RideReply>('/api/mobile/passenger/rides/{id}'),
  cancelPassengerRide: post<{ cancellationFee?: number | null }>()(
    '/api/mobile/passenger/rides/{id}/cancel',
    (_id: string, body: { reason?: string }) => body,
  ),
  reportPassengerPayment: post<{ ok?: boolean; paymentId?: string }>()(
    '/api/mobile/passenger/rides/{id}/payment-reported',
    (_id: string, proof: R.PaymentProofUpload) => proof,
  ),
  reportPassengerRideIssue: post<Unread>()(
    '/api/mobile/passenger/rides/{id}/report',
    (_id: string, report: Record<string, unknown>) => report,
  ),
  reportLostItem: post<A.SupportTicketReceipt>()(
    '/api/mobile/passenger/rides/{id}/report',
    (_id: string, report: { subject?: string | null; description?: string }) => ({
      category: 'LOST_ITEM',
      reason: 'LOST_ITEM',
      subject: report.subject ?? LOST_ITEM_SUBJECT,
      description: report.description,
    }),
  ),
  getScheduledRides: get<{ rides?: P.ScheduledRide[] }>('/api/mobile/passenger/scheduled-rides'),
  scheduleRide: post<Unread>()('/api/mobile/passenger/scheduled-rides', (input: P.ScheduledRideInput) => input),
  cancelScheduledRide: post<Unread>()('/api/mobile/passenger/scheduled-rides/{id}/cancel', (_id: string, reason: string) => ({
    reason,
  })),

  // Driver: operation, prices and account
  getDriverDashboard: get<D.DriverDashboard>('/api/mobile/driver/dashboard'),
  updateDriverOnlineStatus: post<{ isOnline?: boolean }>()('/api/mobile/driver/online-status', (isOnline: boolean) => ({
    isOnline,
  })),
  saveDriverAutonomyPreferences: post<Unread>()('/api/mobile/driver/autonomy', (preferences: D.AutonomyPreferences) => preferences),
  getDriverServices: get<{ limits?: D.DriverServiceLimits; [field: string]: unknown }>('/api/mobile/driver/services'),
  saveDriverService: post<{ adjustments?: D.ServiceTableAdjustment[]; service?: D.DriverService }>()(
    '/api/mobile/driver/services',
    (service: D.DriverService) => service,
  ),
  saveDriverPix: post<{ pixKeyType?: string; pixKeyMasked?: string; pixReceiverName?: string; message?: string }>()(
    '/api/mobile/driver/pix',
    (change: D.PixKeyChange) => change,
  ),
  updateDriverLocation: post<Unread>()('/api/mobile/driver/location', (update: D.DriverLocationUpdate) => update),
  getDriverChecklist: get<A.DriverReadiness>('/api/mobile/driver/checklist'),
  getDriverOperationAreas: get<{ areas?: D.OperationArea[] }>('/api/mobile/driver/operation-areas'),
  getDriverCampaignCredits: get<{ credits?: D.CampaignCredit[] }>('/api/mobile/driver/campaign-credits'),
  getDriverSubscription: get<D.SubscriptionSummary>('/api/mobile/driver/subscription'),
  reportDriverSubscriptionPayment: post<{ message?: string }>()(
    '/api/mobile/driver/subscription/{id}/payment-reported',
    (_id: string, proof: R.PaymentProofUpload) => proof,
  ),

  // Driver: ride offers and rides
  getAvailableRides: get<{ rides?: D.RideOffer[] }>('/api/mobile/driver/available-rides', true),
  getDriverRides: get<R.RideListReply<R.Ride>>('/api/mobile/driver/rides', true),
  getDriverRide: getById<R.RideReply>('/api/mobile/driver/rides/{id}', true),
  acceptRide: post<D.AcceptRideReply>()('/api/mobile/driver/rides/{id}/accept', byId),
  declineRide: post<Unread>()('/api/mobile/driver/rides/{id}/decline', (_id: string, reason?: string | null) => ({
    reason: reason === undefined ? DECLINE_REASON : reason,
  })),
  markDriverArrived: post<Unread>()('/api/mobile/driver/rides/{id}/arrived', byId),
  startRide: post<Unread>()('/api/mobile/driver/rides/{id}/start', (_id: string, boardingCode: string) => ({ boardingCode })),
  finishRide: post<Unread>()('/api/mobile/driver/rides/{id}/finish', byId),
  confirmDriverPaymentReceived: post<{ ok?: boolean; paymentId?: string }>()(
    '/api/mobile/driver/rides/{id}/payment-confirmed',
    byId,
  ),
  reportDriverRideIssue: post<Unread>()('/api/mobile/driver/rides/{id}/report', (_id: string, report: D.RideIssueReport) => report),

  // Driver: documents and vehicles
  getDriverDocuments: get<{
    /**
     * Both members are optional, so a caller must handle a missing list as well as an empty one.
     */
    documents?: D.DocumentSubmission[];
    /**
     * The index signature lets other requirement groups be read as unknown, while
     * `driverDocuments` keeps its own element type.
     */
    requirements?: { driverDocuments?: D.DocumentRequirement[]; [field: string]: unknown };
  }>('/api/mobile/driver/documents'),
  getDriverDocumentRequirements: get<Unread>('/api/mobile/driver/documents/requirements'),
  uploadDriverDocument: post<Unread>()('/api/mobile/driver/documents/upload', (upload: D.DriverDocumentUpload) => upload),
  getDriverVehicles: get<{ vehicles?: D.Vehicle[] }>('/api/mobile/driver/vehicles'),
  saveDriverVehicle: post<{ vehicle?: D.Vehicle }>()('/api/mobile/driver/vehicles', (vehicle: D.VehicleInput) => vehicle),
  uploadVehicleDocument: post<Unread>()(
    '/api/mobile/driver/vehicles/document-upload',
    (upload: D.VehicleDocumentUpload) => upload,
  ),
  setActiveVehicle: post<Unread>()('/api/mobile/driver/vehicles/active', (vehicleId: string) => ({ vehicleId })),

  // A ride, for both sides
  getRideMessages: getById<R.RideMessagesReply>('/api/mobile/rides/{id}/messages'),
  sendRideMessage: post<Unread>()('/api/mobile/rides/{id}/messages', (_id: string, content: string, type?: string | null) => ({
    content,
    type: type === undefined ? 'TEXT' : type,
  })),
  rateRide: post<Unread>()('/api/mobile/rides/{id}/rating', (_id: string, score: number, comment?: string | null) => ({
    score,
    comment,
  })),
  createLiveShare: post<P.LiveShare>()('/api/mobile/rides/{id}/live-share', byId),
  openSafetyEvent: post<Unread>()(
    '/api/mobile/rides/{id}/safety-events',
    (_id: string, event: { type: P.SafetyEventType; description?: string }) => event,
  ),
  proposeDestinationChange: post<{ change?: P.DestinationChange }>()(
    '/api/mobile/rides/{id}/destination-change',
    (_id: string, change: { address: string; lat?: number | null; lng?: number | null }) => change,
  ),
  acceptRideChange: post<Unread>()('/api/mobile/ride-changes/{id}/accept', byId),

  // Safety contacts, notifications and support
  getTrustedContacts: get<{ contacts?: P.TrustedContact[] }>('/api/mobile/safety/trusted-contacts'),
  saveTrustedContact: post<Unread>()('/api/mobile/safety/trusted-contacts', (contact: P.TrustedContact) => contact),
  getNotifications: get<Unread>('/api/mobile/notifications'),
  markNotificationRead: post<Unread>()('/api/mobile/notifications/{id}/read', byId),
  reportIssue: post<A.SupportTicketReceipt>()('/api/mobile/support/report', (report: A.SupportReport) => report),
  respondLostItem: post<A.OkReply>()(
    '/api/mobile/support/lost-item/{id}/respond',
    (_id: string, response: D.LostItemResponse, message?: string) => ({ response, message }),
  ),
  escalateLostItem: post<A.OkReply>()('/api/mobile/support/lost-item/{id}/escalate', (_id: string, reason: string) => ({
    reason,
  })),
  sendSupportTicketMessage: post<Unread>()('/api/mobile/support/tickets/{id}/messages', (_id: string, message: string) => ({
    message,
  })),
};

/**
 * Derived from the table's value, so adding an entry there is enough to add its typed method to
 * ApiClient.
 */
export type Operations = typeof operations;
export type OperationName = keyof Operations;

// eslint-disable-next-line @typescript-eslint/no-unused-vars
type ArgsOf<S> = S extends OperationSpec<infer Args, infer _Reply> ? Args : never;
// eslint-disable-next-line @typescript-eslint/no-unused-vars
type ReplyOf<S> = S extends OperationSpec<infer _Args, infer Reply> ? Reply : never;

/**
 * Removing or renaming an operation turns its remaining typed uses into compile errors, because
 * the methods are mapped from the table's keys.
 */
export type ApiClient = {
  /**
   * The test passes only where the verb's type is exactly 'GET'; the wider union on post entries
   * fails it and takes the second branch. So getDriverRide becomes `(id, options?) =>
   * Promise<R.RideReply>` and currentUser becomes `(options?)`, while acceptRide takes the id
   * alone. Options come last, after the operation's own arguments, so a read with an id needs that
   * id before its signal.
   */
  [K in OperationName]: Operations[K] extends { verb: 'GET' }
    ? (...args: [...ArgsOf<Operations[K]>, options?: CallOptions]) => Promise<ReplyOf<Operations[K]>>
    : (...args: ArgsOf<Operations[K]>) => Promise<ReplyOf<Operations[K]>>;
};

// The one place where a ride's state lives in the stand-in server: requests, the calls offered to
// drivers, rides, their steps and payment, and the realtime events they raise. The passenger's and the
// driver's routes read and move these records; the control API only seeds and observes them.
const crypto = require('crypto');
const { emitRideEvent } = require('./routes/realtime');

function createRideState() {
  return {
    /** { id, passengerAccountId, driverAccountId, status, category, snapshotToken, rideId, createdAt, ...addresses and estimate } */
    requests: [],
    /** calls shown to drivers: { id, requestId, driverAccountId, status: "OPEN" | "ACCEPTED" | "DECLINED" | "EXPIRED", expiresAt } */
    offers: [],
    /** { id, rideRequestId, passengerAccountId, driverAccountId, status, boardingCode, payment, ... } */
    rides: [],
    /** every realtime event raised: { rideId, event, data, at } */
    events: [],
    /** steps whose endpoint answers ok without moving the ride: { step, remaining } */
    stepHolds: [],
    /** prices quoted to a passenger for one driver: { token, driverAccountId, passengerAccountId, category, price, expiresAt, createdAt } */
    quotes: [],
    /** how long a new request searches; its call on the driver's screen runs exactly as long */
    searchSeconds: 180,
  };
}

function newId(prefix) {
  return `${prefix}-${crypto.randomUUID().slice(0, 8)}`;
}

function nowIso() {
  return new Date().toISOString();
}

function findRequest(state, id) {
  return state.rides.requests.find((request) => request.id === id) ?? null;
}

function findRide(state, id) {
  return state.rides.rides.find((ride) => ride.id === id) ?? null;
}

function rideOfRequest(state, request) {
  return request?.rideId ? findRide(state, request.rideId) : null;
}

/** Records the event and pushes it into the ride's open streams. */
function raiseRideEvent(state, rideId, event, data) {
  state.rides.events.push({ rideId, event, data, at: nowIso() });
  return emitRideEvent(state, rideId, event, data);
}

function publicRideState(state) {
  return {
    requests: state.rides.requests,
    offers: state.rides.offers,
    rides: state.rides.rides,
    events: state.rides.events,
    quotes: state.rides.quotes,
  };
}

const LIVE_STATUSES = ['ACCEPTED', 'IN_PROGRESS'];
const SEARCHING = ['REQUESTED', 'WAITING_DRIVER'];

/** A search whose time is up ends here, at the moment both sides' countdowns reach it. */
function settleRequest(state, request, now = Date.now()) {
  if (!request || !SEARCHING.includes(request.status) || request.rideId) return request;
  if (request.searchExpiresAt && Date.parse(request.searchExpiresAt) <= now) {
    request.status = 'EXPIRED';
    for (const offer of state.rides.offers) if (offer.requestId === request.id && offer.status === 'OPEN') offer.status = 'EXPIRED';
  }
  return request;
}

/** The passenger's request still searching, or the passenger's ride still running; null when none. */
function liveBookingOfPassenger(state, passengerAccountId) {
  const ride = state.rides.rides.find((entry) => entry.passengerAccountId === passengerAccountId && LIVE_STATUSES.includes(entry.status));
  if (ride) return ride;
  return (
    state.rides.requests.find(
      (request) => request.passengerAccountId === passengerAccountId && !request.rideId && SEARCHING.includes(settleRequest(state, request).status),
    ) ?? null
  );
}

/** A driver takes a request: one ride with a boarding code; the request and its offers close. */
function acceptRequest(state, request, driverAccountId) {
  const ride = {
    id: newId('ride'),
    rideRequestId: request.id,
    passengerAccountId: request.passengerAccountId,
    driverAccountId,
    status: 'ACCEPTED',
    boardingCode: request.boardingCode ?? String(1000 + Math.floor(Math.random() * 9000)),
    // The start checks the code, so the passenger's screen is told to show it.
    boardingPinRequired: true,
    acceptedAt: nowIso(),
    arrivedAt: null,
    startedAt: null,
    finishedAt: null,
    finalPrice: request.estimatedPrice ?? null,
    driverReceives: request.estimatedPrice ?? null,
    payment: { status: 'PENDING_PROOF', method: 'PIX_DIRECT_TO_DRIVER', driverReceivableAmount: request.estimatedPrice ?? null },
    driverLocation: lastPublishedPosition(state, driverAccountId),
    ratings: [],
    messages: [],
  };
  state.rides.rides.push(ride);
  trackPickup(state, ride);
  request.status = 'ACCEPTED';
  request.driverAccountId = driverAccountId;
  request.rideId = ride.id;
  for (const offer of state.rides.offers) {
    if (offer.requestId !== request.id || offer.status !== 'OPEN') continue;
    offer.status = offer.driverAccountId === driverAccountId ? 'ACCEPTED' : 'EXPIRED';
  }
  raiseRideEvent(state, ride.id, 'ride:message', { type: 'ACCEPTED' });
  return ride;
}

function markArrived(state, ride) {
  if (ride.status === 'ACCEPTED' && !ride.arrivedAt) ride.arrivedAt = nowIso();
  raiseRideEvent(state, ride.id, 'ride:message', { type: 'ARRIVED' });
  return ride;
}

/** Null when the trip started; else the refusal's sentence. */
function startRide(state, ride, boardingCode) {
  if (ride.status === 'IN_PROGRESS') return null;
  if (ride.status !== 'ACCEPTED') return 'A corrida não pode ser iniciada agora.';
  if (String(boardingCode ?? '') !== String(ride.boardingCode)) return 'Código de embarque inválido.';
  ride.status = 'IN_PROGRESS';
  ride.startedAt = nowIso();
  raiseRideEvent(state, ride.id, 'ride:message', { type: 'STARTED' });
  return null;
}

function finishRide(state, ride) {
  if (ride.status === 'IN_PROGRESS') {
    ride.status = 'COMPLETED';
    ride.finishedAt = nowIso();
    raiseRideEvent(state, ride.id, 'ride:message', { type: 'COMPLETED' });
  }
  return ride;
}

function confirmDriverPayment(state, ride) {
  if (ride.status === 'COMPLETED') {
    ride.payment = { id: ride.payment?.id ?? newId('pay'), ...(ride.payment ?? {}), status: 'CONFIRMED_BY_DRIVER' };
    raiseRideEvent(state, ride.id, 'ride:message', { type: 'PAYMENT_CONFIRMED' });
  }
  return ride;
}

/** The driver's running ride, if any. */
function liveRideOfDriver(state, driverAccountId) {
  return state.rides.rides.find((ride) => ride.driverAccountId === driverAccountId && LIVE_STATUSES.includes(ride.status)) ?? null;
}

/** A driver's position lands on the ride (by its id, else the driver's running ride) and in its stream. */
function recordDriverPosition(state, driverAccountId, body) {
  const byId = body?.rideId ? findRide(state, String(body.rideId)) : null;
  const ride = byId && byId.driverAccountId === driverAccountId ? byId : liveRideOfDriver(state, driverAccountId);
  const lat = Number(body?.lat);
  const lng = Number(body?.lng);
  if (!ride || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  ride.driverLocation = { lat, lng, accuracy: body.accuracy ?? null, updatedAt: nowIso() };
  const tracking = trackPickup(state, ride);
  raiseRideEvent(state, ride.id, 'ride:location', { lat, lng, accuracy: body.accuracy ?? null, capturedAt: ride.driverLocation.updatedAt, tracking });
  return ride;
}

// A straight line at the pace of city traffic: what the stand-in knows of the streets.
const CITY_SPEED_KMH = 25;

/**
 * While the driver is on the way, the distance to the pickup and the minutes to it, worked out from
 * the driver's last position; the figures are laid on the ride and returned for the location event.
 */
function trackPickup(state, ride) {
  const request = findRequest(state, ride.rideRequestId);
  const position = ride.driverLocation;
  const pickup = { lat: Number(request?.originLat), lng: Number(request?.originLng) };
  if (ride.status !== 'ACCEPTED' || ride.arrivedAt || !position || !Number.isFinite(pickup.lat) || !Number.isFinite(pickup.lng)) return {};
  const km = distanceKmBetween(position, pickup);
  const tracking = {
    driverDistanceKm: Math.round(km * 10) / 10,
    pickupEtaMinutes: Math.max(1, Math.round((km / CITY_SPEED_KMH) * 60)),
    trackingStatus: 'DRIVER_LOCATION_FRESH',
    etaSource: 'STRAIGHT_LINE',
  };
  Object.assign(ride, tracking);
  return tracking;
}

/** The last position a driver published (the driver home's reports and the ride screen's). */
function lastPublishedPosition(state, driverAccountId) {
  for (let index = state.driverLocations.length - 1; index >= 0; index -= 1) {
    const entry = state.driverLocations[index];
    const lat = Number(entry.lat);
    const lng = Number(entry.lng);
    if (entry.accountId === driverAccountId && Number.isFinite(lat) && Number.isFinite(lng)) {
      return { lat, lng, accuracy: entry.accuracy ?? null, updatedAt: entry.receivedAt ?? entry.capturedAt ?? nowIso() };
    }
  }
  return null;
}

/** Keeps a driver's quoted price under a snapshot token that the request must bring back. */
function recordQuote(state, fields, ttlMs) {
  const quote = { token: newId('snap'), createdAt: nowIso(), expiresAt: new Date(Date.now() + ttlMs).toISOString(), ...fields };
  state.rides.quotes.push(quote);
  return quote;
}

function findQuote(state, token) {
  return state.rides.quotes.find((quote) => quote.token === token) ?? null;
}

function isExpired(record) {
  return Boolean(record?.expiresAt) && Date.parse(record.expiresAt) <= Date.now();
}

/** A new request waiting for its driver, in status WAITING_DRIVER unless given. */
function createRequest(state, fields) {
  const request = { id: newId('req'), status: 'WAITING_DRIVER', rideId: null, createdAt: nowIso(), ...fields };
  state.rides.requests.push(request);
  return request;
}

/** The call that a driver's screen shows for a request: it ends when the passenger's search ends. */
function offerRequestToDriver(state, request, driverAccountId) {
  const offer = {
    id: newId('call'),
    requestId: request.id,
    driverAccountId,
    status: 'OPEN',
    createdAt: nowIso(),
    expiresAt: request.searchExpiresAt,
  };
  state.rides.offers.push(offer);
  return offer;
}

module.exports = {
  createRideState,
  distanceKmBetween,
  newId,
  nowIso,
  findRequest,
  findRide,
  rideOfRequest,
  raiseRideEvent,
  publicRideState,
  acceptRequest,
  markArrived,
  startRide,
  finishRide,
  confirmDriverPayment,
  liveRideOfDriver,
  recordDriverPosition,
  recordQuote,
  findQuote,
  isExpired,
  createRequest,
  offerRequestToDriver,
  settleRequest,
  liveBookingOfPassenger,
  trackPickup,
  lastPublishedPosition,
};

// --- the passenger's live ride: cancellation, expiry, the driver's position with its tracking,
// destination changes, live shares and safety events ---

const SEARCH_STATUSES = ['REQUESTED', 'WAITING_DRIVER'];

/** A list of the ride state that only some scenarios use, made on first use. */
function rideLog(state, name) {
  if (!Array.isArray(state.rides[name])) state.rides[name] = [];
  return state.rides[name];
}

/** The request is cancelled (its ride too, when one was accepted); gives the fee the request carries. */
function cancelRequest(state, request, reason) {
  const ride = rideOfRequest(state, request);
  request.status = 'CANCELLED';
  request.cancelReason = reason ?? null;
  for (const offer of state.rides.offers) if (offer.requestId === request.id && offer.status === 'OPEN') offer.status = 'EXPIRED';
  if (ride && !['COMPLETED', 'CANCELLED'].includes(ride.status)) {
    ride.status = 'CANCELLED';
    raiseRideEvent(state, ride.id, 'ride:message', { type: 'CANCELLED' });
  }
  return Number(request.cancellationFee ?? 0);
}

/** The search ended without a driver. */
function expireRequest(state, request) {
  if (SEARCH_STATUSES.includes(request.status)) request.status = 'EXPIRED';
  for (const offer of state.rides.offers) if (offer.requestId === request.id && offer.status === 'OPEN') offer.status = 'EXPIRED';
  return request;
}

const TRACKING_FIELDS = ['driverDistanceKm', 'pickupEtaMinutes', 'pickupEtaRange', 'trackingStatus', 'etaSource', 'routeGeometry'];

/** The driver's position with the server's tracking figures, on the ride and onto its stream. */
function moveDriver(state, ride, { lat, lng, accuracy = null, tracking = {} }) {
  const capturedAt = nowIso();
  ride.driverLocation = { lat, lng, accuracy, updatedAt: capturedAt };
  for (const name of TRACKING_FIELDS) if (tracking[name] !== undefined) ride[name] = tracking[name];
  raiseRideEvent(state, ride.id, 'ride:location', { lat, lng, accuracy, capturedAt, tracking });
  return ride;
}

function distanceKmBetween(a, b) {
  const rad = (deg) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

const round2 = (value) => Math.round(value * 100) / 100;
const tripPrice = (km) => round2(6 + 2.1 * km);

/** Prices a new destination from the pickup: the road as 1.25 times the straight line, at 27 km/h. */
function proposeDestinationChange(state, ride, { address, lat, lng }) {
  const request = findRequest(state, ride.rideRequestId) ?? {};
  const origin = { lat: Number(request.originLat), lng: Number(request.originLng) };
  const distanceKm = Number.isFinite(origin.lat) && Number.isFinite(origin.lng) ? round2(distanceKmBetween(origin, { lat, lng }) * 1.25) : 0;
  const change = {
    id: newId('chg'),
    rideId: ride.id,
    status: 'PROPOSED',
    lat,
    lng,
    proposedSnapshotJson: { address, distanceKm, durationMinutes: round2((distanceKm / 27) * 60) },
    priceDeltaAmount: round2(tripPrice(distanceKm) - Number(ride.finalPrice ?? request.estimatedPrice ?? 0)),
    createdAt: nowIso(),
  };
  rideLog(state, 'destinationChanges').push(change);
  return change;
}

function findDestinationChange(state, id) {
  return rideLog(state, 'destinationChanges').find((change) => change.id === id) ?? null;
}

/** The ride takes the new destination and its price; null when the change can no longer be applied. */
function acceptDestinationChange(state, change) {
  const ride = findRide(state, change.rideId);
  if (!ride || change.status !== 'PROPOSED' || !['ACCEPTED', 'IN_PROGRESS'].includes(ride.status)) return null;
  const request = findRequest(state, ride.rideRequestId);
  const snapshot = change.proposedSnapshotJson;
  if (request) {
    Object.assign(request, {
      destinationAddress: snapshot.address,
      destinationLat: change.lat,
      destinationLng: change.lng,
      distanceKm: snapshot.distanceKm,
      durationMinutes: snapshot.durationMinutes,
      estimatedPrice: round2(Number(request.estimatedPrice ?? 0) + change.priceDeltaAmount),
    });
  }
  if (ride.finalPrice !== null && ride.finalPrice !== undefined) ride.finalPrice = round2(Number(ride.finalPrice) + change.priceDeltaAmount);
  change.status = 'ACCEPTED';
  raiseRideEvent(state, ride.id, 'ride:message', { type: 'DESTINATION_CHANGED' });
  return ride;
}

function createLiveShare(state, ride, accountId) {
  const share = { token: crypto.randomBytes(9).toString('hex'), rideId: ride.id, accountId, createdAt: nowIso() };
  rideLog(state, 'liveShares').push(share);
  return share;
}

function recordSafetyEvent(state, ride, accountId, body) {
  const event = {
    id: newId('sev'),
    rideId: ride.id,
    accountId,
    type: body?.type ?? null,
    description: body?.description ?? null,
    at: nowIso(),
  };
  rideLog(state, 'safetyEvents').push(event);
  return event;
}

const LIVE_RIDE_FIELDS = [
  'id',
  'status',
  'rideRequestId',
  'finalPrice',
  'platformCommission',
  'boardingCode',
  'boardingPinRequired',
  'acceptedAt',
  'arrivedAt',
  'startedAt',
  'finishedAt',
  'driverLocation',
  'trackingStatus',
  'pickupEtaMinutes',
  'driverEtaMinutes',
  'pickupEtaRange',
  'etaSource',
  'driverDistanceKm',
  'routeGeometry',
  'wait',
  'tripDurationMinutes',
];

const LIVE_REQUEST_FIELDS = [
  'originAddress',
  'destinationAddress',
  'originLat',
  'originLng',
  'destinationLat',
  'destinationLng',
  'distanceKm',
  'durationMinutes',
  'estimatedPrice',
  'searchExpiresAt',
  'fareBreakdownJson',
];

function pickFields(record, names) {
  const out = {};
  for (const name of names) if (record?.[name] !== undefined) out[name] = record[name];
  return out;
}

/** The `ride` of GET /passenger/rides/{id} once a driver accepted: the ride with its request and driver. */
/** The passenger's own rating of the ride, as the operator's record carries it once given. */
function passengerRatingOf(ride) {
  const given = (ride.ratings ?? []).filter((rating) => rating.by === ride.passengerAccountId).at(-1);
  return given ? { score: given.score, comment: given.comment } : null;
}

function passengerLiveRideView(state, ride) {
  const request = findRequest(state, ride.rideRequestId);
  const driver = state.accounts.find((account) => account.id === ride.driverAccountId);
  return {
    ...pickFields(ride, LIVE_RIDE_FIELDS),
    passengerRating: passengerRatingOf(ride),
    rideRequest: ride.omitRequest ? null : pickFields(request, LIVE_REQUEST_FIELDS),
    driver: driver
      ? {
          user: { name: driver.name, profileImageDataUri: driver.profileImageDataUri ?? null },
          vehicle: driver.driver?.vehicle ?? null,
          pixKey: driver.driver?.pixKey ?? null,
          pixReceiverName: driver.driver?.pixReceiverName ?? null,
        }
      : null,
    payment: ride.payment ? pickFields(ride.payment, ['id', 'status', 'grossAmount', 'driverReceivableAmount', 'method']) : null,
  };
}

/** Until a driver accepts, a request answers as a ride under the request's own id. */
function requestPhaseView(request) {
  return { id: request.id, status: request.status, rideRequestId: request.id, rideRequest: pickFields(request, LIVE_REQUEST_FIELDS) };
}

Object.assign(module.exports, {
  rideLog,
  cancelRequest,
  expireRequest,
  moveDriver,
  proposeDestinationChange,
  findDestinationChange,
  acceptDestinationChange,
  createLiveShare,
  recordSafetyEvent,
  passengerLiveRideView,
  requestPhaseView,
});

// --- the passenger's history and payment report ---

const PAYMENT_FIELDS = ['id', 'status', 'grossAmount', 'driverReceivableAmount', 'method'];

/** An item of the passenger's history: the request with the summary of its ride. */
function passengerHistoryItem(state, request) {
  const ride = rideOfRequest(state, request);
  return {
    id: request.id,
    status: request.status,
    ...pickFields(request, ['originAddress', 'destinationAddress', 'estimatedPrice', 'createdAt']),
    payment: request.payment ? pickFields(request.payment, PAYMENT_FIELDS) : null,
    ride: ride
      ? {
          id: ride.id,
          status: ride.status,
          finalPrice: ride.finalPrice ?? null,
          payment: ride.payment ? pickFields(ride.payment, PAYMENT_FIELDS) : null,
        }
      : null,
  };
}

/**
 * Records the passenger's payment report. Of a proof it keeps the type, the name, the length and a
 * digest of the base64 text (what a scenario compares), never the picture itself.
 */
function reportRidePayment(state, ride, body) {
  const proof =
    typeof body?.proofBase64 === 'string'
      ? {
          proofMimeType: body.proofMimeType ?? null,
          proofFileName: body.proofFileName ?? null,
          proofBase64Length: body.proofBase64.length,
          proofBase64Sha256: crypto.createHash('sha256').update(body.proofBase64).digest('hex'),
        }
      : null;
  const payment = ride.payment ?? { grossAmount: ride.finalPrice ?? null };
  payment.id = payment.id ?? newId('pay');
  payment.reports = payment.reports ?? [];
  payment.reports.push({ at: nowIso(), fields: Object.keys(body ?? {}).sort(), proof });
  payment.status = proof ? 'PROOF_SENT' : 'REPORTED_BY_PASSENGER';
  ride.payment = payment;
  raiseRideEvent(state, ride.id, 'ride:message', { type: 'PAYMENT_REPORTED' });
  return payment;
}

Object.assign(module.exports, { passengerHistoryItem, reportRidePayment });

// --- the ride's chat ---

const CHAT_MAX_LENGTH = 1000;
const CLOSED_STATUSES = ['COMPLETED', 'CANCELLED'];

function messagesOf(ride) {
  if (!Array.isArray(ride.messages)) ride.messages = [];
  return ride.messages;
}

/** Keeps a message on the ride with its sender and time; null when kept, else the refusal. */
function addRideMessage(state, ride, account, body) {
  const content = typeof body?.content === 'string' ? body.content.trim() : '';
  if (content === '') return 'Escreva a mensagem antes de enviar.';
  if (content.length > CHAT_MAX_LENGTH) return `A mensagem pode ter no máximo ${CHAT_MAX_LENGTH} caracteres.`;
  if (CLOSED_STATUSES.includes(ride.status)) return 'A conversa desta corrida foi encerrada.';
  const sender = account.id === ride.driverAccountId ? 'DRIVER' : 'PASSENGER';
  messagesOf(ride).push({
    id: newId('msg'),
    rideId: ride.id,
    senderId: account.id,
    senderRole: sender,
    senderName: account.name,
    type: typeof body?.type === 'string' ? body.type : 'TEXT',
    content,
    createdAt: nowIso(),
  });
  return null;
}

Object.assign(module.exports, { messagesOf, addRideMessage });

// --- the driver's figures, worked out from the driver's rides ---

// The operator's dates are São Paulo's (UTC-3 all year).
const SAO_PAULO_OFFSET_MS = 3 * 3600_000;
const localDay = (at) => new Date(Date.parse(at) - SAO_PAULO_OFFSET_MS).toISOString().slice(0, 10);

/** The monthly fee as the operator measures it: a share of what zuntA generated above a threshold, up to a cap. */
const FEE_RULE = { monthlyThreshold: 500, capAmount: 99.9, percent: 4, closingDay: 5 };

const CONFIRMED_PAYMENTS = ['CONFIRMED_BY_DRIVER', 'CONFIRMED_BY_ADMIN'];
const DISPUTED_PAYMENTS = ['DISPUTED', 'PAYMENT_PROBLEM'];

function measuredFee(eligibleMonthlyAmount) {
  const share = Math.max(0, eligibleMonthlyAmount - FEE_RULE.monthlyThreshold) * (FEE_RULE.percent / 100);
  return {
    eligibleMonthlyAmount: round2(eligibleMonthlyAmount),
    monthlyThreshold: FEE_RULE.monthlyThreshold,
    chargedAmount: round2(Math.min(FEE_RULE.capAmount, share)),
    capAmount: FEE_RULE.capAmount,
    closingDay: FEE_RULE.closingDay,
    explanation: `Cobrança de ${FEE_RULE.percent}% sobre o valor gerado acima do limite, até o teto.`,
  };
}

/** What a finished ride brings the driver: all of it, since the operator takes no share of a ride. */
const rideAmount = (ride) => Number(ride.driverReceives ?? ride.finalPrice ?? 0);

/** The dashboard's `today` and `month` of a driver, from the rides the driver finished. */
function driverFigures(state, driverAccountId, now = Date.now()) {
  const today = localDay(new Date(now).toISOString());
  const month = today.slice(0, 7);
  const own = state.rides.rides.filter((ride) => ride.driverAccountId === driverAccountId);
  const done = own.filter((ride) => ride.status === 'COMPLETED' && ride.finishedAt);
  const ofMonth = done.filter((ride) => localDay(ride.finishedAt).startsWith(month));
  const ofToday = ofMonth.filter((ride) => localDay(ride.finishedAt) === today);
  const sum = (list, value) => round2(list.reduce((total, ride) => total + value(ride), 0));
  const confirmed = (ride) => CONFIRMED_PAYMENTS.includes(ride.payment?.status);

  const km = sum(ofToday, (ride) => Number(findRequest(state, ride.rideRequestId)?.distanceKm ?? 0));
  const hours = ofToday.reduce((total, ride) => {
    const minutes = ride.startedAt ? (Date.parse(ride.finishedAt) - Date.parse(ride.startedAt)) / 60000 : Number(findRequest(state, ride.rideRequestId)?.durationMinutes ?? 0);
    return total + Math.max(0, minutes) / 60;
  }, 0);
  const todayGross = sum(ofToday, rideAmount);
  const monthGross = sum(ofMonth, rideAmount);
  const pending = sum(ofMonth.filter((ride) => !confirmed(ride)), rideAmount);
  const cancelled = own.filter((ride) => ride.status === 'CANCELLED' && localDay(ride.acceptedAt).startsWith(month));
  return {
    today: {
      grossAmount: todayGross,
      reaisPerKm: km > 0 ? round2(todayGross / km) : null,
      reaisPerHour: hours > 0 ? round2(todayGross / hours) : null,
      km,
      waitAmount: sum(ofToday, (ride) => Number(ride.wait?.chargedAmount ?? 0)),
    },
    month: {
      grossAmount: monthGross,
      completedRides: ofMonth.length,
      receivables: pending,
      receivedAmount: sum(ofMonth.filter(confirmed), rideAmount),
      pendingAmount: pending,
      cancelledAmount: sum(cancelled, (ride) => Number(findRequest(state, ride.rideRequestId)?.cancellationFee ?? 0)),
      averageTicket: ofMonth.length > 0 ? round2(monthGross / ofMonth.length) : 0,
      disputes: ofMonth.filter((ride) => DISPUTED_PAYMENTS.includes(ride.payment?.status)).length,
      measuredSubscription: measuredFee(monthGross),
    },
  };
}

Object.assign(module.exports, { driverFigures, measuredFee, FEE_RULE, localDay });

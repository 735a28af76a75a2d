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
  };
}

module.exports = { createRideState, newId, nowIso, findRequest, findRide, rideOfRequest, raiseRideEvent, publicRideState };

// --- requests and rides as the passenger's screens read them ---

/** Adds a request: { passengerAccountId, status, originAddress, destinationAddress, estimatedPrice, ... }. */
function addRideRequest(state, fields) {
  const request = { id: newId('req'), status: 'WAITING_DRIVER', rideId: null, createdAt: nowIso(), ...fields };
  state.rides.requests.push(request);
  return request;
}

/** Adds the ride a request became and links it: { driverAccountId, status, finalPrice, payment, ... }. */
function addRide(state, request, fields) {
  const ride = {
    id: newId('ride'),
    rideRequestId: request.id,
    passengerAccountId: request.passengerAccountId,
    driverAccountId: request.driverAccountId ?? null,
    status: 'ACCEPTED',
    payment: null,
    ratings: [],
    acceptedAt: nowIso(),
    ...fields,
  };
  state.rides.rides.push(ride);
  request.rideId = ride.id;
  request.status = request.status === 'WAITING_DRIVER' ? 'ACCEPTED' : request.status;
  return ride;
}

const REQUEST_FIELDS = [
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

function pick(record, names) {
  const out = {};
  for (const name of names) if (record?.[name] !== undefined) out[name] = record[name];
  return out;
}

/** The public side of a ride's payment: its status and amounts, never the proof itself. */
function publicPayment(payment) {
  if (!payment) return null;
  return pick(payment, ['id', 'status', 'grossAmount', 'driverReceivableAmount', 'method']);
}

/** The driver party of a ride as the passenger sees it, from the driver's account. */
function driverParty(state, accountId) {
  const account = state.accounts.find((a) => a.id === accountId);
  if (!account) return null;
  return {
    user: { name: account.name, profileImageDataUri: account.profileImageDataUri ?? null },
    vehicle: account.driver?.vehicle ?? null,
    pixKey: account.driver?.pixKey ?? null,
    pixReceiverName: account.driver?.pixReceiverName ?? null,
  };
}

/** The `Ride` of GET /passenger/rides/{id}; `omitRequest` on the ride leaves `rideRequest` out. */
function passengerRideView(state, ride) {
  const request = findRequest(state, ride.rideRequestId);
  return {
    ...pick(ride, ['id', 'status', 'rideRequestId', 'finalPrice', 'platformCommission', 'boardingCode', 'acceptedAt', 'finishedAt']),
    rideRequest: ride.omitRequest ? null : pick(request, REQUEST_FIELDS),
    driver: driverParty(state, ride.driverAccountId),
    payment: publicPayment(ride.payment),
  };
}

/** While no driver has accepted, a request answers as a ride whose id is the request id. */
function searchingRideView(request) {
  return { id: request.id, status: request.status, rideRequestId: request.id, rideRequest: pick(request, REQUEST_FIELDS), payment: null };
}

/** An item of the passenger's history: the request with the summary of its ride. */
function passengerHistoryItem(state, request) {
  const ride = rideOfRequest(state, request);
  return {
    id: request.id,
    status: request.status,
    ...pick(request, ['originAddress', 'destinationAddress', 'estimatedPrice', 'createdAt']),
    payment: publicPayment(request.payment ?? null),
    ride: ride ? { id: ride.id, status: ride.status, finalPrice: ride.finalPrice ?? null, payment: publicPayment(ride.payment) } : null,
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
  const payment = ride.payment ?? { id: newId('pay'), grossAmount: ride.finalPrice ?? null, reports: [] };
  payment.reports = payment.reports ?? [];
  payment.reports.push({ at: nowIso(), fields: Object.keys(body ?? {}).sort(), proof });
  payment.status = proof ? 'PROOF_SENT' : 'REPORTED_BY_PASSENGER';
  ride.payment = payment;
  raiseRideEvent(state, ride.id, 'payment.updated', { rideId: ride.id, status: payment.status });
  return payment;
}

function rateRideBy(ride, accountId, score, comment) {
  ride.ratings = ride.ratings ?? [];
  ride.ratings.push({ accountId, score, comment: comment ?? null, at: nowIso() });
}

Object.assign(module.exports, {
  addRideRequest,
  addRide,
  passengerRideView,
  searchingRideView,
  passengerHistoryItem,
  reportRidePayment,
  rateRideBy,
});

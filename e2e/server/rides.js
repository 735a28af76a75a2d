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

/** A driver takes a request: one ride with a boarding code; the request and its offers close. */
function acceptRequest(state, request, driverAccountId) {
  const ride = {
    id: newId('ride'),
    rideRequestId: request.id,
    passengerAccountId: request.passengerAccountId,
    driverAccountId,
    status: 'ACCEPTED',
    boardingCode: request.boardingCode ?? String(1000 + Math.floor(Math.random() * 9000)),
    acceptedAt: nowIso(),
    arrivedAt: null,
    startedAt: null,
    finishedAt: null,
    finalPrice: request.estimatedPrice ?? null,
    driverReceives: request.estimatedPrice ?? null,
    payment: { status: 'PENDING_PROOF', method: 'PIX_DIRECT_TO_DRIVER', driverReceivableAmount: request.estimatedPrice ?? null },
    driverLocation: null,
    ratings: [],
  };
  state.rides.rides.push(ride);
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
  raiseRideEvent(state, ride.id, 'ride:location', { lat, lng, accuracy: body.accuracy ?? null, capturedAt: ride.driverLocation.updatedAt });
  return ride;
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

/** The call that a driver's screen shows for a request, open until it expires. */
function offerRequestToDriver(state, request, driverAccountId, ttlMs) {
  const offer = {
    id: newId('call'),
    requestId: request.id,
    driverAccountId,
    status: 'OPEN',
    createdAt: nowIso(),
    expiresAt: new Date(Date.now() + ttlMs).toISOString(),
  };
  state.rides.offers.push(offer);
  return offer;
}

module.exports = {
  createRideState,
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
};

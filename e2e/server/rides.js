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
  recordQuote,
  findQuote,
  isExpired,
  createRequest,
  offerRequestToDriver,
};

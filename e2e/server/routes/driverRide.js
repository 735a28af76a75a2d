// The driver's half of a ride: the calls offered to this driver, accept and decline (a declined call
// goes on to the other drivers), the ride read, its steps and the rating, once per account (the
// problem report is a support ticket, support.js). Every row moves the one ride state of rides.js, so
// the passenger's screens see the same ride.
const { ok, fail } = require('../http');
const { findAccountByEmail } = require('../state');
const rides = require('../rides');
const { checkRatingComment } = require('../checks');
const { offeredDrivers, openAccountOf, quoteTrip, tripBetween } = require('../fleet');

const STEPS = ['arrived', 'start', 'finish', 'payment-confirmed'];

/** The calls still running for the driver; a driver on a ride is called for nothing else. */
function openOffersOf(state, driverAccountId, now = Date.now()) {
  if (rides.liveRideOfDriver(state, driverAccountId)) return [];
  return state.rides.offers.filter((offer) => {
    if (offer.driverAccountId !== driverAccountId || offer.status !== 'OPEN') return false;
    rides.settleRequest(state, rides.findRequest(state, offer.requestId), now);
    return offer.status === 'OPEN' && Date.parse(offer.expiresAt) > now;
  });
}

/** A call as the driver's list shows it: the request's trip with the offer's expiry and economics. */
function offerView(state, offer) {
  const request = rides.findRequest(state, offer.requestId) ?? {};
  return {
    id: request.id,
    expiresAt: offer.expiresAt,
    expiresInSeconds: offer.expiresInSeconds ?? Math.max(0, Math.ceil((Date.parse(offer.expiresAt) - Date.now()) / 1000)),
    estimatedPrice: request.estimatedPrice,
    serviceCategory: request.category,
    payment: { method: request.paymentMethod ?? 'PIX_DIRECT_TO_DRIVER' },
    originAddress: request.originAddress,
    originLat: request.originLat,
    originLng: request.originLng,
    destinationAddress: request.destinationAddress,
    destinationLat: request.destinationLat,
    destinationLng: request.destinationLng,
    distanceKm: request.distanceKm,
    fareBreakdownJson: request.fareBreakdownJson ?? null,
    streetMemory: offer.streetMemory ?? null,
    driverDecision: offer.driverDecision ?? null,
    openAccount: offer.openAccount ?? null,
  };
}

/** The ride as the driver reads it; the boarding code stays on the server. */
function driverRideView(state, ride) {
  const request = rides.findRequest(state, ride.rideRequestId) ?? {};
  const passenger = state.accounts.find((account) => account.id === ride.passengerAccountId);
  const { boardingCode, ratings, messages, passengerAccountId, driverAccountId, ...shown } = ride;
  return {
    ...shown,
    rideRequest: {
      id: request.id,
      originAddress: request.originAddress,
      originLat: request.originLat,
      originLng: request.originLng,
      destinationAddress: request.destinationAddress,
      destinationLat: request.destinationLat,
      destinationLng: request.destinationLng,
      estimatedPrice: request.estimatedPrice,
      fareBreakdownJson: request.fareBreakdownJson ?? null,
    },
    passenger: { user: { name: passenger?.name ?? 'Passageiro', profileImageDataUri: passenger?.profileImageDataUri ?? null } },
  };
}

/**
 * After a decline the search goes on: the request is called on the other drivers offered now whose
 * own table serves it at no more than the price the passenger accepted (never under a driver's
 * minimum). With none, it keeps searching until its time ends.
 */
function passOnToOtherDrivers(state, request) {
  if (!['REQUESTED', 'WAITING_DRIVER'].includes(rides.settleRequest(state, request).status)) return;
  const called = new Set(state.rides.offers.filter((offer) => offer.requestId === request.id).map((offer) => offer.driverAccountId));
  const origin = { lat: Number(request.originLat), lng: Number(request.originLng) };
  const destination = { lat: Number(request.destinationLat), lng: Number(request.destinationLng) };
  if (![origin.lat, origin.lng, destination.lat, destination.lng].every(Number.isFinite)) return;
  const trip = tripBetween(origin, destination);
  for (const driver of offeredDrivers(state, request.passengerAccountId)) {
    if (called.has(driver.id)) continue;
    const quote = quoteTrip(driver, request.category, trip, request.fareBreakdownJson?.tripOptions);
    if (!quote || quote.price > Number(request.estimatedPrice)) continue;
    const price = Number(request.estimatedPrice);
    rides.offerRequestToDriver(state, request, driver.id, {
      openAccount: openAccountOf(state, driver, { service: quote.service, price, trip, fareBreakdown: request.fareBreakdownJson }),
    });
  }
}

function ownRide(state, account, id) {
  const ride = rides.findRide(state, id);
  return ride && ride.driverAccountId === account.id ? ride : null;
}

/** True when a hold makes this send answer without moving the ride (counted down). */
function heldStep(state, step) {
  const now = Date.now();
  const hold = state.rides.stepHolds.find((entry) => entry.step === step && (entry.until > now || entry.remaining > 0));
  if (!hold) return false;
  hold.remaining -= 1;
  return true;
}

function stepRoute(step, move) {
  return {
    method: 'POST',
    path: `/api/mobile/driver/rides/:id/${step}`,
    handler({ state, account, params, body }) {
      const ride = ownRide(state, account, params.id);
      if (!ride) return fail(404, 'Corrida não encontrada.');
      if (heldStep(state, step)) return ok({ status: ride.status });
      const refusal = move(state, ride, body);
      if (refusal) return fail(400, refusal);
      // The payment confirmation answers with the payment it confirmed, as the operator does.
      return ok(step === 'payment-confirmed' ? { status: ride.status, paymentId: ride.payment?.id ?? null } : { status: ride.status });
    },
  };
}

module.exports = [
  {
    method: 'GET',
    path: '/api/mobile/driver/available-rides',
    handler: ({ state, account }) => ok({ rides: openOffersOf(state, account.id).map((offer) => offerView(state, offer)) }),
  },
  {
    method: 'POST',
    path: '/api/mobile/driver/rides/:id/accept',
    handler({ state, account, params }) {
      if (rides.liveRideOfDriver(state, account.id)) return fail(409, 'Você já está em uma corrida. Conclua a corrida atual antes de aceitar outra.');
      const offer = openOffersOf(state, account.id).find((entry) => entry.requestId === params.id);
      const request = rides.findRequest(state, params.id);
      if (!offer || !request || request.rideId) return fail(409, 'Chamada expirada ou indisponível.');
      if (request.passengerAccountId === account.id) return fail(409, 'Você não pode aceitar a sua própria corrida.');
      const ride = rides.acceptRequest(state, request, account.id);
      return ok({ rideId: ride.id, status: ride.status });
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/driver/rides/:id/decline',
    handler({ state, account, params, body }) {
      for (const offer of state.rides.offers) {
        if (offer.requestId === params.id && offer.driverAccountId === account.id && offer.status === 'OPEN') {
          offer.status = 'DECLINED';
          offer.declineReason = body?.reason ?? null;
        }
      }
      const request = rides.findRequest(state, params.id);
      if (request && !request.rideId) passOnToOtherDrivers(state, request);
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/api/mobile/driver/rides/:id',
    handler({ state, account, params }) {
      const ride = ownRide(state, account, params.id);
      return ride ? ok({ ride: driverRideView(state, ride) }) : fail(404, 'Corrida não encontrada.');
    },
  },
  stepRoute('arrived', (state, ride) => (rides.markArrived(state, ride), null)),
  stepRoute('start', (state, ride, body) => rides.startRide(state, ride, body?.boardingCode)),
  stepRoute('finish', (state, ride) => (rides.finishRide(state, ride), null)),
  stepRoute('payment-confirmed', (state, ride) => (rides.confirmDriverPayment(state, ride), null)),
  {
    method: 'POST',
    path: '/api/mobile/rides/:id/rating',
    handler({ state, account, params, body }) {
      const ride = rides.findRide(state, params.id);
      if (!ride || (ride.driverAccountId !== account.id && ride.passengerAccountId !== account.id)) {
        return fail(404, 'Corrida não encontrada.');
      }
      const score = Number(body?.score);
      if (!Number.isInteger(score) || score < 1 || score > 5) return fail(400, 'Escolha uma nota de 1 a 5.');
      const refusal = checkRatingComment(body?.comment);
      if (refusal) return fail(400, refusal);
      if (ride.ratings.some((rating) => rating.by === account.id)) return fail(409, 'Você já avaliou esta corrida.');
      ride.ratings.push({ by: account.id, score, comment: body?.comment ?? null, at: rides.nowIso() });
      return ok();
    },
  },
];

function accountOf(state, email, fallback) {
  const account = findAccountByEmail(state, email ?? fallback);
  if (!account) throw new Error(`No account ${email ?? fallback}.`);
  return account;
}

function seedRequest(state, body, passenger) {
  const request = {
    id: rides.newId('req'),
    passengerAccountId: passenger.id,
    driverAccountId: null,
    status: 'WAITING_DRIVER',
    category: 'FLEX',
    originAddress: 'Avenida Paulista, 1000 - Bela Vista, São Paulo',
    originLat: -23.5614,
    originLng: -46.6559,
    destinationAddress: 'Parque Ibirapuera - Vila Mariana, São Paulo',
    destinationLat: -23.5874,
    destinationLng: -46.6576,
    distanceKm: 4.2,
    estimatedPrice: 23.5,
    fareBreakdownJson: { tripOptions: { passengerCount: 1 } },
    rideId: null,
    createdAt: rides.nowIso(),
    ...(body.request ?? {}),
  };
  state.rides.requests.push(request);
  return request;
}

module.exports.controlRoutes = {
  // { driverEmail?, passengerEmail?, expiresInSeconds?, request?, openAccount?, driverDecision?, streetMemory? }
  'POST /rides/driver-offer': (holder, body) => {
    const state = holder.state;
    const driver = accountOf(state, body?.driverEmail, 'motorista@zunta.test');
    const passenger = accountOf(state, body?.passengerEmail, 'passageira@zunta.test');
    const request = seedRequest(state, body ?? {}, passenger);
    const seconds = Number(body?.expiresInSeconds ?? 30);
    const offer = {
      id: rides.newId('offer'),
      requestId: request.id,
      driverAccountId: driver.id,
      status: 'OPEN',
      expiresInSeconds: seconds,
      expiresAt: new Date(Date.now() + seconds * 1000).toISOString(),
      openAccount: body?.openAccount ?? null,
      driverDecision: body?.driverDecision ?? null,
      streetMemory: body?.streetMemory ?? null,
    };
    state.rides.offers.push(offer);
    return ok({ requestId: request.id, offerId: offer.id });
  },
  // { driverEmail?, passengerEmail?, request?, ride? }: a ride already accepted, then laid over with `ride`
  'POST /rides/driver-ride': (holder, body) => {
    const state = holder.state;
    const driver = accountOf(state, body?.driverEmail, 'motorista@zunta.test');
    const passenger = accountOf(state, body?.passengerEmail, 'passageira@zunta.test');
    const ride = rides.acceptRequest(state, seedRequest(state, body ?? {}, passenger), driver.id);
    Object.assign(ride, body?.ride ?? {});
    return ok({ rideId: ride.id, boardingCode: ride.boardingCode });
  },
  // { step: "arrived" | "start" | "finish" | "payment-confirmed", times? | ms? }: the next `times` sends
  // (1 by default), or every send for `ms`, answer ok and leave the ride as it is
  'POST /rides/step-hold': (holder, body) => {
    if (!STEPS.includes(body?.step)) return fail(400, `step must be one of ${STEPS.join(', ')}`);
    const ms = Number(body?.ms);
    const timed = Number.isFinite(ms) && ms > 0;
    const times = Number.isInteger(body?.times) && body.times > 0 ? body.times : timed ? 0 : 1;
    holder.state.rides.stepHolds.push({ step: body.step, remaining: times, until: timed ? Date.now() + ms : 0 });
    return ok();
  },
};

// The driver's rides list (driverMoney.js) shows each ride as this read does.
module.exports.driverRideView = driverRideView;

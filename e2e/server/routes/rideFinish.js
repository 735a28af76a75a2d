// The end of the passenger's road: the passenger's history, the payment report (with or without a
// proof) and saving the driver. The ride itself is read through the passenger ride's row and the
// rating is the driver ride's row, which both parties send. Control routes seed a
// finished ride with the driver's Pix key and a history with requests and rides in each state.
const { ok, fail } = require('../http');
const {
  acceptRequest,
  createRequest,
  findRequest,
  findRide,
  newId,
  passengerHistoryItem,
  reportRidePayment,
  rideOfRequest,
} = require('../rides');

function accountByEmail(state, email) {
  const wanted = String(email ?? '').toLowerCase();
  return state.accounts.find((a) => a.email.toLowerCase() === wanted) ?? null;
}

/** The passenger's own ride by its id (or by its request id once a driver accepted); null otherwise. */
function ownRide(state, account, id) {
  const ride = findRide(state, id) ?? rideOfRequest(state, findRequest(state, id));
  return ride && ride.passengerAccountId === account.id ? ride : null;
}

const NOT_FOUND = 'Corrida não encontrada.';

const routes = [
  {
    method: 'GET',
    path: '/api/mobile/passenger/rides',
    handler: ({ state, account }) =>
      ok({
        rides: state.rides.requests
          .filter((request) => request.passengerAccountId === account.id)
          .map((request) => passengerHistoryItem(state, request)),
      }),
  },
  {
    method: 'POST',
    path: '/api/mobile/passenger/rides/:id/payment-reported',
    handler({ state, account, params, body }) {
      const ride = ownRide(state, account, params.id);
      if (!ride) return fail(404, NOT_FOUND);
      const fields = ['proofBase64', 'proofMimeType', 'proofFileName'].filter((name) => body?.[name] !== undefined);
      if (fields.length !== 0 && fields.length !== 3) return fail(400, 'Envie o comprovante com base64, tipo e nome do arquivo.');
      const payment = reportRidePayment(state, ride, body ?? {});
      return ok({ paymentId: payment.id, status: payment.status });
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/passenger/rides/:id/save-driver',
    handler({ state, account, params }) {
      const ride = ownRide(state, account, params.id);
      if (!ride || !ride.driverAccountId) return fail(404, NOT_FOUND);
      // The passenger home lists `savedDrivers` of the account: one entry per driver.
      if (!Array.isArray(account.savedDrivers)) account.savedDrivers = [];
      const driver = state.accounts.find((a) => a.id === ride.driverAccountId);
      if (!account.savedDrivers.some((saved) => saved.driverId === ride.driverAccountId)) {
        account.savedDrivers.push({
          connectionId: newId('conn'),
          driverId: ride.driverAccountId,
          name: driver?.name ?? 'Motorista',
          profileImageDataUri: driver?.profileImageDataUri ?? null,
        });
      }
      return ok();
    },
  },
];

const TRIP = {
  originAddress: 'Av. Paulista, 1578 - Bela Vista, São Paulo',
  destinationAddress: 'Rua Augusta, 2690 - Jardins, São Paulo',
  originLat: -23.5614,
  originLng: -46.6559,
  destinationLat: -23.5649,
  destinationLng: -46.6652,
  distanceKm: 2.4,
  durationMinutes: 11,
};

/**
 * Adds one request of the passenger, with a ride when `rideStatus` is given:
 * { passengerEmail, driverEmail, status, rideStatus, estimatedPrice, finalPrice, platformCommission,
 *   paymentStatus (the request's), ridePaymentStatus, omitRequest, passengerScore (the passenger's rating), ...addresses }
 */
function seedEntry(state, entry) {
  const passenger = accountByEmail(state, entry.passengerEmail ?? 'passageira@zunta.test');
  if (!passenger) throw new Error(`No passenger ${entry.passengerEmail}`);
  const driver = accountByEmail(state, entry.driverEmail ?? 'motorista@zunta.test');
  const { status, rideStatus, finalPrice, platformCommission, paymentStatus, ridePaymentStatus, omitRequest, passengerScore, ...trip } = entry;
  delete trip.passengerEmail;
  delete trip.driverEmail;
  const request = createRequest(state, {
    ...TRIP,
    ...trip,
    passengerAccountId: passenger.id,
    driverAccountId: driver?.id ?? null,
    status: status ?? 'WAITING_DRIVER',
    payment: paymentStatus ? { status: paymentStatus } : null,
  });
  if (!rideStatus) return { requestId: request.id, rideId: null };
  // The driver takes it as on the road, then the ride is laid over with the state asked for.
  const ride = acceptRequest(state, request, driver.id);
  Object.assign(ride, {
    status: rideStatus,
    finalPrice: finalPrice ?? null,
    platformCommission: platformCommission ?? null,
    omitRequest: omitRequest === true,
    finishedAt: rideStatus === 'COMPLETED' ? new Date().toISOString() : null,
    ratings: passengerScore ? [{ by: passenger.id, score: passengerScore, comment: null, at: new Date().toISOString() }] : [],
  });
  // The ride's payment is what the history answers; the request's own status stands in when the ride's is not given.
  const rideStatusOfPayment = ridePaymentStatus ?? paymentStatus;
  if (rideStatusOfPayment) ride.payment = { ...ride.payment, id: `pay-${request.id}`, status: rideStatusOfPayment, grossAmount: finalPrice ?? null };
  request.status = status ?? rideStatus;
  return { requestId: request.id, rideId: ride.id };
}

const controlRoutes = {
  // { pixKey (null: none), pixReceiverName, vehicle, finalPrice, estimatedPrice, ... as seedEntry }
  'POST /rides/finished': (holder, body) => {
    const state = holder.state;
    const driver = accountByEmail(state, body?.driverEmail ?? 'motorista@zunta.test');
    if (!driver?.driver) return fail(400, 'driverEmail must name a driver account');
    if (body?.pixKey !== undefined) driver.driver.pixKey = body.pixKey;
    if (body?.pixReceiverName !== undefined) driver.driver.pixReceiverName = body.pixReceiverName;
    driver.driver.vehicle = body?.vehicle ?? { brand: 'Fiat', model: 'Argo', plate: 'BRA2E19' };
    const { pixKey, pixReceiverName, vehicle, ...entry } = body ?? {};
    return ok(seedEntry(state, { rideStatus: 'COMPLETED', ridePaymentStatus: 'PENDING_PROOF', ...entry }));
  },
  // { entries: [seedEntry fields, ...] } in the order the history lists them
  'POST /rides/history': (holder, body) => ok({ seeded: (body?.entries ?? []).map((entry) => seedEntry(holder.state, entry)) }),
  // The rides with their payment reports and ratings, and each account's saved drivers' ids.
  'GET /rides/all': (holder) => {
    const state = holder.state;
    return ok({
      rides: state.rides.rides,
      savedDriverIds: Object.fromEntries(state.accounts.map((a) => [a.email, (a.savedDrivers ?? []).map((d) => d.driverId)])),
    });
  },
};

module.exports = routes;
module.exports.controlRoutes = controlRoutes;

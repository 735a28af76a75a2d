// The passenger's live ride: the request and its ride as the searching and ride screens read them,
// the cancellation with its fee, destination changes, live shares, safety events and the trusted
// contacts. Control routes seed a request and move its ride through the driver's steps (the same
// transitions the driver's own routes use), so a scenario can follow a ride from the passenger's side.
const { ok, fail } = require('../http');
const { findAccountByEmail } = require('../state');
const rides = require('../rides');
const { priceRideTrip } = require('../fleet');

const NOT_FOUND = 'Corrida não encontrada.';

/** A ride of the account (passenger or driver), by its id or, once accepted, by its request's id. */
function ownRide(state, account, id) {
  const ride = rides.findRide(state, id) ?? rides.rideOfRequest(state, rides.findRequest(state, id));
  return ride && (ride.passengerAccountId === account.id || ride.driverAccountId === account.id) ? ride : null;
}

function ownRequest(state, account, id) {
  const request = rides.findRequest(state, id);
  return request && request.passengerAccountId === account.id ? rides.settleRequest(state, request) : null;
}

function coordinateOf(body) {
  const lat = typeof body?.lat === 'number' ? body.lat : NaN;
  const lng = typeof body?.lng === 'number' ? body.lng : NaN;
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

function contactsOf(account) {
  if (!Array.isArray(account.trustedContacts)) account.trustedContacts = [];
  return account.trustedContacts;
}

const routes = [
  {
    method: 'GET',
    path: '/api/mobile/passenger/rides/:id',
    handler({ state, account, params }) {
      const request = ownRequest(state, account, params.id);
      // A request id answers the request itself until a driver accepts, then the ride under its own id.
      const ride = request ? rides.rideOfRequest(state, request) : ownRide(state, account, params.id);
      if (ride && ride.passengerAccountId === account.id) return ok({ ride: rides.passengerLiveRideView(state, ride) });
      if (request) return ok({ ride: rides.requestPhaseView(request) });
      return fail(404, NOT_FOUND);
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/passenger/rides/:id/cancel',
    handler({ state, account, params, body }) {
      const request = ownRequest(state, account, params.id) ?? rides.findRequest(state, ownRide(state, account, params.id)?.rideRequestId);
      if (!request) return fail(404, NOT_FOUND);
      if (['CANCELLED', 'EXPIRED', 'COMPLETED'].includes(request.status)) return fail(409, 'Esta corrida já foi encerrada.');
      return ok({ cancellationFee: rides.cancelRequest(state, request, body?.reason) });
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/rides/:id/destination-change',
    handler({ state, account, params, body }) {
      const ride = ownRide(state, account, params.id);
      if (!ride || ride.passengerAccountId !== account.id) return fail(404, NOT_FOUND);
      if (!['ACCEPTED', 'IN_PROGRESS'].includes(ride.status)) return fail(409, 'O destino só muda durante a corrida.');
      const at = coordinateOf(body);
      if (typeof body?.address !== 'string' || body.address.trim() === '' || !at) return fail(400, 'Informe o endereço e a posição do novo destino.');
      // Quoted from the pickup by the ride's driver's own table, as the first price was.
      const request = rides.findRequest(state, ride.rideRequestId);
      const driver = state.accounts.find((entry) => entry.id === ride.driverAccountId);
      const origin = { lat: Number(request?.originLat), lng: Number(request?.originLng) };
      const quote =
        driver && Number.isFinite(origin.lat) && Number.isFinite(origin.lng)
          ? priceRideTrip(driver, request.category, origin, at, request.fareBreakdownJson?.tripOptions)
          : null;
      if (!quote) return fail(409, 'Não foi possível calcular o novo destino desta corrida.');
      return ok({ change: rides.proposeDestinationChange(state, ride, { address: body.address, ...at }, quote) });
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/ride-changes/:id/accept',
    handler({ state, account, params }) {
      const change = rides.findDestinationChange(state, params.id);
      const ride = change ? rides.findRide(state, change.rideId) : null;
      if (!change || !ride || ride.passengerAccountId !== account.id) return fail(404, 'Alteração não encontrada.');
      return rides.acceptDestinationChange(state, change) ? ok() : fail(409, 'Esta alteração não pode mais ser aplicada.');
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/rides/:id/live-share',
    handler({ state, account, params }) {
      const ride = ownRide(state, account, params.id);
      if (!ride) return fail(404, NOT_FOUND);
      return ok({ token: rides.createLiveShare(state, ride, account.id).token });
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/rides/:id/safety-events',
    handler({ state, account, params, body }) {
      const ride = ownRide(state, account, params.id);
      if (!ride) return fail(404, NOT_FOUND);
      return ok({ id: rides.recordSafetyEvent(state, ride, account.id, body).id });
    },
  },
  { method: 'GET', path: '/api/mobile/safety/trusted-contacts', handler: ({ account }) => ok({ contacts: contactsOf(account) }) },
  {
    method: 'POST',
    path: '/api/mobile/safety/trusted-contacts',
    handler({ account, body }) {
      if (typeof body?.name !== 'string' || body.name.trim() === '' || typeof body?.phone !== 'string' || body.phone.trim() === '') {
        return fail(400, 'Informe o nome e o telefone do contato.');
      }
      const contact = { id: rides.newId('tc'), name: body.name, phone: body.phone, isPrimary: body.isPrimary === true };
      contactsOf(account).push(contact);
      return ok({ contact });
    },
  },
];

function accountFor(state, email, fallback) {
  const account = findAccountByEmail(state, email ?? fallback);
  if (!account) throw new Error(`No account ${email ?? fallback}.`);
  return account;
}

function rideFor(state, body) {
  const ride = rides.findRide(state, String(body?.rideId ?? ''));
  if (!ride) throw new Error(`No ride ${body?.rideId}.`);
  return ride;
}

const controlRoutes = {
  // { passengerEmail?, searchSeconds? (null: no expiry), cancellationFee?, ...request fields }: a request as the request screen leaves it
  'POST /rides/passenger/request': (holder, body) => {
    const { passengerEmail, searchSeconds = 120, ...fields } = body ?? {};
    const passenger = accountFor(holder.state, passengerEmail, 'passageira@zunta.test');
    const request = rides.createRequest(holder.state, {
      passengerAccountId: passenger.id,
      originAddress: 'Avenida Paulista, 1000, Bela Vista, São Paulo',
      originLat: -23.5614,
      originLng: -46.6559,
      destinationAddress: 'Parque Ibirapuera, Vila Mariana, São Paulo',
      destinationLat: -23.5874,
      destinationLng: -46.6576,
      distanceKm: 4.2,
      durationMinutes: 16,
      estimatedPrice: 23.5,
      searchExpiresAt: searchSeconds === null ? undefined : new Date(Date.now() + searchSeconds * 1000).toISOString(),
      cancellationFee: 0,
      ...fields,
    });
    return ok({ request });
  },
  // { requestId, driverEmail? }: the driver accepts, near the pickup
  'POST /rides/passenger/accept': (holder, body) => {
    const request = rides.findRequest(holder.state, String(body?.requestId ?? ''));
    if (!request) return fail(404, 'no such request');
    const driver = accountFor(holder.state, body?.driverEmail, 'motorista@zunta.test');
    const ride = rides.acceptRequest(holder.state, request, driver.id);
    Object.assign(ride, {
      boardingPinRequired: true,
      driverLocation: { lat: -23.5561, lng: -46.6622, accuracy: 10, updatedAt: rides.nowIso() },
      pickupEtaMinutes: 6,
      driverDistanceKm: 2.4,
    });
    return ok({ ride });
  },
  // { rideId }: at the pickup, with the free waiting time running
  'POST /rides/passenger/arrive': (holder, body) => {
    const ride = rides.markArrived(holder.state, rideFor(holder.state, body));
    ride.trackingStatus = 'DRIVER_ARRIVED';
    ride.wait = ride.wait ?? { freeRemainingSeconds: 300, elapsedSeconds: 0, chargedAmount: 0 };
    return ok({ ride });
  },
  // { rideId }: the trip starts with the ride's own boarding code
  'POST /rides/passenger/start': (holder, body) => {
    const ride = rideFor(holder.state, body);
    const refused = rides.startRide(holder.state, ride, ride.boardingCode);
    return refused ? fail(409, refused) : ok({ ride });
  },
  'POST /rides/passenger/finish': (holder, body) => {
    const ride = rides.finishRide(holder.state, rideFor(holder.state, body));
    ride.payment = { ...(ride.payment ?? {}), grossAmount: ride.finalPrice ?? null };
    return ok({ ride });
  },
  // { requestId }: the search ends without a driver
  'POST /rides/passenger/expire': (holder, body) => {
    const request = rides.findRequest(holder.state, String(body?.requestId ?? ''));
    return request ? ok({ request: rides.expireRequest(holder.state, request) }) : fail(404, 'no such request');
  },
  // { rideId, lat, lng, accuracy?, tracking? }: a position with its tracking, onto the ride's stream
  'POST /rides/passenger/move-driver': (holder, body) => {
    const ride = rideFor(holder.state, body);
    rides.moveDriver(holder.state, ride, { lat: Number(body.lat), lng: Number(body.lng), accuracy: body.accuracy ?? null, tracking: body.tracking ?? {} });
    return ok({ streams: [...holder.state.streams].filter((stream) => stream.rideId === ride.id).length });
  },
  // What the passenger's side left on the server.
  'GET /rides/passenger/log': (holder) =>
    ok({
      destinationChanges: rides.rideLog(holder.state, 'destinationChanges'),
      liveShares: rides.rideLog(holder.state, 'liveShares'),
      safetyEvents: rides.rideLog(holder.state, 'safetyEvents'),
      trustedContacts: Object.fromEntries(holder.state.accounts.map((account) => [account.email, account.trustedContacts ?? []])),
    }),
};

module.exports = routes;
module.exports.controlRoutes = controlRoutes;

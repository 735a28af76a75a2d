// The passenger's ride request: the estimate with its categories, the drivers' own offers with
// their snapshot tokens and the request to one chosen driver (which becomes a call on that driver's
// screen, with its economics). Every price is read from the driver's current store (fleet.js), and
// only drivers the operator would offer now are priced.
const { ok, fail } = require('../http');
const { findAccountByEmail } = require('../state');
const { createRequest, findQuote, isExpired, liveBookingOfPassenger, offerRequestToDriver, recordQuote, round1 } = require('../rides');
const { CATEGORIES, SERVICE_NAMES, driverCard, offeredDrivers, openAccountOf, pickupOf, quoteTrip, readTrip, unavailableReason } = require('../fleet');

/**
 * Two minutes: driverOptions stamps this life on each quote it records, and requestDriver answers
 * 409 to a token brought back after it.
 */
const QUOTE_TTL_MS = 120_000;

/**
 * Echoes the passenger's choices without any price. The top-level passengerCount is written after
 * the spread, so it replaces one inside tripOptions, even when it is undefined.
 */
function fareBreakdownOf(body) {
  return {
    tripOptions: { ...(body?.tripOptions ?? {}), passengerCount: body?.passengerCount },
    passengerCount: body?.passengerCount,
    rideKind: body?.rideKind,
    deliveryDetails: body?.delivery ?? null,
  };
}

/**
 * Read-only: it prices every category against every offered driver and records no quote, so
 * nothing returned here can be passed to requestDriver.
 */
function estimate({ state, account, body }) {
  const trip = readTrip(body);
  if (trip.refusal) return trip.refusal;
  const drivers = offeredDrivers(state, account.id);
  const categories = CATEGORIES.map((category) => {
    // A driver who does not price the category yields undefined and drops out. Prices of 18 and
    // 15.5 give a finalAmount of 15.5 with driversPriced 2.
    const prices = drivers.map((driver) => quoteTrip(driver, category.id, trip, body?.tripOptions)?.price).filter((price) => price !== undefined);
    // Math.min of an empty list is Infinity, so a category nobody prices becomes null here and is
    // filtered out below.
    if (prices.length === 0) return null;
    return {
      id: category.id,
      name: category.name,
      finalAmount: Math.min(...prices),
      priceSource: 'DRIVER_SERVICE_TABLE',
      maxPassengers: category.maxPassengers,
      tripDurationMinutes: trip.durationMinutes,
      fareBreakdown: { distanceKm: trip.distanceKm, driversPriced: prices.length },
    };
  }).filter(Boolean);
  // A pickup without a distance counts as Infinity, because Math.min would read null as 0 and make
  // that driver the nearest. With no distance at all the result stays Infinity, and the reply
  // gives null for both pickup fields.
  const nearest = Math.min(...drivers.map((driver) => pickupOf(state, driver, trip.origin).distanceKm ?? Infinity), Infinity);
  // Pickup time is 2.5 minutes per km, rounded, and at least 1: 3 km gives 7.5, so 8 minutes,
  // while 0.1 km gives 0.25, raised to 1.
  return ok({
    categories,
    distanceKm: trip.distanceKm,
    tripDurationMinutes: trip.durationMinutes,
    pickupEtaMinutes: Number.isFinite(nearest) ? Math.max(1, Math.round(nearest * 2.5)) : null,
    pickupEtaApproximate: false,
    driverDistanceKm: Number.isFinite(nearest) ? round1(nearest) : null,
    trackingStatus: 'DRIVER_LOCATION_FRESH',
    fareBreakdown: fareBreakdownOf(body),
  });
}

/**
 * Unlike the estimate this changes state: each call records a new quote per listed driver, and its
 * token is what requestDriver later demands.
 */
function driverOptions({ state, account, body }) {
  const trip = readTrip(body);
  if (trip.refusal) return trip.refusal;
  const category = CATEGORIES.find((item) => item.id === body?.serviceCategory);
  if (!category) return fail(400, 'Escolha uma categoria para ver os motoristas.');
  // Anything but an explicit true is refused, including an account with no passenger part.
  if (category.womenOnly && account.passenger?.canRequestWomenOnlyDriver !== true) {
    return fail(403, 'A categoria Mulher não está liberada para esta conta.');
  }
  // Saved comes before cheap: a saved driver at 30 is listed above another at 20, and price orders
  // the rest. Saved here means the id sent as preferredDriverId, not the account's savedDrivers.
  const options = offeredDrivers(state, account.id)
    .map((driver) => {
      const quote = quoteTrip(driver, category.id, trip, body?.tripOptions);
      // Leaving before recordQuote means a driver who does not price this category gets no token.
      if (!quote) return null;
      // The token is tied to driver, passenger, category and price, which requestDriver reads back
      // instead of believing a price in the body.
      const recorded = recordQuote(state, { driverAccountId: driver.id, passengerAccountId: account.id, category: category.id, price: quote.price }, QUOTE_TTL_MS);
      const pickup = pickupOf(state, driver, trip.origin);
      const card = driverCard(state, driver);
      return {
        driverId: driver.id,
        offerSnapshotToken: recorded.token,
        ...card,
        service: { code: category.service, name: SERVICE_NAMES[category.service] },
        price: { amount: quote.price },
        eta: { minutes: pickup.etaMinutes },
        distanceKm: pickup.distanceKm,
        relationship: { saved: driver.id === body?.preferredDriverId },
      };
    })
    .filter(Boolean)
    .sort((a, b) => Number(b.relationship.saved) - Number(a.relationship.saved) || a.price.amount - b.price.amount);
  // No driver is still a successful reply: an empty list plus the message to show.
  return ok(options.length > 0 ? { options } : { options, emptyMessage: 'Nenhum motorista com Loja aberta para esta categoria agora.' });
}

const BUSY_PASSENGER = 'Você já tem uma corrida em andamento. Acompanhe ou cancele essa corrida antes de pedir outra.';

/**
 * All refusals come before createRequest, so a refused attempt leaves no request behind and calls
 * no driver.
 */
function requestDriver({ state, account, body }) {
  const trip = readTrip(body);
  if (trip.refusal) return trip.refusal;
  if (liveBookingOfPassenger(state, account.id)) return fail(409, BUSY_PASSENGER);
  // A driver the operator would not offer now is refused by name, whatever token comes with it.
  const driver = state.accounts.find((entry) => entry.driver && entry.id === body?.selectedDriverId);
  // An id that matches no driver leaves this null and gets the offer-not-found reply below.
  const unavailable = driver ? unavailableReason(state, driver, account.id) : null;
  if (unavailable) return fail(409, unavailable);
  const quote = findQuote(state, String(body?.offerSnapshotToken ?? ''));
  // One reply covers an unknown driver, an unknown token, and a token issued for another driver or
  // to another passenger.
  if (!driver || !quote || quote.driverAccountId !== driver.id || quote.passengerAccountId !== account.id) {
    return fail(409, 'Oferta não encontrada para este motorista. Atualize as ofertas.');
  }
  if (isExpired(quote)) return fail(409, 'Oferta expirada. Escolha o motorista de novo.');
  if (quote.category !== body?.serviceCategory) return fail(409, 'A oferta escolhida é de outra categoria. Atualize as ofertas.');
  // The quoted price holds for its snapshot, but not a service the driver has paused since.
  const current = quoteTrip(driver, quote.category, trip, body?.tripOptions);
  // The fresh quote only proves the service is still priced and supplies its service. If the
  // driver goes from 18 to 22 after quoting, the request still carries 18.
  if (!current) return fail(409, 'Este motorista pausou este serviço na Loja. Atualize as ofertas.');
  // Coordinates, distance and duration come from the parsed trip, and only the address texts are
  // taken from the body. With searchSeconds at 30, the search ends 30 seconds from now.
  const request = createRequest(state, {
    passengerAccountId: account.id,
    driverAccountId: quote.driverAccountId,
    category: quote.category,
    snapshotToken: quote.token,
    originAddress: String(body.origin?.address ?? ''),
    originLat: trip.origin.lat,
    originLng: trip.origin.lng,
    destinationAddress: String(body.destination?.address ?? ''),
    destinationLat: trip.destination.lat,
    destinationLng: trip.destination.lng,
    distanceKm: trip.distanceKm,
    durationMinutes: trip.durationMinutes,
    estimatedPrice: quote.price,
    paymentMethod: body.paymentMethod,
    searchExpiresAt: new Date(Date.now() + state.rides.searchSeconds * 1000).toISOString(),
    fareBreakdownJson: fareBreakdownOf(body),
  });
  // The call needs the request's id and breakdown, so it follows createRequest. It is given the
  // quoted price too, so driver and passenger see the same amount.
  offerRequestToDriver(state, request, quote.driverAccountId, {
    openAccount: openAccountOf(state, driver, { service: current.service, price: quote.price, trip, fareBreakdown: request.fareBreakdownJson }),
  });
  return ok({ rideRequestId: request.id, status: request.status, searchExpiresAt: request.searchExpiresAt });
}

module.exports = [
  { method: 'POST', path: '/api/mobile/passenger/ride-estimate', handler: estimate },
  { method: 'POST', path: '/api/mobile/passenger/driver-options', handler: driverOptions },
  { method: 'POST', path: '/api/mobile/passenger/request-driver', handler: requestDriver },
];

// Set as a property of the exported array, so this must follow the module.exports assignment;
// looping over the array still yields just the passenger routes.
module.exports.controlRoutes = {
  // { seconds }: how long the requests sent from now on search (their calls run as long)
  'POST /rides/search-time': (holder, body) => {
    // A missing value becomes NaN and is refused, as is 0, while the text "45" passes as 45.
    const seconds = Number(body?.seconds);
    if (!Number.isFinite(seconds) || seconds <= 0) return fail(400, 'seconds must be above 0');
    // Requests already made keep their end time, since searchExpiresAt is worked out when each is
    // created.
    holder.state.rides.searchSeconds = seconds;
    return ok();
  },
  // Every quote given so far expires now: a request that brings one back is refused.
  'POST /rides/quotes/expire': (holder) => {
    // Quotes recorded after this call get their normal two minutes.
    const past = new Date(Date.now() - 1000).toISOString();
    for (const quote of holder.state.rides.quotes) quote.expiresAt = past;
    // The count is the whole list, including quotes that had already run out.
    return ok({ expired: holder.state.rides.quotes.length });
  },
  // { email }: the saved places of that account.
  'POST /rides/saved-places': (holder, body) => ok({ places: findAccountByEmail(holder.state, body?.email)?.savedPlaces ?? [] }),
};

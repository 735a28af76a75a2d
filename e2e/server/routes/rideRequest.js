// The passenger's ride request: the estimate with its categories, the drivers' own offers with
// their snapshot tokens, the request to one chosen driver (which becomes a call on that driver's
// screen) and the shortcut place save. Prices come from each driver's table below; a scenario may
// replace a driver's table by seeding `rideOffer` on the account (null: that driver offers nothing).
const { ok, fail } = require('../http');
const { findAccountByEmail } = require('../state');
const {
  createRequest,
  findQuote,
  isExpired,
  liveBookingOfPassenger,
  liveRideOfDriver,
  newId,
  offerRequestToDriver,
  recordQuote,
} = require('../rides');

/**
 * Lifetime given to each quote in driverOptions: two minutes, after which requestDriver refuses
 * its token.
 */
const QUOTE_TTL_MS = 120_000;
const SERVICE_CENTRE = { lat: -23.5505, lng: -46.6333 };
/**
 * Both ends of the trip must lie within this straight-line distance of the centre.
 */
const SERVICE_RADIUS_KM = 60;

/** The categories the service offers, each priced from one service of the drivers' tables. */
const CATEGORIES = [
  { id: 'ESSENTIAL', name: 'Essencial', service: 'CORRIDA_COMUM', factor: 1, maxPassengers: 4 },
  { id: 'SELECT', name: 'Select', service: 'CORRIDA_COMUM', factor: 1.25, maxPassengers: 4 },
  { id: 'MULHER', name: 'Mulher', service: 'CORRIDA_COMUM', factor: 1, maxPassengers: 4, womenOnly: true },
  { id: 'PET', name: 'Pet', service: 'PET', factor: 1, maxPassengers: 3 },
  { id: 'ENVIOS', name: 'Envios', service: 'ENVIOS', factor: 1, maxPassengers: 0 },
];

const SERVICE_NAMES = {
  CORRIDA_COMUM: 'Corrida comum',
  PET: 'Pet',
  ENVIOS: 'Envios',
  COMPRAS_BAGAGEM: 'Compras e bagagem',
  VIAGEM_LONGA: 'Viagem longa',
};

/** The seeded drivers near Avenida Paulista and their price tables (reais: base + per km). */
const DEFAULT_OFFERS = {
  'motorista@zunta.test': {
    displayName: 'Bruno M.',
    position: { lat: -23.5632, lng: -46.6544 },
    vehicle: { brand: 'Fiat', model: 'Argo', color: 'Prata', plateProtected: 'BRA-**19' },
    rating: 4.9,
    completedTrips: 128,
    womenOnlyEligible: false,
    categories: ['ESSENTIAL', 'SELECT', 'PET', 'ENVIOS'],
    services: { CORRIDA_COMUM: { base: 5.5, perKm: 2.2 }, PET: { base: 8, perKm: 2.6 }, ENVIOS: { base: 6, perKm: 1.9 } },
    capabilities: { pet: true, delivery: true, shopping: false, luggage: true, longTrip: false },
  },
  'ambos@zunta.test': {
    displayName: 'Carla A.',
    position: { lat: -23.558, lng: -46.661 },
    vehicle: { brand: 'Chevrolet', model: 'Onix', color: 'Branco', plateProtected: 'QWE-**07' },
    rating: null,
    completedTrips: 0,
    womenOnlyEligible: true,
    categories: ['ESSENTIAL', 'SELECT', 'MULHER'],
    services: { CORRIDA_COMUM: { base: 6, perKm: 2.0 } },
    capabilities: { pet: false, delivery: false, shopping: true, luggage: true, longTrip: true },
  },
};

/**
 * Works on cents, so 20.625 becomes 20.63.
 */
const round2 = (value) => Math.round(value * 100) / 100;
const round1 = (value) => Math.round(value * 10) / 10;

/**
 * Great-circle distance in kilometres by the haversine formula, with both points in degrees. It is
 * a straight line over the ground; readTrip adds the allowance for streets.
 */
function km(a, b) {
  const rad = (deg) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/**
 * Takes coordinates only as finite numbers: the string "-23.5" gives null, as does a missing
 * place. Without the typeof tests, Number would turn null into 0 and accept it.
 */
function point(place) {
  const lat = Number(place?.coordinates?.lat);
  const lng = Number(place?.coordinates?.lng);
  return typeof place?.coordinates?.lat === 'number' && typeof place?.coordinates?.lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
    ? { lat, lng }
    : null;
}

/** The trip of a body, or the refusal the app shows. */
function readTrip(body) {
  // Callers must look at refusal before using the other fields, since a refused trip has no
  // distance or points.
  const origin = point(body?.origin);
  const destination = point(body?.destination);
  if (!origin || !destination) return { refusal: fail(400, 'Informe origem e destino com coordenadas.') };
  if (km(SERVICE_CENTRE, origin) > SERVICE_RADIUS_KM || km(SERVICE_CENTRE, destination) > SERVICE_RADIUS_KM) {
    return { refusal: fail(422, 'Rota fora da área atendida.') };
  }
  // Streets are longer than the straight line.
  const distanceKm = round1(Math.max(0.5, km(origin, destination) * 1.3));
  // Counts 24 km/h plus two minutes: 4 km gives 10 + 2 = 12 minutes. The shortest distance, 0.5
  // km, gives 1.25, rounded to 1, plus 2, which is the floor of 3.
  return { origin, destination, distanceKm, durationMinutes: Math.max(3, Math.round((distanceKm / 24) * 60) + 2) };
}

/** The drivers with a price table (the account's own `rideOffer` when seeded, else the default), none of them on a ride. */
function offeringDrivers(state) {
  // Uses "in" and not ?? because a seeded null has to stay null and drop the driver, while an
  // account without the property falls back to the default table. An email with no default table
  // gives undefined and is dropped too.
  return state.accounts
    .filter((account) => account.driver && !liveRideOfDriver(state, account.id))
    .map((account) => ({ account, offer: 'rideOffer' in account ? account.rideOffer : DEFAULT_OFFERS[account.email] }))
    .filter(({ offer }) => offer && typeof offer === 'object');
}

function driverPrice(offer, category, trip, body) {
  // A driver without a table for the category's service has no price; callers filter out the null.
  const table = offer.services?.[category.service];
  if (!table) return null;
  // A flat extra for bags, added after the category factor and outside the minimum fare, so
  // neither changes it.
  const luggage = body?.tripOptions?.hasBags === true ? 2.5 : 0;
  // A table with a minimum never prices a trip below it.
  const fare = Math.max(table.minFare ?? 0, (table.base ?? 0) + table.perKm * trip.distanceKm + (table.perMinute ?? 0) * trip.durationMinutes);
  // With a base of 5.5 and 2.2 per km, 5 km costs 16.50 in ESSENTIAL. SELECT multiplies that by
  // 1.25 to 20.625, rounded to 20.63, or 23.13 with bags.
  return round2(fare * category.factor + luggage);
}

/**
 * A women-only category needs both the listing and the driver's own eligibility flag; the listing
 * alone is not enough.
 */
function serves(offer, category) {
  return (offer.categories ?? []).includes(category.id) && (!category.womenOnly || offer.womenOnlyEligible === true);
}

function fareBreakdownOf(body) {
  // The passenger count comes after the spread, so the body's top-level value replaces one sent
  // inside tripOptions, even when it is undefined.
  return {
    tripOptions: { ...(body?.tripOptions ?? {}), passengerCount: body?.passengerCount },
    passengerCount: body?.passengerCount,
    rideKind: body?.rideKind,
    deliveryDetails: body?.delivery ?? null,
  };
}

/**
 * Shows the lowest price per category among the free drivers and records no quote. With the
 * default tables, a 5 km trip in ESSENTIAL costs 16.50 with one driver and 16.00 with the other,
 * so it answers 16.00.
 */
function estimate({ state, body }) {
  const trip = readTrip(body);
  if (trip.refusal) return trip.refusal;
  const drivers = offeringDrivers(state);
  const categories = CATEGORIES.map((category) => {
    const prices = drivers
      .filter(({ offer }) => serves(offer, category))
      .map(({ offer }) => driverPrice(offer, category, trip, body))
      .filter((price) => price !== null);
    // A category no free driver can price is left out of the reply. Without this return, Math.min
    // over an empty list would give Infinity as its amount.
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
  // Looks at all free drivers, whatever categories they serve, so each offer needs a position.
  // With no drivers the result is Infinity, which the reply turns into null for both the pickup
  // time and the distance.
  const nearest = Math.min(...drivers.map(({ offer }) => km(offer.position, trip.origin)), Infinity);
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

function driverOptions({ state, account, body }) {
  // Reads the same trip body as estimate but answers one entry per driver, each with a token that
  // requestDriver later redeems. The driver named in preferredDriverId comes first, then the rest
  // by rising price.
  const trip = readTrip(body);
  if (trip.refusal) return trip.refusal;
  const category = CATEGORIES.find((item) => item.id === body?.serviceCategory);
  if (!category) return fail(400, 'Escolha uma categoria para ver os motoristas.');
  // estimate does not make this check, so an account can see the category priced there and still
  // be refused here.
  if (category.womenOnly && account.passenger?.canRequestWomenOnlyDriver !== true) {
    return fail(403, 'A categoria Mulher não está liberada para esta conta.');
  }
  const options = offeringDrivers(state)
    .filter(({ offer }) => serves(offer, category))
    .map(({ account: driver, offer }) => {
      const price = driverPrice(offer, category, trip, body);
      // Leaves before recordQuote, so no quote is stored for a driver who has no price.
      if (price === null) return null;
      // Ties the token to this driver, passenger, category and price, which is what requestDriver
      // compares and charges. Each call records new quotes, also for drivers already listed to
      // this passenger.
      const quote = recordQuote(state, { driverAccountId: driver.id, passengerAccountId: account.id, category: category.id, price }, QUOTE_TTL_MS);
      // The pickup time below is taken from this rounded figure, while estimate uses the unrounded
      // distance, so the two can differ slightly. At 0.9 km, 2.25 minutes rounds to 2.
      const distanceKm = round1(km(offer.position, trip.origin));
      return {
        driverId: driver.id,
        offerSnapshotToken: quote.token,
        displayName: offer.displayName ?? driver.name,
        name: driver.name,
        profileImageDataUri: driver.profileImageDataUri ?? null,
        vehicle: offer.vehicle,
        rating: offer.rating,
        completedTrips: offer.completedTrips,
        service: { code: category.service, name: SERVICE_NAMES[category.service] },
        capabilities: offer.capabilities,
        price: { amount: price },
        eta: { minutes: Math.max(1, Math.round(distanceKm * 2.5)) },
        distanceKm,
        relationship: { saved: driver.id === body?.preferredDriverId },
      };
    })
    .filter(Boolean)
    .sort((a, b) => Number(b.relationship.saved) - Number(a.relationship.saved) || a.price.amount - b.price.amount);
  // The options key is present even when empty, so a caller can read the list without testing for
  // the message.
  return ok(options.length > 0 ? { options } : { options, emptyMessage: 'Nenhum motorista com Loja aberta para esta categoria agora.' });
}

const BUSY_PASSENGER = 'Você já tem uma corrida em andamento. Acompanhe ou cancele essa corrida antes de pedir outra.';
const BUSY_DRIVER = 'Este motorista acabou de iniciar outra corrida. Escolha outro motorista.';

function requestDriver({ state, account, body }) {
  const trip = readTrip(body);
  if (trip.refusal) return trip.refusal;
  // Comes before the quote checks, so a passenger with a live booking gets this message even if
  // the token is also stale.
  if (liveBookingOfPassenger(state, account.id)) return fail(409, BUSY_PASSENGER);
  const quote = findQuote(state, String(body?.offerSnapshotToken ?? ''));
  // An unknown token, another driver's quote and another passenger's quote all get the same
  // answer.
  if (!quote || quote.driverAccountId !== body?.selectedDriverId || quote.passengerAccountId !== account.id) {
    return fail(409, 'Oferta não encontrada para este motorista. Atualize as ofertas.');
  }
  if (isExpired(quote)) return fail(409, 'Oferta expirada. Escolha o motorista de novo.');
  if (quote.category !== body?.serviceCategory) return fail(409, 'A oferta escolhida é de outra categoria. Atualize as ofertas.');
  // The driver was free when the options were listed but may have taken a ride while the quote was
  // still valid, so it is tested again.
  if (liveRideOfDriver(state, quote.driverAccountId)) return fail(409, BUSY_DRIVER);
  // Price and category come from the stored quote and not from the body, so the request keeps the
  // figure the driver was offered at even if the table changed since. Points, distance and
  // duration come from the trip read above.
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
  // Needs the request made above, since the call on the driver's screen is built from it.
  offerRequestToDriver(state, request, quote.driverAccountId);
  return ok({ rideRequestId: request.id, status: request.status, searchExpiresAt: request.searchExpiresAt });
}

const PLACE_KINDS = { home: 'HOME', work: 'WORK', favorites: 'FAVORITE', new: 'FAVORITE' };

function savePlace({ account, body }) {
  const address = String(body?.address ?? '').trim();
  if (!address) return fail(400, 'Informe o endereço do local.');
  account.savedPlaces = account.savedPlaces ?? [];
  // An id that matches no saved place is not an error here: the place is added under a new id.
  const existing = body.id ? account.savedPlaces.find((place) => place.id === body.id) : null;
  // An unlisted or missing kind becomes FAVORITE, and a missing label takes the address.
  const fields = {
    kind: PLACE_KINDS[String(body.kind ?? '').toLowerCase()] ?? 'FAVORITE',
    label: String(body.label ?? address),
    address,
    city: String(body.city ?? ''),
    lat: typeof body.lat === 'number' ? body.lat : null,
    lng: typeof body.lng === 'number' ? body.lng : null,
  };
  // An existing place is changed in place inside the account's list, so only a new one is pushed.
  const place = existing ? Object.assign(existing, fields) : { id: newId('place'), ...fields };
  if (!existing) account.savedPlaces.push(place);
  return ok({ place });
}

/**
 * A driver's price for a trip between two points, as the offers quote it; null when the driver's table
 * does not serve the category. The demo's seed prices its past rides with it.
 */
function priceTrip(offer, categoryId, origin, destination) {
  // Repeats the steps of driverOptions for one offer, but records no quote and does not look at
  // whether the driver is free.
  const category = CATEGORIES.find((item) => item.id === categoryId);
  // Wraps the bare points in the shape readTrip expects, so they meet the same checks; missing
  // coordinates or a route outside the area also end in null.
  const trip = readTrip({ origin: { coordinates: origin }, destination: { coordinates: destination } });
  if (!category || trip.refusal || !serves(offer, category)) return null;
  // The empty body means no bags, so no extra is added. If the offer lists the category but has no
  // table for its service, the object still comes back, with a null price.
  return { price: driverPrice(offer, category, trip, {}), distanceKm: trip.distanceKm, durationMinutes: trip.durationMinutes };
}

module.exports = [
  { method: 'POST', path: '/api/mobile/passenger/ride-estimate', handler: estimate },
  { method: 'POST', path: '/api/mobile/passenger/driver-options', handler: driverOptions },
  { method: 'POST', path: '/api/mobile/passenger/request-driver', handler: requestDriver },
  { method: 'POST', path: '/api/mobile/passenger/saved-places', handler: savePlace },
];

// Set on the exported array itself, so it must follow the assignment above, which would otherwise
// discard it. The module still reads as a plain list of routes.
module.exports.controlRoutes = {
  // { seconds }: how long the requests sent from now on search (their calls run as long)
  'POST /rides/search-time': (holder, body) => {
    // Numeric strings such as "90" are accepted. Requests already made keep the expiry time stored
    // on them.
    const seconds = Number(body?.seconds);
    if (!Number.isFinite(seconds) || seconds <= 0) return fail(400, 'seconds must be above 0');
    holder.state.rides.searchSeconds = seconds;
    return ok();
  },
  // Every quote given so far expires now: a request that brings one back is refused.
  'POST /rides/quotes/expire': (holder) => {
    // The quotes stay in the list with a past time, so requestDriver still finds them and answers
    // that the offer expired, not that it is unknown. The count includes quotes that had already
    // run out.
    const past = new Date(Date.now() - 1000).toISOString();
    for (const quote of holder.state.rides.quotes) quote.expiresAt = past;
    return ok({ expired: holder.state.rides.quotes.length });
  },
  // { email }: the saved places of that account.
  'POST /rides/saved-places': (holder, body) => ok({ places: findAccountByEmail(holder.state, body?.email)?.savedPlaces ?? [] }),
};

module.exports.priceTrip = priceTrip;
module.exports.CATEGORIES = CATEGORIES;

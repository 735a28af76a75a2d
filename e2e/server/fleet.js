// The drivers as the operator sees them when a passenger asks: who is offered (online, approved, with
// a vehicle, not on a ride, never the passenger herself), what each offers (the services active and
// authorised in the driver's current "Minha Loja", at its prices) and the price of a trip by a
// driver's table. Nothing here is a copy: every answer is read from the driver's account and rides.
const { fail } = require('./http');
const { distanceKmBetween, round1, round2, lastPublishedPosition, liveRideOfDriver } = require('./rides');

/** The categories passengers choose, each priced by one service of the driver's store. */
const CATEGORIES = [
  { id: 'ESSENTIAL', name: 'Essencial', service: 'CORRIDA_COMUM', maxPassengers: 4 },
  { id: 'SELECT', name: 'Select', service: 'CORRIDA_COMUM', maxPassengers: 4 },
  { id: 'MULHER', name: 'Mulher', service: 'CORRIDA_COMUM', maxPassengers: 4, womenOnly: true },
  { id: 'PET', name: 'Pet', service: 'PET', maxPassengers: 3 },
  { id: 'ENVIOS', name: 'Envios', service: 'ENVIOS', maxPassengers: 0 },
];

const SERVICE_NAMES = {
  CORRIDA_COMUM: 'Corrida comum',
  PET: 'Pet',
  ENVIOS: 'Envios',
  COMPRAS_BAGAGEM: 'Compras e bagagem',
  VIAGEM_LONGA: 'Viagem longa',
};

const SERVICE_CENTRE = { lat: -23.5505, lng: -46.6333 };
const SERVICE_RADIUS_KM = 60;
const LUGGAGE_FEE = 2.5;
const FREE_WAIT_SECONDS = 300;

/** One service of a driver's store, as "Minha Loja" edits it. */
function storeService(serviceCode, serviceName, fields = {}) {
  return {
    serviceCode,
    serviceName,
    isActive: true,
    isAuthorized: true,
    authorizationStatus: 'AUTHORIZED',
    authorizationReason: '',
    minFare: 12,
    pricePerKm: 2.4,
    pricePerMinute: 0.35,
    waitPricePerMinute: 0.5,
    maxPassengers: 4,
    acceptsLuggage: true,
    acceptsShopping: false,
    acceptsPet: false,
    acceptsDelivery: false,
    acceptsLongTrip: false,
    serviceRadiusKm: 8,
    recurringDiscountPercent: 0,
    conditionsText: 'Preço fechado antes do aceite. Pagamento por PIX direto ao motorista.',
    ...fields,
  };
}

/** The store a driver account starts with: the ride service open, the others still to switch on or be authorised. */
function defaultStore() {
  return [
    storeService('CORRIDA_COMUM', 'Corrida comum'),
    storeService('PET', 'Pet', { isActive: false, acceptsPet: true, minFare: 15 }),
    storeService('ENVIOS', 'Envios', {
      isActive: false,
      isAuthorized: false,
      authorizationStatus: 'PENDING',
      authorizationReason: 'Envie a foto do baú para liberar envios.',
    }),
  ];
}

/** A driver's business on first use: the default store, no figures (they are worked out from the rides). */
function businessOf(account) {
  account.business ??= { services: defaultStore() };
  account.business.services ??= defaultStore();
  return account.business;
}

const isOffered = (service) => service?.isActive === true && service?.isAuthorized === true;

/** The service of the driver's store that prices a category, when it is open; else null. */
function openServiceFor(account, category) {
  const service = businessOf(account).services.find((entry) => entry.serviceCode === category.service);
  if (!isOffered(service)) return null;
  if (category.womenOnly && account.driver?.womenOnlyEligible !== true) return null;
  return service;
}

function point(place) {
  const lat = place?.coordinates?.lat;
  const lng = place?.coordinates?.lng;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** The trip between two points as the operator estimates it: streets are longer than the straight line. */
function tripBetween(origin, destination) {
  const distanceKm = round1(Math.max(0.5, distanceKmBetween(origin, destination) * 1.3));
  return { origin, destination, distanceKm, durationMinutes: Math.max(3, Math.round((distanceKm / 24) * 60) + 2) };
}

/** The trip of a request body, or the refusal the app shows. */
function readTrip(body) {
  const origin = point(body?.origin);
  const destination = point(body?.destination);
  if (!origin || !destination) return { refusal: fail(400, 'Informe origem e destino com coordenadas.') };
  if (distanceKmBetween(SERVICE_CENTRE, origin) > SERVICE_RADIUS_KM || distanceKmBetween(SERVICE_CENTRE, destination) > SERVICE_RADIUS_KM) {
    return { refusal: fail(422, 'Rota fora da área atendida.') };
  }
  return tripBetween(origin, destination);
}

/** A service's price for a trip: per km and per minute, never under its minimum; bags add a fee. */
function servicePrice(service, trip, tripOptions) {
  const fare = Math.max(Number(service.minFare ?? 0), Number(service.pricePerKm ?? 0) * trip.distanceKm + Number(service.pricePerMinute ?? 0) * trip.durationMinutes);
  return round2(fare + (tripOptions?.hasBags === true ? LUGGAGE_FEE : 0));
}

/** Where the driver stands: the last position the driver's screens reported, else the one on record. */
function positionOf(state, account) {
  const published = lastPublishedPosition(state, account.id);
  if (published) return { lat: published.lat, lng: published.lng };
  const standing = account.driver?.position;
  return Number.isFinite(standing?.lat) && Number.isFinite(standing?.lng) ? { lat: standing.lat, lng: standing.lng } : null;
}

/** Null when the driver may be offered to this passenger now; else why not, as the operator says it. */
function unavailableReason(state, account, passengerAccountId) {
  if (account.id === passengerAccountId) return 'Você não pode pedir uma corrida a si mesmo.';
  if (!account.driver || account.driver.approvalStatus !== 'APPROVED' || !account.driver.vehicle?.plate) return 'Este motorista não está disponível agora. Escolha outro motorista.';
  if (account.isOnline !== true || !positionOf(state, account)) return 'Este motorista ficou offline. Escolha outro motorista.';
  if (liveRideOfDriver(state, account.id)) return 'Este motorista acabou de iniciar outra corrida. Escolha outro motorista.';
  return null;
}

/** The drivers that can be offered to the passenger now. */
function offeredDrivers(state, passengerAccountId) {
  return state.accounts.filter((account) => account.driver && !unavailableReason(state, account, passengerAccountId));
}

/** The passengers' scores of the driver's finished rides, averaged to one decimal; null before the first. */
function ratingOf(state, driverAccountId) {
  const scores = state.rides.rides
    .filter((ride) => ride.driverAccountId === driverAccountId)
    .flatMap((ride) => (ride.ratings ?? []).filter((rating) => rating.by === ride.passengerAccountId).map((rating) => Number(rating.score)));
  return scores.length > 0 ? round1(scores.reduce((sum, score) => sum + score, 0) / scores.length) : null;
}

function completedTripsOf(state, driverAccountId) {
  return state.rides.rides.filter((ride) => ride.driverAccountId === driverAccountId && ride.status === 'COMPLETED').length;
}

/** "Bruno M.": the first name and the initial of the last. */
function displayNameOf(name) {
  const words = String(name ?? '').trim().split(/\s+/).filter(Boolean);
  return words.length > 1 ? `${words[0]} ${words.at(-1)[0]}.` : (words[0] ?? 'Motorista');
}

/** What the driver's open services accept. */
function capabilitiesOf(account) {
  const open = businessOf(account).services.filter(isOffered);
  const accepts = (field) => open.some((service) => service[field] === true);
  return {
    pet: open.some((service) => service.serviceCode === 'PET'),
    delivery: open.some((service) => service.serviceCode === 'ENVIOS'),
    shopping: accepts('acceptsShopping'),
    luggage: accepts('acceptsLuggage'),
    longTrip: accepts('acceptsLongTrip'),
  };
}

function protectedPlate(plate) {
  return `${plate.slice(0, 3)}-**${plate.slice(-2)}`;
}

/** The driver as an offer card shows them, read from the account and the rides now. */
function driverCard(state, account) {
  const { brand, model, color, plate } = account.driver.vehicle;
  return {
    displayName: displayNameOf(account.name),
    name: account.name,
    profileImageDataUri: account.profileImageDataUri ?? null,
    vehicle: { brand, model, color, plateProtected: protectedPlate(plate) },
    rating: ratingOf(state, account.id),
    completedTrips: completedTripsOf(state, account.id),
    capabilities: capabilitiesOf(account),
  };
}

/**
 * A driver's price for a trip in a category, with the service that priced it; null when the
 * driver's store does not serve the category now.
 */
function quoteTrip(account, categoryId, trip, tripOptions) {
  const category = CATEGORIES.find((item) => item.id === categoryId);
  const service = category ? openServiceFor(account, category) : null;
  return service ? { price: servicePrice(service, trip, tripOptions), service } : null;
}

/** A trip between two points priced by a driver's table: { price, distanceKm, durationMinutes } or null. */
function priceTrip(account, categoryId, origin, destination, tripOptions) {
  const trip = tripBetween(origin, destination);
  const quote = quoteTrip(account, categoryId, trip, tripOptions);
  return quote ? { price: quote.price, distanceKm: trip.distanceKm, durationMinutes: trip.durationMinutes } : null;
}

/**
 * A ride's trip to a new destination, priced by the table of the service its driver agreed to
 * (even if paused since), never under its minimum; null when the driver's store has no such service.
 */
function priceRideTrip(account, categoryId, origin, destination, tripOptions) {
  const category = CATEGORIES.find((item) => item.id === categoryId) ?? CATEGORIES[0];
  const service = businessOf(account).services.find((entry) => entry.serviceCode === category.service);
  if (!service) return null;
  const trip = tripBetween(origin, destination);
  return { price: servicePrice(service, trip, tripOptions), distanceKm: trip.distanceKm, durationMinutes: trip.durationMinutes };
}

/** The pickup's distance (straight line) and the minutes to it at city pace. */
function pickupOf(state, account, origin) {
  const position = positionOf(state, account);
  const distanceKm = position ? round1(distanceKmBetween(position, origin)) : null;
  return { distanceKm, etaMinutes: distanceKm === null ? null : Math.max(1, Math.round(distanceKm * 2.5)) };
}

/** The call's economics for the driver: the table that priced it, the distances, the money per km and hour. */
function openAccountOf(state, account, { service, price, trip, fareBreakdown }) {
  const pickup = pickupOf(state, account, trip.origin);
  const totalKm = round1((pickup.distanceKm ?? 0) + trip.distanceKm);
  const totalMinutes = (pickup.etaMinutes ?? 0) + trip.durationMinutes;
  const options = fareBreakdown?.tripOptions ?? {};
  return {
    driverServiceTable: { serviceName: service.serviceName, conditionsText: service.conditionsText ?? '' },
    priceSource: 'DRIVER_SERVICE_TABLE',
    priceSourceLabel: 'Preço da Loja do motorista',
    pickupDistanceKm: pickup.distanceKm,
    tripDistanceKm: trip.distanceKm,
    totalDistanceKm: totalKm,
    pickupEtaMinutes: pickup.etaMinutes,
    tripDurationMinutes: trip.durationMinutes,
    reaisPerKm: totalKm > 0 ? round2(price / totalKm) : null,
    reaisPerHour: totalMinutes > 0 ? round2(price / (totalMinutes / 60)) : null,
    waitFee: { freeSeconds: FREE_WAIT_SECONDS, pricePerMinute: Number(service.waitPricePerMinute ?? 0) },
    notes: {
      passengerCount: fareBreakdown?.passengerCount ?? options.passengerCount ?? 1,
      luggageOption: options.luggageOption ?? 'NONE',
      hasShopping: options.hasShopping === true,
      hasPet: service.serviceCode === 'PET',
      rideKind: fareBreakdown?.rideKind ?? 'PASSENGER',
    },
  };
}

module.exports = {
  CATEGORIES,
  SERVICE_NAMES,
  storeService,
  defaultStore,
  businessOf,
  isOffered,
  readTrip,
  tripBetween,
  positionOf,
  unavailableReason,
  offeredDrivers,
  driverCard,
  quoteTrip,
  priceTrip,
  priceRideTrip,
  pickupOf,
  openAccountOf,
  ratingOf,
  completedTripsOf,
};

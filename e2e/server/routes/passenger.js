// The passenger's side: the home reply, saved places, scheduled rides; ride screens add their rows here.
// An account holds its own `savedPlaces` (kinds as the server answers them: HOME, WORK, FAVORITE),
// `savedDrivers`, `recentDestinations` (else worked out from the finished rides), `homeBanners` and `scheduledRides`; a scenario seeds them on
// the account and reads them back from the state.
const { ok, fail } = require('../http');
const { newId, nowIso, findRequest } = require('../rides');

// Written in lower case by the app ("favorites" by the saved places, "new" by a new shortcut), answered in upper case.
const KIND_READ = { home: 'HOME', work: 'WORK', favorites: 'FAVORITE', favorite: 'FAVORITE', new: 'FAVORITE' };

/**
 * Anything that is not a string becomes '', so callers handle a missing field, a wrong type and
 * blank text with one check.
 */
const text = (value) => (typeof value === 'string' ? value.trim() : '');
/**
 * Nothing is converted: the number 12.5 passes, while the string "12.5", NaN and Infinity do not.
 */
const finite = (value) => typeof value === 'number' && Number.isFinite(value);

/**
 * Returns the account's own array, creating and storing an empty one when the field holds no
 * array. Callers push to and splice this array directly, so returning a copy would lose their
 * changes.
 */
function listOf(account, field) {
  if (!Array.isArray(account[field])) account[field] = [];
  return account[field];
}

const RECENT_LIMIT = 5;

/** The destinations of the passenger's finished rides, newest first, each address once. */
function recentDestinationsOf(state, account) {
  // The filter yields a new array, so sorting it leaves the order of the rides in the state
  // untouched.
  const finished = state.rides.rides
    .filter((ride) => ride.passengerAccountId === account.id && ride.status === 'COMPLETED')
    .sort((a, b) => Date.parse(b.finishedAt ?? 0) - Date.parse(a.finishedAt ?? 0));
  const recents = [];
  for (const ride of finished) {
    const request = findRequest(state, ride.rideRequestId);
    const address = text(request?.destinationAddress);
    // Rides run newest first, so a repeated address keeps its latest ride. A ride without a
    // request or a destination address gives '' here and is skipped before the request's
    // coordinates are read.
    if (address === '' || recents.some((entry) => entry.label === address)) continue;
    const lat = Number(request.destinationLat);
    const lng = Number(request.destinationLng);
    recents.push({ id: `recent-${ride.id}`, label: address, lat: Number.isFinite(lat) ? lat : null, lng: Number.isFinite(lng) ? lng : null });
    if (recents.length === RECENT_LIMIT) break;
  }
  return recents;
}

/**
 * Reading the home also stores empty lists on the account through listOf. The recents avoid listOf
 * on purpose: an empty array stored there would count as seeded and hide the finished rides from
 * then on.
 */
function homeReply(state, account) {
  return ok({
    user: { name: account.name, profileImageDataUri: account.profileImageDataUri },
    favoriteDestinations: listOf(account, 'savedPlaces'),
    savedDrivers: listOf(account, 'savedDrivers'),
    // Seeded recents stand; otherwise they come from the rides the passenger finished.
    recentDestinations: Array.isArray(account.recentDestinations) ? account.recentDestinations : recentDestinationsOf(state, account),
    banners: listOf(account, 'homeBanners'),
  });
}

/**
 * Creates a place when the body has no id and updates the matching one otherwise. The kind and
 * address are checked first, so a refused call changes nothing.
 */
function savePlace({ account, body }) {
  const kind = KIND_READ[text(body?.kind).toLowerCase()];
  if (!kind) return fail(400, 'Tipo de local inválido.');
  const address = text(body?.address);
  if (address === '') return fail(400, 'Informe o endereço do local.');
  const places = listOf(account, 'savedPlaces');
  // An update writes this whole set, so a field left out is reset rather than kept: city becomes
  // '', lat and lng become null, and the label falls back to the address.
  const fields = {
    kind,
    label: text(body?.label) || address,
    address,
    city: text(body?.city),
    lat: finite(body?.lat) ? body.lat : null,
    lng: finite(body?.lng) ? body.lng : null,
    source: text(body?.source) || null,
    updatedAt: nowIso(),
  };
  const id = text(body?.id);
  if (id !== '') {
    const place = places.find((p) => p.id === id);
    if (!place) return fail(404, 'Local não encontrado.');
    // The place is changed inside the list and keeps its id, since `fields` carries none.
    Object.assign(place, fields);
    return ok({ place });
  }
  const place = { id: newId('place'), ...fields };
  places.push(place);
  return ok({ place });
}

function removePlace({ account, params }) {
  const places = listOf(account, 'savedPlaces');
  const index = places.findIndex((p) => p.id === params.id);
  if (index < 0) return fail(404, 'Local não encontrado.');
  places.splice(index, 1);
  return ok();
}

const MIN_NOTICE_MS = 30 * 60000;

/**
 * Blank addresses are refused by their trimmed form, but the text is stored as it was sent.
 */
function scheduleRide({ account, body }) {
  const originAddress = typeof body?.originAddress === 'string' ? body.originAddress : '';
  const destinationAddress = typeof body?.destinationAddress === 'string' ? body.destinationAddress : '';
  if (originAddress.trim() === '' || destinationAddress.trim() === '') return fail(400, 'Informe origem e destino.');
  // `body` needs no guard from here on, because a missing body has already failed the address
  // check.
  if (![body.originLat, body.originLng, body.destinationLat, body.destinationLng].every(finite)) {
    return fail(400, 'Origem e destino precisam de coordenadas.');
  }
  const at = Date.parse(body?.scheduledFor);
  if (typeof body?.scheduledFor !== 'string' || Number.isNaN(at)) return fail(400, 'Horário inválido.');
  // A past time gets its own message, so this test must precede the notice test, which would also
  // catch it. At 10:00, 09:50 fails here, 10:20 fails on the next line and 10:31 passes.
  if (at <= Date.now()) return fail(400, 'A data já passou. Escolha um horário com pelo menos 30 minutos de antecedência.');
  if (at < Date.now() + MIN_NOTICE_MS) return fail(400, 'Agende com pelo menos 30 minutos de antecedência.');
  // The time is stored in UTC whatever offset was sent: 10:00-03:00 becomes 13:00Z.
  const ride = {
    id: newId('sched'),
    scheduledFor: new Date(at).toISOString(),
    originAddress,
    originLat: body.originLat,
    originLng: body.originLng,
    destinationAddress,
    destinationLat: body.destinationLat,
    destinationLng: body.destinationLng,
    serviceCategory: body.serviceCategory,
    passengerCount: body.passengerCount,
    status: 'SCHEDULED',
    createdAt: nowIso(),
  };
  listOf(account, 'scheduledRides').push(ride);
  return ok({ ride });
}

/**
 * The ride stays in the list with its new status, so a second cancel answers 409 rather than 404.
 */
function cancelScheduledRide({ account, params, body }) {
  const ride = listOf(account, 'scheduledRides').find((r) => r.id === params.id);
  if (!ride) return fail(404, 'Agendamento não encontrado.');
  if (ride.status !== 'SCHEDULED') return fail(409, 'Este agendamento não pode mais ser cancelado.');
  ride.status = 'CANCELLED';
  ride.cancelReason = text(body?.reason);
  return ok({ ride });
}

module.exports = [
  { method: 'GET', path: '/api/mobile/passenger/home', handler: ({ state, account }) => homeReply(state, account) },
  { method: 'POST', path: '/api/mobile/passenger/saved-places', handler: savePlace },
  { method: 'POST', path: '/api/mobile/passenger/saved-places/:id/remove', handler: removePlace },
  {
    method: 'GET',
    path: '/api/mobile/passenger/scheduled-rides',
    // Cancelled rides are listed too, as nothing filters by status.
    handler: ({ account }) => ok({ rides: listOf(account, 'scheduledRides') }),
  },
  { method: 'POST', path: '/api/mobile/passenger/scheduled-rides', handler: scheduleRide },
  { method: 'POST', path: '/api/mobile/passenger/scheduled-rides/:id/cancel', handler: cancelScheduledRide },
];

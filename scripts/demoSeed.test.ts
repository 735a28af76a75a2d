// The demo's seeded story, read through the stand-in's own replies as the app reads them: what one
// screen shows of a driver never contradicts what another screen shows.
/* eslint-disable @typescript-eslint/no-require-imports */
type Json = Record<string, any>;
type Reply = { status: number; json: Json };
/**
 * The handler takes one context object and returns its reply directly, which lets these tests run
 * without a server or a port.
 */
type Route = { method: string; path: string; handler: (ctx: Json) => Reply };

const { createState } = require('../e2e/server/state') as { createState: () => Json };
const { seedDemo } = require('../e2e/server/demoSeed') as { seedDemo: (state: Json, now?: number) => Json };
const { passengerLiveRideView } = require('../e2e/server/rides') as { passengerLiveRideView: (state: Json, ride: Json) => Json };
const { localDay } = require('../e2e/server/figures') as { localDay: (at: string) => string };

/**
 * The route modules are joined into one list. The sign-in routes are not among them; the test that
 * registers an account loads those itself.
 */
const ROUTES: Route[] = ['passenger', 'rideRequest', 'passengerRide', 'driver', 'driverRecords', 'driverRide', 'driverMoney'].flatMap(
  (area) => require(`../e2e/server/routes/${area}`) as Route[],
);

/** The reply of a route as the server gives it; `params` fill the path's `:names`. */
function reply(state: Json, account: Json, method: string, path: string, body: Json = {}, params: Json = {}): Reply {
  // `path` is compared as the pattern itself, so callers write ':id' literally and give the value
  // in `params`. The account is handed in directly, with no token or sign-in.
  const route = ROUTES.find((entry) => entry.method === method && entry.path === path);
  // A renamed route stops here with its name instead of failing later on an undefined handler.
  if (!route) throw new Error(`No route ${method} ${path}`);
  return route.handler({ state, account, body, params });
}

/**
 * For calls that must succeed: the status is checked before the body is handed on, so a refusal
 * fails here. Tests that expect a refusal use `reply`.
 */
function call(state: Json, account: Json, method: string, path: string, body: Json = {}, params: Json = {}): Json {
  const answer = reply(state, account, method, path, body, params);
  expect(answer.status).toBe(200);
  return answer.json;
}

// Midday mid-month, half past midnight, and half past midnight on a month's first day (São Paulo).
const HOURS = [
  ['midday', '2026-12-15T15:00:00Z'],
  ['00:30', '2026-12-15T03:30:00Z'],
  ['00:30 on the 1st', '2027-01-01T03:30:00Z'],
];
/**
 * The two points lie roughly 54 metres apart, so the fare falls under a driver's minimum and the
 * price equals that minimum.
 */
const SHORT_TRIP = { origin: { coordinates: { lat: -23.5614, lng: -46.6559 } }, destination: { coordinates: { lat: -23.5618, lng: -46.6562 } } };

// Just after midnight is the hard case: a ride placed hours back would land on yesterday, and on
// the 1st also in last month, which would break the sums for the day and the month.
describe.each(HOURS)('the demo seed at %s', (_hour, at) => {
  const now = Date.parse(at);
  let state: Json;
  let drivers: Json[];

  beforeEach(() => {
    // The clock is set before the state is created, so the seed and the handlers that read the
    // time agree on the same instant.
    jest.useFakeTimers({ now });
    state = seedDemo(createState(), now);
    // Only accounts with a driver part are kept, which includes the one that holds both roles.
    drivers = state.accounts.filter((account: Json) => account.driver);
  });
  afterEach(() => jest.useRealTimers());

  it('places every seeded ride, from its request to its rating, within today', () => {
    const today = localDay(new Date(now).toISOString());
    // Gathers the moments of each ride's life, from request to ratings, because one of them alone
    // could slip over midnight.
    const instants = [
      ...state.rides.requests.map((request: Json) => request.createdAt),
      ...state.rides.rides.flatMap((ride: Json) => [ride.acceptedAt, ride.arrivedAt, ride.startedAt, ride.finishedAt, ...ride.ratings.map((r: Json) => r.at)]),
    ];
    // Without this, an empty seed would pass the loop below with nothing checked.
    expect(instants.length).toBeGreaterThan(0);
    for (const instant of instants) {
      expect(localDay(instant)).toBe(today);
      // Being within today is not enough: a later hour of today would still lie in the future.
      expect(Date.parse(instant)).toBeLessThanOrEqual(now);
    }
    // Squeezing a ride into the first half hour of a day must not shrink it to nothing, so the
    // start stays strictly before the finish.
    for (const ride of state.rides.rides) expect(Date.parse(ride.startedAt)).toBeLessThan(Date.parse(ride.finishedAt));
  });

  it('gives every approved driver the documents and the vehicle that approve it', () => {
    expect(drivers.length).toBeGreaterThan(0);
    for (const driver of drivers) {
      const dashboard = call(state, driver, 'GET', '/api/mobile/driver/dashboard');
      expect(dashboard.driver.approvalStatus).toBe('APPROVED');
      const { documents, requirements } = call(state, driver, 'GET', '/api/mobile/driver/documents');
      // The list of required documents comes from the reply, so a requirement added there is
      // checked here without a change.
      for (const required of requirements.driverDocuments.filter((item: Json) => item.required)) {
        expect(documents).toContainEqual(expect.objectContaining({ type: required.type, hasStoredFile: true, status: 'APPROVED' }));
      }
      const { vehicles } = call(state, driver, 'GET', '/api/mobile/driver/vehicles');
      const approved = vehicles.filter((vehicle: Json) => vehicle.status === 'APPROVED');
      // Exactly one approved vehicle is demanded above, so index 0 is the only candidate.
      expect(approved).toHaveLength(1);
      // The car passengers see is the approved one.
      expect(dashboard.driver.vehicle).toMatchObject({ plate: approved[0].plate, brand: approved[0].brand, model: approved[0].model });
      expect(dashboard.checklist).toEqual({ allowed: true, reasons: [] });
    }
  });

  it('offers passengers only what is active in each driver\u2019s store, never under the store\u2019s minimum', () => {
    const passenger = state.accounts.find((account: Json) => account.email === 'passageira@zunta.test');
    // Opens the offers limited to women drivers to this passenger, so that they are checked too.
    // The state is rebuilt before each test, so the change does not leak.
    passenger.passenger.canRequestWomenOnlyDriver = true;
    const { categories } = call(state, passenger, 'POST', '/api/mobile/passenger/ride-estimate', SHORT_TRIP);
    expect(categories.length).toBeGreaterThan(0);
    let offers = 0;
    for (const category of categories) {
      // Each category that the estimate listed is opened in turn, so the two replies are checked
      // against each other and not only against the seed.
      const { options } = call(state, passenger, 'POST', '/api/mobile/passenger/driver-options', { ...SHORT_TRIP, serviceCategory: category.id });
      for (const option of options) {
        offers += 1;
        const driver = drivers.find((account) => account.id === option.driverId) ?? {};
        // The store is read through the driver's own dashboard, so the comparison is between what
        // the driver sees and what the passenger is offered.
        const store: Json[] = call(state, driver, 'GET', '/api/mobile/driver/dashboard').business.services;
        // Gives the service itself, or undefined when it is paused or not authorized, so one
        // helper serves both the price check and the yes-or-no checks below.
        const active = (code: string) => store.find((service) => service.serviceCode === code && service.isActive && service.isAuthorized);
        const service = active(option.service.code);
        expect(service).toBeDefined();
        // The `!` relies on the line above, which has already failed the test if the service is
        // missing.
        expect(option.price.amount).toBeGreaterThanOrEqual(service!.minFare);
        // Compared as booleans in both directions: a capability shown without its service fails,
        // and so does an active service that is not shown.
        expect(Boolean(active('PET'))).toBe(option.capabilities.pet);
        expect(Boolean(active('ENVIOS'))).toBe(option.capabilities.delivery);
      }
    }
    // Counts across all categories, since a single category may have no offer while none at all
    // would leave the checks unused.
    expect(offers).toBeGreaterThan(0);
  });

  it('works out the earnings, the payments received and the monthly fee from the same rides', () => {
    for (const driver of drivers) {
      const { business } = call(state, driver, 'GET', '/api/mobile/driver/dashboard');
      const completed = call(state, driver, 'GET', '/api/mobile/driver/rides').rides.filter((ride: Json) => ride.status === 'COMPLETED');
      // An empty list would make the totals zero on both sides and prove nothing.
      expect(completed.length).toBeGreaterThan(0);
      // The amount the driver receives comes first, with the final price standing in only when it
      // is null or absent; a receivable of 0 stays 0.
      const amount = (ride: Json) => Number(ride.driverReceives ?? ride.finalPrice);
      // Rounds to cents after adding, because binary fractions drift: 0.1 + 0.2 gives
      // 0.30000000000000004, which becomes 30 cents and then 0.3.
      const total = Math.round(completed.reduce((sum: number, ride: Json) => sum + amount(ride), 0) * 100) / 100;
      // Completed and paid are separate facts: a finished ride counts in the gross amount at once,
      // but as received only after the driver's confirmation.
      const confirmed = completed.filter((ride: Json) => ride.payment.status === 'CONFIRMED_BY_DRIVER');
      const received = Math.round(confirmed.reduce((sum: number, ride: Json) => sum + amount(ride), 0) * 100) / 100;
      expect(business.month).toMatchObject({ grossAmount: total, completedRides: completed.length });
      // "Recebido hoje" counts what the driver confirmed, as "Minha receita" does.
      expect(business.today.grossAmount).toBe(received);
      // Two rounded amounts can still add up to a tiny remainder, so this compares to two decimals
      // where the others compare exactly.
      expect(business.month.receivedAmount + business.month.pendingAmount).toBeCloseTo(total, 2);
      expect(business.month.receivedAmount).toBe(received);

      const fee = call(state, driver, 'GET', '/api/mobile/driver/subscription');
      // The fee screen and the dashboard must carry the same measurement, not merely the same
      // total.
      expect(fee.measuredSubscription).toEqual(business.month.measuredSubscription);
      expect(fee.measuredSubscription.eligibleMonthlyAmount).toBe(total);
      // Below the threshold nothing is charged, so no invoice is open and the history charges nothing.
      expect(fee.measuredSubscription.chargedAmount).toBe(0);
      expect(fee.currentInvoice).toBeNull();
      // One entry with amount 0: the history holds a single invoice, and it charges nothing.
      expect(fee.invoices.map((invoice: Json) => invoice.finalAmount)).toEqual([0]);
      expect(fee.accountStatus.canOperate).toBe(true);
      // Last month had no ride, so its invoice was waived.
      expect(fee.invoices[0].status).toBe('PAID_BY_WAIVER');
    }
  });

  it('gives each driver a rating, a trip count and a wallet from those rides, and an area to work in', () => {
    const passenger = state.accounts.find((account: Json) => account.email === 'passageira@zunta.test');
    for (const driver of drivers) {
      // No filter on the status: the count equals the completed trips only because the seeded
      // rides are finished ones.
      const own = state.rides.rides.filter((ride: Json) => ride.driverAccountId === driver.id);
      const scores = own.flatMap((ride: Json) => ride.ratings.map((rating: Json) => rating.score));
      const { options } = call(state, passenger, 'POST', '/api/mobile/passenger/driver-options', { ...SHORT_TRIP, serviceCategory: 'ESSENTIAL' });
      const offer = options.find((option: Json) => option.driverId === driver.id);
      // The mean is rounded to one decimal: scores 5, 5 and 4 give 4.667, then 47 tenths, then
      // 4.7. A driver without scores would give 0 / 0, so each needs at least one rating.
      expect(offer).toMatchObject({ completedTrips: own.length, rating: Math.round((scores.reduce((a: number, b: number) => a + b, 0) / scores.length) * 10) / 10 });
      const { business } = call(state, driver, 'GET', '/api/mobile/driver/dashboard');
      const saved = passenger.savedDrivers.some((entry: Json) => entry.driverId === driver.id);
      const total = Math.round(own.reduce((sum: number, ride: Json) => sum + ride.finalPrice, 0) * 100) / 100;
      // A driver the passenger saved has exactly one wallet row, built from that driver's rides,
      // and an unsaved one has none. The row counts all the driver's rides, so it also requires
      // them to be this passenger's.
      expect(business.wallet.passengersWhoFavorited).toEqual(saved ? [{ passengerId: passenger.id, name: passenger.name, rideCount: own.length, totalGenerated: total }] : []);
      expect(call(state, driver, 'GET', '/api/mobile/driver/operation-areas').areas.length).toBeGreaterThan(0);
    }
    // The home's recent destinations are those rides' destinations.
    const home = call(state, passenger, 'GET', '/api/mobile/passenger/home');
    // The set removes repeats, so two rides to one address must appear as a single recent
    // destination.
    const destinations = new Set(state.rides.requests.map((request: Json) => request.destinationAddress));
    // Both sides are sorted because only the contents matter here, not the order in which the home
    // lists them.
    expect(home.recentDestinations.map((entry: Json) => entry.label).sort()).toEqual([...destinations].sort());
  });

  it('pays each driver under the driver\u2019s own name, and no ride carries a commission', () => {
    for (const ride of state.rides.rides) {
      const driver = drivers.find((account) => account.id === ride.driverAccountId) ?? {};
      // The name the passenger reads before paying must be the driver's, or the transfer would
      // seem to go to a stranger.
      expect(passengerLiveRideView(state, ride).driver.pixReceiverName).toBe(driver.name);
      expect(driver.driver.fullName).toBe(driver.name);
      // Null and absent both pass, but 0 does not: a ride has no commission at all rather than one
      // of nothing.
      expect(ride.platformCommission ?? null).toBeNull();
      expect(ride.payment.driverReceivableAmount).toBe(ride.finalPrice);
    }
  });
});

describe('the demo after a newcomer plays with it', () => {
  // Midday is enough here, since these tests are about actions and not about the edges of a day.
  const now = Date.parse(HOURS[0][1]);
  let state: Json;
  // A function rather than a stored account: it looks into whichever state the setup before each
  // test has built.
  const account = (email: string) => state.accounts.find((entry: Json) => entry.email === email);
  const offersOf = (who: Json, serviceCategory: string) =>
    call(state, who, 'POST', '/api/mobile/passenger/driver-options', { ...SHORT_TRIP, serviceCategory }).options as Json[];
  // Sorted, so the expectations do not depend on how the offers are ranked.
  const namesOffered = (who: Json, category: string) => offersOf(who, category).map((option) => option.name).sort();
  const categories = (who: Json) => call(state, who, 'POST', '/api/mobile/passenger/ride-estimate', SHORT_TRIP).categories as Json[];

  beforeEach(() => {
    jest.useFakeTimers({ now });
    state = seedDemo(createState(), now);
  });
  afterEach(() => jest.useRealTimers());

  it('offers what the driver\u2019s store says at the next estimate: a paused service, a raised minimum', () => {
    const passenger = account('passageira@zunta.test');
    const bruno = account('motorista@zunta.test');
    // Establishes that Bruno is the only one offering this service beforehand; the empty list
    // after the pause then has one cause.
    expect(namesOffered(passenger, 'PET')).toEqual(['Bruno Motorista']);
    call(state, bruno, 'POST', '/api/mobile/driver/services', { serviceCode: 'PET', isActive: false });
    // Sends the minimum alone, without `isActive`, and the service is still offered below, so
    // leaving that member out does not pause it.
    call(state, bruno, 'POST', '/api/mobile/driver/services', { serviceCode: 'CORRIDA_COMUM', minFare: 20 });
    expect(offersOf(passenger, 'PET')).toEqual([]);
    // With its only driver paused, the category leaves the estimate as well, so the passenger
    // never opens an empty list.
    expect(categories(passenger).map((category) => category.id)).not.toContain('PET');
    // The trip is short enough to cost just the minimum, so raising it to 20 makes the price
    // exactly 20.
    expect(offersOf(passenger, 'ESSENTIAL').find((option) => option.name === 'Bruno Motorista')).toMatchObject({
      price: { amount: 20 },
      capabilities: { pet: false },
    });
  });

  it('never offers a driver who went offline, and refuses a request naming one with a sentence', () => {
    const passenger = account('passageira@zunta.test');
    const carla = account('ambos@zunta.test');
    // The offer is taken while Carla is online, so the later request carries a real token and the
    // refusal can only come from her going offline.
    const [offer] = offersOf(passenger, 'ESSENTIAL').filter((option) => option.name === 'Carla Ambos');
    call(state, carla, 'POST', '/api/mobile/driver/online-status', { isOnline: false });
    expect(namesOffered(passenger, 'ESSENTIAL')).toEqual(['Bruno Motorista']);
    // The estimate's count of priced drivers drops with her, leaving Bruno alone.
    expect(categories(passenger).find((category) => category.id === 'ESSENTIAL')).toMatchObject({ fareBreakdown: { driversPriced: 1 } });
    const refused = reply(state, passenger, 'POST', '/api/mobile/passenger/request-driver', {
      ...SHORT_TRIP,
      serviceCategory: 'ESSENTIAL',
      selectedDriverId: carla.id,
      offerSnapshotToken: offer.offerSnapshotToken,
    });
    // The whole reply is compared, since the app shows this sentence to the passenger.
    expect(refused).toEqual({ status: 409, json: { ok: false, error: 'Este motorista ficou offline. Escolha outro motorista.' } });
  });

  it('never offers the both-roles account herself, nor lets her book herself', () => {
    const carla = account('ambos@zunta.test');
    // Carla holds both roles, so without an exclusion she would be listed among her own offers.
    expect(namesOffered(carla, 'ESSENTIAL')).toEqual(['Bruno Motorista']);
    // The token 'x' comes from no offer, yet the reply names the self-booking, so that reason
    // takes precedence over a bad token.
    const refused = reply(state, carla, 'POST', '/api/mobile/passenger/request-driver', { ...SHORT_TRIP, serviceCategory: 'ESSENTIAL', selectedDriverId: carla.id, offerSnapshotToken: 'x' });
    expect(refused.json.error).toBe('Você não pode pedir uma corrida a si mesmo.');
  });

  it('quotes a destination change by the driver\u2019s table and moves every amount of the ride with it', () => {
    const passenger = account('passageira@zunta.test');
    const bruno = account('motorista@zunta.test');
    // About 2.9 kilometres in a straight line, long enough to tell its price from that of the
    // short destination used below.
    const trip = { origin: { address: 'Avenida Paulista, 1000', coordinates: { lat: -23.5614, lng: -46.6559 } }, destination: { address: 'Parque Ibirapuera', coordinates: { lat: -23.5874, lng: -46.6576 } } };
    const [offer] = call(state, passenger, 'POST', '/api/mobile/passenger/driver-options', { ...trip, serviceCategory: 'ESSENTIAL' }).options.filter(
      (option: Json) => option.driverId === bruno.id,
    );
    const { rideRequestId } = call(state, passenger, 'POST', '/api/mobile/passenger/request-driver', {
      ...trip,
      serviceCategory: 'ESSENTIAL',
      selectedDriverId: bruno.id,
      offerSnapshotToken: offer.offerSnapshotToken,
    });
    // Read from Bruno's side: the call he sees must name his own service table as the source of
    // the price.
    const [driverCall] = call(state, bruno, 'GET', '/api/mobile/driver/available-rides').rides;
    expect(driverCall.openAccount).toMatchObject({ priceSource: 'DRIVER_SERVICE_TABLE', driverServiceTable: { serviceName: 'Corrida comum' } });
    // Until acceptance the id in the path is the request's; accepting returns the id of the ride,
    // and the calls that follow use that one.
    const { rideId } = call(state, bruno, 'POST', '/api/mobile/driver/rides/:id/accept', {}, { id: rideRequestId });

    // A new destination by the pickup is a trip under the minimum: it costs the minimum, never less.
    const { change } = call(state, passenger, 'POST', '/api/mobile/rides/:id/destination-change', { address: 'MASP', lat: -23.5615, lng: -46.6558 }, { id: rideId });
    // The change is quoted as a difference from the offer, so the sum is the new price: an offer
    // of 15 would need a difference of -3 to reach 12.
    expect(offer.price.amount + change.priceDeltaAmount).toBeCloseTo(12, 2);
    // The quote is accepted in a call of its own, and the ride's amounts are read only after it.
    call(state, passenger, 'POST', '/api/mobile/ride-changes/:id/accept', {}, { id: change.id });
    const ride = state.rides.rides.find((entry: Json) => entry.id === rideId);
    // The price is held in three places, and one left behind would show passenger and driver
    // different sums.
    expect([ride.finalPrice, ride.driverReceives, ride.payment.driverReceivableAmount]).toEqual([12, 12, 12]);
    // The original request is updated too, since the driver's ride view reads its estimate from
    // there.
    expect(call(state, bruno, 'GET', '/api/mobile/driver/rides/:id', {}, { id: rideId }).ride.rideRequest.estimatedPrice).toBe(12);
  });

  it('passes a declined call on to another driver whose table serves it at the price accepted', () => {
    const passenger = account('passageira@zunta.test');
    const [bruno, carla] = [account('motorista@zunta.test'), account('ambos@zunta.test')];
    const [offer] = offersOf(passenger, 'ESSENTIAL').filter((option) => option.driverId === bruno.id);
    const { rideRequestId } = call(state, passenger, 'POST', '/api/mobile/passenger/request-driver', {
      ...SHORT_TRIP,
      serviceCategory: 'ESSENTIAL',
      selectedDriverId: bruno.id,
      offerSnapshotToken: offer.offerSnapshotToken,
    });
    call(state, bruno, 'POST', '/api/mobile/driver/rides/:id/decline', {}, { id: rideRequestId });
    // A decline does not end the request: it goes back to waiting, so the passenger need not ask
    // again.
    expect(state.rides.requests.find((request: Json) => request.id === rideRequestId).status).toBe('WAITING_DRIVER');
    // Carla must see exactly one call, at the price the passenger accepted from Bruno and not at
    // one worked out again from her own table.
    expect(call(state, carla, 'GET', '/api/mobile/driver/available-rides').rides).toEqual([expect.objectContaining({ id: rideRequestId, estimatedPrice: offer.price.amount })]);
    // The driver who declined must not be called again for the same request.
    expect(call(state, bruno, 'GET', '/api/mobile/driver/available-rides').rides).toEqual([]);
  });

  it('refuses a second rating of a ride by the same account', () => {
    const passenger = account('passageira@zunta.test');
    // Takes the first ride with a rating without looking at who gave it, so the refusal counts on
    // this passenger being among its raters.
    const rated = state.rides.rides.find((ride: Json) => ride.ratings.length > 0);
    const again = reply(state, passenger, 'POST', '/api/mobile/rides/:id/rating', { score: 3 }, { id: rated.id });
    expect(again).toEqual({ status: 409, json: { ok: false, error: 'Você já avaliou esta corrida.' } });
  });

  it('starts a driver registered now empty: no rides, no fee, a checklist naming what is missing', () => {
    // Registration lives with the sign-in routes, which are not in ROUTES, so the handler is found
    // and called directly.
    const auth = require('../e2e/server/routes/auth') as Route[];
    const register = auth.find((route) => route.path === '/api/mobile/auth/register')!;
    // No account is passed, because none exists yet; the lookup on the next line shows that the
    // handler added one to the state.
    register.handler({ state, body: { email: 'novo@zunta.test', password: 'zunta123', name: 'Nova Motorista', profileChoice: 'DRIVER' } });
    const driver = account('novo@zunta.test');
    const { business } = call(state, driver, 'GET', '/api/mobile/driver/dashboard');
    expect(business.today.grossAmount).toBe(0);
    expect(business.month).toMatchObject({ grossAmount: 0, completedRides: 0 });
    expect(business.wallet.passengersWhoFavorited).toEqual([]);
    const fee = call(state, driver, 'GET', '/api/mobile/driver/subscription');
    // No invoice and an empty history, unlike the seeded drivers, who have a waived one from last
    // month.
    expect([fee.currentInvoice, fee.invoices, fee.measuredSubscription.eligibleMonthlyAmount]).toEqual([null, [], 0]);
    const checklist = call(state, driver, 'GET', '/api/mobile/driver/checklist');
    expect(checklist.allowed).toBe(false);
    // The order is part of the check: documents come before the vehicle, and both are still open.
    expect(checklist.items.map((item: Json) => [item.label, item.ok])).toEqual([['Documentos', false], ['Veículo', false]]);
    // Ties the checklist to the offers: a driver who is not yet allowed to work does not reach
    // passengers.
    expect(namesOffered(account('passageira@zunta.test'), 'ESSENTIAL')).not.toContain('Nova Motorista');
  });
});

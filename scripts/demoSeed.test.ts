// The demo's seeded story, read through the stand-in's own replies as the app reads them: what one
// screen shows of a driver never contradicts what another screen shows.
/* eslint-disable @typescript-eslint/no-require-imports */
type Json = Record<string, any>;
type Reply = { status: number; json: Json };
/**
 * The handler answers synchronously with a status and a body, which lets the tests call it as a
 * plain function.
 */
type Route = { method: string; path: string; handler: (ctx: Json) => Reply };

const { createState } = require('../e2e/server/state') as { createState: () => Json };
const { seedDemo } = require('../e2e/server/demoSeed') as { seedDemo: (state: Json, now?: number) => Json };
const { passengerLiveRideView, localDay } = require('../e2e/server/rides') as {
  passengerLiveRideView: (state: Json, ride: Json) => Json;
  localDay: (at: string) => string;
};

/**
 * Joins the route lists of the four areas these tests use. A path from another area is not found
 * by `call` until its area is added here.
 */
const ROUTES: Route[] = ['driver', 'driverRecords', 'driverMoney', 'rideRequest'].flatMap(
  (area) => require(`../e2e/server/routes/${area}`) as Route[],
);

/**
 * Runs a route's handler directly, with no HTTP and no sign-in: the account is handed over as
 * already known. Paths are compared as plain text and `params` is empty, so only routes without
 * path parameters can be called. A status other than 200 fails the test here, before the body is
 * read.
 */
function call(state: Json, account: Json, method: string, path: string, body: Json = {}): Json {
  const route = ROUTES.find((entry) => entry.method === method && entry.path === path);
  if (!route) throw new Error(`No route ${method} ${path}`);
  const reply = route.handler({ state, account, body, params: {} });
  expect(reply.status).toBe(200);
  return reply.json;
}

// Mid-month at midday in São Paulo, so every seeded ride falls in this month and today.
const NOW = Date.parse('2026-12-15T15:00:00Z');
/**
 * The two points lie only some 50 metres apart, so a price by distance alone would be tiny and the
 * store's minimum fare is put to the test.
 */
const SHORT_TRIP = { origin: { coordinates: { lat: -23.5614, lng: -46.6559 } }, destination: { coordinates: { lat: -23.5618, lng: -46.6562 } } };

describe('the demo seed', () => {
  let state: Json;
  let drivers: Json[];

  beforeEach(() => {
    // The clock is frozen before the state is created, so code that reads the current time agrees
    // with the `NOW` given to the seed.
    jest.useFakeTimers({ now: NOW });
    state = seedDemo(createState(), NOW);
    // These are the same objects as in the state, not copies, so the handlers and the checks look
    // at one set of accounts.
    drivers = state.accounts.filter((account: Json) => account.driver);
  });
  afterEach(() => jest.useRealTimers());

  it('gives every approved driver the documents and the vehicle that approve it', () => {
    // Without this an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(drivers.length).toBeGreaterThan(0);
    for (const driver of drivers) {
      const dashboard = call(state, driver, 'GET', '/api/mobile/driver/dashboard');
      expect(dashboard.driver.approvalStatus).toBe('APPROVED');
      const { documents, requirements } = call(state, driver, 'GET', '/api/mobile/driver/documents');
      // Starts from the requirements the reply itself names, so a required type with no approved,
      // stored document fails; optional ones are left out.
      for (const required of requirements.driverDocuments.filter((item: Json) => item.required)) {
        expect(documents).toContainEqual(expect.objectContaining({ type: required.type, hasStoredFile: true, status: 'APPROVED' }));
      }
      const { vehicles } = call(state, driver, 'GET', '/api/mobile/driver/vehicles');
      const approved = vehicles.filter((vehicle: Json) => vehicle.status === 'APPROVED');
      // Exactly one, so that `approved[0]` below is the only car the dashboard could be showing.
      expect(approved).toHaveLength(1);
      // The car passengers see is the approved one.
      expect(dashboard.driver.vehicle).toMatchObject({ plate: approved[0].plate, brand: approved[0].brand, model: approved[0].model });
      expect(dashboard.checklist).toEqual({ allowed: true, reasons: [] });
    }
  });

  it('offers passengers only what is active in each driver\u2019s store, never under the store\u2019s minimum', () => {
    const passenger = state.accounts.find((account: Json) => account.email === 'passageira@zunta.test');
    passenger.passenger.canRequestWomenOnlyDriver = true;
    const { categories } = call(state, passenger, 'POST', '/api/mobile/passenger/ride-estimate', SHORT_TRIP);
    expect(categories.length).toBeGreaterThan(0);
    // Counts options over all categories. A single category may have none, but if all were empty
    // the checks inside the loop would never run.
    let offers = 0;
    for (const category of categories) {
      const { options } = call(state, passenger, 'POST', '/api/mobile/passenger/driver-options', { ...SHORT_TRIP, serviceCategory: category.id });
      for (const option of options) {
        offers += 1;
        const driver = drivers.find((account) => account.id === option.driverId) ?? {};
        const store: Json[] = call(state, driver, 'GET', '/api/mobile/driver/dashboard').business.services;
        // A service counts only when the driver has it switched on and it is also authorized;
        // either flag alone is not enough.
        const active = (code: string) => store.find((service) => service.serviceCode === code && service.isActive && service.isAuthorized);
        const service = active(option.service.code);
        expect(service).toBeDefined();
        expect(option.price.amount).toBeGreaterThanOrEqual(service!.minFare);
        // Compares in both directions: the offer must claim the capability when the service is
        // active and must not claim it otherwise.
        expect(Boolean(active('PET'))).toBe(option.capabilities.pet);
        expect(Boolean(active('ENVIOS'))).toBe(option.capabilities.delivery);
      }
    }
    expect(offers).toBeGreaterThan(0);
  });

  it('works out the earnings, the payments received and the monthly fee from the same rides', () => {
    for (const driver of drivers) {
      const { business } = call(state, driver, 'GET', '/api/mobile/driver/dashboard');
      const completed = call(state, driver, 'GET', '/api/mobile/driver/rides').rides.filter((ride: Json) => ride.status === 'COMPLETED');
      expect(completed.length).toBeGreaterThan(0);
      // `driverReceives` wins even when it is 0; `finalPrice` steps in only when it is null or
      // absent.
      const amount = (ride: Json) => Number(ride.driverReceives ?? ride.finalPrice);
      // Rounding to cents removes the noise of adding decimals: 0.1 + 0.2 gives
      // 0.30000000000000004, which becomes 30 cents and then 0.3. The exact comparisons below need
      // this.
      const total = Math.round(completed.reduce((sum: number, ride: Json) => sum + amount(ride), 0) * 100) / 100;
      const confirmed = completed.filter((ride: Json) => ride.payment.status === 'CONFIRMED_BY_DRIVER');
      // Every completed ride must have ended on the local day of `NOW`; that is what lets the
      // month's total and today's total be the same number below.
      expect(completed.every((ride: Json) => localDay(ride.finishedAt) === localDay(new Date(NOW).toISOString()))).toBe(true);
      expect(business.month).toMatchObject({ grossAmount: total, completedRides: completed.length });
      expect(business.today.grossAmount).toBe(total);
      // Received and pending must add up to the whole. The sum is not rounded here, so it is
      // compared to within half a cent.
      expect(business.month.receivedAmount + business.month.pendingAmount).toBeCloseTo(total, 2);
      expect(business.month.receivedAmount).toBeCloseTo(confirmed.reduce((sum: number, ride: Json) => sum + amount(ride), 0), 2);

      const fee = call(state, driver, 'GET', '/api/mobile/driver/subscription');
      // The dashboard and the subscription screen must report the same measurement, member for
      // member.
      expect(fee.measuredSubscription).toEqual(business.month.measuredSubscription);
      expect(fee.measuredSubscription.eligibleMonthlyAmount).toBe(total);
      // Below the threshold nothing is charged, so no invoice is open and the history charges nothing.
      expect(fee.measuredSubscription.chargedAmount).toBe(0);
      expect(fee.currentInvoice).toBeNull();
      // Expects exactly one invoice, with an amount of 0; an empty history would fail as well.
      expect(fee.invoices.map((invoice: Json) => invoice.finalAmount)).toEqual([0]);
      expect(fee.accountStatus.canOperate).toBe(true);
    }
  });

  it('pays each driver under the driver\u2019s own name, and no ride carries a commission', () => {
    // Covers every seeded ride, whatever its status, and not only the completed ones.
    for (const ride of state.rides.rides) {
      const driver = drivers.find((account) => account.id === ride.driverAccountId) ?? {};
      expect(passengerLiveRideView(state, ride).driver.pixReceiverName).toBe(driver.name);
      expect(driver.driver.fullName).toBe(driver.name);
      // An absent commission and a null one both pass; a commission of 0 would not.
      expect(ride.platformCommission ?? null).toBeNull();
      // With nothing taken off, what the driver is due equals the full price of the ride.
      expect(ride.payment.driverReceivableAmount).toBe(ride.finalPrice);
    }
  });
});

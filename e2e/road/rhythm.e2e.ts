// The read rhythm of a ride, in a browser: both sides on their ride screens (the driver home online
// beneath the driver's ride; the calls and the searching screen replaced), and over a window of
// the ride no endpoint is read more often than the open screens' intervals allow. Not a timing
// test: the window is whatever the app's own rhythm filled, and the bound is counted from it.
import { checkAccessibility } from '../support/accessibility';
import { ACCOUNTS, expect, test, type LoggedRequest } from '../support/standIn';
import { DRIVER_RIDE_RULES, PASSENGER_RIDE_RULES, rhythmBreaches, type RhythmRule } from './readRhythm';
import { phone, signIn } from './sides';

test.describe('the rule', () => {
  const TOKEN = 'tok-a';
  // Builds a log entry with what the rule reads: method, path, bearer token and time. The
  // remaining fields only complete the type. Times are plain milliseconds, written as ISO text
  // because the rule parses them back.
  const logged = (path: string, at: number, token = TOKEN): LoggedRequest => ({
    method: 'GET',
    path,
    query: {},
    noStore: false,
    headers: { authorization: `Bearer ${token}`, 'content-type': null, accept: null },
    body: undefined,
    at: new Date(at).toISOString(),
  });
  const RIDE = '/api/mobile/passenger/rides/ride-0a1b2c3d';
  const RULES: RhythmRule[] = [{ by: 'ride screen', endpoints: ['GET /api/mobile/passenger/rides/:id'], everyMs: [3000], perEvent: true }];
  // Both ends are included, so every 3000 ms from 0 to 15 000 gives six reads, not five.
  const every = (path: string, ms: number, from: number, to: number) => {
    const out: LoggedRequest[] = [];
    for (let at = from; at <= to; at += ms) out.push(logged(path, at));
    return out;
  };
  // With the 3-second rule this window allows floor(15 000 / 3000) + 1 = 6 reads, plus one for
  // each event.
  const window = { from: 0, to: 15_000, token: TOKEN };

  // Against that allowance of 6, the first case sends 6. Five events raise it to 11, which the
  // second case's 6 + 5 reads just meet. The stacked screen sends 6 + 5 = 11 with no events and
  // breaks it. In the last case the four extra reads have another token or fall after the window,
  // so 6 remain.
  const CASES = [
    { name: 'one screen every 3 s', requests: every(RIDE, 3000, 0, 15_000), events: [] as number[], breaches: 0 },
    { name: 'one screen, and one read per realtime event', requests: [...every(RIDE, 3000, 0, 15_000), ...every(RIDE, 2000, 1000, 9000)], events: [1000, 3000, 5000, 7000, 9000], breaches: 0 },
    { name: 'the same screen stacked twice', requests: [...every(RIDE, 3000, 0, 15_000), ...every(RIDE, 3000, 1500, 15_000)], events: [], breaches: 1 },
    { name: 'a poll left behind by a closed screen', requests: [...every(RIDE, 3000, 0, 15_000), ...every('/api/mobile/passenger/rides/req-0a1b2c3d', 3000, 0, 15_000)], events: [], breaches: 1 },
    { name: 'another side’s reads and reads outside the window', requests: [...every(RIDE, 3000, 0, 15_000), logged(RIDE, 1, 'tok-b'), logged(RIDE, 2, 'tok-b'), logged(RIDE, 20_000), logged(RIDE, 21_000)], events: [], breaches: 0 },
  ];
  for (const { name, requests, events, breaches } of CASES) {
    test(`${name}: ${breaches} breach(es)`, () => {
      expect(rhythmBreaches(requests, RULES, { ...window, eventsAt: events })).toHaveLength(breaches);
    });
  }
});

test('over a window of the ride, no endpoint is read more often than its interval allows', async ({ browser, standIn }) => {
  test.setTimeout(120_000);
  // The driver has to be online before signing in, because the driver's rules count on the home
  // reporting its position every 3 seconds beneath the ride.
  await standIn.seed({ accounts: [{ email: ACCOUNTS.driver, isOnline: true }] });
  const driver = await phone(browser);
  const passenger = await phone(browser);
  try {
    await signIn(driver.page, ACCOUNTS.driver, /\/driver\/home$/);
    await expect(driver.page.getByRole('button', { name: 'Fechar minha operação' })).toBeVisible();
    // The offer is made only once the driver's home stands, and its request id is what the
    // passenger's searching screen is opened with.
    const { requestId } = await standIn.driverOffer({ expiresInSeconds: 120 });
    await signIn(passenger.page, ACCOUNTS.passenger, /\/passenger\/home$/);
    await passenger.page.goto(`/passenger/ride-searching?rideRequestId=${requestId}`);
    await expect(passenger.page.getByText('Buscando motorista aprovado')).toBeVisible();

    // The driver goes on by taps, not by address: loading a new page would drop the home from
    // beneath the ride, and its reads are part of what is measured.
    await driver.page.getByRole('button', { name: 'Abrir Chamadas: Corridas disponíveis' }).click();
    await driver.page.getByRole('button', { name: /^Aceitar/ }).click();
    await expect(driver.page.getByRole('button', { name: 'Cheguei' })).toBeVisible();
    // The passenger does nothing here; the searching screen must move to the ride by itself once
    // the driver accepts.
    await expect(passenger.page).toHaveURL(/\/passenger\/ride\/ride-/);
    const rideId = new URL(passenger.page.url()).pathname.split('/').pop() ?? '';

    // The window opens once both ride screens stand and ends after five of the passenger's reads.
    const from = Date.now();
    const readPath = `/api/mobile/passenger/rides/${rideId}`;
    // Counts only reads logged since the window opened, so those made while the screens were
    // loading do not shorten it.
    const readsSince = async () => (await standIn.requests({ path: readPath })).filter((r) => Date.parse(r.at) >= from).length;
    // The app's own reads decide when the window ends, so a slow machine lengthens it and the
    // allowance grows with it. More than five may have arrived between two polls.
    await expect.poll(readsSince, { timeout: 30_000 }).toBeGreaterThanOrEqual(5);
    const to = Date.now();

    const requests = await standIn.requests();
    // An event without a time becomes NaN, falls outside every window and so adds nothing to the
    // allowance.
    const eventsAt = (await standIn.rides()).events.filter((e) => e.rideId === rideId).map((e) => Date.parse((e as { at?: string }).at ?? ''));
    const { sessions } = await standIn.state();
    // The prefix is removed because rhythmBreaches puts it back when it compares headers.
    const tokenOf = (request: LoggedRequest | undefined) => request?.headers.authorization?.replace(/^Bearer /, '') ?? '';
    // Signing in through the screens does not hand the test a token, so each side's is taken from
    // a request that only that side makes.
    const driverToken = tokenOf(requests.find((r) => r.path === '/api/mobile/driver/dashboard'));
    const passengerToken = tokenOf(requests.find((r) => r.path === readPath));
    // Without this check a token that was not found would match no request, and both sides would
    // pass with nothing counted.
    expect(sessions.map((s) => s.token)).toEqual(expect.arrayContaining([driverToken, passengerToken]));

    // Comparing with an empty list, not just its length, makes a failure print which screen sent
    // too much and how much was allowed.
    expect(rhythmBreaches(requests, PASSENGER_RIDE_RULES, { from, to, token: passengerToken, eventsAt })).toEqual([]);
    expect(rhythmBreaches(requests, DRIVER_RIDE_RULES, { from, to, token: driverToken, eventsAt })).toEqual([]);
    // The accessibility checks wait until the counting is over, so they cannot affect the window.
    await checkAccessibility(driver.page);
    await checkAccessibility(passenger.page);
  } finally {
    await driver.context.close();
    await passenger.context.close();
  }
});

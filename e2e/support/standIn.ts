// The scenarios' side of the stand-in server: its control API, a stored session in the tab, and
// the shared test with the server reset before each scenario.
import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';

import { ACCESSIBILITY_CHECK_MS, checkAccessibility } from './accessibility';

interface StandInServer {
  listen(port?: number): Promise<string>;
  close(): Promise<void>;
}
/* eslint-disable @typescript-eslint/no-require-imports */
const { builtE2eTarget } = require('../settings') as typeof import('../settings');
const { createStandInServer } = require('../server/index') as {
  createStandInServer(options: { bundleDir: string; bundleHost: string; tls: boolean }): StandInServer;
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const SESSION_KEY = 'zunta.mobile.session.v1';
export const PASSWORD = 'zunta123';
export const ACCOUNTS = {
  passenger: 'passageira@zunta.test',
  driver: 'motorista@zunta.test',
  both: 'ambos@zunta.test',
} as const;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  noStore: boolean;
  headers: { authorization: string | null; 'content-type': string | null; accept: string | null };
  body: unknown;
  at: string;
}

export interface Fault {
  path: string;
  method?: 'GET' | 'POST';
  kind?: 'status' | 'non-json' | 'hang' | 'unauthorized';
  status?: number;
  body?: unknown;
  times?: number;
}

export interface Seed {
  accounts?: Record<string, unknown>[];
  sessions?: { email: string; token?: string; expiresAt?: string | null }[];
  appConfig?: Record<string, unknown> | null;
  places?: unknown[];
  ceps?: Record<string, unknown>;
  legalDocuments?: unknown[];
}

export interface StoredSession {
  token: string;
  expiresAt?: string;
  roles?: string[];
  userName?: string;
}

export interface HistoryEntrySeed {
  passengerEmail?: string;
  driverEmail?: string;
  status?: string;
  rideStatus?: string;
  estimatedPrice?: number;
  finalPrice?: number;
  platformCommission?: number;
  paymentStatus?: string;
  ridePaymentStatus?: string;
  omitRequest?: boolean;
  /** the passenger's rating of the ride, 1 to 5 */
  passengerScore?: number;
  originAddress?: string;
  destinationAddress?: string;
  distanceKm?: number;
  durationMinutes?: number;
}

export interface FinishedRideSeed extends HistoryEntrySeed {
  pixKey?: string | null;
  pixReceiverName?: string | null;
  vehicle?: { brand?: string; model?: string; plate?: string } | null;
}

export interface RideRecordSeen {
  id: string;
  status: string;
  driverAccountId: string | null;
  payment: {
    id: string;
    status: string;
    reports?: {
      fields: string[];
      proof: { proofMimeType: string; proofFileName: string; proofBase64Length: number; proofBase64Sha256: string } | null;
    }[];
  } | null;
  ratings: { score: number; comment: string | null }[];
}

export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  private async call<T>(method: 'GET' | 'POST', path: string, data?: unknown): Promise<T> {
    const reply = await this.request.fetch(`/__control${path}`, { method, data: data ?? {} });
    const body = await reply.json();
    if (!reply.ok()) throw new Error(`control ${path}: ${JSON.stringify(body)}`);
    return body as T;
  }

  reset() {
    return this.call('POST', '/reset');
  }

  /** Seeds the state; gives the tokens of the sessions it opened, in order. */
  async seed(seed: Seed): Promise<string[]> {
    const reply = await this.call<{ sessions: { token: string }[] }>('POST', '/seed', seed);
    return reply.sessions.map((s) => s.token);
  }

  /** Opens a server session for an account and gives its token. */
  async sessionFor(email: string, token?: string): Promise<string> {
    const [value] = await this.seed({ sessions: [{ email, token }] });
    return value;
  }

  fail(fault: Fault) {
    return this.call('POST', '/fail', fault);
  }

  /** Drops every scripted failure, delay and reply: the endpoints answer as usual again. */
  clearFaults() {
    return this.call('POST', '/overrides/clear');
  }

  /** Answers the next matching requests as usual, `ms` later or at `release()`, whichever comes first. */
  delay(rule: { path: string; method?: 'GET' | 'POST'; ms: number; times?: number }) {
    return this.call('POST', '/delay', rule);
  }

  /**
   * Lets every held reply (a delay or a hang) answer as usual now. A scenario that looks at the app
   * while a reply is on its way holds it with a long delay and releases it once it has looked, so
   * no timing decides what it sees.
   */
  release() {
    return this.call<{ released: number }>('POST', '/release');
  }

  reply(rule: { path: string; method?: 'GET' | 'POST'; status?: number; json: unknown; times?: number }) {
    return this.call('POST', '/reply', rule);
  }

  async requests(filter?: { method?: string; path?: string }): Promise<LoggedRequest[]> {
    const { requests } = await this.call<{ requests: LoggedRequest[] }>('GET', '/requests');
    return requests.filter(
      (r) => (!filter?.method || r.method === filter.method) && (!filter?.path || r.path === filter.path),
    );
  }

  async state(): Promise<{ accounts: { email: string; activeProfile: string | null }[]; sessions: { token: string }[] }> {
    return this.call('GET', '/state');
  }

  async activeProfileOf(email: string): Promise<string | null> {
    const { accounts } = await this.state();
    return accounts.find((a) => a.email === email)?.activeProfile ?? null;
  }

  emit(rideId: string, event: string, data: unknown) {
    return this.call<{ sent: number }>('POST', '/realtime/emit', { rideId, event, data });
  }

  /** Ends the ride's open event streams from the server's side, as a dropped connection would. */
  dropStreams(rideId: string) {
    return this.call<{ dropped: number }>('POST', '/realtime/drop', { rideId });
  }

  /** Seeds a completed ride of the passenger with the driver's Pix key and receiver name (null: no key). */
  seedFinishedRide(ride: FinishedRideSeed = {}) {
    return this.call<{ requestId: string; rideId: string }>('POST', '/rides/finished', ride);
  }

  /** Seeds the passenger's history, in list order: a request, with a ride when `rideStatus` is given. */
  async seedRideHistory(entries: HistoryEntrySeed[]): Promise<{ requestId: string; rideId: string | null }[]> {
    const reply = await this.call<{ seeded: { requestId: string; rideId: string | null }[] }>('POST', '/rides/history', { entries });
    return reply.seeded;
  }

  /** The rides with their payment reports and ratings, and each account's saved drivers. */
  rideRecords() {
    return this.call<{ rides: RideRecordSeen[]; savedDriverIds: Record<string, string[]> }>('GET', '/rides/all');
  }

  /** A passenger's request offered to a driver (the seeded driver by default) for `expiresInSeconds`. */
  driverOffer(offer: DriverOfferSeed = {}) {
    return this.call<{ requestId: string; offerId: string }>('POST', '/rides/driver-offer', offer);
  }

  /** A ride already accepted by the driver, with `ride` laid over it (a status, a payment...). */
  driverRide(seed: { driverEmail?: string; passengerEmail?: string; request?: Record<string, unknown>; ride?: Record<string, unknown> } = {}) {
    return this.call<{ rideId: string; boardingCode: string }>('POST', '/rides/driver-ride', seed);
  }

  /** The next `times` sends of a step (or every send for `ms`) answer ok and leave the ride as it is. */
  holdStep(step: 'arrived' | 'start' | 'finish' | 'payment-confirmed', hold: { times?: number; ms?: number } = { times: 1 }) {
    return this.call('POST', '/rides/step-hold', { step, ...hold });
  }

  /** The one ride state: requests, the calls offered to drivers, rides, events and quotes. */
  async rides(): Promise<{
    requests: Record<string, unknown>[];
    offers: Record<string, unknown>[];
    rides: Record<string, unknown>[];
    events: { rideId: string; event: string }[];
    quotes: Record<string, unknown>[];
  }> {
    const state = await this.call<{ rides: Awaited<ReturnType<StandIn['rides']>> }>('GET', '/state');
    return state.rides;
  }

  /** Every driver position the server received, by the channel or the API. */
  async driverPositions(): Promise<{ via: string; rideId?: string; lat?: number; lng?: number }[]> {
    const state = await this.call<{ driverLocations: { via: string; rideId?: string; lat?: number; lng?: number }[] }>('GET', '/state');
    return state.driverLocations;
  }

  /** The driver's monthly fee, laid member by member over the default one (Pix configured, one open invoice). */
  driverSubscription(subscription: Record<string, unknown>, email?: string) {
    return this.call('POST', '/driver/subscription', { email, subscription });
  }

  /** The proof reports of the monthly fee the server received (the picture's size, not its bytes). */
  async subscriptionReports(email?: string): Promise<{ invoiceId: string; proofMimeType: string; proofFileName: string; proofBytes: number }[]> {
    const { reports } = await this.call<{ reports: { invoiceId: string; proofMimeType: string; proofFileName: string; proofBytes: number }[] }>(
      'POST',
      '/driver/subscription-reports',
      { email },
    );
    return reports;
  }

  /** Every driver price quoted so far expires now: a request that brings one back is refused. */
  expireRideQuotes() {
    return this.call<{ expired: number }>('POST', '/rides/quotes/expire');
  }

  /** How long the requests sent from now on search; the driver's call of each runs exactly as long. */
  searchTime(seconds: number) {
    return this.call('POST', '/rides/search-time', { seconds });
  }
}

export interface DriverOfferSeed {
  driverEmail?: string;
  passengerEmail?: string;
  expiresInSeconds?: number;
  request?: Record<string, unknown>;
  openAccount?: Record<string, unknown>;
  driverDecision?: Record<string, unknown>;
  streetMemory?: Record<string, unknown>;
}

/** Puts a session into the tab's storage before the app starts (once: a reload keeps what the app left). */
export async function storeSession(page: Page, session: StoredSession): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (window.sessionStorage.getItem('__e2eSeeded') === '1') return;
      window.sessionStorage.setItem('__e2eSeeded', '1');
      window.sessionStorage.setItem(key, value);
    },
    [SESSION_KEY, JSON.stringify(session)] as const,
  );
}

export async function readStoredSession(page: Page): Promise<StoredSession | null> {
  const text = await page.evaluate((key) => window.sessionStorage.getItem(key), SESSION_KEY);
  return text ? (JSON.parse(text) as StoredSession) : null;
}

/**
 * Each worker's own stand-in server, on a free port: scenarios running side by side never share a
 * ride, a session or a held reply. The bundle was built once for another port; the server serves it
 * pointed at itself.
 */
async function startStandInServer(): Promise<{ origin: string; server: StandInServer }> {
  const target = builtE2eTarget();
  const server = createStandInServer({ bundleDir: target.outDir, bundleHost: new URL(target.origin).host, tls: true });
  return { origin: await server.listen(0), server };
}

// Automatic: every scenario starts from the seeded state, also one that never asks for `standIn`,
// and ends with axe-core on its last screen (skipped when the scenario has already failed, so
// its own failure stays the one reported). `baseURL` is the worker's server, for the page, the
// `request` fixture and every context a scenario opens with `browser.newContext()`.
export const test = base.extend<{ standIn: StandIn; accessibilityCheck: void }, { standInOrigin: string }>({
  standInOrigin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, provide) => {
      const { origin, server } = await startStandInServer();
      await provide(origin);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInOrigin }, provide) => {
    await provide(standInOrigin);
  },
  standIn: [
    async ({ request }, provide) => {
      const standIn = new StandIn(request);
      await standIn.reset();
      await provide(standIn);
    },
    { auto: true },
  ],
  accessibilityCheck: [
    async ({ page }, provide, testInfo) => {
      await provide();
      if (testInfo.status !== testInfo.expectedStatus) return;
      // The check has its own time, so a scenario that used most of its own still gets checked.
      if (testInfo.timeout > 0) testInfo.setTimeout(testInfo.timeout + ACCESSIBILITY_CHECK_MS + 10_000);
      await checkAccessibility(page);
    },
    { auto: true },
  ],
});

export { expect };

/** One account as the stand-in server holds it (the driver's business, autonomy and online state included). */
export async function accountState(standIn: StandIn, email: string): Promise<Record<string, unknown>> {
  const { accounts } = (await standIn.state()) as unknown as { accounts: ({ email: string } & Record<string, unknown>)[] };
  const account = accounts.find((a) => a.email === email);
  if (!account) throw new Error(`No account ${email} in the stand-in state.`);
  return account;
}

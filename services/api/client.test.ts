/*
 * Checks the client built by createApiClient by letting it send into a fake fetch, then comparing
 * the recorded requests and the settled promises with expected values. One large table gives the
 * verb, path and body of the operations, and smaller tests cover default values, id encoding,
 * headers, failures, time limits and cancelling. The helpers build a new server and client for
 * each call, so recorded requests are not shared between tests. The clock is shared: tests that
 * compare a time-stamped path exactly must replace Date.now before they call the client, and
 * restore it afterwards.
 */
import { createApiClient, FAILED_PREFIX, INVALID_ID_MESSAGE, noStorePath, READ_LIMIT_MS, SEND_LIMIT_MS, type CreatedApiClient } from './client';
import { ApiReplyError, NO_REPLY_SENTENCE, NoReplyError } from './failures';
import { operations } from './operations';

/**
 * One recorded request, exactly as the client handed it to fetch, so a test can inspect the URL,
 * method, headers, body and cache mode after the call.
 */
interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * A null body reads back as an empty string, so '' still gives a reply without content. Response
 * also refuses a string body, even an empty one, for statuses such as 204, which null avoids.
 */
function reply(status: number, body: string): Response {
  return new Response(body === '' ? null : body, { status });
}

/**
 * Takes a function rather than a ready Response because a Response body can be read only once; a
 * server that answers several calls needs a new one each time.
 */
function fakeServer(respond: (sent: Sent) => Response = () => reply(200, '{"ok":true}')) {
  const sent: Sent[] = [];
  const fetchImpl = jest.fn(async (url: string, init?: RequestInit) => {
    const entry = { url, init: init ?? {} };
    // Recorded before the reply is made, so a request still counts as sent when respond throws.
    sent.push(entry);
    return respond(entry);
  });
  return { sent, fetchImpl };
}

/**
 * The overrides are spread last and therefore win. A test that passes its own fetchImpl replaces
 * the recording one, and the returned sent array then stays empty.
 */
function client(overrides: Partial<Parameters<typeof createApiClient>[0]> = {}) {
  const server = fakeServer();
  const api = createApiClient({ baseUrl: 'https://api.test', fetchImpl: server.fetchImpl, ...overrides });
  return { api, ...server };
}

/**
 * The fixed clock value behind the "?_=" part of the three time-stamped paths in the table;
 * without it their URLs would differ on each run.
 */
const NOW = 1_700_000_000_000;
/**
 * Shows how optional members travel: JSON drops the undefined skip and keeps the null, so rows
 * that pass this object through expect { a: 1, none: null }.
 */
const blob = { a: 1, skip: undefined, none: null };

// name, args, verb, path, body (undefined for GET)
const cases: [keyof CreatedApiClient, unknown[], 'GET' | 'POST', string, unknown][] = [
  ['login', ['a@b.c', 'pw'], 'POST', '/api/mobile/auth/login', { email: 'a@b.c', password: 'pw' }],
  ['oauthLogin', [blob], 'POST', '/api/mobile/auth/oauth', { a: 1, none: null }],
  ['logout', [], 'POST', '/api/mobile/auth/logout', {}],
  ['requestPasswordReset', ['a@b.c'], 'POST', '/api/mobile/auth/password-reset/request', { email: 'a@b.c' }],
  ['confirmPasswordReset', ['t', 'p'], 'POST', '/api/mobile/auth/password-reset/confirm', { token: 't', password: 'p' }],
  ['registerPassenger', [blob], 'POST', '/api/mobile/auth/register', { a: 1, none: null }],
  ['currentUser', [], 'GET', '/api/mobile/me', undefined],
  ['getUserProfiles', [], 'GET', '/api/mobile/profiles', undefined],
  ['switchActiveProfile', ['DRIVER'], 'POST', '/api/mobile/profile/switch', { profile: 'DRIVER' }],
  ['updateProfilePhoto', [blob], 'POST', '/api/mobile/profile/photo', { a: 1, none: null }],
  ['removeProfilePhoto', [], 'POST', '/api/mobile/profile/photo/remove', {}],
  ['requestAccountDeletion', ['bye'], 'POST', '/api/mobile/profile/deletion/request', { reason: 'bye', confirmation: 'EXCLUIR' }],
  ['registerPushDevice', [blob], 'POST', '/api/mobile/push/devices', { a: 1, none: null }],
  ['getPendingLegalDocuments', [], 'GET', '/api/mobile/legal/pending', undefined],
  ['getPublicLegalDocuments', [], 'GET', '/api/mobile/legal/documents', undefined],
  ['uploadLegalSelfie', [blob], 'POST', '/api/mobile/legal/selfie', { a: 1, none: null }],
  ['acceptLegalDocument', [blob], 'POST', '/api/mobile/legal/accept', { a: 1, none: null }],
  ['getLegalHistory', [], 'GET', '/api/mobile/legal/history', undefined],
  ['getPassengerDashboard', [], 'GET', '/api/mobile/passenger/dashboard', undefined],
  ['getPassengerHome', [], 'GET', '/api/mobile/passenger/home', undefined],
  ['getSavedDrivers', [], 'GET', '/api/mobile/passenger/saved-drivers', undefined],
  ['saveDriverFromRide', ['r1'], 'POST', '/api/mobile/passenger/rides/r1/save-driver', {}],
  ['removeSavedDriver', ['d1'], 'POST', '/api/mobile/passenger/saved-drivers/d1/remove', {}],
  ['savePassengerSavedPlace', [blob], 'POST', '/api/mobile/passenger/saved-places', { a: 1, none: null }],
  ['removePassengerSavedPlace', ['p1'], 'POST', '/api/mobile/passenger/saved-places/p1/remove', {}],
  ['getPassengerCoupons', [], 'GET', '/api/mobile/passenger/coupons', undefined],
  ['estimateRide', [blob], 'POST', '/api/mobile/passenger/ride-estimate', { a: 1, none: null }],
  ['getDriverOptions', [blob], 'POST', '/api/mobile/passenger/driver-options', { a: 1, none: null }],
  ['requestDriver', [{ a: 1, selectedDriverId: 'd', offerSnapshotToken: 's' }], 'POST', '/api/mobile/passenger/request-driver', { a: 1, selectedDriverId: 'd', offerSnapshotToken: 's' }],
  ['requestRide', [blob], 'POST', '/api/mobile/passenger/request-ride', { a: 1, none: null }],
  ['getPassengerRides', [], 'GET', '/api/mobile/passenger/rides', undefined],
  ['getPassengerRide', ['r1'], 'GET', '/api/mobile/passenger/rides/r1', undefined],
  ['cancelPassengerRide', ['q1', { reason: 'x' }], 'POST', '/api/mobile/passenger/rides/q1/cancel', { reason: 'x' }],
  ['reportPassengerPayment', ['r1', blob], 'POST', '/api/mobile/passenger/rides/r1/payment-reported', { a: 1, none: null }],
  ['reportPassengerRideIssue', ['r1', blob], 'POST', '/api/mobile/passenger/rides/r1/report', { a: 1, none: null }],
  ['reportLostItem', ['r1', { subject: 'Bolsa', description: 'Azul', category: 'X' }], 'POST', '/api/mobile/passenger/rides/r1/report', { category: 'LOST_ITEM', reason: 'LOST_ITEM', subject: 'Bolsa', description: 'Azul' }],
  ['getScheduledRides', [], 'GET', '/api/mobile/passenger/scheduled-rides', undefined],
  ['scheduleRide', [blob], 'POST', '/api/mobile/passenger/scheduled-rides', { a: 1, none: null }],
  ['cancelScheduledRide', ['s1', 'não vou'], 'POST', '/api/mobile/passenger/scheduled-rides/s1/cancel', { reason: 'não vou' }],
  ['getDriverDashboard', [], 'GET', '/api/mobile/driver/dashboard', undefined],
  ['updateDriverOnlineStatus', [false], 'POST', '/api/mobile/driver/online-status', { isOnline: false }],
  ['saveDriverAutonomyPreferences', [blob], 'POST', '/api/mobile/driver/autonomy', { a: 1, none: null }],
  ['getDriverServices', [], 'GET', '/api/mobile/driver/services', undefined],
  ['saveDriverService', [blob], 'POST', '/api/mobile/driver/services', { a: 1, none: null }],
  ['saveDriverPix', [blob], 'POST', '/api/mobile/driver/pix', { a: 1, none: null }],
  ['updateDriverLocation', [{ lat: 1, lng: 2, accuracy: null }], 'POST', '/api/mobile/driver/location', { lat: 1, lng: 2, accuracy: null }],
  ['getDriverChecklist', [], 'GET', '/api/mobile/driver/checklist', undefined],
  ['getDriverOperationAreas', [], 'GET', '/api/mobile/driver/operation-areas', undefined],
  ['getDriverCampaignCredits', [], 'GET', '/api/mobile/driver/campaign-credits', undefined],
  ['getDriverSubscription', [], 'GET', '/api/mobile/driver/subscription', undefined],
  ['reportDriverSubscriptionPayment', ['inv1', blob], 'POST', '/api/mobile/driver/subscription/inv1/payment-reported', { a: 1, none: null }],
  ['getAvailableRides', [], 'GET', `/api/mobile/driver/available-rides?_=${NOW}`, undefined],
  ['getDriverRides', [], 'GET', `/api/mobile/driver/rides?_=${NOW}`, undefined],
  ['getDriverRide', ['r/1'], 'GET', `/api/mobile/driver/rides/r%2F1?_=${NOW}`, undefined],
  ['acceptRide', ['q1'], 'POST', '/api/mobile/driver/rides/q1/accept', {}],
  ['declineRide', ['q1'], 'POST', '/api/mobile/driver/rides/q1/decline', { reason: 'Motorista recusou pelo app.' }],
  ['markDriverArrived', ['r1'], 'POST', '/api/mobile/driver/rides/r1/arrived', {}],
  ['startRide', ['r1', '0042'], 'POST', '/api/mobile/driver/rides/r1/start', { boardingCode: '0042' }],
  ['finishRide', ['r1'], 'POST', '/api/mobile/driver/rides/r1/finish', {}],
  ['confirmDriverPaymentReceived', ['r1'], 'POST', '/api/mobile/driver/rides/r1/payment-confirmed', {}],
  ['reportDriverRideIssue', ['r1', blob], 'POST', '/api/mobile/driver/rides/r1/report', { a: 1, none: null }],
  ['getDriverDocuments', [], 'GET', '/api/mobile/driver/documents', undefined],
  ['getDriverDocumentRequirements', [], 'GET', '/api/mobile/driver/documents/requirements', undefined],
  ['uploadDriverDocument', [blob], 'POST', '/api/mobile/driver/documents/upload', { a: 1, none: null }],
  ['getDriverVehicles', [], 'GET', '/api/mobile/driver/vehicles', undefined],
  ['saveDriverVehicle', [blob], 'POST', '/api/mobile/driver/vehicles', { a: 1, none: null }],
  ['uploadVehicleDocument', [blob], 'POST', '/api/mobile/driver/vehicles/document-upload', { a: 1, none: null }],
  ['setActiveVehicle', ['v1'], 'POST', '/api/mobile/driver/vehicles/active', { vehicleId: 'v1' }],
  ['getRideMessages', ['r1'], 'GET', '/api/mobile/rides/r1/messages', undefined],
  ['sendRideMessage', ['r1', 'Oi'], 'POST', '/api/mobile/rides/r1/messages', { content: 'Oi', type: 'TEXT' }],
  ['rateRide', ['r1', 5, 'Ótimo'], 'POST', '/api/mobile/rides/r1/rating', { score: 5, comment: 'Ótimo' }],
  ['createLiveShare', ['r1'], 'POST', '/api/mobile/rides/r1/live-share', {}],
  ['openSafetyEvent', ['r1', { type: 'SOS', description: 'd' }], 'POST', '/api/mobile/rides/r1/safety-events', { type: 'SOS', description: 'd' }],
  ['proposeDestinationChange', ['r1', { address: 'Rua A', lat: 1, lng: 2 }], 'POST', '/api/mobile/rides/r1/destination-change', { address: 'Rua A', lat: 1, lng: 2 }],
  ['acceptRideChange', ['c1'], 'POST', '/api/mobile/ride-changes/c1/accept', {}],
  ['getTrustedContacts', [], 'GET', '/api/mobile/safety/trusted-contacts', undefined],
  ['saveTrustedContact', [blob], 'POST', '/api/mobile/safety/trusted-contacts', { a: 1, none: null }],
  ['getNotifications', [], 'GET', '/api/mobile/notifications', undefined],
  ['markNotificationRead', ['n1'], 'POST', '/api/mobile/notifications/n1/read', {}],
  ['reportIssue', [{ subject: 's', description: 'd', category: 'c' }], 'POST', '/api/mobile/support/report', { subject: 's', description: 'd', category: 'c' }],
  ['respondLostItem', ['t1', 'FOUND', 'Achei'], 'POST', '/api/mobile/support/lost-item/t1/respond', { response: 'FOUND', message: 'Achei' }],
  ['escalateLostItem', ['t1', 'sem resposta'], 'POST', '/api/mobile/support/lost-item/t1/escalate', { reason: 'sem resposta' }],
  ['sendSupportTicketMessage', ['t1', 'olá'], 'POST', '/api/mobile/support/tickets/t1/messages', { message: 'olá' }],
];

describe('operations', () => {
  // The stamp is taken when an operation is called, so the clock has to be fixed before the test
  // body runs, not when the client is built.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  // A new operation needs these totals raised and a row added to cases. The 56 changes are what
  // remains after the reads: 83 - 27 = 56.
  it('covers the 83 operations, 27 reads and 56 changes', () => {
    const specs = Object.values(operations);
    expect(specs).toHaveLength(83);
    expect(specs.filter((s) => s.verb === 'GET')).toHaveLength(27);
    // The Set collapses repeated names, so a second row for one operation cannot make up for an
    // operation that has no row.
    expect(new Set(cases.map((c) => c[0])).size).toBe(83);
  });

  it.each(cases)('%s sends its verb, path and body', async (name, args, verb, path, body) => {
    const { api, sent } = client();
    // The members take different parameter lists, so the looked-up member is widened to one loose
    // signature before a row's arguments are spread into it.
    const call = api[name] as (...a: unknown[]) => Promise<unknown>;
    await expect(call(...args)).resolves.toEqual({ ok: true });
    expect(sent).toHaveLength(1);
    // The whole URL is compared, query included, so a stamp that appears on an ordinary read fails
    // here just as a missing one does on a time-stamped read.
    expect(sent[0].url).toBe(`https://api.test${path}`);
    expect(sent[0].init.method).toBe(verb);
    // A read must leave the body undefined, because fetch rejects a GET request that has one.
    if (body === undefined) {
      expect(sent[0].init.body).toBeUndefined();
    } else {
      // Comparing parsed JSON ignores member order; the exact text is checked separately further
      // down.
      expect(JSON.parse(String(sent[0].init.body))).toEqual(body);
    }
    // These names are written out instead of being read from the operation table, so changing a
    // noStore flag there makes a row fail until this list is changed too.
    const noStore = ['getAvailableRides', 'getDriverRides', 'getDriverRide'].includes(name);
    expect(sent[0].init.cache).toBe(noStore ? 'no-store' : undefined);
  });

  // The defaults do not all treat null alike. declineRide uses its standard reason only when the
  // argument is left out, so '' and null are sent as given, while reportLostItem replaces both a
  // null and a missing subject. A rating without a comment sends just {"score":4}.
  it.each([
    ['declineRide', ['q1', 'Longe demais'], { reason: 'Longe demais' }],
    ['declineRide', ['q1', ''], { reason: '' }],
    ['declineRide', ['q1', null], { reason: null }],
    ['sendRideMessage', ['r1', 'Oi', 'AUDIO'], { content: 'Oi', type: 'AUDIO' }],
    ['sendRideMessage', ['r1', 'Oi', null], { content: 'Oi', type: null }],
    ['reportLostItem', ['r1', { subject: null, description: 'x' }], { category: 'LOST_ITEM', reason: 'LOST_ITEM', subject: 'Item perdido na corrida', description: 'x' }],
    ['reportLostItem', ['r1', { description: 'x' }], { category: 'LOST_ITEM', reason: 'LOST_ITEM', subject: 'Item perdido na corrida', description: 'x' }],
    ['rateRide', ['r1', 4], { score: 4 }],
  ] as const)('%s fixes its own values (%j)', async (name, args, body) => {
    const { api, sent } = client();
    await (api[name] as (...a: unknown[]) => Promise<unknown>)(...args);
    // Comparing the text rather than the parsed object also catches an extra member or a changed
    // order.
    expect(sent[0].init.body).toBe(JSON.stringify(body));
  });

  // The caller passes description before subject, yet subject is sent first: the order comes from
  // the operation and not from the caller's object.
  it('keeps members in the order the operation builds them', async () => {
    const { api, sent } = client();
    await api.reportLostItem('r1', { description: 'x', subject: 'y' });
    expect(sent[0].init.body).toBe('{"category":"LOST_ITEM","reason":"LOST_ITEM","subject":"y","description":"x"}');
  });
});

describe('ids in paths', () => {
  // The second row matters because encodeURIComponent leaves ! ' ( ) and * untouched, so those
  // need an extra step. In the third, ç becomes its two UTF-8 bytes, %C3%A7, and the space becomes
  // %20 rather than a plus sign. A number is accepted and turned into text.
  it.each([
    ['a/b?c#d%e', 'a%2Fb%3Fc%23d%25e'],
    ["x!'()*", 'x%21%27%28%29%2A'],
    ['ação 1', 'a%C3%A7%C3%A3o%201'],
    [42, '42'],
  ])('%j goes as one encoded segment', async (id, segment) => {
    const { api, sent } = client();
    await api.getPassengerRide(id as string);
    expect(sent[0].url).toBe(`https://api.test/api/mobile/passenger/rides/${segment}`);
  });

  // Percent-encoding does not change dots, and URL parsing resolves dot segments: an id of '..'
  // would turn /support/lost-item/../escalate into /support/escalate. An empty id would leave an
  // empty segment, and undefined or an object would otherwise be sent as its text form.
  it.each(['', '.', '..', undefined, null, {}])('%j never reaches a path', async (id) => {
    const { api, sent } = client();
    // One change and one time-stamped read are tried, since both build their path from an id. The
    // failure arrives as a rejected promise, not as a synchronous throw, so callers need a single
    // way of handling errors.
    await expect(api.escalateLostItem(id as string, 'r')).rejects.toThrow(INVALID_ID_MESSAGE);
    await expect(api.getDriverRide(id as string)).rejects.toThrow(INVALID_ID_MESSAGE);
    expect(sent).toHaveLength(0);
  });
});

describe('request conventions', () => {
  it('removes one trailing slash of the base URL', async () => {
    const { api, sent } = client({ baseUrl: 'https://api.test/' });
    await api.currentUser();
    expect(sent[0].url).toBe('https://api.test/api/mobile/me');
  });

  it('sends the JSON content type always and the bearer token only when there is one', async () => {
    // An empty token counts as no token, the same as null; both must leave Authorization undefined
    // instead of sending a bare "Bearer ".
    for (const [token, auth] of [
      ['tok', 'Bearer tok'],
      ['', undefined],
      [null, undefined],
    ] as const) {
      const { api, sent } = client({ getAuthToken: async () => token });
      await api.currentUser();
      // Reading by property works only while the client passes headers as a plain object. A
      // Headers instance would give undefined here.
      const headers = sent[0].init.headers as Record<string, string>;
      expect(headers['Content-Type']).toBe('application/json');
      expect(headers.Authorization).toBe(auth);
      expect(sent[0].init.credentials).toBe('include');
    }
  });

  // The storage error reaches the caller unchanged, and the request is not sent without its token
  // instead.
  it('fails before sending when the token cannot be read', async () => {
    const { api, sent } = client({ getAuthToken: async () => Promise.reject(new Error('storage')) });
    await expect(api.currentUser()).rejects.toThrow('storage');
    expect(sent).toHaveLength(0);
  });

  // The body is appended as raw text, not parsed for its error field, so an empty 500 reply leaves
  // the prefix alone as the message.
  it.each([
    [500, '', `${FAILED_PREFIX}`],
    [422, '{"error":"Dados inválidos"}', `${FAILED_PREFIX}{"error":"Dados inválidos"}`],
  ])('a %i fails with the body after the prefix and keeps the session', async (status, body, message) => {
    const onUnauthorized = jest.fn(async () => undefined);
    const server = fakeServer(() => reply(status, body));
    const api = createApiClient({ baseUrl: 'https://api.test', fetchImpl: server.fetchImpl, onUnauthorized });
    // Passing an Error compares the complete message, whereas a string would only look for a part
    // of it. With the empty body, a partial match would accept any text after the prefix.
    await expect(api.logout()).rejects.toThrow(new Error(message));
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('a 401 calls onUnauthorized with the token it carried before failing', async () => {
    const order: string[] = [];
    const server = fakeServer(() => reply(401, '{"error":"Sessão expirada"}'));
    const api = createApiClient({
      baseUrl: 'https://api.test',
      fetchImpl: server.fetchImpl,
      getAuthToken: async () => 'old',
      onUnauthorized: async (sent) => {
        order.push(`unauthorized:${sent}`);
      },
    });
    // The rejection is written to the same array as the callback, so the array shows which came
    // first. Had the call succeeded, the second entry would be missing.
    await api.currentUser().catch((e: Error) => order.push(e.message));
    expect(order).toEqual(['unauthorized:old', `${FAILED_PREFIX}{"error":"Sessão expirada"}`]);
  });

  // A successful status is not enough: the body must parse as JSON. An empty 200 reply is a
  // SyntaxError and not an empty result, so an endpoint with nothing to return still has to send
  // JSON.
  it.each(['', 'not json'])('a 200 with body %j fails', async (body) => {
    const server = fakeServer(() => reply(200, body));
    const api = createApiClient({ baseUrl: 'https://api.test', fetchImpl: server.fetchImpl });
    await expect(api.currentUser()).rejects.toThrow(SyntaxError);
  });

  it('tells a failure without a reply apart from a refusal, which keeps its status', async () => {
    const failure = new TypeError('Network request failed');
    // A rejected fetch means that no reply came, which becomes a NoReplyError with reason
    // 'network' and a fixed sentence in place of the original message.
    const offline = createApiClient({ baseUrl: 'https://api.test', fetchImpl: async () => Promise.reject(failure) });
    const caught = await offline.currentUser().catch((error: unknown) => error);
    expect(caught).toBeInstanceOf(NoReplyError);
    expect(caught).toMatchObject({ reason: 'network', message: NO_REPLY_SENTENCE });

    // A refusal is a reply, so the error carries the numeric status and callers can branch on it
    // without reading the message.
    const { api } = client({ fetchImpl: async () => reply(422, '{"error":"Código de embarque inválido."}') });
    const refused = await api.currentUser().catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ApiReplyError);
    expect(refused).toMatchObject({ status: 422, message: `${FAILED_PREFIX}{"error":"Código de embarque inválido."}` });
  });

  describe('time limit and cancelling', () => {
    // The limits are waited out on a fake clock, so the tests below advance time by hand and must
    // be awaited while they do so.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // A server that never answers, but aborts its fetch as a browser does.
    function hungClient(timeLimitMs?: number) {
      const signals: AbortSignal[] = [];
      const fetchImpl = jest.fn(
        (_url: string, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            // The request has a signal even when the caller gave none, because the time limit
            // aborts the fetch through it.
            const signal = init?.signal as AbortSignal;
            signals.push(signal);
            signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
      return { api: createApiClient({ baseUrl: 'https://api.test', fetchImpl, timeLimitMs }), signals };
    }

    it.each([
      ['a read', (api: CreatedApiClient) => api.getDriverDashboard(), READ_LIMIT_MS],
      ['a send', (api: CreatedApiClient) => api.acceptRide('r1'), SEND_LIMIT_MS],
    ])('fails %s that hangs at its limit as a time-out and aborts the fetch', async (_name, call, limit) => {
      const { api, signals } = hungClient();
      // The catch is attached at once, so the promise already has a handler when advancing the
      // clock makes it reject.
      const outcome = call(api).catch((error: unknown) => error);
      // Stopping one millisecond short and then adding that millisecond pins the limit exactly.
      // The async form also lets promise steps run between timers.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(signals[0].aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      // The fetch itself rejected with an AbortError, yet the caller must see 'timeout': the
      // reason depends on what caused the abort.
      expect(await outcome).toMatchObject({ reason: 'timeout', message: NO_REPLY_SENTENCE });
      expect(signals[0].aborted).toBe(true);
    });

    // The two rows put the options in different positions, first for a read without an id and
    // second for a read by id.
    it.each([
      ['a read without an id', (api: CreatedApiClient, signal?: AbortSignal) => api.getAvailableRides({ signal })],
      ['a read by id', (api: CreatedApiClient, signal?: AbortSignal) => api.getDriverRide('r1', { signal })],
    ])('cancels %s when the signal handed to that call aborts, and only that request', async (_name, call) => {
      const { api, signals } = hungClient(60000);
      const controller = new AbortController();
      const cancelled = call(api, controller.signal).catch((error: unknown) => error);
      const other = api.getDriverDashboard().catch((error: unknown) => error);
      // Advancing by zero lets both requests reach fetch first. The abort then hits a request in
      // flight, not one that has yet to start.
      await jest.advanceTimersByTimeAsync(0);
      controller.abort();
      expect(await cancelled).toMatchObject({ reason: 'aborted', message: NO_REPLY_SENTENCE });
      // The cancelled call was made first, hence [true, false]; the second request runs on until
      // its own 60000 ms limit.
      expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
      await jest.advanceTimersByTimeAsync(60000);
      expect(await other).toMatchObject({ reason: 'timeout' });
      // An already aborted signal sends nothing.
      await expect(call(api, controller.signal)).rejects.toMatchObject({ reason: 'aborted' });
      // Still the two signals from before, so the last call was rejected without reaching fetch.
      expect(signals).toHaveLength(2);
    });

    it('reads the path from the id alone when options follow it', async () => {
      const { api, sent } = client();
      await api.getDriverRide('r 1', { signal: new AbortController().signal });
      // The stamp is matched as digits because Date.now is not fixed to a known value in this
      // test.
      expect(sent[0].url).toMatch(/^https:\/\/api\.test\/api\/mobile\/driver\/rides\/r%201\?_=\d+$/);
    });
  });

  it('noStorePath starts or extends the query', () => {
    jest.spyOn(Date, 'now').mockReturnValue(123);
    // A path without a query gets "?", and one that already has a query gets "&", so existing
    // parameters are kept.
    expect(noStorePath('/a')).toBe('/a?_=123');
    expect(noStorePath('/a?b=1')).toBe('/a?b=1&_=123');
    // Restored by hand, as this group has no afterEach that would put the real clock back.
    jest.restoreAllMocks();
  });

  // Null and a missing body are treated alike, so a POST without data still carries valid JSON.
  it('post sends "{}" for no body', async () => {
    const { api, sent } = client();
    await api.post('/api/mobile/x', null);
    await api.post('/api/mobile/x');
    expect(sent.map((s) => s.init.body)).toEqual(['{}', '{}']);
  });
});

// The event stream runs against a local event-stream server; the socket against a fake Socket.IO client.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { saveMobileSession, clearMobileSession } from './session';
import {
  createRideRealtime,
  namesAnotherRide,
  publishRealtimeLocation,
  REALTIME_UNAVAILABLE,
  RIDE_TRACKING_FAILED,
  type RealtimeConnection,
} from './realtime';

// ---- A fake Socket.IO client: one socket per io() call, driven by the test.
interface FakeSocket {
  /**
   * Starts false and is changed only by the fake disconnect or by a test's own assignment. Firing
   * 'connect' leaves it alone, so a test that needs a live socket sets it by hand.
   */
  connected: boolean;
  listeners: Map<string, ((payload: unknown) => void)[]>;
  /**
   * Each emit is recorded with its ack callback, so a test can play the server and answer a join
   * later by calling ack itself.
   */
  emitted: { event: string; payload: unknown; ack?: (reply: unknown) => void }[];
  on: jest.Mock;
  emit: jest.Mock;
  disconnect: jest.Mock;
  /**
   * Runs the event's listeners synchronously and ignores connected, so assertions can follow at
   * once and events can still be fired after a disconnect.
   */
  fire: (event: string, payload?: unknown) => void;
}
/**
 * The mock prefix is needed: Jest hoists jest.mock above the imports and rejects factory
 * references to outer variables without that prefix. The array is touched only when io() runs, by
 * which time it is initialised.
 */
const mockSockets: FakeSocket[] = [];
jest.mock('socket.io-client', () => ({
  io: jest.fn(() => {
    const socket: FakeSocket = {
      connected: false,
      listeners: new Map(),
      emitted: [],
      on: jest.fn((event: string, listener: (payload: unknown) => void) => {
        // Stores a new array instead of pushing, so a listener added while an event is being fired
        // does not join that round.
        socket.listeners.set(event, [...(socket.listeners.get(event) ?? []), listener]);
      }),
      emit: jest.fn((event: string, payload: unknown, ack?: (reply: unknown) => void) => {
        socket.emitted.push({ event, payload, ack });
      }),
      disconnect: jest.fn(() => {
        socket.connected = false;
      }),
      fire: (event, payload) => (socket.listeners.get(event) ?? []).forEach((listener) => listener(payload)),
    };
    mockSockets.push(socket);
    return socket;
  }),
}));

// ---- The phone's XMLHttpRequest, streaming, over node's http. The local server speaks plain HTTP:
// what is tested here is the channel, not the device's TLS, so https is mapped to http on the way out.
class StreamingXhr {
  static UNSENT = 0;
  static OPENED = 1;
  static HEADERS_RECEIVED = 2;
  static LOADING = 3;
  static DONE = 4;
  readyState = 0;
  status = 0;
  /**
   * Holds the whole body received so far, not the latest chunk. With chunks "ab" and "cd" the
   * reader sees "ab" and then "abcd", so it has to remember how far it has read.
   */
  responseText = '';
  timeout = 0;
  withCredentials = false;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private request: http.ClientRequest | null = null;
  /**
   * Destroying a running request can raise its error event. This flag keeps an intended abort from
   * being reported as a network failure and silences late state changes.
   */
  private aborted = false;

  open(method: string, url: string) {
    this.method = method;
    // Only the scheme changes; host, port, path and query reach the local server as the channel
    // built them.
    this.url = url.replace(/^https:/, 'http:');
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = String(value);
  }
  send(body?: string) {
    this.request = http.request(this.url, { method: this.method, headers: this.headers }, (response) => {
      // Set before the state moves to 2, so a handler reacting to the headers already finds the
      // real status.
      this.status = response.statusCode ?? 0;
      this.change(2);
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks, as could happen to the "ã" in "Sessão".
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        this.responseText += chunk;
        this.change(3);
      });
      response.on('end', () => this.change(4));
    });
    this.request.on('error', () => {
      if (this.aborted) return;
      // Bypasses change(), so a failed request is told through onerror alone and not a second time
      // through onreadystatechange.
      this.readyState = 4;
      this.onerror?.();
    });
    this.request.end(body);
  }
  abort() {
    // Must come before destroy(), because the error handler reads the flag to tell an abort from a
    // failure.
    this.aborted = true;
    this.request?.destroy();
  }
  private change(state: number) {
    if (this.aborted) return;
    this.readyState = state;
    this.onreadystatechange?.();
  }
}

/**
 * Minimal fetch for the location posts. It resolves with the status and a fixed ok of false, so
 * the success cases further down pass only if the publisher judges by status. Redirects are not
 * followed, which lets a 302 reach the caller as it is.
 */
function nodeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url.replace(/^https:/, 'http:'),
      { method: init.method, headers: init.headers as Record<string, string> },
      (response) => {
        // The body is discarded, but it has to be consumed: without resume() the 'end' event would
        // not come and the promise would stay pending.
        response.resume();
        response.on('end', () => resolve({ status: response.statusCode, ok: false } as unknown as Response));
      },
    );
    request.on('error', reject);
    request.end(init.body as string | undefined);
  });
}

// ---- The local realtime endpoint.
interface StreamRequest {
  url: string;
  authorization: string | undefined;
  response: http.ServerResponse;
  closed: boolean;
}
/**
 * Filled by the server and read by the tests. Both lists are emptied in place before each test,
 * since the server callback and the tests share the same arrays.
 */
const streams: StreamRequest[] = [];
const posts: { url: string; headers: http.IncomingHttpHeaders; body: string }[] = [];
let postStatus = 204;
/**
 * Read when a stream request arrives, so a test has to set it before connecting. It takes
 * precedence over endStreamWith.
 */
let refuseStreamWith: { status: number; body: string } | null = null;
// What a stream request is answered with before the server ends it; null keeps the stream open.
let endStreamWith: string | null = null;
let server: http.Server;
/**
 * Filled in by beforeAll once the port is known, so it may be read inside a test body but not in a
 * table built while the tests are being collected.
 */
let base = '';

/**
 * Taken when the module loads, before beforeAll replaces both globals, so afterAll can put the
 * real ones back.
 */
const realGlobals = { fetch: global.fetch, XMLHttpRequest: (global as { XMLHttpRequest?: unknown }).XMLHttpRequest };

beforeAll(async () => {
  (global as { XMLHttpRequest?: unknown }).XMLHttpRequest = StreamingXhr;
  global.fetch = nodeFetch as typeof fetch;
  server = http.createServer((request, response) => {
    if (request.method === 'POST') {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        posts.push({ url: request.url ?? '', headers: request.headers, body });
        response.writeHead(postStatus).end();
      });
      return;
    }
    const entry: StreamRequest = { url: request.url ?? '', authorization: request.headers.authorization, response, closed: false };
    request.on('close', () => (entry.closed = true));
    // Recorded before any answer is chosen, so refused and immediately ended streams count as
    // opened too. The entry is shared: a test holding it sees closed turn true later.
    streams.push(entry);
    if (refuseStreamWith) {
      response.writeHead(refuseStreamWith.status, { 'Content-Type': 'text/plain' }).end(refuseStreamWith.body);
      return;
    }
    response.writeHead(200, { 'Content-Type': 'text/event-stream' });
    if (endStreamWith !== null) {
      response.end(endStreamWith);
      return;
    }
    // A line starting with a colon is a comment in the event-stream format. It pushes the headers
    // and first bytes out without raising an event in the client.
    response.write(': open\n\n');
  });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `https://127.0.0.1:${(server.address() as AddressInfo).port}/api/mobile/realtime`;
});

afterAll(async () => {
  global.fetch = realGlobals.fetch;
  (global as { XMLHttpRequest?: unknown }).XMLHttpRequest = realGlobals.XMLHttpRequest;
  // close() waits for open connections to finish, and an event stream left open would hold it up,
  // so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let open: RealtimeConnection[] = [];
beforeEach(async () => {
  streams.length = 0;
  posts.length = 0;
  postStatus = 204;
  refuseStreamWith = null;
  endStreamWith = null;
  mockSockets.length = 0;
  // Saved anew for each test because some tests clear the session. It must be awaited, as opening
  // a channel reads the stored token.
  await saveMobileSession({ token: 'driver-token', roles: ['DRIVER'] });
});
afterEach(() => {
  // Also reaches connections a test has already disconnected, so disconnect has to tolerate a
  // second call.
  open.forEach((connection) => connection.disconnect());
  open = [];
});

/**
 * Polls every 10 ms for up to 4 seconds. One wait therefore gives up before Jest's default
 * 5-second limit, and the failure names what was missing.
 */
async function waitFor(condition: () => boolean, what: string): Promise<void> {
  const until = Date.now() + 4000;
  while (!condition()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function connect(url: string, rideId: string, handlers = {}) {
  const connection = await createRideRealtime(url)(rideId, handlers);
  // Null means no channel was opened, so there is nothing for afterEach to close.
  if (connection) open.push(connection);
  return connection;
}

/**
 * Writes one complete event; the blank line at the end is what makes the client dispatch it. The
 * data must be a single line, which JSON.stringify without indentation guarantees.
 */
function send(stream: StreamRequest, event: string, data: string) {
  stream.response.write(`event: ${event}\ndata: ${data}\n\n`);
}

describe('the event stream', () => {
  it('opens with the bearer token and the encoded ride id, and passes location and error events on', async () => {
    const onLocation = jest.fn();
    const onError = jest.fn();
    const onClosed = jest.fn();
    // The slash and the ampersand are there to prove the encoding: left raw, the "&" would end the
    // rideId parameter at "ride/1".
    const connection = await connect(base, 'ride/1&x', { onLocation, onError, onClosed });
    expect(connection).toMatchObject({ kind: 'http', connected: true });

    await waitFor(() => streams.length === 1, 'the stream request');
    expect(streams[0].url).toBe('/api/mobile/realtime/stream?rideId=ride%2F1%26x');
    expect(streams[0].authorization).toBe('Bearer driver-token');

    const position = { lat: -23.5, lng: -46.6, capturedAt: '2025-03-01T15:30:00.000Z', tracking: { pickupEtaMinutes: 4 } };
    send(streams[0], 'ride:location', JSON.stringify(position));
    // Unreadable data is not dropped. A location that is not JSON reaches the handler as null,
    // while an error that is not JSON becomes the fixed RIDE_TRACKING_FAILED sentence.
    send(streams[0], 'ride:location', 'not json');
    send(streams[0], 'ride:error', JSON.stringify({ error: 'Corrida encerrada.' }));
    send(streams[0], 'ride:error', 'not json');
    // The errors are sent last and one stream keeps its order, so once both have arrived the two
    // locations have been handled as well.
    await waitFor(() => onError.mock.calls.length === 2, 'the two ride errors');

    expect(onLocation.mock.calls).toEqual([[position], [null]]);
    expect(onError.mock.calls).toEqual([['Corrida encerrada.'], [RIDE_TRACKING_FAILED]]);
    // A ride error is no end of the stream.
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('drops events that name another ride', async () => {
    const onLocation = jest.fn();
    const onError = jest.fn();
    await connect(base, 'ride-7', { onLocation, onError });
    await waitFor(() => streams.length === 1, 'the stream request');

    send(streams[0], 'ride:location', JSON.stringify({ rideId: 'ride-8', lat: 1, lng: 1 }));
    send(streams[0], 'ride:error', JSON.stringify({ rideId: 'ride-8', error: 'Corrida encerrada.' }));
    // The matching event goes last as a marker: when it arrives, the two foreign events before it
    // have already been dropped.
    send(streams[0], 'ride:location', JSON.stringify({ rideId: 'ride-7', lat: 2, lng: 2 }));
    await waitFor(() => onLocation.mock.calls.length === 1, 'the own ride location');

    expect(onLocation.mock.calls).toEqual([[{ rideId: 'ride-7', lat: 2, lng: 2 }]]);
    expect(onError).not.toHaveBeenCalled();
  });

  it("reports the server's refusal once, as the channel's end, and never reopens by itself", async () => {
    refuseStreamWith = { status: 401, body: 'Sessão inválida.' };
    const onError = jest.fn();
    const onClosed = jest.fn();
    const connection = await connect(base, 'r1', { onError, onClosed });

    await waitFor(() => onError.mock.calls.length > 0, 'the refusal');
    // Leaves time for a second report or a repeated end to show up before the counts are checked.
    await pause(700);
    expect(onError.mock.calls).toEqual([['Sessão inválida.']]);
    expect(onClosed).toHaveBeenCalledTimes(1);
    // For the http kind, connected does not follow the state of the stream, since positions travel
    // by separate POST requests.
    expect(connection?.connected).toBe(true);
    // Publishing by POST goes on after the stream failed.
    await expect(publishRealtimeLocation(connection, { rideId: 'r1', lat: 1, lng: 2 })).resolves.toBe(true);
  });

  // A server's "retry:" field sets the client's reconnection delay, which would otherwise reopen
  // the stream each time it ends, and go on doing so after a failure had closed it.
  it('is opened once even when the server asks to retry and then ends the stream', async () => {
    // One body holding a 50 ms retry request and then a location, after which the server ends the
    // response.
    endStreamWith = 'retry: 50\n\nevent: ride:location\ndata: {"lat":1,"lng":2}\n\n';
    const onLocation = jest.fn();
    const onClosed = jest.fn();
    const connection = await connect(base, 'r1', { onLocation, onClosed });
    await waitFor(() => streams.length === 1 && streams[0].closed, 'the stream to end');
    // At the requested 50 ms delay, 300 ms would fit several reopenings, each adding an entry to
    // streams.
    await pause(300);
    // Done before the counts are checked, so the single onClosed also shows that disconnecting
    // after the end does not report it again.
    connection!.disconnect();
    expect(streams).toHaveLength(1);
    expect(onLocation.mock.calls).toEqual([[{ lat: 1, lng: 2 }]]);
    // The end is told once, so the screen holding the channel may open a new one.
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('reports a connection that cannot be made with the fixed sentence, once', async () => {
    // Listening and closing again yields a port number that was just free, so connecting to it is
    // refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const onError = jest.fn();
    await connect(`https://127.0.0.1:${port}/api/mobile/realtime`, 'r1', { onError });
    await waitFor(() => onError.mock.calls.length > 0, 'the connection error');
    await pause(700);
    expect(onError.mock.calls).toEqual([[REALTIME_UNAVAILABLE]]);
  });

  it('disconnect closes the stream and nothing reaches the handlers after it', async () => {
    const onLocation = jest.fn();
    const connection = await connect(base, 'r1', { onLocation });
    await waitFor(() => streams.length === 1, 'the stream request');

    connection!.disconnect();
    // Waiting for the server to see the close proves the request itself was torn down, not merely
    // that the handlers were muted.
    await waitFor(() => streams[0].closed, 'the server to see the close');
    send(streams[0], 'ride:location', '{"lat":1,"lng":2}');
    await pause(50);
    expect(onLocation).not.toHaveBeenCalled();
  });
});

describe('opening the channel', () => {
  it.each([
    ['an http URL', 'http://127.0.0.1:1/api/mobile/realtime'],
    ['a blank URL', '   '],
  ])('gives null for %s and calls no handler', async (_name, url) => {
    const onError = jest.fn();
    await expect(connect(url, 'r1', { onError })).resolves.toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  it('gives null, not a failure, when the stored session cannot be read', async () => {
    const SecureStore = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock };
    // Rejects just the next read, so the session saved in beforeEach is unaffected and the failure
    // falls on the read made by connect.
    SecureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(connect(base, 'r1')).resolves.toBeNull();
  });

  it('gives null without a stored token and opens nothing', async () => {
    await clearMobileSession();
    const onError = jest.fn();
    await expect(connect(base, 'r1', { onError })).resolves.toBeNull();
    // The null result has already come back; the pause would expose a stream request started late
    // in the background.
    await pause(600);
    expect(streams).toHaveLength(0);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('publishRealtimeLocation', () => {
  it('gives false without a handle', async () => {
    await expect(publishRealtimeLocation(null, { rideId: 'r1', lat: 1, lng: 2 })).resolves.toBe(false);
  });

  it('posts the position with a fresh capturedAt and the token of the handle', async () => {
    const connection = await connect(base, 'r1');
    await clearMobileSession(); // the handle keeps the token read when it opened

    // Lower bound for the timestamp. The year 2000 value passed in below must be replaced, so the
    // posted time has to lie at or after this moment, with 1 ms of tolerance.
    const before = Date.now();
    await expect(
      publishRealtimeLocation(connection, { rideId: 'r1', lat: -23.5, lng: -46.6, accuracy: 9, capturedAt: '2000-01-01T00:00:00.000Z' }),
    ).resolves.toBe(true);

    expect(posts).toHaveLength(1);
    expect(posts[0].url).toBe('/api/mobile/realtime/location');
    expect(posts[0].headers.authorization).toBe('Bearer driver-token');
    expect(posts[0].headers['content-type']).toBe('application/json');
    const body = JSON.parse(posts[0].body);
    expect(body).toMatchObject({ rideId: 'r1', lat: -23.5, lng: -46.6, accuracy: 9 });
    expect(body.capturedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(body.capturedAt)).toBeGreaterThanOrEqual(before - 1);
  });

  // The cases mark the edges of success: 200 and 299 count as delivered, while a redirect, a
  // refused token and a server error do not.
  it.each([
    [200, true],
    [299, true],
    [302, false],
    [401, false],
    [500, false],
  ])('a %s reply gives %s', async (status, expected) => {
    postStatus = status;
    const connection = await connect(base, 'r1');
    await expect(publishRealtimeLocation(connection, { rideId: 'r1', lat: 1, lng: 2 })).resolves.toBe(expected);
  });

  it('gives false when the request fails', async () => {
    const connection = await connect(base, 'r1');
    // Replaced after connecting, and the rejection serves one call. The publisher must turn it
    // into false, so callers need no catch for a lost network.
    const failing = jest.spyOn(global, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(publishRealtimeLocation(connection, { rideId: 'r1', lat: 1, lng: 2 })).resolves.toBe(false);
    failing.mockRestore();
  });
});

describe('the socket transport', () => {
  const socketUrl = 'https://rt.example.com/ride-socket';

  it('connects to the origin with the URL path as the engine path, not as a namespace', async () => {
    await connect(socketUrl, 'r1');
    const { io } = jest.requireMock('socket.io-client') as { io: jest.Mock };
    // Socket.IO reads a path in the URL as a namespace. The address is therefore split: the origin
    // is the first argument and "/ride-socket" goes into the path option.
    expect(io).toHaveBeenLastCalledWith('https://rt.example.com', {
      path: '/ride-socket',
      auth: { token: 'driver-token' },
      transports: ['websocket', 'polling'],
      reconnection: true,
    });
  });

  it('joins the ride on every connect and reports a refused join', async () => {
    const onError = jest.fn();
    await connect(socketUrl, 'r1', { onError });
    const socket = mockSockets[0];

    // Firing connect again imitates a reconnection. The join has to be sent each time, which gives
    // three emits for three connects.
    socket.fire('connect');
    socket.emitted[0].ack!({ ok: true });
    socket.fire('connect');
    socket.emitted[1].ack!({ ok: false, error: 'Corrida não encontrada.' });
    socket.fire('connect');
    // A missing reply counts as a refusal, and with no server text to show the handler gets the
    // fixed sentence.
    socket.emitted[2].ack!(undefined);

    expect(socket.emitted.map(({ event, payload }) => [event, payload])).toEqual([
      ['ride:join', { rideId: 'r1' }],
      ['ride:join', { rideId: 'r1' }],
      ['ride:join', { rideId: 'r1' }],
    ]);
    expect(onError.mock.calls).toEqual([['Corrida não encontrada.'], [RIDE_TRACKING_FAILED]]);
  });

  it('passes locations, messages and connection errors on, and nothing after disconnect', async () => {
    const onLocation = jest.fn();
    const onMessage = jest.fn();
    const onError = jest.fn();
    const connection = await connect(socketUrl, 'r1', { onLocation, onMessage, onError });
    const socket = mockSockets[0];

    socket.fire('ride:location', { lat: 1, lng: 2, capturedAt: 'x' });
    socket.fire('ride:message', { text: 'Cheguei' });
    socket.fire('connect_error', new Error('xhr poll error'));
    connection!.disconnect();
    // The fake still delivers this after disconnect, so the channel itself has to hold it back.
    socket.fire('ride:location', { lat: 3, lng: 4 });

    expect(onLocation.mock.calls).toEqual([[{ lat: 1, lng: 2, capturedAt: 'x' }]]);
    expect(onMessage.mock.calls).toEqual([[{ text: 'Cheguei' }]]);
    expect(onError.mock.calls).toEqual([['xhr poll error']]);
    expect(socket.disconnect).toHaveBeenCalledTimes(1);
  });

  it('drops locations and messages that name another ride', async () => {
    const onLocation = jest.fn();
    const onMessage = jest.fn();
    await connect(socketUrl, 'r1', { onLocation, onMessage });
    const socket = mockSockets[0];

    socket.fire('ride:location', { rideId: 'r2', lat: 9, lng: 9 });
    socket.fire('ride:message', { rideId: 'r2', text: 'Outra corrida' });
    socket.fire('ride:location', { rideId: 'r1', lat: 1, lng: 2 });
    // Names no ride and is accepted, unlike the message for r2 above: an event is dropped only
    // when it names a different ride.
    socket.fire('ride:message', { text: 'Cheguei' });

    expect(onLocation.mock.calls).toEqual([[{ rideId: 'r1', lat: 1, lng: 2 }]]);
    expect(onMessage.mock.calls).toEqual([[{ text: 'Cheguei' }]]);
  });

  it('publishes only while the socket is connected', async () => {
    const connection = await connect(socketUrl, 'r1');
    const socket = mockSockets[0];

    // A position offered while offline is refused, not queued: the list checked below holds just
    // the one sent after connected became true.
    await expect(publishRealtimeLocation(connection, { rideId: 'r1', lat: 1, lng: 2 })).resolves.toBe(false);
    socket.connected = true;
    await expect(publishRealtimeLocation(connection, { rideId: 'r1', lat: 1, lng: 2 })).resolves.toBe(true);
    // No ride:join appears because 'connect' is never fired here, and the undefined ack shows that
    // a position is sent without asking for a reply.
    expect(socket.emitted).toEqual([
      { event: 'driver:location', payload: { rideId: 'r1', lat: 1, lng: 2, capturedAt: expect.any(String) }, ack: undefined },
    ]);
  });
});

describe('namesAnotherRide', () => {
  // Surrounding spaces are ignored, so " r1 " equals "r1". An empty or null id, and a payload that
  // is no object, name no ride at all and give false.
  it.each([
    [{ rideId: 'r1' }, false],
    [{ rideId: ' r1 ' }, false],
    [{ rideId: 'r2' }, true],
    [{ rideId: 12 }, true],
    [{ lat: 1 }, false], // the channel is the ride's own: an event naming none is its
    [{ rideId: '' }, false],
    [{ rideId: null }, false],
    [null, false],
    ['r2', false],
  ])('%j names another ride than r1: %p', (payload, other) => {
    expect(namesAnotherRide(payload, 'r1')).toBe(other);
  });

  it('compares a numeric id as its text', () => {
    // Together with the 12 against r1 case above, this shows that numbers do take part: 12 becomes
    // "12", which matches here and differs there.
    expect(namesAnotherRide({ rideId: 12 }, '12')).toBe(false);
  });
});

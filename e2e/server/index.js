// The stand-in operator server: the web bundle with the single-page fallback, the mobile API, the
// configuration, the realtime stream, the address and postal-code services and map tiles, all on
// 127.0.0.1. A table of routes, one module per area, state in memory.
const http = require('http');
const https = require('https');

const { HttpError, readBody, parseBody, compilePath, send, fail, json } = require('./http');
const { HANDLED } = require('./handled');
const { createState, accountForAuthorization } = require('./state');
const { handleControl, takeOverride, holdReply, resetState } = require('./control');
const { makeSelfSignedCertificate } = require('./certificate');
const { bundleServer } = require('./bundleFiles');
const { emitRideEvent } = require('./routes/realtime');

const { AREAS } = require('./areas');

const ROUTES = AREAS.flatMap((area) =>
  require(`./routes/${area}`).map((route) => ({ ...route, match: compilePath(route.path) })),
);

const LOGGED_PREFIXES = ['/api/', '/nominatim/', '/viacep/'];

const KEEP_ALIVE_MS = 10 * 60 * 1000;

function logRequest(state, req, url, body) {
  const query = Object.fromEntries([...url.searchParams].filter(([key]) => key !== '_'));
  state.requests.push({
    method: req.method,
    path: url.pathname,
    query,
    noStore: url.searchParams.has('_'),
    headers: {
      authorization: req.headers.authorization ?? null,
      'content-type': req.headers['content-type'] ?? null,
      accept: req.headers.accept ?? null,
    },
    body,
    at: new Date().toISOString(),
  });
}

function sendFault(res, reply) {
  switch (reply.fault) {
    case 'non-json':
      send(res, { status: 200, type: 'text/html; charset=utf-8', body: '<html><body>Serviço em manutenção</body></html>' });
      return;
    case 'unauthorized':
      send(res, fail(401, 'UNAUTHENTICATED'));
      return;
    default: {
      const status = Number.isInteger(reply.status) ? reply.status : 500;
      if (typeof reply.body === 'string') send(res, { status, body: reply.body });
      else send(res, json(reply.body ?? { ok: false, error: 'Falha simulada pelo servidor de testes.' }, status));
    }
  }
}

function corsHeaders(req) {
  const origin = req.headers.origin;
  if (!origin) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, User-Agent',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    Vary: 'Origin',
  };
}

function createStandInServer({ bundleDir = null, bundleHost = null, tls = true } = {}) {
  // The ride state raises its events into the open streams of whichever state is current.
  const holder = { state: null, stateOptions: { onRideEvent: (rideId, event, data) => emitRideEvent(holder.state, rideId, event, data) } };
  holder.state = createState(holder.stateOptions);
  const bundle = bundleServer(bundleDir, bundleHost);

  async function handle(req, res) {
    const url = new URL(req.url, 'http://127.0.0.1');
    for (const [key, value] of Object.entries(corsHeaders(req))) res.setHeader(key, value);
    if (req.method === 'OPTIONS') return send(res, { status: 204 });

    const raw = await readBody(req);
    const body = parseBody(raw);

    if (url.pathname.startsWith('/__control/')) {
      return send(res, handleControl(holder, req.method, url.pathname.slice('/__control'.length), body));
    }

    const state = holder.state;
    if (LOGGED_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) logRequest(state, req, url, body);

    const override = takeOverride(state, req.method, url.pathname);
    if (override?.delay !== undefined || override?.fault === 'hang') {
      // Held back (a hang: until released); a reset, a close or the app giving up drops it.
      if (!(await holdReply(state, res, override.delay ?? Infinity))) return res.destroy();
    } else if (override) {
      return override.fault ? sendFault(res, override) : send(res, override);
    }

    const route = ROUTES.find((r) => r.method === req.method && r.match(url.pathname));
    if (!route) {
      if (url.pathname.startsWith('/api/')) return send(res, fail(404, `Rota ${req.method} ${url.pathname} não existe no servidor de testes.`));
      if (req.method === 'GET' || req.method === 'HEAD') return bundle.serve(url, res, req);
      return send(res, fail(405, 'Método não aceito.'));
    }

    const ctx = { state, req, res, url, query: url.searchParams, body, params: route.match(url.pathname) };
    if (route.auth !== false) {
      const who = accountForAuthorization(state, req.headers.authorization);
      if (!who) return send(res, fail(401, 'UNAUTHENTICATED'));
      ctx.account = who.account;
      ctx.token = who.token;
    }
    const reply = await route.handler(ctx);
    if (reply !== HANDLED) send(res, reply);
  }

  const listener = (req, res) => {
    handle(req, res).catch((error) => {
      if (res.headersSent) return res.destroy();
      const status = error instanceof HttpError ? error.status : 500;
      send(res, fail(status, error instanceof HttpError ? error.message : `Falha no servidor de testes: ${error.message}`));
    });
  };

  // `tls`: true for a certificate made now, or the { key, cert } to serve with; false for plain http.
  const certificate = tls === true ? makeSelfSignedCertificate() : tls;
  const server = certificate ? https.createServer(certificate, listener) : http.createServer(listener);
  // Node closes a kept-alive connection after 5 s idle; a client that sends its next request on it
  // just then (a busy machine's test building a large body) gets a reset. The clients close theirs
  // first; `close()` ends every connection anyway.
  server.keepAliveTimeout = KEEP_ALIVE_MS;

  return {
    get state() {
      return holder.state;
    },
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          const address = server.address();
          bundle.setOwnHost(`${host}:${address.port}`);
          resolve(`${certificate ? 'https' : 'http'}://${host}:${address.port}`);
        });
      });
    },
    close() {
      resetState(holder);
      server.closeAllConnections?.();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

module.exports = { createStandInServer };

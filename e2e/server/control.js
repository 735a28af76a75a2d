// The control API a scenario uses: reset and seed the state, read what the app sent, script a reply
// or a failure for any endpoint, and push realtime events. It lives under /__control/.
const { compilePath, ok, fail } = require('./http');
const { createState, seedState, publicState } = require('./state');
const { emitRideEvent } = require('./routes/realtime');

const FAULT_KINDS = new Set(['status', 'non-json', 'hang', 'unauthorized']);

/**
 * Holds a reply back for `ms` (Infinity: a hang). Resolves true when it may go on (the time is up, or
 * /release), false when it is dropped (a reset, a close, the client gone): no timer outlives it.
 */
function holdReply(state, res, ms) {
  return new Promise((resolve) => {
    const held = {
      end(goOn) {
        if (!state.held.delete(held)) return;
        clearTimeout(held.timer);
        resolve(goOn);
      },
    };
    state.held.add(held);
    if (Number.isFinite(ms)) held.timer = setTimeout(() => held.end(true), ms);
    res.on('close', () => held.end(false));
  });
}

/** Drops what the old state holds open (held replies, streams) and puts a fresh seeded state in place. */
function resetState(holder) {
  for (const held of [...holder.state.held]) held.end(false);
  for (const stream of holder.state.streams) stream.res.end();
  holder.state = createState(holder.stateOptions);
}

function addOverride(state, rule, reply) {
  if (typeof rule?.path !== 'string' || !rule.path.startsWith('/')) return fail(400, 'path is required');
  state.overrides.unshift({
    method: rule.method ? String(rule.method).toUpperCase() : null,
    path: rule.path,
    match: compilePath(rule.path),
    remaining: Number.isInteger(rule.times) && rule.times > 0 ? rule.times : Infinity,
    reply,
  });
  return ok({ overrides: state.overrides.length });
}

/** The first scripted reply for this request, counted down; null when none applies. */
function takeOverride(state, method, pathname) {
  const found = state.overrides.find((o) => (o.method === null || o.method === method) && o.match(pathname));
  if (!found) return null;
  found.remaining -= 1;
  if (found.remaining <= 0) state.overrides.splice(state.overrides.indexOf(found), 1);
  return found.reply;
}

const routes = {
  'GET /health': () => ok(),
  'POST /reset': (holder) => {
    resetState(holder);
    return ok();
  },
  'POST /seed': (holder, body) => ok(seedState(holder.state, body ?? {})),
  'GET /state': (holder) => ok(publicState(holder.state)),
  'GET /requests': (holder) => ok({ requests: holder.state.requests }),
  'POST /requests/clear': (holder) => {
    holder.state.requests = [];
    return ok();
  },
  // { path, method?, kind: "status" | "non-json" | "hang" | "unauthorized", status?, body?, times? }
  'POST /fail': (holder, body) => {
    const kind = body?.kind ?? 'status';
    if (!FAULT_KINDS.has(kind)) return fail(400, `kind must be one of ${[...FAULT_KINDS].join(', ')}`);
    return addOverride(holder.state, body, { fault: kind, status: body.status, body: body.body });
  },
  // { path, method?, status?, json, times? }: a canned JSON reply
  'POST /reply': (holder, body) => addOverride(holder.state, body, { status: body?.status ?? 200, json: body?.json ?? {} }),
  // { path, method?, ms, times? }: the request is answered as usual, ms later (or at /release)
  'POST /delay': (holder, body) => {
    const ms = Number(body?.ms);
    if (!Number.isFinite(ms) || ms < 0) return fail(400, 'ms must be a number of milliseconds');
    return addOverride(holder.state, body, { delay: ms });
  },
  // Lets every held reply (a delay or a hang) answer as usual now.
  'POST /release': (holder) => {
    const held = [...holder.state.held];
    for (const entry of held) entry.end(true);
    return ok({ released: held.length });
  },
  'POST /overrides/clear': (holder) => {
    holder.state.overrides = [];
    return ok();
  },
  // { rideId, event, data }
  'POST /realtime/emit': (holder, body) =>
    ok({ sent: emitRideEvent(holder.state, String(body?.rideId ?? ''), String(body?.event ?? ''), body?.data ?? '') }),
  // { rideId }: the server ends the ride's open streams, as a dropped connection would.
  'POST /realtime/drop': (holder, body) => {
    const rideId = String(body?.rideId ?? '');
    const dropped = [...holder.state.streams].filter((stream) => stream.rideId === rideId);
    for (const stream of dropped) {
      holder.state.streams.delete(stream);
      stream.res.end();
    }
    return ok({ dropped: dropped.length });
  },
};

// Areas may add control routes of their own (`controlRoutes`, keyed like the table above).
const AREA_CONTROL_ROUTES = Object.assign(
  {},
  ...require('./areas').AREAS.map((area) => require(`./routes/${area}`).controlRoutes ?? {}),
);

function handleControl(holder, method, subpath, body) {
  const route = routes[`${method} ${subpath}`] ?? AREA_CONTROL_ROUTES[`${method} ${subpath}`];
  return route ? route(holder, body) : fail(404, `no control route ${method} ${subpath}`);
}

module.exports = { handleControl, takeOverride, holdReply, resetState };

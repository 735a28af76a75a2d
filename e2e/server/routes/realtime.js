// The ride realtime channel: a server-sent event stream per ride and the driver's location post.
// The ride state raises its events through the sink the server hands it (`emitRideEvent`, index.js);
// a scenario pushes events into open streams through the control API.
const { ok } = require('../http');
const { HANDLED } = require('../handled');
const { recordDriverPosition } = require('../rides');

function emitRideEvent(state, rideId, event, data) {
  let sent = 0;
  for (const stream of state.streams) {
    if (stream.rideId !== rideId) continue;
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    stream.res.write(`event: ${event}\n${text.split('\n').map((line) => `data: ${line}`).join('\n')}\n\n`);
    sent += 1;
  }
  return sent;
}

module.exports = [
  {
    method: 'GET',
    path: '/api/mobile/realtime/stream',
    handler({ state, query, req, res }) {
      const stream = { rideId: query.get('rideId') ?? '', res };
      res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
      res.write(': open\n\n');
      state.streams.add(stream);
      req.on('close', () => state.streams.delete(stream));
      return HANDLED;
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/realtime/location',
    handler({ state, account, body }) {
      state.driverLocations.push({ accountId: account.id, via: 'realtime', ...body });
      recordDriverPosition(state, account.id, body);
      return ok();
    },
  },
];

module.exports.emitRideEvent = emitRideEvent;

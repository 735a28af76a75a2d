// npm run demo: builds the web bundle against the stand-in server and starts it with the seeded
// accounts and the demo's story (drivers, their stores, vehicles, Pix keys and the day's rides), so a
// person can play a whole ride in a browser, passenger and driver side by side. Stop with Ctrl+C.
const https = require('https');

const { buildWebBundle } = require('../e2e/build');
const { DEMO } = require('../e2e/settings');
const { serveUntilStopped, exitWith } = require('../e2e/server/main');
const { PASSWORD } = require('../e2e/server/state');
const { seedDemo } = require('../e2e/server/demoSeed');
const { keptCertificate } = require('../e2e/server/certificate');

// The map's first tile service, as the build settings name it by default.
const TILE_PROBE = 'https://tile.openstreetmap.org/0/0/0.png';

/** True when this machine can fetch a map tile from the public tile service within a few seconds. */
function publicTilesReachable() {
  return new Promise((resolve) => {
    const request = https.get(TILE_PROBE, { headers: { 'User-Agent': 'zuntA-demo/1.0' }, timeout: 4000 }, (reply) => {
      reply.resume();
      resolve(reply.statusCode === 200 && String(reply.headers['content-type'] ?? '').startsWith('image/'));
    });
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve(false));
  });
}

/** The demo's build: the public tile services where reachable, else the stand-in's blank tiles. */
function demoTarget(realTiles) {
  if (!realTiles) return DEMO;
  const env = Object.fromEntries(Object.entries(DEMO.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_TILE_')));
  return { ...DEMO, env };
}

const MAP_LINES = {
  real: 'The map draws real streets from the public tile services (OpenStreetMap, HOT, CARTO).',
  blank: [
    'The public tile services could not be reached from this machine, so the map falls back to the',
    "stand-in's blank grey tiles: markers and routes show, streets do not.",
  ].join('\n'),
};

function announce(url, server, realTiles) {
  seedDemo(server.state);
  const logins = server.state.accounts.map(
    (a) => `  ${a.email.padEnd(24)} ${PASSWORD}   (${a.roles.join(' + ')}${a.isOnline ? ', driver online' : ''})`,
  );
  console.log(
    [
      '',
      `zuntA is running at ${url}`,
      'Open it in a browser (a phone-sized window suits it best). The first time, the browser warns that the',
      "certificate is not trusted (the demo makes its own for 127.0.0.1): accept it once (Chrome: \"Advanced\",",
      `then "Proceed to 127.0.0.1"; Firefox: "Advanced...", then "Accept the Risk and Continue"). It is kept in`,
      `${DEMO.certificateFile} and reused by later runs until it is renewed. Demo logins:`,
      ...logins,
      '',
      'To play a whole ride, open it in two windows side by side (each tab keeps its own session):',
      `  1. Driver window: ${url}/ , sign in as motorista@zunta.test. "Meu negócio" shows the operation open`,
      '     ("Você está online") with today\'s rides in the earnings; open "Chamadas" and leave it open.',
      `  2. Passenger window: ${url}/ , sign in as passageira@zunta.test. Tap "Para onde vamos?", type a`,
      '     destination ("Parque", "Augusta", "Oscar Freire") and pick the suggestion, choose "Bruno M." among',
      '     the drivers\' offers and "Confirmar Bruno Motorista". The search and the driver\'s call end together.',
      '  3. Driver: "Aceitar" (the passenger reads the arrival time), then "Cheguei"; type the boarding code',
      '     that the passenger\'s screen shows, "Iniciar viagem", then "Finalizar viagem". Both sides can chat.',
      '  4. Passenger: "Ver PIX e avaliação" shows the Pix code for Bruno\'s key; "Avisei que paguei".',
      '     Driver: "Confirmar recebimento". Both can rate the other; the passenger can save the driver.',
      'Both sides follow each other over the realtime channel (their polls stay on behind it). Prices,',
      'offers and figures are read from what you change: a store price, a paused service, the online switch.',
      'The data lives in memory and starts over at every run. Ctrl+C stops it.',
      realTiles ? MAP_LINES.real : MAP_LINES.blank,
      '',
    ].join('\n'),
  );
}

async function main() {
  const realTiles = await publicTilesReachable();
  buildWebBundle(demoTarget(realTiles));
  try {
    const tls = DEMO.tls ? keptCertificate(DEMO.certificateFile) : false;
    await serveUntilStopped({ port: DEMO.port, bundleDir: DEMO.outDir, tls, announce: (url, server) => announce(url, server, realTiles) });
  } catch (error) {
    if (error.code === 'EADDRINUSE') error.message = `Port ${DEMO.port} is taken: stop what holds it or pick another with DEMO_PORT.`;
    throw error;
  }
}

main().catch(exitWith);

// npm run demo: builds the web bundle against the stand-in server and starts it with the seeded
// accounts and the demo's drivers, places and Pix keys, so a person can play a whole ride in a
// browser, passenger and driver side by side. Stop with Ctrl+C.
const { buildWebBundle } = require('../e2e/build');
const { DEMO } = require('../e2e/settings');
const { serveUntilStopped, exitWith } = require('../e2e/server/main');
const { PASSWORD } = require('../e2e/server/state');
const { seedDemo } = require('../e2e/server/demoSeed');

function announce(url, server) {
  seedDemo(server.state);
  const logins = server.state.accounts.map(
    (a) => `  ${a.email.padEnd(24)} ${PASSWORD}   (${a.roles.join(' + ')}${a.isOnline ? ', driver online' : ''})`,
  );
  console.log(
    [
      '',
      `zuntA is running at ${url}`,
      'Open it in a browser (a phone-sized window suits it best). Demo logins:',
      ...logins,
      '',
      'To play a whole ride, open it in two windows side by side (each tab keeps its own session):',
      `  1. Driver window: ${url}/ , sign in as motorista@zunta.test. "Meu negócio" shows the operation open`,
      '     ("Você está online"); open "Chamadas" and leave it open.',
      `  2. Passenger window: ${url}/ , sign in as passageira@zunta.test. Tap "Para onde vamos?", type a`,
      '     destination ("Parque", "Augusta", "Oscar Freire") and pick the suggestion, choose "Bruno M." among',
      '     the drivers\' offers and "Confirmar Bruno Motorista".',
      '  3. Driver: "Aceitar", then "Cheguei"; type the boarding code that the passenger\'s screen shows,',
      '     "Iniciar viagem", then "Finalizar viagem".',
      '  4. Passenger: "Ver PIX e avaliação" shows the Pix code for Bruno\'s key; "Avisei que paguei".',
      '     Driver: "Confirmar recebimento". Both can rate the other; the passenger can save the driver.',
      'The ride screens follow each other by polling (the demo runs on plain http, so no realtime',
      'channel). The data lives in memory and starts over at every run. Ctrl+C stops it.',
      '',
    ].join('\n'),
  );
}

async function main() {
  buildWebBundle(DEMO);
  try {
    await serveUntilStopped({ port: DEMO.port, bundleDir: DEMO.outDir, tls: DEMO.tls, announce });
  } catch (error) {
    if (error.code === 'EADDRINUSE') error.message = `Port ${DEMO.port} is taken: stop what holds it or pick another with DEMO_PORT.`;
    throw error;
  }
}

main().catch(exitWith);

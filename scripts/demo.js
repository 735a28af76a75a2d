// npm run demo: builds the web bundle against the stand-in server and starts it with the seeded
// accounts, so the app can be used in a browser. Stop with Ctrl+C.
const { buildWebBundle } = require('../e2e/build');
const { DEMO } = require('../e2e/settings');
const { serveUntilStopped, exitWith } = require('../e2e/server/main');
const { PASSWORD } = require('../e2e/server/state');

function announce(url, server) {
  const logins = server.state.accounts.map((a) => `  ${a.email.padEnd(24)} ${PASSWORD}   (${a.roles.join(' + ')})`);
  console.log(
    [
      '',
      `zuntA is running at ${url}`,
      'Open it in a browser (a phone-sized window suits it best). Demo logins:',
      ...logins,
      'The data lives in memory and starts over at every run. Ctrl+C stops it.',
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

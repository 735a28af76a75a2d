// npm run demo: builds the web bundle against the stand-in server and starts it with the seeded
// accounts, so the app can be used in a browser. Stop with Ctrl+C.
const { buildWebBundle } = require('../e2e/build');
const { DEMO } = require('../e2e/settings');
const { createStandInServer } = require('../e2e/server');
const { PASSWORD } = require('../e2e/server/state');

async function main() {
  buildWebBundle(DEMO);
  const server = createStandInServer({ bundleDir: DEMO.outDir, tls: DEMO.tls });
  const url = await server.listen(DEMO.port);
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
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});

// Starts the stand-in server from the command line:
//   node e2e/server/main.js [--port 8788] [--bundle dist/e2e-web] [--http]
// The demo starts it through `serveUntilStopped` too.
const { createStandInServer } = require('./index');

/** Listens on 127.0.0.1 until SIGINT or SIGTERM, then closes (held replies and streams dropped). */
async function serveUntilStopped({ port, bundleDir = null, tls = true, announce }) {
  const server = createStandInServer({ bundleDir, tls });
  const url = await server.listen(port);
  announce(url, server);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return server;
}

function exitWith(error) {
  console.error(error.message);
  process.exit(1);
}

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

if (require.main === module) {
  serveUntilStopped({
    port: Number(option('port', 8788)),
    bundleDir: option('bundle', null),
    tls: !process.argv.includes('--http'),
    announce: (url) => console.log(`Stand-in server on ${url}`),
  }).catch(exitWith);
}

module.exports = { serveUntilStopped, exitWith };

// Starts the stand-in server from the command line:
//   node e2e/server/main.js [--port 8788] [--bundle dist/e2e-web] [--http]
const { createStandInServer } = require('./index');

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

async function main() {
  const server = createStandInServer({
    bundleDir: option('bundle', null),
    tls: !process.argv.includes('--http'),
  });
  const url = await server.listen(Number(option('port', 8788)));
  console.log(`Stand-in server on ${url}`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});

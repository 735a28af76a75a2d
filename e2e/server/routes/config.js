// The remote app configuration. With nothing seeded the server sends an empty `config`, which the
// app lays over its built-in copy.
const { ok } = require('../http');

module.exports = [
  {
    method: 'GET',
    path: '/api/mobile/app-config',
    auth: false,
    handler: ({ state }) => ok({ config: state.appConfig ?? {} }),
  },
];

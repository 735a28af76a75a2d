// The passenger's side, as far as the account screens reach it; ride screens add their rows here.
const { ok } = require('../http');

module.exports = [
  { method: 'GET', path: '/api/mobile/passenger/home', handler: ({ account }) => ok({ user: { name: account.name }, recentRides: [], savedPlaces: [] }) },
  { method: 'GET', path: '/api/mobile/passenger/scheduled-rides', handler: () => ok({ rides: [] }) },
  { method: 'GET', path: '/api/mobile/safety/trusted-contacts', handler: () => ok({ contacts: [] }) },
];

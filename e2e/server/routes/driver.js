// The driver's side, as far as the account screens reach it: readiness, online status and
// positions. Ride screens add their rows here.
const { ok, fail } = require('../http');

function driverOnly(account) {
  return account.driver || account.roles.includes('DRIVER') ? null : fail(403, 'Esta conta não tem perfil motorista.');
}

module.exports = [
  {
    method: 'GET',
    path: '/api/mobile/driver/checklist',
    handler: ({ account }) => driverOnly(account) ?? ok({ allowed: account.checklist.allowed, items: account.checklist.items }),
  },
  {
    method: 'GET',
    path: '/api/mobile/driver/dashboard',
    handler: ({ account }) =>
      driverOnly(account) ??
      ok({
        driver: account.driver,
        isOnline: account.isOnline,
        checklist: { allowed: account.checklist.allowed, reasons: [] },
      }),
  },
  {
    method: 'POST',
    path: '/api/mobile/driver/online-status',
    handler({ account, body }) {
      const refused = driverOnly(account);
      if (refused) return refused;
      account.isOnline = body?.isOnline === true && account.checklist.allowed;
      return ok({ isOnline: account.isOnline });
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/driver/location',
    handler({ state, account, body }) {
      state.driverLocations.push({ accountId: account.id, via: 'api', ...body });
      require('../rides').recordDriverPosition(state, account.id, body);
      return ok();
    },
  },
];

// The driver's side: readiness, the dashboard (driver, readiness, earnings, wallet, the measured
// monthly fee, the price table and the autonomy rules, figures worked out from the rides), opening and closing the operation, the
// price-table save with the operator's limits applied, the autonomy save and the positions received.
// Ride screens add their rows here.
const { ok, fail } = require('../http');
const { checkRadius } = require('../checks');
const { driverFigures, driverWallet } = require('../figures');
const { businessOf } = require('../fleet');
const { recordDriverPosition } = require('../rides');

/**
 * Gives null when the account may go on, so handlers can chain it with `??` or return early on a
 * refusal. The DRIVER role alone is enough, so `account.driver` may still be null past this check.
 */
function driverOnly(account) {
  return account.driver || account.roles.includes('DRIVER') ? null : fail(403, 'Esta conta não tem perfil motorista.');
}

/**
 * Used whole when the account has no `serviceLimits`. Seeded limits replace this object and are
 * not merged with it, so a key missing there leaves that side without a limit.
 */
const DEFAULT_LIMITS = {
  driverTableMinFareMin: 8,
  driverTableMinFareMax: 40,
  driverTablePricePerKmMin: 1.5,
  driverTablePricePerKmMax: 4,
  driverTablePricePerMinuteMin: 0.2,
  driverTablePricePerMinuteMax: 1,
  driverTableWaitPricePerMinuteMin: 0,
  driverTableWaitPricePerMinuteMax: 1,
  driverTableMaxRecurringDiscountPercent: 15,
};

// The limits the save applies: field, label, lower and upper limit keys.
const LIMITED_FIELDS = [
  ['minFare', 'Tarifa mínima', 'driverTableMinFareMin', 'driverTableMinFareMax'],
  ['pricePerKm', 'Preço por km', 'driverTablePricePerKmMin', 'driverTablePricePerKmMax'],
  ['pricePerMinute', 'Preço por minuto', 'driverTablePricePerMinuteMin', 'driverTablePricePerMinuteMax'],
  ['waitPricePerMinute', 'Espera por minuto', 'driverTableWaitPricePerMinuteMin', 'driverTableWaitPricePerMinuteMax'],
  ['recurringDiscountPercent', 'Desconto recorrente', null, 'driverTableMaxRecurringDiscountPercent'],
];

/**
 * The only fields a save may write. Others sent in the body, such as `isAuthorized`, never reach
 * the stored service.
 */
const SAVED_FIELDS = [
  'isActive',
  'minFare',
  'pricePerKm',
  'pricePerMinute',
  'waitPricePerMinute',
  'maxPassengers',
  'acceptsLuggage',
  'acceptsShopping',
  'acceptsPet',
  'acceptsDelivery',
  'acceptsLongTrip',
  'serviceRadiusKm',
  'recurringDiscountPercent',
  'conditionsText',
];

/**
 * Builds new objects on each call, so accounts never share one `preferences` object or
 * `avoidedRegions` list.
 */
function defaultAutonomy() {
  return {
    preferences: { nearbyRadiusKm: 8, maxDistanceKm: 25, goingHomeEnabled: false, goingHomeDestination: '', avoidedRegions: [] },
    homeDestinationSuggestion: 'Rua Augusta, 500, Consolação',
  };
}

/**
 * The defaults are stored on the account at first use, so a later change to the returned object is
 * kept.
 */
function autonomyOf(account) {
  account.autonomy ??= defaultAutonomy();
  return account.autonomy;
}

/** What is still missing before driving: seeded reasons, else the checklist items not yet ok. */
function readinessReasons(account) {
  // A seeded list wins even when empty. Otherwise each open item becomes one line, as in
  // "Documentos: Envie a CNH e a selfie com documento."; an item without a reason shows its
  // status.
  if (Array.isArray(account.checklist.reasons)) return account.checklist.reasons;
  return (account.checklist.items ?? []).filter((item) => !item.ok).map((item) => `${item.label}: ${item.reason ?? item.status}`);
}

/** Seeded `today`, `month` and `wallet` stand; without them they are worked out from the driver's rides. */
function businessWithFigures(state, account) {
  const business = businessOf(account);
  const figures = driverFigures(state, account.id);
  // Each of the three falls back separately: a seeded `wallet` can stand beside a `today` worked
  // out from the rides.
  return {
    ...business,
    today: business.today ?? figures.today,
    month: business.month ?? figures.month,
    wallet: business.wallet ?? driverWallet(state, account.id),
  };
}

function dashboardOf(state, account) {
  // The driver record is spread first so that the values below override it: `isOnline` is kept on
  // the account, not on the record. A null record spreads to nothing and gets the PENDING and
  // TRIAL defaults.
  return {
    driver: {
      ...account.driver,
      isOnline: account.isOnline === true,
      approvalStatus: account.driver?.approvalStatus ?? 'PENDING',
      subscriptionStatus: account.driver?.subscriptionStatus ?? 'TRIAL',
    },
    checklist: { allowed: account.checklist.allowed, reasons: readinessReasons(account) },
    user: { name: account.name, profileImageDataUri: account.profileImageDataUri },
    autonomy: autonomyOf(account),
    business: businessWithFigures(state, account),
  };
}

/** Holds each limited value within the operator's limits; gives the applied values and the changes. */
function applyLimits(body, limits) {
  // Works on a copy, so the body keeps the requested values to compare with.
  const applied = { ...body };
  const adjustments = [];
  for (const [field, label, minKey, maxKey] of LIMITED_FIELDS) {
    const requested = body[field];
    // A field left out of the save stays out, so its stored value is not touched.
    if (typeof requested !== 'number') continue;
    const min = minKey ? limits[minKey] : undefined;
    const max = limits[maxKey];
    let value = requested;
    // With the default limits a `minFare` of 5 becomes 8 and a `pricePerKm` of 5 becomes 4. The
    // upper limit is applied last, so it wins if the two ever cross.
    if (typeof min === 'number' && value < min) value = min;
    if (typeof max === 'number' && value > max) value = max;
    // Only a moved value is reported. The reason follows from the direction: 5 raised to 8 was
    // below the minimum, 5 lowered to 4 was above the maximum.
    if (value !== requested) {
      applied[field] = value;
      adjustments.push({
        field,
        label,
        requested,
        applied: value,
        reason: value > requested ? 'Abaixo do mínimo configurado.' : 'Acima do máximo configurado.',
      });
    }
  }
  return { applied, adjustments };
}

const routes = [
  {
    method: 'GET',
    path: '/api/mobile/driver/checklist',
    handler: ({ account }) => driverOnly(account) ?? ok({ allowed: account.checklist.allowed, items: account.checklist.items }),
  },
  {
    method: 'GET',
    path: '/api/mobile/driver/dashboard',
    handler: ({ state, account }) => driverOnly(account) ?? ok(dashboardOf(state, account)),
  },
  {
    method: 'POST',
    path: '/api/mobile/driver/online-status',
    handler({ account, body }) {
      const refused = driverOnly(account);
      if (refused) return refused;
      // Only a literal `true` opens the operation; anything else closes it.
      const wanted = body?.isOnline === true;
      // The checklist holds back opening only, so a driver whose checklist is no longer allowed
      // can still go offline. The reasons go along in `details`, worded as on the dashboard.
      if (wanted && !account.checklist.allowed) {
        return {
          status: 409,
          json: { ok: false, error: 'Operação bloqueada pelo cadastro.', details: { reasons: readinessReasons(account) } },
        };
      }
      account.isOnline = wanted;
      return ok({ isOnline: account.isOnline });
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/driver/location',
    handler({ state, account, body }) {
      // `receivedAt` comes after the body, so the server's clock replaces any value sent under
      // that name.
      state.driverLocations.push({ accountId: account.id, via: 'api', ...body, receivedAt: new Date().toISOString() });
      recordDriverPosition(state, account.id, body);
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/api/mobile/driver/services',
    // Falls back to the same limits as the save below, so the limits shown are the ones applied.
    handler: ({ account }) =>
      driverOnly(account) ?? ok({ services: businessOf(account).services, limits: account.serviceLimits ?? DEFAULT_LIMITS }),
  },
  {
    method: 'POST',
    path: '/api/mobile/driver/services',
    handler({ account, body }) {
      const refused = driverOnly(account);
      if (refused) return refused;
      const entry = businessOf(account).services.find((item) => item.serviceCode === body?.serviceCode);
      if (!entry) return fail(404, 'Serviço não encontrado na sua tabela.');
      // Authorization is needed only to switch a service on; its prices can be saved, or the
      // service switched off, without it.
      if (body.isActive === true && !entry.isAuthorized) return fail(409, 'Serviço ainda não autorizado pela zuntA.');
      // A bad radius is refused with the message `checkRadius` returns, while prices out of range
      // are adjusted. Every refusal comes before the first write, so a refused save leaves the
      // table as it was.
      const radius = checkRadius(body.serviceRadiusKm, `${entry.serviceName}: o raio de atendimento`);
      if (radius) return fail(400, radius);
      const { applied, adjustments } = applyLimits(body, account.serviceLimits ?? DEFAULT_LIMITS);
      // Writes into the account's own entry, which later reads show. The `in` test lets `false`
      // and null through and skips only fields that were not sent.
      for (const field of SAVED_FIELDS) if (field in applied) entry[field] = applied[field];
      return ok({ service: entry, adjustments });
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/driver/autonomy',
    handler({ account, body }) {
      const refused = driverOnly(account);
      if (refused) return refused;
      // Replaces the preferences whole: a key missing from the body is dropped, not kept from
      // before. `homeDestinationSuggestion` sits outside `preferences` and survives.
      autonomyOf(account).preferences = { ...body };
      return ok();
    },
  },
];

module.exports = routes;

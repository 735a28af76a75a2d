// Where a signed-in account starts, by its roles. The welcome screen's restore and the login share
// this one rule.
export type HomeRoute = '/mode' | '/driver/home' | '/passenger/home';

export function routeAfterAuth(roles: readonly string[]): HomeRoute {
  const driver = roles.includes('DRIVER');
  if (driver && roles.includes('PASSENGER')) return '/mode';
  if (driver) return '/driver/home';
  return '/passenger/home';
}

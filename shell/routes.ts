// The app's routes. Each loader is a plain require so that a screen's module is evaluated only
// when the router first needs it.
import { createRouteTable, type RouteLoader } from './routeTable';
import type { RouteName } from './routeNames';

/* eslint-disable @typescript-eslint/no-require-imports */
export const routeLoaders: Partial<Record<RouteName, RouteLoader>> = {
  // A key is the screen file's path under screens without its extension, and the router derives
  // the URL from it. The browser build has its own loaders for this entry and index, and takes the
  // others from this table.
  _layout: () => require('../screens/_layout'),
  // Each path is written out as a literal because the bundler finds modules by reading the require
  // calls; a path built from the key in a loop could not be resolved.
  index: () => require('../screens/index'),
  // The loader runs on the first lookup of its name, and the route table keeps the module for
  // later ones.
  login: () => require('../screens/login'),
  // A new screen needs its name in ALL_ROUTE_NAMES as well: the key type comes from there, and the
  // browser table is built from that list. A name listed there without a loader here makes the
  // browser build throw when that screen is opened.
  register: () => require('../screens/register'),
  // The session guard goes by path, so renaming this route or profile, or moving screens out of
  // passenger/ or driver/, also means changing its prefixes.
  mode: () => require('../screens/mode'),
  oauth: () => require('../screens/oauth'),
  'legal/documents': () => require('../screens/legal/documents'),
  'legal/pending': () => require('../screens/legal/pending'),
  'legal/accept': () => require('../screens/legal/accept'),
  'forgot-password': () => require('../screens/forgot-password'),
  // This route and the two below also exist under passenger/ and driver/, as separate modules with
  // their own paths.
  profile: () => require('../screens/profile'),
  support: () => require('../screens/support'),
  // Unlike /passenger/documents, the path /documents matches none of the session guard's prefixes,
  // so it opens without a session.
  documents: () => require('../screens/documents'),
  'verify-email': () => require('../screens/verify-email'),
  'passenger/home': () => require('../screens/passenger/home'),
  'passenger/saved-places': () => require('../screens/passenger/saved-places'),
  'passenger/scheduled-rides': () => require('../screens/passenger/scheduled-rides'),
  'driver/home': () => require('../screens/driver/home'),
  'passenger/profile': () => require('../screens/passenger/profile'),
  'passenger/support': () => require('../screens/passenger/support'),
  'passenger/coupons': () => require('../screens/passenger/coupons'),
  'passenger/documents': () => require('../screens/passenger/documents'),
  'passenger/legal': () => require('../screens/passenger/legal'),
  'passenger/referrals': () => require('../screens/passenger/referrals'),
  'driver/profile': () => require('../screens/driver/profile'),
  'driver/support': () => require('../screens/driver/support'),
  'driver/documents': () => require('../screens/driver/documents'),
  'driver/vehicle': () => require('../screens/driver/vehicle'),
  'driver/checklist': () => require('../screens/driver/checklist'),
  'driver/operation-areas': () => require('../screens/driver/operation-areas'),
  'driver/campaigns': () => require('../screens/driver/campaigns'),
  'driver/campaign-credits': () => require('../screens/driver/campaign-credits'),
  'driver/legal': () => require('../screens/driver/legal'),
  'driver/referrals': () => require('../screens/driver/referrals'),
  'driver/available-rides': () => require('../screens/driver/available-rides'),
  'driver/ride/[id]': () => require('../screens/driver/ride/[id]'),
  'driver/payments': () => require('../screens/driver/payments'),
  'driver/rides': () => require('../screens/driver/rides'),
  'driver/subscription': () => require('../screens/driver/subscription'),
  'passenger/request-ride': () => require('../screens/passenger/request-ride'),
  'passenger/ride-searching': () => require('../screens/passenger/ride-searching'),
  'passenger/ride/[id]': () => require('../screens/passenger/ride/[id]'),
  'passenger/ride/[id]/change-destination': () => require('../screens/passenger/ride/[id]/change-destination'),
  'passenger/safety': () => require('../screens/passenger/safety'),
  'passenger/ride/[id]/finish': () => require('../screens/passenger/ride/[id]/finish'),
  'passenger/rides': () => require('../screens/passenger/rides'),
  'passenger/payments': () => require('../screens/passenger/payments'),
  '+not-found': () => require('../screens/+not-found'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const routeTable = createRouteTable(routeLoaders);

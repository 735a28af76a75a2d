// The app's routes in the browser build. The root layout and the welcome are plain requires, in
// the first bundle; every other screen is an `import()`, which the web export puts in a bundle of
// its own, fetched on first use. The Android build keeps routes.ts: Hermes maps its bytecode, so
// a screen costs nothing there until it is required.
import { createRouteTable, type RouteLoader } from './routeTable';
import type { RouteName } from './routeNames';

/* eslint-disable @typescript-eslint/no-require-imports */
export const routeLoaders: Partial<Record<RouteName, RouteLoader>> = {
  // A plain require hands back the module itself, so a call to this loader yields a value at once,
  // while the `import()` entries below yield a promise. RouteLoader has to admit both shapes. The
  // arrow still matters: the module is bundled up front, but this table does not run it until the
  // loader is called.
  _layout: () => require('../screens/_layout'),
  // What this screen imports statically lands in the first bundle with it, so a heavy import added
  // there lengthens the first download for all visitors.
  index: () => require('../screens/index'),
  // From here down a loader's promise settles when the bundle has arrived, and rejects if the
  // fetch fails, for example offline. The path must stay a string literal: the bundler finds the
  // bundles to split off by reading these calls, so a path built from the key would not be
  // resolved.
  login: () => import('../screens/login'),
  register: () => import('../screens/register'),
  mode: () => import('../screens/mode'),
  // The record is Partial, so a RouteName left out of it still compiles; a key that is not a
  // RouteName does not.
  oauth: () => import('../screens/oauth'),
  'legal/documents': () => import('../screens/legal/documents'),
  'legal/pending': () => import('../screens/legal/pending'),
  'legal/accept': () => import('../screens/legal/accept'),
  'forgot-password': () => import('../screens/forgot-password'),
  // Profile, support and documents each exist three times: here, under `passenger/` and under
  // `driver/`. They are separate screen files, so a change to one does not reach the others.
  profile: () => import('../screens/profile'),
  support: () => import('../screens/support'),
  // A key repeats its path below `../screens`, brackets included: `driver/ride/[id]` loads the
  // file of that literal name, and no id is filled in here. The types do not check the pairing, so
  // a key beside the wrong path would compile and open the wrong screen.
  documents: () => import('../screens/documents'),
  'verify-email': () => import('../screens/verify-email'),
  'passenger/home': () => import('../screens/passenger/home'),
  'passenger/saved-places': () => import('../screens/passenger/saved-places'),
  'passenger/scheduled-rides': () => import('../screens/passenger/scheduled-rides'),
  'driver/home': () => import('../screens/driver/home'),
  'passenger/profile': () => import('../screens/passenger/profile'),
  'passenger/support': () => import('../screens/passenger/support'),
  'passenger/coupons': () => import('../screens/passenger/coupons'),
  'passenger/documents': () => import('../screens/passenger/documents'),
  'passenger/legal': () => import('../screens/passenger/legal'),
  'passenger/referrals': () => import('../screens/passenger/referrals'),
  'driver/profile': () => import('../screens/driver/profile'),
  'driver/support': () => import('../screens/driver/support'),
  'driver/documents': () => import('../screens/driver/documents'),
  'driver/vehicle': () => import('../screens/driver/vehicle'),
  'driver/checklist': () => import('../screens/driver/checklist'),
  'driver/operation-areas': () => import('../screens/driver/operation-areas'),
  'driver/campaigns': () => import('../screens/driver/campaigns'),
  'driver/campaign-credits': () => import('../screens/driver/campaign-credits'),
  'driver/legal': () => import('../screens/driver/legal'),
  'driver/referrals': () => import('../screens/driver/referrals'),
  'driver/available-rides': () => import('../screens/driver/available-rides'),
  'driver/ride/[id]': () => import('../screens/driver/ride/[id]'),
  'driver/payments': () => import('../screens/driver/payments'),
  'driver/rides': () => import('../screens/driver/rides'),
  'driver/subscription': () => import('../screens/driver/subscription'),
  'passenger/request-ride': () => import('../screens/passenger/request-ride'),
  'passenger/ride-searching': () => import('../screens/passenger/ride-searching'),
  'passenger/ride/[id]': () => import('../screens/passenger/ride/[id]'),
  'passenger/ride/[id]/change-destination': () => import('../screens/passenger/ride/[id]/change-destination'),
  'passenger/safety': () => import('../screens/passenger/safety'),
  'passenger/ride/[id]/finish': () => import('../screens/passenger/ride/[id]/finish'),
  'passenger/rides': () => import('../screens/passenger/rides'),
  'passenger/payments': () => import('../screens/passenger/payments'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const routeTable = createRouteTable(routeLoaders);

// The route table the browser build starts with. Its first bundle holds the root layout and the
// welcome; every other screen comes from routes.ts through one `import()`, which the web export
// puts in one bundle of its own, fetched when a screen other than these two is first opened. One
// bundle rather than one per screen: the export would move whatever two screen bundles share
// (the kit, the services) into a common bundle that the page loads at start.
import { ALL_ROUTE_NAMES, type RouteName } from './routeNames';
import { createRouteTable, type RouteLoader, type RouteModule } from './routeTable';

/* eslint-disable @typescript-eslint/no-require-imports */
const firstBundle: Partial<Record<RouteName, RouteLoader>> = {
  _layout: () => require('../screens/_layout'),
  index: () => require('../screens/index'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

type LaterBundle = typeof import('./routes');
let laterBundle: LaterBundle | null = null;

function screenOf(bundle: LaterBundle, name: RouteName): RouteModule | Promise<RouteModule> {
  const load = bundle.routeLoaders[name];
  if (!load) throw new Error(`No screen for the route "${name}".`);
  return load();
}

// Once the later bundle is there, a screen loads at once: a promise would make the router
// suspend the screen for a frame (and React hold the blank fallback a while) on every first visit.
function later(name: RouteName): RouteLoader {
  return () => {
    if (laterBundle) return screenOf(laterBundle, name);
    return import('./routes').then((bundle) => {
      laterBundle = bundle;
      return screenOf(bundle, name);
    });
  };
}

// Every route of the app (a test checks that the device's table has the same names).
export const routeLoaders: Partial<Record<RouteName, RouteLoader>> = Object.fromEntries(
  ALL_ROUTE_NAMES.map((name) => [name, firstBundle[name] ?? later(name)]),
);

export const routeTable = createRouteTable(routeLoaders);

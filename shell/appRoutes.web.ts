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

function later(name: RouteName): RouteLoader {
  return async (): Promise<RouteModule> => {
    const { routeLoaders } = await import('./routes');
    const load = routeLoaders[name];
    if (!load) throw new Error(`No screen for the route "${name}".`);
    return load();
  };
}

// Every route of the app (a test checks that the device's table has the same names).
export const routeLoaders: Partial<Record<RouteName, RouteLoader>> = Object.fromEntries(
  ALL_ROUTE_NAMES.map((name) => [name, firstBundle[name] ?? later(name)]),
);

export const routeTable = createRouteTable(routeLoaders);

// The route table the browser build starts with. Its first bundle holds the root layout and the
// welcome; every other screen comes from routes.ts through one `import()`, which the web export
// puts in one bundle of its own, fetched when a screen other than these two is first opened. One
// bundle rather than one per screen: the export would move whatever two screen bundles share
// (the kit, the services) into a common bundle that the page loads at start.
import { laterScreen, type ScreenComponent } from './LaterScreen';
import { ALL_ROUTE_NAMES, type RouteName } from './routeNames';
import { createRouteTable, type RouteLoader, type RouteModule } from './routeTable';

/* eslint-disable @typescript-eslint/no-require-imports */
const firstBundle: Partial<Record<RouteName, RouteLoader>> = {
  _layout: () => require('../screens/_layout'),
  index: () => require('../screens/index'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** What the later bundle gives: the loaders of its screens. */
export type LaterBundle = { routeLoaders: Partial<Record<RouteName, RouteLoader>> };

/** Pauses before each new try of a failed fetch of the later bundle. */
export const LATER_BUNDLE_RETRY_PAUSES_MS = [1000, 2000, 4000];

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function screenOf(bundle: LaterBundle, name: RouteName): RouteModule | Promise<RouteModule> {
  const load = bundle.routeLoaders[name];
  if (!load) throw new Error(`No screen for the route "${name}".`);
  return load();
}

function componentOf(module: RouteModule, name: RouteName): ScreenComponent {
  if (typeof module.default !== 'function') throw new Error(`The route "${name}" has no screen.`);
  return module.default as ScreenComponent;
}

/** The loaders of the later bundle's screens, fetching it with `fetchBundle` (an `import()`). */
export function laterBundleLoaders(
  names: readonly RouteName[],
  fetchBundle: () => Promise<LaterBundle>,
): Partial<Record<RouteName, RouteLoader>> {
  let bundle: LaterBundle | null = null;
  let fetching: Promise<LaterBundle> | null = null;

  // Fetched once for every screen that waits on it; a lost fetch is tried again after a pause.
  function fetchLater(): Promise<LaterBundle> {
    if (bundle) return Promise.resolve(bundle);
    if (fetching) return fetching;
    const attempt = async (): Promise<LaterBundle> => {
      for (let tries = 0; ; tries += 1) {
        try {
          bundle = await fetchBundle();
          return bundle;
        } catch (error) {
          if (tries >= LATER_BUNDLE_RETRY_PAUSES_MS.length) throw error;
          await pause(LATER_BUNDLE_RETRY_PAUSES_MS[tries]);
        }
      }
    };
    fetching = attempt().finally(() => {
      fetching = null;
    });
    return fetching;
  }

  // The router keeps what a loader gave, a failure included (the whole app then goes blank), so a
  // fetch that still fails after its tries gives a screen that says so and can try again.
  function unavailable(name: RouteName): RouteModule {
    return {
      default: laterScreen(
        () => fetchLater().then(async (fetched) => componentOf(await screenOf(fetched, name), name)),
        () => {
          const module = bundle ? screenOf(bundle, name) : null;
          return module && !(module instanceof Promise) ? componentOf(module, name) : null;
        },
      ),
    };
  }

  // Once the later bundle is there, a screen loads at once: a promise would make the router
  // suspend the screen for a frame (and React hold the blank fallback a while) on every first visit.
  const later =
    (name: RouteName): RouteLoader =>
    () => {
      if (bundle) return screenOf(bundle, name);
      return fetchLater().then(
        (fetched) => screenOf(fetched, name),
        () => unavailable(name),
      );
    };

  return Object.fromEntries(names.map((name) => [name, later(name)]));
}

const laterLoaders = laterBundleLoaders(
  ALL_ROUTE_NAMES.filter((name) => !firstBundle[name]),
  () => import('./routes'),
);

// Every route of the app (a test checks that the device's table has the same names).
export const routeLoaders: Partial<Record<RouteName, RouteLoader>> = Object.fromEntries(
  ALL_ROUTE_NAMES.map((name) => [name, firstBundle[name] ?? laterLoaders[name]]),
);

export const routeTable = createRouteTable(routeLoaders);

// The route table the router is given: a lookup that loads a screen module on first use and keeps
// it, the list of names, and no module identities.
import type { RouteName } from './routeNames';

export type RouteModule = Record<string, unknown>;
// A module at once (a require), or one on its way (an `import()` of a bundle of its own).
export type RouteLoader = () => RouteModule | Promise<RouteModule>;

export interface RouteTable {
  (name: string): RouteModule | Promise<RouteModule> | undefined;
  keys(): string[];
  resolve(name: string): string;
  id: string;
}

export function createRouteTable(loaders: Partial<Record<RouteName, RouteLoader>>): RouteTable {
  const loaded = new Map<string, RouteModule | Promise<RouteModule>>();
  const names = Object.keys(loaders);

  const lookup = ((name: string) => {
    const cached = loaded.get(name);
    if (cached) return cached;
    if (!Object.prototype.hasOwnProperty.call(loaders, name)) return undefined;
    const load = loaders[name as RouteName];
    if (!load) return undefined;
    const module = load();
    loaded.set(name, module);
    // A bundle that could not be fetched is asked for again on the next lookup.
    if (module instanceof Promise) module.catch(() => loaded.delete(name));
    return module;
  }) as RouteTable;

  lookup.keys = () => names.slice();
  lookup.resolve = (name: string) => {
    throw new Error(`Route table cannot resolve "${name}".`);
  };
  lookup.id = 'zunta-routes';
  return lookup;
}

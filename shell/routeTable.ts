// The route table the router is given: a lookup that loads a screen module on first use and keeps
// it, the list of names, and no module identities.
import type { RouteName } from './routeNames';

export type RouteModule = Record<string, unknown>;
export type RouteLoader = () => RouteModule;

export interface RouteTable {
  (name: string): RouteModule | undefined;
  keys(): string[];
  resolve(name: string): string;
  id: string;
}

export function createRouteTable(loaders: Partial<Record<RouteName, RouteLoader>>): RouteTable {
  const loaded = new Map<string, RouteModule>();
  const names = Object.keys(loaders);

  const lookup = ((name: string) => {
    const cached = loaded.get(name);
    if (cached) return cached;
    if (!Object.prototype.hasOwnProperty.call(loaders, name)) return undefined;
    const load = loaders[name as RouteName];
    if (!load) return undefined;
    const module = load();
    loaded.set(name, module);
    return module;
  }) as RouteTable;

  lookup.keys = () => names.slice();
  lookup.resolve = (name: string) => {
    throw new Error(`Route table cannot resolve "${name}".`);
  };
  lookup.id = 'zunta-routes';
  return lookup;
}

/*
 * Checks the lookup that hands screen modules to the router, and that the name list, the device's
 * loaders and the browser's loaders agree. The lookup tests pass small hand-made loaders and count
 * their calls. No real screen is loaded, since comparing the tables reads only their keys.
 */
import { ALL_ROUTE_NAMES } from './routeNames';
import { createRouteTable } from './routeTable';
import { routeLoaders } from './routes';
import { routeLoaders as webRouteLoaders } from './appRoutes.web';

describe('route table', () => {
  it('lists 48 route files, the root layout among them, with no repeats', () => {
    expect(ALL_ROUTE_NAMES).toHaveLength(48);
    expect(new Set(ALL_ROUTE_NAMES).size).toBe(48);
    expect(ALL_ROUTE_NAMES).toContain('_layout');
  });

  it('registers only names of the app’s route files', () => {
    for (const name of Object.keys(routeLoaders)) {
      expect(ALL_ROUTE_NAMES).toContain(name);
    }
  });

  it('names the same routes in the browser build as on the device', () => {
    // Sorted because the browser table follows the order of the name list and the device's the
    // order it is written in.
    expect(Object.keys(webRouteLoaders).sort()).toEqual(Object.keys(routeLoaders).sort());
  });

  it('keeps a bundle on its way, and asks again for one that could not be fetched', async () => {
    const module = { default: () => null };
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module);
    const table = createRouteTable({ login: load });
    // The rejected promise is dropped from the table, so the next lookup calls the loader again.
    await expect(table('login')).rejects.toThrow('offline');
    const again = table('login');
    // Both lookups share the pending promise, which keeps the total at two calls: one failed, one
    // shared.
    expect(table('login')).toBe(again);
    await expect(again).resolves.toBe(module);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads a module on first lookup and gives the same module after', () => {
    const load = jest.fn(() => ({ default: () => null }));
    const table = createRouteTable({ login: load });
    const first = table('login');
    expect(table('login')).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives nothing for an unknown name, lists its names and refuses to resolve', () => {
    const table = createRouteTable({ index: () => ({}), _layout: () => ({}) });
    expect(table('nowhere')).toBeUndefined();
    // Every object inherits toString, so a plain property read would find a function here; the
    // table looks at own names only.
    expect(table('toString')).toBeUndefined();
    expect(table.keys()).toEqual(['index', '_layout']);
    expect(() => table.resolve('index')).toThrow();
  });
});

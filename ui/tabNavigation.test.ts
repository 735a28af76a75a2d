/*
 * Feeds tabMove small stacks, last entry on show, and checks the move it returns.
 */
import { tabMove } from './tabNavigation';

describe('tabMove', () => {
  const stack = (...names: string[]) => names.map((name) => ({ name }));

  // The fourth row's target is the first of three routes: a match below the top gives back.
  it.each([
    [stack('driver/home'), '/driver/home', 'stay'],
    [stack('driver/home', 'driver/payments'), '/driver/home', 'back'],
    [stack('driver/home', 'driver/payments'), '/driver/support', 'push'],
    [stack('driver/available-rides', 'driver/home', 'driver/profile'), '/driver/available-rides', 'back'],
    [stack(), '/passenger/home', 'push'],
  ])('in %j a press on %s does %s', (routes, href, move) => {
    expect(tabMove(routes, href)).toBe(move);
  });
});

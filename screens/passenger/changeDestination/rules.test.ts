/*
 * Pins how a proposed change of destination is worded and how its screen is left. The distance and
 * duration cases call the formatters directly, then changeRows is checked on a full change, a bare
 * one and several forms of the price difference. leaveToRide runs against a plain object of jest
 * mocks, so no real router is needed.
 */
import { changeRows, distanceText, durationText, leaveToRide } from './rules';

describe('what a proposal shows', () => {
  // 4.35 is stored slightly below its written value, so toFixed(1) alone would give 4.3; rounding
  // the tenths first, 43.5 to 44, gives "4,4".
  it.each([
    [4.25, '4,3 km'],
    [4.35, '4,4 km'],
    [0.05, '0,1 km'],
    ['12', '12,0 km'],
    [undefined, '0,0 km'],
    ['longe', '0,0 km'],
  ])('distance %p reads %s', (km, text) => expect(distanceText(km)).toBe(text));

  it.each([
    [12.2, '13 min'],
    [12, '12 min'],
    ['7.01', '8 min'],
    [null, '0 min'],
  ])('duration %p reads %s', (minutes, text) => expect(durationText(minutes)).toBe(text));

  it('takes the snapshot, and the typed address with 0 km and 0 min without it', () => {
    expect(
      changeRows({ id: 'c1', proposedSnapshotJson: { address: 'Rua Augusta, 500', distanceKm: 6.04, durationMinutes: 19.5 }, priceDeltaAmount: 4.5 }, 'Augusta'),
    ).toEqual({ address: 'Rua Augusta, 500', distance: '6,0 km', duration: '20 min', priceDelta: 4.5 });
    expect(changeRows({ id: 'c1' }, ' Augusta ')).toEqual({ address: ' Augusta ', distance: '0,0 km', duration: '0 min', priceDelta: 0 });
  });

  it.each<[string, unknown, number]>([
    ['a number', -3.2, -3.2],
    ['a text with a point', '4.50', 4.5],
    ['a text with a comma', '4,50', 4.5],
    ['absent', undefined, 0],
  ])('reads a difference of price given as %s', (_name, priceDeltaAmount, delta) => {
    expect(changeRows({ id: 'c1', priceDeltaAmount } as never, '').priceDelta).toBe(delta);
  });

  it('a difference of price that holds no number is unknown, never 0', () => {
    // The `?? 0` in changeRows replaces only null and undefined, so a NaN passes through it.
    expect(changeRows({ id: 'c1', priceDeltaAmount: 'mais' } as never, '').priceDelta).toBeNaN();
  });
});

describe('leaveToRide', () => {
  it('goes back to the ride beneath, and opens it only when there is nothing beneath', () => {
    const router = { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() };
    leaveToRide(router, 'ride-1');
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
    // The same router, now with nothing beneath, must take the replace branch.
    router.canGoBack.mockReturnValue(false);
    leaveToRide(router, 'ride-1');
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/passenger/ride/[id]', params: { id: 'ride-1' } });
  });
});

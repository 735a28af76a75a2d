/*
 * Renders the pulse layer while spying on Animated's functions, so the checks bear on the
 * animation that is built and handed to the native engine rather than on drawn frames. The first
 * two tests let the real library run behind the spies and read the recorded arguments; the last
 * replaces the loop to count its stops.
 */
import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { PulseLayer } from './PulseLayer';
import { PULSES, type PulseKind } from './pulses';

// The spies sit on the shared Animated object. One left in place would keep its recorded calls,
// and a later test reading `mock.calls[0]` would see an earlier render.
afterEach(() => jest.restoreAllMocks());

describe('PulseLayer on the device', () => {
  // A loop of a sequence runs each turn from JavaScript; only a loop of one native timing runs
  // in the native engine.
  test.each<[PulseKind, number, number[], number[], number[]]>([
    ['halo', 1800, [0, 0.5, 1], [0.34, 0, 0.34], [0.6, 1, 0.6]],
    ['ring', 1600, [0, 1], [0.5, 0], [1, 1.9]],
  ])('the %s loops one native timing of %i ms with its ends interpolated', (kind, period, inputRange, opacities, scales) => {
    const sequence = jest.spyOn(Animated, 'sequence');
    const interpolate = jest.spyOn(Animated.Value.prototype, 'interpolate');
    // Taken before the spy goes on: calling `Animated.timing` inside the mock would call the mock
    // again without end.
    const realTiming = Animated.timing;
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const nativeLoops: jest.SpyInstance[] = [];
    timing.mockImplementation((value, config) => {
      const animation = realTiming(value, config);
      // The spy must be on the animation before it is returned, because the component starts its
      // loop during the render below.
      nativeLoops.push(jest.spyOn(animation as unknown as { _startNativeLoop: () => void }, '_startNativeLoop'));
      return animation;
    });

    render(<PulseLayer kind={kind} running testID="layer" style={{ width: 10, height: 10 }} />);

    expect(sequence).not.toHaveBeenCalled();
    expect(timing).toHaveBeenCalledTimes(1);
    // The halo's 900 ms is one way, so its timing lasts 900 * 2 = 1800 ms; the ring does not come
    // back and keeps its 1600 ms.
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: period, useNativeDriver: true });
    expect(loop).toHaveBeenCalledTimes(1);
    expect(loop.mock.calls[0][0]).toBe(timing.mock.results[0].value);
    expect(nativeLoops[0]).toHaveBeenCalledTimes(1);

    // Opacity first, then scale; no easing, which the native engine could not run.
    expect(interpolate.mock.calls.map(([config]) => config)).toEqual([
      { inputRange, outputRange: opacities },
      { inputRange, outputRange: scales },
    ]);
  });

  test('the halo eases out on its way there and in on its way back, as a mirror', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<PulseLayer kind="halo" running style={{}} />);
    const easing = timing.mock.calls[0][1].easing as (t: number) => number;
    // The halo's input range turns at 0.5, so the curve must be exactly 0.5 there for the far end
    // to fall at half the period.
    expect([0, 0.5, 1].map(easing)).toEqual([0, 0.5, 1]);
    // Fast away from the start, slow at the far end, fast again on the way home.
    expect(easing(0.1)).toBeGreaterThan(0.1);
    expect(easing(0.25) - easing(0)).toBeGreaterThan(easing(0.5) - easing(0.25));
    expect(easing(1) - easing(0.75)).toBeGreaterThan(easing(0.75) - easing(0.5));
    expect(PULSES.halo.alternate).toBe(true);
  });

  test('stops its loop when it no longer runs', () => {
    const stops: jest.Mock[] = [];
    jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const stop = jest.fn();
      stops.push(stop);
      return { start: jest.fn(), stop, reset: jest.fn() };
    });
    const view = render(<PulseLayer kind="ring" running style={{}} />);
    view.rerender(<PulseLayer kind="ring" running={false} style={{}} />);
    // A single entry also shows that the rerender built no second loop; the stop comes from the
    // effect's cleanup.
    expect(stops).toHaveLength(1);
    expect(stops[0]).toHaveBeenCalledTimes(1);
  });
});

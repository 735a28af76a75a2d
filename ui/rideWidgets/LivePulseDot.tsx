// A "live" dot whose halo breathes; still, without a halo, when the system asks for less motion.
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const HALF_CYCLE_MS = 900;
const HALO_FACTOR = 2.2;
// The kit's animations run in the native animation engine; the browser build has none (asking
// for it there prints a warning) and animates in JS.
export const NATIVE_DRIVER = Platform.OS !== 'web';

/** Follows the system's reduce-motion setting; animates until the first answer comes. */
export function useReduceMotion(): boolean {
  const [reduceMotion, setReduceMotion] = useState(false);
  useEffect(() => {
    let active = true;
    // A change heard before the first answer is newer, so that late answer is dropped.
    let heardChange = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled: boolean) => {
      heardChange = true;
      if (active) setReduceMotion(enabled === true);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (active && !heardChange) setReduceMotion(enabled === true);
      },
      () => undefined,
    );
    return () => {
      active = false;
      // The browser form gives no subscription where the page has no media queries.
      subscription?.remove();
    };
  }, []);
  return reduceMotion;
}

type LivePulseDotProps = { color: string; size?: number };

export function LivePulseDot({ color, size = 8 }: LivePulseDotProps) {
  const reduceMotion = useReduceMotion();
  // One animated value for the dot's life; the halo grows and fades out, then shrinks and comes back.
  const [pulse] = useState(() => new Animated.Value(0));
  const [halo] = useState(() => ({
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.34, 0] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
  }));

  useEffect(() => {
    if (reduceMotion) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: HALF_CYCLE_MS, easing: Easing.out(Easing.ease), useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(pulse, { toValue: 0, duration: HALF_CYCLE_MS, easing: Easing.in(Easing.ease), useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      pulse.setValue(0);
    };
  }, [pulse, reduceMotion]);

  const box = size * HALO_FACTOR;
  return (
    <View
      testID="live-pulse-dot"
      pointerEvents="none"
      style={[styles.box, { width: box, height: box }]}
    >
      {reduceMotion ? null : (
        <Animated.View
          testID="live-pulse-halo"
          style={[
            styles.layer,
            {
              width: box,
              height: box,
              borderRadius: box / 2,
              backgroundColor: color,
            },
            halo,
          ]}
        />
      )}
      <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
});

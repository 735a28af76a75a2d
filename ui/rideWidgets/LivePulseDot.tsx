// A "live" dot whose halo breathes; still, without a halo, when the system asks for less motion.
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { PulseLayer } from '../motion/PulseLayer';
import { useInFront } from '../motion/useInFront';

const HALO_FACTOR = 2.2;
// The kit's one-off animations run in the native animation engine; the browser build has none
// (asking for it there prints a warning) and animates those in JS. Loops are Web Animations there (PulseLayer).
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
  // The halo breathes only while its screen is in front: one beneath another costs nothing.
  const inFront = useInFront();

  const box = size * HALO_FACTOR;
  return (
    <View
      testID="live-pulse-dot"
      pointerEvents="none"
      style={[styles.box, { width: box, height: box }]}
    >
      {reduceMotion ? null : (
        <PulseLayer
          kind="halo"
          running={inFront}
          testID="live-pulse-halo"
          style={[styles.layer, { width: box, height: box, borderRadius: box / 2, backgroundColor: color }]}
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

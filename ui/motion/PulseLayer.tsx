// A decorative layer that pulses for as long as it runs. On the device the loop runs in the
// native animation engine, so no JavaScript runs per frame; it is stopped while `running` is false.
import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { PULSES, type Pulse, type PulseKind } from './pulses';

type PulseLayerProps = { kind: PulseKind; running: boolean; style: StyleProp<ViewStyle>; testID?: string };

const easeOut = Easing.out(Easing.ease);
const easeIn = Easing.in(Easing.ease);

/**
 * One period of an alternating pulse as one timing: eases out on the way there and, as its mirror,
 * in on the way back. The timing's easing is sampled into frames before the native engine runs
 * them, so any curve stays native; a sequence of two timings would not (each turn goes through JS).
 */
function thereAndBack(t: number): number {
  return t < 0.5 ? easeOut(t * 2) / 2 : 0.5 + easeIn(t * 2 - 1) / 2;
}

/** How the layer's progress (0 to 1 over one period) maps to its looks. */
function pulseMotion(pulse: Pulse, progress: Animated.Value) {
  const ends = pulse.alternate ? [pulse.from, pulse.to, pulse.from] : [pulse.from, pulse.to];
  const inputRange = pulse.alternate ? [0, 0.5, 1] : [0, 1];
  return {
    opacity: progress.interpolate({ inputRange, outputRange: ends.map((end) => end.opacity) }),
    transform: [{ scale: progress.interpolate({ inputRange, outputRange: ends.map((end) => end.scale) }) }],
  };
}

export function PulseLayer({ kind, running, style, testID }: PulseLayerProps) {
  const pulse = PULSES[kind];
  const [progress] = useState(() => new Animated.Value(0));
  const [motion] = useState(() => pulseMotion(pulse, progress));

  useEffect(() => {
    if (!running) return undefined;
    // One native timing per period: the loop of a native timing runs in the native engine.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: pulse.alternate ? pulse.durationMs * 2 : pulse.durationMs,
        easing: pulse.alternate ? thereAndBack : easeOut,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [progress, pulse, running]);

  return <Animated.View testID={testID} pointerEvents="none" style={[style, motion]} />;
}

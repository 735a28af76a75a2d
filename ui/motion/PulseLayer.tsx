// A decorative layer that pulses for as long as it runs. On the device the loop runs in the
// native animation engine, so no JavaScript runs per frame; it is stopped while `running` is false.
import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { PULSES, type PulseKind } from './pulses';

type PulseLayerProps = { kind: PulseKind; running: boolean; style: StyleProp<ViewStyle>; testID?: string };

export function PulseLayer({ kind, running, style, testID }: PulseLayerProps) {
  const pulse = PULSES[kind];
  const [progress] = useState(() => new Animated.Value(0));
  const [motion] = useState(() => ({
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [pulse.from.opacity, pulse.to.opacity] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [pulse.from.scale, pulse.to.scale] }) }],
  }));

  useEffect(() => {
    if (!running) return undefined;
    const forth = Animated.timing(progress, {
      toValue: 1,
      duration: pulse.durationMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    // A pulse that goes back and forth eases in on its way back, as a mirror of the way out.
    const loop = Animated.loop(
      pulse.alternate
        ? Animated.sequence([
            forth,
            Animated.timing(progress, { toValue: 0, duration: pulse.durationMs, easing: Easing.in(Easing.ease), useNativeDriver: true }),
          ])
        : forth,
    );
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [progress, pulse, running]);

  return <Animated.View testID={testID} pointerEvents="none" style={[style, motion]} />;
}

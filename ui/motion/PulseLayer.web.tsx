// A decorative layer that pulses for as long as it runs. In the browser the pulse is a Web
// Animation of opacity and transform: the compositor draws it and no JavaScript runs per frame.
// Not a CSS animation: React listens for animation events on the whole page, so the browser would
// wake the page's main thread (a style pass over every screen) at each turn of a CSS loop, about
// once a second per pulse; a Web Animation fires no such event. Stopped while `running` is false.
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PULSES, type Pulse, type PulseKind } from './pulses';

type PulseLayerProps = { kind: PulseKind; running: boolean; style: StyleProp<ViewStyle>; testID?: string };

const frame = ({ opacity, scale }: Pulse['from']) => ({ opacity, transform: `scale(${scale})` });

// At rest (not yet started, or stopped) the layer stands at the pulse's first frame.
const resting = StyleSheet.create({
  halo: { opacity: PULSES.halo.from.opacity, transform: [{ scale: PULSES.halo.from.scale }] },
  ring: { opacity: PULSES.ring.from.opacity, transform: [{ scale: PULSES.ring.from.scale }] },
});

/** The animation's keyframes and timing; the way back of an alternating pulse mirrors the way out. */
function pulseAnimation(pulse: Pulse): { keyframes: Keyframe[]; timing: KeyframeAnimationOptions } {
  return {
    keyframes: [frame(pulse.from), frame(pulse.to)],
    timing: {
      duration: pulse.durationMs,
      easing: 'ease-out',
      iterations: Infinity,
      direction: pulse.alternate ? 'alternate' : 'normal',
    },
  };
}

export function PulseLayer({ kind, running, style, testID }: PulseLayerProps) {
  const layer = useRef<View>(null);

  useEffect(() => {
    // react-native-web gives the element itself as the view's handle.
    const element = layer.current as unknown as Partial<Pick<HTMLElement, 'animate'>> | null;
    if (!running || typeof element?.animate !== 'function') return undefined;
    const { keyframes, timing } = pulseAnimation(PULSES[kind]);
    const animation = element.animate(keyframes, timing);
    return () => animation.cancel();
  }, [kind, running]);

  return <View ref={layer} testID={testID} pointerEvents="none" style={[style, resting[kind]]} />;
}

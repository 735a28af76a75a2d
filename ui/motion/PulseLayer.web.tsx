// A decorative layer that pulses for as long as it runs. In the browser the pulse is a CSS
// animation: the compositor draws it, and no JavaScript runs per frame (react-native-web has no
// native driver, so an Animated loop would re-render every frame). Paused while `running` is false.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PULSES, type Pulse, type PulseKind } from './pulses';

type PulseLayerProps = { kind: PulseKind; running: boolean; style: StyleProp<ViewStyle>; testID?: string };

const frame = ({ opacity, scale }: Pulse['from']) => ({ opacity, transform: `scale(${scale})` });

// react-native-web compiles these keys into a CSS rule and its @keyframes; React Native's style
// type does not know them.
function cssPulse(pulse: Pulse): ViewStyle {
  return {
    ...frame(pulse.from),
    animationKeyframes: [{ '0%': frame(pulse.from), '100%': frame(pulse.to) }],
    animationDuration: `${pulse.durationMs}ms`,
    animationTimingFunction: 'ease-out',
    animationIterationCount: 'infinite',
    animationDirection: pulse.alternate ? 'alternate' : 'normal',
  } as unknown as ViewStyle;
}

const styles = StyleSheet.create({
  halo: cssPulse(PULSES.halo),
  ring: cssPulse(PULSES.ring),
  paused: { animationPlayState: 'paused' } as unknown as ViewStyle,
});

export function PulseLayer({ kind, running, style, testID }: PulseLayerProps) {
  return <View testID={testID} pointerEvents="none" style={[style, styles[kind], running ? null : styles.paused]} />;
}

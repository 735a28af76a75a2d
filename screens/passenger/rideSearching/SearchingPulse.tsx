// The pulse beside the searching text: a ring that grows and fades behind a core with the car, over
// and over while it is shown (the reduce-motion setting does not stop it).
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { contrastOn } from '../../../services/theme';
import { NATIVE_DRIVER } from '../../../ui/rideWidgets/LivePulseDot';

const CYCLE_MS = 1600;

export function SearchingPulse({ color }: { color: string }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [ring] = useState(() => ({
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.9] }) }],
  }));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, easing: Easing.out(Easing.ease), useNativeDriver: NATIVE_DRIVER }),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [progress]);

  return (
    <View testID="searching-pulse" pointerEvents="none" style={styles.area}>
      <Animated.View style={[styles.circle, { backgroundColor: color }, ring]} />
      <View style={[styles.circle, { backgroundColor: color, shadowColor: color }, styles.core]}>
        <Ionicons name="car-sport" size={26} color={contrastOn(color)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: 76, height: 76, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', width: 56, height: 56, borderRadius: 28 },
  core: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.55,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
});

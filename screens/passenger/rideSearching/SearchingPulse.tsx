// The pulse beside the searching text: a ring that grows and fades behind a core with the car, over
// and over while its screen is in front (the reduce-motion setting does not stop it).
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { contrastOn } from '../../../services/theme';
import { PulseLayer } from '../../../ui/motion/PulseLayer';
import { useInFront } from '../../../ui/motion/useInFront';

export function SearchingPulse({ color }: { color: string }) {
  // The ring runs only while the searching screen is in front.
  const inFront = useInFront();
  return (
    <View testID="searching-pulse" pointerEvents="none" style={styles.area}>
      <PulseLayer kind="ring" running={inFront} testID="searching-ring" style={[styles.circle, { backgroundColor: color }]} />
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

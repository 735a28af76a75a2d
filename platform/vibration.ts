// Vibration patterns, played once, and the cancelling of a running one.
import { Vibration } from 'react-native';

export function vibratePattern(pattern: number[]): void {
  Vibration.vibrate(pattern, false);
}

export function cancelVibration(): void {
  Vibration.cancel();
}

// The Android back button: a handler that returns true has consumed the press.
import { BackHandler } from 'react-native';

/** Listens until the returned function is called. */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

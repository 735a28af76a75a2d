// The one host of the in-app alert dialog, mounted once by the root layout. On Android the system
// draws alerts and the queue stays empty, so the host draws nothing; the web build queues its
// alerts here, where people and browser tests can read them and press their buttons.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { answerAlert, pendingAlerts, subscribeToAlerts, type AlertButtonStyle } from '../platform/alert';
import { AppText } from './AppText';
import { colors } from './tokens';

/**
 * A full Record: a style added to AlertButtonStyle fails to compile until it has an ink here. A
 * button without a style takes the `default` ink.
 */
const BUTTON_INK: Record<AlertButtonStyle, string> = {
  default: colors.primary,
  cancel: colors.muted,
  destructive: colors.danger,
};

/**
 * Draws the head of the queue and keeps no state of its own. A press sends the alert's id and the
 * button's index to `answerAlert`; the queue then changes and the host redraws with the next alert
 * or with nothing.
 */
export function AlertHost() {
  // `pendingAlerts` must return the same array until the queue changes: React compares snapshots
  // by identity, and a fresh array per call would redraw without end. The third argument is the
  // snapshot for server rendering and hydration.
  const alerts = useSyncExternalStore(subscribeToAlerts, pendingAlerts, pendingAlerts);
  const alert = alerts[0];
  if (!alert) return null;
  return (
    <View style={styles.backdrop}>
      <View
        role="alertdialog"
        aria-modal
        aria-label={alert.title}
        style={styles.dialog}
      >
        <AppText role="heading" style={styles.title}>
          {alert.title}
        </AppText>
        {alert.message ? <AppText style={styles.message}>{alert.message}</AppText> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${alert.id}-${index}`}
              role="button"
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => answerAlert(alert.id, index)}
              style={styles.button}
            >
              <AppText style={[styles.buttonText, { color: BUTTON_INK[button.style ?? 'default'] ?? colors.primary }]}>
                {button.text}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The dialog fills the width inside the backdrop's padding up to its cap: on a 360-wide screen it
 * gets 360 - 2 × 24 = 312, on a 1024-wide one it stops at 420.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    gap: 10,
    backgroundColor: colors.cardElevated,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 18,
    padding: 20,
  },
  title: { color: colors.text, fontSize: 18, lineHeight: 24, fontWeight: '900' },
  message: { color: colors.muted, fontSize: 15, lineHeight: 21, fontWeight: '500' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 6 },
  button: { minHeight: 44, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  buttonText: { fontSize: 15, lineHeight: 20, fontWeight: '900' },
});

// Web form of the alert layer: react-native-web's Alert does nothing, so alerts wait in a queue
// that the one in-app host (ui/AlertHost.tsx) draws as a dialog. showAlert returns at once.
import type { AlertButton, PendingAlert } from './alert';

export type { AlertButton, AlertButtonStyle, PendingAlert } from './alert';

let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly PendingAlert[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // Android shows a lone "OK" for an alert without buttons; the web dialog does the same.
  const shown = buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

export function subscribeToAlerts(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

export function pendingAlerts(): readonly PendingAlert[] {
  return queue;
}

/** Closes the alert, then runs the pressed button's action (which may raise the next alert). */
export function answerAlert(id: number, buttonIndex: number): void {
  const alert = queue.find((item) => item.id === id);
  if (!alert) return;
  publish(queue.filter((item) => item.id !== id));
  alert.buttons[buttonIndex]?.onPress?.();
}

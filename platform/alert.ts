// The app's one way to raise a system alert. On Android it is the platform's own dialog; the web
// build draws its dialogs in the app (see alert.web.ts and ui/AlertHost.tsx).
import { Alert } from 'react-native';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

/** An alert waiting for an answer in the in-app host (web build only). */
export type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

const NONE: readonly PendingAlert[] = [];

// The system draws Android's dialogs, so the in-app host has nothing to show here.
export function subscribeToAlerts(_onChange: () => void): () => void {
  return () => {};
}

export function pendingAlerts(): readonly PendingAlert[] {
  return NONE;
}

export function answerAlert(_id: number, _buttonIndex: number): void {}

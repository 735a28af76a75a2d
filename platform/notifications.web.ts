// The browser build shows no notifications: no permission, no channels, no token.
import type { LocalNotification, NotificationChannelSettings } from './notifications';

export type { LocalNotification, NotificationChannelSettings } from './notifications';

/**
 * Shared by the two calls that owe their caller a token or an id and have none to give.
 */
const NOT_A_DEVICE = 'Notificações exigem um aparelho físico.';

export function installForegroundDisplayRule(): void {}

export async function notificationPermissionGranted(): Promise<boolean> {
  return false;
}

export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

export async function createNotificationChannel(_id: string, _settings: NotificationChannelSettings): Promise<void> {}

/**
 * Being async, it turns the throw into a rejected promise, so the caller meets it at its await.
 */
export async function getPushToken(_projectId: string): Promise<string> {
  throw new Error(NOT_A_DEVICE);
}

export async function postLocalNotification(_notification: LocalNotification, _channelId: string): Promise<string> {
  throw new Error(NOT_A_DEVICE);
}

/**
 * Resolves without effect: postLocalNotification gives out no id here, so clean-up shared with the
 * phone build can run unchanged.
 */
export async function dismissNotification(_id: string): Promise<void> {}

export async function cancelPendingNotification(_id: string): Promise<void> {}

export async function dismissAllNotifications(): Promise<void> {}

export async function unregisterPushToken(): Promise<void> {}

// The browser build runs no background task: background permission is refused, so nothing starts and
// the driver goes online with the screens' own position reports.
import type { BackgroundDelivery, BackgroundUpdateSettings } from './backgroundLocation';

export type { BackgroundDelivery, BackgroundUpdateSettings } from './backgroundLocation';

export function defineBackgroundLocationTask(_name: string, _handler: (delivery: BackgroundDelivery) => Promise<void>): void {}

/** The browser asks for the position itself when a screen reads it. */
export async function requestForegroundLocationPermission(): Promise<boolean> {
  return true;
}

export async function requestBackgroundLocationPermission(): Promise<boolean> {
  return false;
}

export async function backgroundLocationPermissionAskable(): Promise<boolean> {
  return false;
}

export async function backgroundLocationPermissionsGranted(): Promise<boolean> {
  return false;
}

export async function backgroundLocationUpdatesRunning(_name: string): Promise<boolean> {
  return false;
}

export async function startBackgroundLocationUpdates(_name: string, _settings: BackgroundUpdateSettings): Promise<void> {}

export async function stopBackgroundLocationUpdates(_name: string): Promise<void> {}

// What the app needs to know about the phone and its build: the push registration reads it.
import Constants from 'expo-constants';
import * as Device from 'expo-device';

export interface DeviceInfo {
  isPhysicalDevice: boolean;
  modelId: string | null;
  deviceName: string | null;
  appVersion: string | null;
  /** The project id of the build's extra settings, else the one the build service recorded. */
  pushProjectId: string | null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

export function readDeviceInfo(): DeviceInfo {
  const config = Constants.expoConfig;
  const eas = record(record(config?.extra)?.eas);
  return {
    isPhysicalDevice: Device.isDevice === true,
    modelId: text(Device.modelId),
    deviceName: text(Device.deviceName),
    appVersion: text(config?.version),
    pushProjectId: text(eas?.projectId) ?? text(Constants.easConfig?.projectId),
  };
}

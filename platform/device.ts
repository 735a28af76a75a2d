// What the app needs to know about the phone and its build: the push registration reads it.
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import { readField, readText } from '../base/json';

export interface DeviceInfo {
  isPhysicalDevice: boolean;
  modelId: string | null;
  deviceName: string | null;
  appVersion: string | null;
  /** The project id of the build's extra settings, else the one the build service recorded. */
  pushProjectId: string | null;
  /** The build carries the operator's google-services file, without which Android gives no push token. */
  pushServiceConfigured: boolean;
}

function text(value: unknown): string | null {
  return readText(value, { trim: true }) || null;
}

export function readDeviceInfo(): DeviceInfo {
  const config = Constants.expoConfig;
  return {
    isPhysicalDevice: Device.isDevice === true,
    modelId: text(Device.modelId),
    deviceName: text(Device.deviceName),
    appVersion: text(config?.version),
    pushProjectId: text(readField(readField(config?.extra, 'eas'), 'projectId')) ?? text(Constants.easConfig?.projectId),
    pushServiceConfigured: text(readField(config?.android, 'googleServicesFile')) !== null,
  };
}

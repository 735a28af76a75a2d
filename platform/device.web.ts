// The browser build is no phone: push registration stops at "not a physical device".
import type { DeviceInfo } from './device';

export type { DeviceInfo } from './device';

export function readDeviceInfo(): DeviceInfo {
  return { isPhysicalDevice: false, modelId: null, deviceName: null, appVersion: null, pushProjectId: null, pushServiceConfigured: false };
}

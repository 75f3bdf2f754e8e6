/*
 * Tells the app what platform and system version it runs on, from the Capacitor plugin on a phone
 * and from the user agent in a browser.
 */
import { Device } from '@capacitor/device';
import { isNativePlatform } from './runtime';
import { debugLog } from './log';

export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web';
  /** Android API level (0 elsewhere or when unknown). */
  androidSdkVersion: number;
  osVersion: string;
}

let cached: Promise<DeviceInfo> | null = null;

export function deviceInfo(): Promise<DeviceInfo> {
  // The promise itself is cached, so calls made while the first is pending share it; the fallback
  // below is kept too.
  cached ??= (async () => {
    if (!isNativePlatform()) return { platform: 'web', androidSdkVersion: 0, osVersion: navigator.userAgent };
    try {
      const info = await Device.getInfo();
      return {
        platform: info.platform === 'ios' ? 'ios' : 'android',
        androidSdkVersion: info.androidSDKVersion ?? 0,
        osVersion: info.osVersion,
      };
    } catch (e) {
      debugLog(`device info: ${String(e)}`);
      return { platform: 'android', androidSdkVersion: 0, osVersion: '' };
    }
  })();
  return cached;
}

import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { debugLog } from './log';
import { isNativePlatform } from './runtime';

/**
 * Open the system page where this app's notifications are allowed, inside the app's task.
 * Resolves false when there is no such page to open (the web) or opening it failed.
 */
export async function openAppNotificationSettings(): Promise<boolean> {
  if (!isNativePlatform()) return false;
  try {
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.AppNotification,
      // Apple accepts only the app's own settings page; its notification switches are there.
      optionIOS: IOSSettings.App,
    });
    return status;
  } catch (e) {
    debugLog(`notification settings: ${String(e)}`);
    return false;
  }
}

/** Whether the system has a settings page to open (browsers leave notifications to their site settings). */
export function hasSystemNotificationSettings(): boolean {
  return isNativePlatform();
}

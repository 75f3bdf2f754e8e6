import { AppLauncher } from '@capacitor/app-launcher';
import { debugLog } from './log';
import { isNativePlatform, platformName } from './runtime';

// iOS opens this app's own page of the Settings app, where its notifications are switched. The launcher
// on Android can only start a bare settings action (no package argument), so there the list of apps opens.
const SETTINGS_TARGET = { ios: 'app-settings:', android: 'android.settings.APPLICATION_SETTINGS' } as const;

/**
 * Open the system settings where this app's notifications are allowed, inside the app's task.
 * Resolves false when there is no such page to open (the web) or opening it failed.
 */
export async function openAppNotificationSettings(): Promise<boolean> {
  if (!isNativePlatform()) return false;
  const platform = platformName() === 'ios' ? 'ios' : 'android';
  try {
    const { completed } = await AppLauncher.openUrl({ url: SETTINGS_TARGET[platform] });
    return completed;
  } catch (e) {
    debugLog(`notification settings: ${String(e)}`);
    return false;
  }
}

/** Whether the system has a settings page to open (browsers leave notifications to their site settings). */
export function hasSystemNotificationSettings(): boolean {
  return isNativePlatform();
}

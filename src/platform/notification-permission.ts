import { isNativePlatform } from './runtime';
import { debugLog } from './log';

/**
 * Whether this page may show notifications. On the phone the system grants it with the app (the scheduler
 * asks where needed), so only browsers report anything but 'granted'.
 */
export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

export function notificationPermission(): NotificationPermissionState {
  if (isNativePlatform()) return 'granted';
  const Api = globalThis.Notification;
  if (typeof Api !== 'function') return 'unsupported';
  return Api.permission;
}

/** Asks the browser when it has not been asked yet; answers with the permission then in force. */
export async function requestNotificationPermission(): Promise<NotificationPermissionState> {
  const current = notificationPermission();
  if (current !== 'default') return current;
  try {
    return await globalThis.Notification.requestPermission();
  } catch (e) {
    debugLog(`notification permission: ${String(e)}`);
    return notificationPermission();
  }
}

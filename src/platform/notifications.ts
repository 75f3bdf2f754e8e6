// The device's local-notification scheduler, as the app uses it. The phone form sits on the Capacitor
// plugin; the browser form keeps its own timers, because the plugin's web code fires repeating schedules
// at once and forgets everything on reload. Tests swap in a recording fake with useNotificationScheduler().
import { createNativeNotificationScheduler } from './notifications-native';
import { createWebNotificationScheduler } from './notifications-web';
import { isNativePlatform } from './runtime';

/** Android channel ids: "0" for the daily reminder, "1" for the biorhythm alerts. */
export type NotificationChannelId = '0' | '1';

export interface NotificationChannel {
  readonly id: NotificationChannelId;
  /** Shown to the user in the system settings, already translated. */
  readonly name: string;
  readonly description: string;
}

export interface ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The first instance. */
  readonly at: Date;
  readonly channel: NotificationChannelId;
  /** 'daily': back every day at the time of day of `at` until cancelled; 'none': once. */
  readonly repeat: 'daily' | 'none';
  /** Whether the notification plays its sound where the platform lets each one decide (Apple). */
  readonly sound: boolean;
}

/**
 * Calls take effect in the order they are made, so a cancel followed at once by a schedule of the same
 * id leaves the new notification pending.
 */
export interface NotificationScheduler {
  /** Prepares the scheduler and creates the channels where the platform has them. */
  initialise(channels: readonly NotificationChannel[]): Promise<void>;
  /** Replaces any pending notification with the same id. */
  schedule(notification: ScheduledNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Asks the user for permission where the platform needs it asked; true when notifications may show. */
  requestPermissions(): Promise<boolean>;
}

let instance: NotificationScheduler | null = null;

/** The process-wide scheduler. */
export function notificationScheduler(): NotificationScheduler {
  instance ??= isNativePlatform() ? createNativeNotificationScheduler() : createWebNotificationScheduler();
  return instance;
}

/** Swap the scheduler (tests); null goes back to the platform's own. */
export function useNotificationScheduler(scheduler: NotificationScheduler | null): void {
  instance = scheduler;
}

/** The device's time-zone name from the time-zone database, as the system reports it (may be unusable). */
export function deviceTimeZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

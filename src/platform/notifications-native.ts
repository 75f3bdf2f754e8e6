import { LocalNotifications, type Schedule } from '@capacitor/local-notifications';
import type { NotificationChannel, NotificationScheduler, ScheduledNotification } from './notifications';
import { SerialQueue } from './notifications-queue';
import { platformName } from './runtime';

/** The monochrome status-bar icon in the Android resources. */
const SMALL_ICON = 'app_icon_silhouette';
/** Android's default importance: sound, no heads-up. */
const DEFAULT_IMPORTANCE = 3;
// No sound file has this name, and iOS then plays its default sound; without a name it plays none.
const APPLE_DEFAULT_SOUND = 'default';

function scheduleOf(n: ScheduledNotification): Schedule {
  if (n.repeat === 'daily') {
    // A calendar match repeats every day at that time; `at` with `repeats` would repeat at the distance
    // from now to `at`. Seconds are pinned, or the match keeps the seconds of the moment it was made.
    // The phone matches on its own clock, so the time of day is read from `at` in the device's zone.
    return { on: { hour: n.at.getHours(), minute: n.at.getMinutes(), second: 0 }, allowWhileIdle: true };
  }
  return { at: n.at, allowWhileIdle: true };
}

/** The phone form, on @capacitor/local-notifications. */
export function createNativeNotificationScheduler(): NotificationScheduler {
  const queue = new SerialQueue();
  const platform = platformName();
  return {
    initialise(channels: readonly NotificationChannel[]) {
      return queue.run(async () => {
        if (platform !== 'android') return;
        for (const c of channels) {
          await LocalNotifications.createChannel({
            id: c.id,
            name: c.name,
            description: c.description,
            importance: DEFAULT_IMPORTANCE,
            vibration: true,
            lights: false,
          });
        }
      });
    },
    schedule(n: ScheduledNotification) {
      return queue.run(async () => {
        await LocalNotifications.schedule({
          notifications: [
            {
              id: n.id,
              title: n.title,
              body: n.body,
              channelId: n.channel,
              smallIcon: SMALL_ICON,
              // Android takes its sound from the channel.
              sound: platform === 'ios' && n.sound ? APPLE_DEFAULT_SOUND : undefined,
              schedule: scheduleOf(n),
              // An inexact alarm, so scheduling never sends the user to the exact-alarm settings.
              isExactNotification: false,
              extra: null,
            },
          ],
        });
      });
    },
    cancel(id: number) {
      return queue.run(() => LocalNotifications.cancel({ notifications: [{ id }] }));
    },
    requestPermissions() {
      return queue.run(async () => {
        // Only Apple platforms are asked up front (alert, badge and sound); Android asks when it must.
        if (platform !== 'ios') return true;
        return (await LocalNotifications.requestPermissions()).display === 'granted';
      });
    },
  };
}

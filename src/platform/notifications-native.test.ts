// @vitest-environment node
import type { ScheduledNotification } from './notifications';

/**
 * Hoisted because the mock factories below are lifted above the imports and read it.
 */
const plugin = vi.hoisted(() => ({
  calls: [] as [string, unknown][],
  platform: 'android' as 'android' | 'ios',
}));

vi.mock('@capacitor/local-notifications', () => {
  const record = (name: string) => async (arg: unknown) => {
    // The bridge answers a schedule later than a cancel: order must not depend on that.
    if (name === 'schedule') await new Promise((r) => setTimeout(r, 1));
    // Recorded after the delay, so the list holds the order in which calls finished. An operation
    // that did not wait for a pending schedule would appear ahead of it.
    plugin.calls.push([name, arg]);
    return name === 'requestPermissions' ? { display: 'granted' } : undefined;
  };
  return {
    LocalNotifications: {
      createChannel: record('createChannel'),
      schedule: record('schedule'),
      cancel: record('cancel'),
      requestPermissions: record('requestPermissions'),
    },
  };
});
// The platform is looked up when a scheduler is created, so a test must set it before that.
vi.mock('./runtime', () => ({ platformName: () => plugin.platform, isNativePlatform: () => true }));

const { createNativeNotificationScheduler } = await import('./notifications-native');

/**
 * Months count from zero, so this is 18 May 2024 at 10:15 in local time, the same zone the
 * scheduler reads the hour and minute in.
 */
const daily: ScheduledNotification = {
  id: 0,
  title: 'Daily reading № 7',
  body: 'Come in',
  at: new Date(2024, 4, 18, 10, 15),
  channel: '0',
  repeat: 'daily',
  sound: true,
};

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.platform = 'android';
});

describe('native notification scheduler', () => {
  it('creates both Android channels with their translated names at the default importance', async () => {
    const s = createNativeNotificationScheduler();
    await s.initialise([
      { id: '0', name: 'Daily reading', description: 'A reminder' },
      { id: '1', name: 'Biorhythm alerts', description: 'Your hours' },
    ]);
    expect(plugin.calls).toEqual([
      [
        'createChannel',
        {
          id: '0',
          name: 'Daily reading',
          description: 'A reminder',
          importance: 3,
          vibration: true,
          lights: false,
        },
      ],
      [
        'createChannel',
        {
          id: '1',
          name: 'Biorhythm alerts',
          description: 'Your hours',
          importance: 3,
          vibration: true,
          lights: false,
        },
      ],
    ]);
  });

  it('schedules the daily reminder to match every day at its time, and an alert once at its date', async () => {
    const s = createNativeNotificationScheduler();
    await s.schedule(daily);
    // Only `repeat` decides the form of the schedule: "none" passes the date itself as `at`, while
    // "daily" reduces it to hour, minute and second.
    await s.schedule({ ...daily, id: 3, channel: '1', repeat: 'none', at: new Date(2024, 4, 18, 8) });
    const [[, first], [, second]] = plugin.calls as [string, { notifications: Record<string, unknown>[] }][];
    // Compared whole: one more field (a weekday in the match, say) would change when the phone rings.
    const common = {
      title: 'Daily reading № 7',
      body: 'Come in',
      smallIcon: 'app_icon_silhouette',
      isExactNotification: false,
      sound: undefined,
      extra: null,
    };
    // The strict comparison also tells a key set to undefined from an absent one, which is why
    // `sound: undefined` is listed among the common fields.
    expect(first).toStrictEqual({
      notifications: [
        {
          ...common,
          id: 0,
          channelId: '0',
          schedule: { on: { hour: 10, minute: 15, second: 0 }, allowWhileIdle: true },
        },
      ],
    });
    expect(second).toStrictEqual({
      notifications: [
        {
          ...common,
          id: 3,
          channelId: '1',
          schedule: { at: new Date(2024, 4, 18, 8), allowWhileIdle: true },
        },
      ],
    });
  });

  it('on Apple platforms the sound switch decides, and permission is asked', async () => {
    // Set before the scheduler is created, since it reads the platform once and keeps it.
    plugin.platform = 'ios';
    const s = createNativeNotificationScheduler();
    await s.schedule(daily);
    await s.schedule({ ...daily, sound: false });
    expect(await s.requestPermissions()).toBe(true);
    const sounds = plugin.calls
      .filter(([n]) => n === 'schedule')
      .map(([, a]) => (a as { notifications: { sound?: string }[] }).notifications[0].sound);
    // With the switch on, iOS gets a sound name; with it off the name is undefined and the
    // notification stays silent.
    expect(sounds).toEqual(['default', undefined]);
    expect(plugin.calls.at(-1)?.[0]).toBe('requestPermissions');
  });

  it('asks nothing up front on Android', async () => {
    expect(await createNativeNotificationScheduler().requestPermissions()).toBe(true);
    // Android gets true without any call to the plugin, so this is not proof that the user has
    // granted anything.
    expect(plugin.calls).toEqual([]);
  });

  it('runs calls in the order they were made, even when not awaited', async () => {
    const s = createNativeNotificationScheduler();
    // The three calls start in the same turn, and the fake schedule takes a millisecond longer
    // than a cancel. Without the queue the order would come out as cancel, cancel, schedule.
    const done = [s.cancel(0), s.schedule(daily), s.cancel(3)];
    await Promise.all(done);
    expect(plugin.calls.map(([n]) => n)).toEqual(['cancel', 'schedule', 'cancel']);
    expect(plugin.calls[0][1]).toEqual({ notifications: [{ id: 0 }] });
  });
});

// @vitest-environment node
import { valueEqual } from '#/utils/value-equality';
import { VelmoraDatabase } from '#/futures/database';
import { makeTempDir, RefusingStorage, removeDir, setTestDatabase } from '#/futures/testing';
import { NotificationsRepositoryImpl } from '#/models/repositories/notifications-repository';
import { clearDebugLog, debugLogLines } from '#/platform/log';
import { fixClock, setClock } from '#/utils/clock';
import { AvatarsBloc, LoadAvatars, SyncProfileUpdate } from './avatar';
import {
  BadgeBloc,
  BadgesLoaded,
  BadgesUpdated,
  CheckUnlockStatus,
  LoadBadge,
  QuendarBallUnlocked,
} from './badge';
import { onSaveFailure } from './core';
import {
  DisableNotification,
  LoadNotifications,
  NotificationsBloc,
  NotificationsLoaded,
  SetNotification,
  SetTomorrowPrediction,
  UpdateNotifications,
} from './notifications';
import { LoadPredictions, PredictionsBloc, PredictionsNotLoaded } from './predictions';
import { LoadProfile, ProfileBloc, SetAvatar, SetUserProfile } from './profile';
import {
  LoadStatistics,
  RegisterScreenSeen,
  RegisterShare,
  StatisticsBloc,
  StatisticsLoaded,
} from './statistics';
import { initEnglish, RecordingScheduler, settleAll, statisticsRecord } from './testing';

/**
 * Set up anew for each test, so a refusal switched on in one does not reach the next.
 */
let storage: RefusingStorage;
let failures: string[];
let stopListening: () => void;

beforeAll(initEnglish);

// The fixed time is 21:30, so the 23:00 alert used below lies ahead. The log is cleared after the
// database is set up, which leaves out any lines from that step.
beforeEach(async () => {
  fixClock(new Date(2024, 4, 17, 21, 30));
  storage = new RefusingStorage(makeTempDir());
  await setTestDatabase(storage);
  clearDebugLog();
  failures = [];
  // The listener collects the name of the reporting bloc, and the returned function is kept to
  // remove it after the test.
  stopListening = onSaveFailure((source) => failures.push(source));
});

// The database is reset before its directory is removed, so that it is not left working on deleted
// files.
afterEach(() => {
  stopListening();
  VelmoraDatabase.resetForTests();
  removeDir(storage.dir);
  setClock(null);
});

/** Every app-wide bloc loaded, with a registered user, on a storage that then refuses every save. */
async function loadedApp() {
  // The row is changed before `LoadProfile` reads it, so every bloc built on the profile sees
  // number 7.
  await (await VelmoraDatabase.instance._getDb()).execute('UPDATE Profile SET number = 7');
  const profile = new ProfileBloc();
  const badge = new BadgeBloc(profile);
  const statistics = new StatisticsBloc(badge);
  const avatars = new AvatarsBloc(profile);
  const scheduler = new RecordingScheduler();
  const notifications = new NotificationsBloc(scheduler, () => 'UTC');
  profile.add(new LoadProfile());
  statistics.add(new LoadStatistics());
  notifications.add(new LoadNotifications());
  // The badge and avatar blocs are built on the profile bloc, so their loads are sent once the
  // profile is there.
  await settleAll(profile);
  badge.add(new LoadBadge());
  avatars.add(new LoadAvatars());
  await settleAll(profile, badge, statistics, avatars, notifications);
  // Saves are refused only now, after every load has settled, so that the blocs start from a
  // complete and accepted state.
  storage.refuse = true;
  // Forgets what loading scheduled, so `changes()` later reports just the effect of the refused
  // event.
  scheduler.clear();
  return { profile, badge, statistics, avatars, notifications, scheduler };
}

/**
 * Taken from the function itself, so a bloc added there can be named as an owner in the cases
 * without a second list.
 */
type App = Awaited<ReturnType<typeof loadedApp>>;

/** The record a bloc holds, copied as it is now (in-place changes would show in a kept reference). */
const snapshot = (app: App) =>
  structuredClone({
    profile: app.profile.state,
    badge: app.badge.state,
    statistics: app.statistics.state,
    avatars: app.avatars.state,
    notifications: app.notifications.state,
  });

describe('a change the storage refuses', () => {
  // Each case gives its title, the bloc expected to report the failure, and the event to send. The
  // event must amount to a real change, or there might be nothing to save.
  const cases: [string, keyof App, (app: App) => void][] = [
    ['a profile change', 'profile', (a) => a.profile.add(new SetAvatar(5))],
    ['a registration', 'profile', (a) => a.profile.add(new SetUserProfile('Ana', new Date(1990, 2, 5), 9))],
    [
      'a counted share',
      'statistics',
      (a) => a.statistics.add(new RegisterShare('Whatsapp', 'ShareViewType.dailyShareView')),
    ],
    [
      'a screen added to the seen set',
      'statistics',
      (a) => a.statistics.add(new RegisterScreenSeen('Biorhythm')),
    ],
    ['a sibling-app unlock', 'badge', (a) => a.badge.add(new QuendarBallUnlocked())],
    [
      'an explicit badge check',
      'badge',
      (a) => a.badge.add(new CheckUnlockStatus(statisticsRecord({ shares: 12 }))),
    ],
    [
      'a badge list handed in while loaded',
      'badge',
      (a) => {
        const loaded = (a.badge.state as BadgesLoaded).badge;
        // Only the first badge gets a new level; the others are handed back as they are.
        a.badge.add(new BadgesUpdated(loaded.map((b, i) => (i === 0 ? b.copyWith({ level: 1 }) : b))));
      },
    ],
    ['avatars stamped with a new number', 'avatars', (a) => a.avatars.add(new SyncProfileUpdate(2, 4))],
    [
      'new reminder settings',
      'notifications',
      (a) => {
        // Starts from the loaded record, so the hour and minutes are the only settings that
        // differ.
        const n = (a.notifications.state as NotificationsLoaded).notifications!;
        a.notifications.add(new UpdateNotifications(n.copyWith({ hour: 8, minutes: 15 }), 7));
      },
    ],
    [
      'a biorhythm alert',
      'notifications',
      (a) => a.notifications.add(new SetNotification(3, new Date(2024, 4, 17, 23))),
    ],
    [
      "tomorrow's text",
      'notifications',
      (a) => a.notifications.add(new SetTomorrowPrediction('daily_velmora_number_7_2', 7)),
    ],
  ];

  it.each(cases)(
    '%s: nothing is published or scheduled, the user is told and it is logged',
    async (_, owner, send) => {
      const app = await loadedApp();
      // Copied before the event is sent, because a kept reference would change along with the
      // state and the comparison would prove nothing.
      const before = snapshot(app);
      const published: unknown[] = [];
      // The app object also holds the scheduler, which has no `subscribe` and is passed over here.
      for (const bloc of Object.values(app))
        if ('subscribe' in bloc) bloc.subscribe((s: unknown) => published.push(s));

      send(app);
      // All the blocs are settled, not just the owner, because a change in one can send events to
      // another.
      await settleAll(app.profile, app.badge, app.statistics, app.avatars, app.notifications);

      expect(published).toEqual([]);
      // `structuredClone` turns class instances into plain objects, so this compares field values
      // on both sides. It also catches a record changed in place without being published.
      expect(valueEqual(snapshot(app), before)).toBe(true);
      expect(app.scheduler.changes()).toEqual([]);
      // Maps the owner's key to the name it reports under. The cast is needed because `keyof App`
      // also includes the scheduler.
      const source = {
        profile: 'ProfileBloc',
        badge: 'BadgeBloc',
        statistics: 'StatisticsBloc',
        avatars: 'AvatarsBloc',
        notifications: 'NotificationsBloc',
      }[owner as string];
      // One entry exactly: a refused change must not be reported twice or set off a failing save
      // in another bloc.
      expect(failures).toEqual([source]);
      expect(debugLogLines()).toContain(`${source}: the change could not be saved`);
      // The storage error has its own log line, with the cause, besides the bloc's line checked
      // above.
      expect(debugLogLines().some((l) => /^ERROR on \w+: .*quota/i.test(l))).toBe(true);
    },
  );

  // Slot ids start at 1 and the list at 0, so slot 3 is found at index 2.
  it('keeps a biorhythm slot empty in memory and on disk', async () => {
    const app = await loadedApp();
    app.notifications.add(new SetNotification(3, new Date(2024, 4, 17, 23)));
    await settleAll(app.notifications);
    expect((app.notifications.state as NotificationsLoaded).notifications!.activeNotifications[2]).toBeNull();
    storage.refuse = false;
    // Disabling another slot makes the bloc store its record again, now that saves are accepted.
    // If slot 3 had stayed filled in memory, this write would carry it to disk.
    app.notifications.add(new DisableNotification(4));
    await settleAll(app.notifications);
    expect((await new NotificationsRepositoryImpl().notifications())!.activeNotifications[2]).toBeNull();
  });

  // The seen set can be changed in place, so a refused save has to leave it empty and not merely
  // unpublished.
  it('leaves the seen set without the screen, so the next stored change does not carry it either', async () => {
    const app = await loadedApp();
    app.statistics.add(new RegisterScreenSeen('Profile'));
    await settleAll(app.statistics);
    expect([...(app.statistics.state as StatisticsLoaded).statistics!.shownScreensList]).toEqual([]);
  });

  // The load itself only reads and gets through; the refusal meets the joint save of the shown
  // flag and the pick. Both writes fail together but are reported once.
  it("does not show the day's prediction pick as kept", async () => {
    const app = await loadedApp();
    const predictions = new PredictionsBloc(app.profile, app.notifications);
    predictions.add(new LoadPredictions());
    await settleAll(predictions, app.notifications);
    expect(predictions.state).toBeInstanceOf(PredictionsNotLoaded);
    expect(failures).toEqual(['PredictionsBloc']);
    // Tomorrow's text is not announced for a pick that was not kept.
    expect(app.scheduler.changes()).toEqual([]);
  });
});

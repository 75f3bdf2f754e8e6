// @vitest-environment node
import enJson from '../../../public/res/string/en.json';
import { toDateText } from '#/models/date-text';
import type { Notifications } from '#/models/notifications';
import { NotificationsRepositoryImpl } from '#/models/repositories/notifications-repository';
import { debugLogLines } from '#/platform/log';
import { fixClock } from '#/utils/clock';
import { initEnglish, RecordingScheduler, withTestDatabase } from '../testing';
import { shortMessage } from './notification-texts';
import { FALLBACK_TIME_ZONE, NotificationsBloc } from './notifications-bloc';
import {
  DisableNotification,
  LoadNotifications,
  RequestPermissions,
  SetDailyNotification,
  SetNotification,
  SetTomorrowPrediction,
  UpdateNotifications,
} from './notifications-events';
import {
  NotificationsLoaded,
  NotificationsLoading,
  NotificationsNotLoaded,
  type NotificationsState,
} from './notifications-states';

const db = withTestDatabase();
// Expected titles and bodies come from the English JSON, so the translations must be ready before
// the first test compares them.
beforeAll(initEnglish);

// The process runs in UTC, so these are the device's local times.
const at = (day: number, h: number, m = 0, s = 0) => new Date(2024, 4, day, h, m, s);
/**
 * Stored as a translation key, not as text: the bloc translates it when it builds the reminder,
 * and the tests compare with the English string below.
 */
const PREDICTION = 'daily_velmora_number_7_13';
const PREDICTION_TEXT = enJson[PREDICTION];

/**
 * The order matters: the clock is fixed and the SQL applied before the load, so the load already
 * sees both. The subscription comes after the load has settled, so `published` holds just the
 * states that later events emit. `zone` may be a function, which lets a test make the lookup
 * throw.
 */
async function start(now: Date, options: { zone?: string | (() => string); sql?: string } = {}) {
  fixClock(now);
  if (options.sql) await db.sql(options.sql);
  const scheduler = new RecordingScheduler();
  const zone = options.zone ?? 'UTC';
  const bloc = new NotificationsBloc(scheduler, typeof zone === 'string' ? () => zone : zone);
  bloc.add(new LoadNotifications());
  await bloc.settled();
  const published: NotificationsState[] = [];
  bloc.subscribe((s) => published.push(s));
  return { bloc, scheduler, published };
}

/**
 * Hands out the bloc's live record, not a copy, so slot changes made in place show up here. The
 * assertions hold only after a load that found a record.
 */
const record = (bloc: NotificationsBloc): Notifications => (bloc.state as NotificationsLoaded).notifications!;
/**
 * Reads through a repository of its own, so a test checks what was written rather than what the
 * bloc holds in memory.
 */
const stored = async () => (await new NotificationsRepositoryImpl().notifications())!;
/**
 * Sets the prediction alone. The tests using it count on the reminder time staying at 10:00.
 */
const withPrediction = `UPDATE Notifications SET tomorrowPredictionAsset = '${PREDICTION}'`;

/**
 * The pair of calls made whenever the reminder is set: the old one under id 0 is cancelled first,
 * then the new one is scheduled. The default title is the one without a number, and the sound is
 * on.
 */
function daily(atDate: Date, body: string, title = 'Daily reading') {
  return [
    { op: 'cancel', id: 0 },
    {
      op: 'schedule',
      notification: { id: 0, title, body, at: atDate, channel: '0', repeat: 'daily', sound: true },
    },
  ];
}

describe('NotificationsBloc', () => {
  it('loads the record and initialises the scheduler with both channels, translated', async () => {
    const { bloc, scheduler } = await start(at(17, 9, 30));
    expect(bloc.state).toBeInstanceOf(NotificationsLoaded);
    // Compares the complete call list, so it also shows that loading a record without alerts
    // schedules nothing. The ids '0' and '1' must match the `channel` values used when scheduling.
    expect(scheduler.calls).toEqual([
      {
        op: 'initialise',
        channels: [
          { id: '0', name: enJson.daily_notifications, description: enJson.daily_notifications_sub },
          { id: '1', name: enJson.biorhythm_notifications, description: enJson.biorhythm_notifications_sub },
        ],
      },
    ]);
  });

  describe('SetDailyNotification at 10:00', () => {
    // Text and date are decided by two different comparisons. The text looks at hours and minutes,
    // the date at the exact instant. At 10:00:30 the minute 10:00 is not yet behind, so the
    // generic text is used, but 10:00:00 is earlier than now, so the date moves to the 18th.
    it.each([
      ['09:30', at(17, 9, 30), at(17, 10), enJson.enter_to_find],
      ['10:30', at(17, 10, 30), at(18, 10), PREDICTION_TEXT.slice(0, 63) + '…'],
      ['10:00:30', at(17, 10, 0, 30), at(18, 10), enJson.enter_to_find],
    ])('sent at %s, with a stored tomorrow prediction', async (_n, now, when, body) => {
      const { bloc, scheduler, published } = await start(now, { sql: withPrediction });
      bloc.add(new SetDailyNotification(null));
      await bloc.settled();
      // `changes()` leaves out the `initialise` call made by the load, so the list starts with the
      // cancel.
      expect(scheduler.changes()).toEqual(daily(when, body));
      // Setting the reminder alters no settings, so no state is emitted.
      expect(published).toEqual([]);
    });

    it.each([
      [7, 'Daily reading № 7'],
      [null, 'Daily reading'],
    ])('number %s gives the title “%s”', async (number, title) => {
      const { bloc, scheduler } = await start(at(17, 9, 30));
      bloc.add(new SetDailyNotification(number));
      await bloc.settled();
      expect(scheduler.scheduled()[0].title).toBe(title);
    });
  });

  describe("today's time has passed", () => {
    const at1045 = `UPDATE Notifications SET hour = 10, minutes = 45, tomorrowPredictionAsset = '${PREDICTION}'`;
    const withText = shortMessage(PREDICTION_TEXT);
    // Minutes count only when the hours are equal. At 11:10 the time 10:45 has passed although 45
    // is more than 10; at 09:50 it is still ahead although 45 is less than 50. Comparing the
    // minutes on their own would get both rows wrong.
    it.each([
      ['the hour has passed, the minute not (11:10)', at(17, 11, 10), at(18, 10, 45), withText],
      ['the hour is the same, the minute has passed (10:50)', at(17, 10, 50), at(18, 10, 45), withText],
      ['the hour is the same, the minute not (10:40)', at(17, 10, 40), at(17, 10, 45), enJson.enter_to_find],
      ['the minute has passed, the hour not (09:50)', at(17, 9, 50), at(17, 10, 45), enJson.enter_to_find],
    ])('for 10:45, %s', async (_n, now, when, body) => {
      const { bloc, scheduler } = await start(now, { sql: at1045 });
      bloc.add(new SetDailyNotification(null));
      await bloc.settled();
      expect(scheduler.changes()).toEqual(daily(when, body));
    });

    // The process runs in UTC; the bloc's zone is the device's configured one.
    it.each([
      // 01:30 UTC is 10:30 in Tokyo: passed there, not yet in UTC.
      ['Asia/Tokyo', Date.UTC(2024, 4, 17, 1, 30), Date.UTC(2024, 4, 18, 1, 0), withText],
      // 13:30 UTC is 09:30 in New York (summer time): passed in UTC, not yet there.
      ['America/New_York', Date.UTC(2024, 4, 17, 13, 30), Date.UTC(2024, 4, 17, 14, 0), enJson.enter_to_find],
    ])('is taken in the zone %s, not on the process clock', async (zone, now, when, body) => {
      // Both the choice of text and the date depend on the bloc's zone. For Tokyo the expected
      // 01:00 UTC on the 18th is 10:00 there; for New York 14:00 UTC on the 17th is 10:00 there.
      const { bloc, scheduler } = await start(new Date(now), { zone, sql: withPrediction });
      bloc.add(new SetDailyNotification(null));
      await bloc.settled();
      expect(scheduler.changes()).toEqual(daily(new Date(when), body));
    });
  });

  it('a change of the sound switch alone replaces the reminder, with the new switch', async () => {
    const { bloc, scheduler } = await start(at(17, 10, 30));
    // The new settings must be a copy. The handler compares the event's record with the one in the
    // state, and an edit in place would make the two equal, so no change would be noticed.
    bloc.add(new UpdateNotifications(record(bloc).copyWith({ sound: false }), 7));
    await bloc.settled();
    const [cancel, schedule] = daily(at(18, 10), enJson.enter_to_find, 'Daily reading № 7');
    expect(scheduler.changes()).toEqual([
      cancel,
      { ...schedule, notification: { ...schedule.notification, sound: false } },
    ]);
    expect((await stored()).sound).toBe(false);
  });

  it('with the reminder off, schedules nothing until it is switched on, then at once', async () => {
    const { bloc, scheduler } = await start(at(17, 10, 30), { sql: 'UPDATE Notifications SET active = 0' });
    bloc.add(new SetDailyNotification(7));
    // This one is still saved with the reminder off, because only the announcement depends on
    // `active`. `SetDailyNotification` stops before doing anything.
    bloc.add(new SetTomorrowPrediction(PREDICTION, 7));
    await bloc.settled();
    expect(scheduler.changes()).toEqual([]);
    expect((await stored()).tomorrowPredictionAsset).toBe(PREDICTION);

    // The record is read again after the prediction was published, so the copy carries the
    // prediction along instead of overwriting it with the older value.
    bloc.add(new UpdateNotifications(record(bloc).copyWith({ active: true }), 7));
    await bloc.settled();
    // Switching on passes no message, so the body is the generic invitation even though a
    // prediction is stored and 10:00 has passed.
    expect(scheduler.changes()).toEqual(daily(at(18, 10), enJson.enter_to_find, 'Daily reading № 7'));
    expect((await stored()).active).toBe(true);
  });

  it('switching the reminder off cancels it', async () => {
    const { bloc, scheduler } = await start(at(17, 10, 30));
    bloc.add(new UpdateNotifications(record(bloc).copyWith({ active: false }), 7));
    await bloc.settled();
    expect(scheduler.changes()).toEqual([{ op: 'cancel', id: 0 }]);
  });

  it('a new time replaces the reminder and is stored', async () => {
    const { bloc, scheduler, published } = await start(at(17, 10, 30));
    bloc.add(new UpdateNotifications(record(bloc).copyWith({ hour: 21, minutes: 15 }), 7));
    await bloc.settled();
    // 21:15 is still ahead at 10:30, so the new reminder falls on the same day.
    expect(scheduler.changes()).toEqual(daily(at(17, 21, 15), enJson.enter_to_find, 'Daily reading № 7'));
    expect(published).toHaveLength(1);
    // Reading after a restart shows that the new time outlives the session that set it.
    await db.restart();
    expect(await stored()).toMatchObject({ hour: 21, minutes: 15 });
  });

  // The light is not among the fields that make the bloc replace the reminder (sound, hour,
  // minutes), nor is it part of what the scheduler receives. The record is saved all the same.
  it('toggling only the light schedules and cancels nothing, and is stored', async () => {
    const { bloc, scheduler } = await start(at(17, 10, 30));
    bloc.add(new UpdateNotifications(record(bloc).copyWith({ light: false }), 7));
    await bloc.settled();
    expect(scheduler.changes()).toEqual([]);
    expect((await stored()).light).toBe(false);
  });

  describe('SetTomorrowPrediction', () => {
    it('after the time of day, puts the prediction into the reminder and stores it', async () => {
      const { bloc, scheduler, published } = await start(at(17, 10, 30));
      bloc.add(new SetTomorrowPrediction(PREDICTION, 7));
      await bloc.settled();
      expect(scheduler.changes()).toEqual(
        daily(at(18, 10), shortMessage(PREDICTION_TEXT), 'Daily reading № 7'),
      );
      expect(published).toHaveLength(1);
      // The stored date is 24 hours after the moment of the event, 10:30 on the 18th, and not the
      // reminder's own time of 10:00.
      expect(await stored()).toMatchObject({
        tomorrowPredictionAsset: PREDICTION,
        tomorrowPredictionDate: at(18, 10, 30),
      });
    });

    it('before it, leaves today’s reminder as it is', async () => {
      const { bloc, scheduler } = await start(at(17, 9, 30));
      bloc.add(new SetTomorrowPrediction(PREDICTION, 7));
      await bloc.settled();
      expect(scheduler.changes()).toEqual([]);
      expect((await stored()).tomorrowPredictionAsset).toBe(PREDICTION);
    });
  });

  describe('biorhythm alerts', () => {
    // Alert ids count from 1 and slots from 0, so alert 3 lives in index 2. Slot and schedule
    // differ on purpose here: the slot keeps today's 08:00, while the alert itself goes to the
    // 18th because 08:00 is already past at 10:30.
    it('slot 3 at 08:00: alert 3 once at the next 08:00, today’s 08:00 in slot index 2, reminder untouched', async () => {
      const { bloc, scheduler, published } = await start(at(17, 10, 30));
      bloc.add(new SetNotification(3, at(17, 8)));
      await bloc.settled();
      expect(scheduler.changes()).toEqual([
        { op: 'cancel', id: 3 },
        {
          op: 'schedule',
          notification: {
            id: 3,
            title: enJson.app_name,
            body: enJson.notification_biorhythm_alert,
            at: at(18, 8),
            channel: '1',
            repeat: 'none',
            sound: true,
          },
        },
      ]);
      // The slot is changed inside the current record once the save has succeeded, so the bloc
      // shows the new value without emitting a state.
      expect(published).toEqual([]);
      expect(record(bloc).activeNotifications[2]).toEqual(at(17, 8));
      await db.restart();
      expect((await stored()).activeNotifications[2]).toEqual(at(17, 8));
    });

    // Only the hour and minutes of the event's date are used; its day is replaced by today's. A
    // tile dated the 10th at 08:00 therefore ends up as the 17th at 08:00.
    it.each([
      ['tomorrow', at(18, 8)],
      ['a day last week', at(10, 8)],
    ])('an alert whose tile date is %s keeps today in its slot, at the tile’s hour', async (_n, date) => {
      const { bloc, scheduler } = await start(at(17, 10, 30));
      bloc.add(new SetNotification(5, date));
      await bloc.settled();
      expect(record(bloc).activeNotifications[4]).toEqual(at(17, 8));
      expect((await stored()).activeNotifications[4]).toEqual(at(17, 8));
      expect(scheduler.scheduled()[0].at).toEqual(at(18, 8));
    });

    // The events are queued without waiting in between. Each save writes the whole slot list, so
    // an alert survives the next event only if that event starts from a record that already
    // contains it.
    it('two alerts in a row are both kept, and removing one empties only its slot', async () => {
      const { bloc, scheduler } = await start(at(17, 10, 30));
      bloc.add(new SetNotification(12, at(17, 15)));
      bloc.add(new SetNotification(13, at(17, 16)));
      bloc.add(new DisableNotification(12));
      await bloc.settled();
      expect(scheduler.changes().at(-1)).toEqual({ op: 'cancel', id: 12 });
      const slots = (await stored()).activeNotifications;
      expect(slots[11]).toBeNull();
      expect(slots[12]).toEqual(at(17, 16));
      expect(slots.filter((s) => s !== null)).toHaveLength(1);
    });
  });

  describe('stored alerts on load', () => {
    // `slots` is keyed by alert id, 1 to 24, and turned into the stored list where id 1 is index
    // 0. `more` goes in front of the slot column, so a value passed for it must end with a comma.
    const slotsSql = (slots: Record<number, Date>, more = '') => {
      const list = Array.from({ length: 24 }, (_, i) => (slots[i + 1] ? toDateText(slots[i + 1]) : null));
      return `UPDATE Notifications SET ${more}activeNotifications = '${JSON.stringify(list)}'`;
    };

    it.each([
      ['UTC', at(17, 10, 30), at(17, 15), at(17, 11)],
      // 10:30 and 15:00 in Tokyo; the process clock says 01:30 and 06:00.
      [
        'Asia/Tokyo',
        new Date(Date.UTC(2024, 4, 17, 1, 30)),
        new Date(Date.UTC(2024, 4, 17, 6)),
        new Date(Date.UTC(2024, 4, 17, 2)),
      ],
    ])(
      'a future alert set in %s is scheduled again after a restart, as it was set',
      async (zone, setAt, tile, later) => {
        const first = await start(setAt, { zone });
        first.bloc.add(new SetNotification(13, tile));
        // Already passed: its slot holds today's 08:00, its schedule tomorrow's.
        first.bloc.add(new SetNotification(14, new Date(setAt.getTime() - 2 * 3_600_000)));
        await first.bloc.settled();
        const [setThen] = first.scheduler.scheduled();
        expect(setThen.at).toEqual(tile);

        await db.restart();
        // A new bloc has no memory of what was handed to the scheduler, so it sets alert 13 again.
        // Alert 14 stays out because its slot is earlier than `later`.
        const again = await start(later, { zone });
        expect(again.scheduler.changes()).toEqual([
          { op: 'cancel', id: 13 },
          { op: 'schedule', notification: setThen },
        ]);
      },
    );

    it('a past alert is not scheduled, and the record keeps every slot as stored', async () => {
      const slots = { 2: at(16, 20), 5: at(17, 9), 7: at(17, 12, 30), 24: at(18, 9) };
      const { bloc, scheduler } = await start(at(17, 10, 30), { sql: slotsSql(slots) });
      // At 10:30 on the 17th slots 2 and 5 are past and are skipped rather than moved to the next
      // day. Slots 7 and 24 are scheduled at exactly the stored instant.
      expect(scheduler.scheduled().map((n) => [n.id, n.at])).toEqual([
        [7, at(17, 12, 30)],
        [24, at(18, 9)],
      ]);
      expect(scheduler.scheduled().every((n) => n.channel === '1' && n.repeat === 'none')).toBe(true);
      const want = Array.from({ length: 24 }, (_, i) => slots[(i + 1) as keyof typeof slots] ?? null);
      expect(record(bloc).activeNotifications).toEqual(want);
      // Loading reads the slots but does not clear the past ones, neither in memory nor in
      // storage.
      expect((await stored()).activeNotifications).toEqual(want);
    });

    it('with the sound off, the alert comes back silent', async () => {
      // The sound comes from the loaded record, since an alert has no switch of its own.
      const sql = slotsSql({ 4: at(17, 18) }, 'sound = 0, ');
      const { scheduler } = await start(at(17, 10, 30), { sql });
      expect(scheduler.scheduled()).toMatchObject([{ id: 4, at: at(17, 18), sound: false }]);
    });

    it('loading twice schedules each alert once', async () => {
      const { bloc, scheduler } = await start(at(17, 10, 30), {
        sql: slotsSql({ 3: at(17, 11), 9: at(17, 19) }),
      });
      // The second load finds the same id and time already handed over by this bloc and skips both
      // alerts.
      bloc.add(new LoadNotifications());
      await bloc.settled();
      expect(scheduler.scheduled().map((n) => n.id)).toEqual([3, 9]);
    });

    it('an alert switched off and set again is scheduled anew, and a later load adds nothing', async () => {
      const { bloc, scheduler } = await start(at(17, 10, 30), { sql: slotsSql({ 3: at(17, 11) }) });
      // Disabling also forgets the time remembered for alert 3. Setting it again remembers 11:00,
      // which equals its slot, so the load that follows has nothing to do. The two entries are the
      // first load's and the new setting's.
      bloc.add(new DisableNotification(3));
      bloc.add(new SetNotification(3, at(17, 11)));
      bloc.add(new LoadNotifications());
      await bloc.settled();
      expect(scheduler.scheduled().map((n) => [n.id, n.at])).toEqual([
        [3, at(17, 11)],
        [3, at(17, 11)],
      ]);
    });
  });

  it('asks for permissions once loaded, not before', async () => {
    fixClock(at(17, 9));
    const scheduler = new RecordingScheduler();
    const bloc = new NotificationsBloc(scheduler, () => 'UTC');
    // Dropped rather than kept for later: the state is still loading when it is handled, so the
    // prompt appears only for the request sent after the load.
    bloc.add(new RequestPermissions());
    bloc.add(new LoadNotifications());
    await bloc.settled();
    bloc.add(new RequestPermissions());
    await bloc.settled();
    expect(scheduler.calls.map((c) => c.op)).toEqual(['initialise', 'requestPermissions']);
  });

  describe('time zone', () => {
    it('falls back to Atlantic/Canary for a zone name the database lacks', async () => {
      // 08:30 UTC is 09:30 on the Canaries in May (UTC+1).
      const { bloc, scheduler } = await start(new Date(Date.UTC(2024, 4, 17, 8, 30)), {
        zone: 'Mars/Olympus',
      });
      expect(bloc.timeZone).toBe(FALLBACK_TIME_ZONE);
      // An unknown zone name is caught and logged once, and the load carries on with the fallback
      // zone.
      expect(debugLogLines().filter((l) => l.startsWith('Error getting timezone: '))).toHaveLength(1);
      bloc.add(new SetDailyNotification(null));
      await bloc.settled();
      expect(scheduler.scheduled()[0].at).toEqual(new Date(Date.UTC(2024, 4, 17, 9, 0)));
    });

    // The next day is found by adding one to the day of the month, so 31 January runs over into 1
    // February. In Madrid 10:00 on 30 March is 09:00 UTC and 10:00 on the 31st is 08:00 UTC, 23
    // hours later; adding a fixed 24 hours would ring at 11:00.
    it.each([
      ['Asia/Tokyo, 09:30', 'Asia/Tokyo', Date.UTC(2024, 4, 17, 0, 30), Date.UTC(2024, 4, 17, 1, 0)],
      ['Asia/Tokyo, 10:30', 'Asia/Tokyo', Date.UTC(2024, 4, 17, 1, 30), Date.UTC(2024, 4, 18, 1, 0)],
      ['UTC, end of month', 'UTC', Date.UTC(2024, 0, 31, 10, 30), Date.UTC(2024, 1, 1, 10, 0)],
      // Summer time starts in Madrid that night: tomorrow's 10:00 is 08:00 UTC, not 24 hours on.
      [
        'Europe/Madrid, clock change',
        'Europe/Madrid',
        Date.UTC(2024, 2, 30, 9, 30),
        Date.UTC(2024, 2, 31, 8, 0),
      ],
    ])('reckons the next 10:00 in the local zone: %s', async (_n, zone, now, want) => {
      const { bloc, scheduler } = await start(new Date(now), { zone });
      bloc.add(new SetDailyNotification(null));
      await bloc.settled();
      expect(scheduler.scheduled()[0].at).toEqual(new Date(want));
    });

    // Unlike an unknown name, an exception from the lookup itself is not replaced by the fallback
    // zone. It reaches the load's own handler, which logs it and emits the failed state.
    it('a device that gives no zone name at all is a failed load', async () => {
      const { bloc } = await start(at(17, 9), {
        zone: () => {
          throw new Error('no zone');
        },
      });
      expect(bloc.state).toEqual(new NotificationsNotLoaded('Error: no zone'));
      expect(debugLogLines()).toEqual(['NotificationsBloc: Error: no zone']);
    });
  });

  it('drops every event before the load', async () => {
    fixClock(at(17, 10, 30));
    const scheduler = new RecordingScheduler();
    const bloc = new NotificationsBloc(scheduler, () => 'UTC');
    bloc.add(new SetDailyNotification(7));
    bloc.add(new SetNotification(3, at(17, 8)));
    await bloc.settled();
    expect(bloc.state).toEqual(new NotificationsLoading());
    // Checks the full call list rather than `changes()`, so even setting up the scheduler must not
    // have happened without a load.
    expect(scheduler.calls).toEqual([]);
  });

  it('unreadable settings leave it loaded without a record, and nothing is scheduled', async () => {
    const { bloc, scheduler } = await start(at(17, 10, 30), {
      sql: "UPDATE Notifications SET activeNotifications = '[null, 5]'",
    });
    // Loaded with `null` differs from a failed load: the scheduler is set up, but each handler
    // that needs the record stops at once.
    expect(bloc.state).toEqual(new NotificationsLoaded(null));
    bloc.add(new SetDailyNotification(7));
    bloc.add(new SetTomorrowPrediction(PREDICTION, 7));
    bloc.add(new SetNotification(3, at(17, 8)));
    await bloc.settled();
    expect(scheduler.changes()).toEqual([]);
  });

  // The permission request asks only whether the bloc is loaded, not whether it has a record, so
  // both ways of ending up without one must let it through.
  it.each([
    ['unreadable', "UPDATE Notifications SET activeNotifications = '[null, 5]'"],
    ['missing', 'DELETE FROM Notifications'],
  ])('%s settings still let it ask for permission', async (_, sql) => {
    const { bloc, scheduler } = await start(at(17, 10, 30), { sql });
    expect(bloc.state).toEqual(new NotificationsLoaded(null));
    bloc.add(new RequestPermissions());
    await bloc.settled();
    expect(scheduler.changes()).toEqual([{ op: 'requestPermissions' }]);
  });
});

describe('shortMessage', () => {
  // The limit counts what a reader sees as one character. Each family is five code points, so a
  // cut after 63 code points would stop inside the 13th family; the accented letter is two, so it
  // would end on a bare "e". The last two rows therefore need `Intl.Segmenter` in the test
  // runtime. The "…" is added even when nothing was cut.
  it.each([
    ['a short text', 'Hi', 'Hi…'],
    ['exactly 63 letters', 'a'.repeat(63), 'a'.repeat(63) + '…'],
    ['64 letters', 'b'.repeat(64), 'b'.repeat(63) + '…'],
    ['emoji families', '👨‍👩‍👧'.repeat(70), '👨‍👩‍👧'.repeat(63) + '…'],
    ['combining accents', 'e\u0301'.repeat(64), 'e\u0301'.repeat(63) + '…'],
  ])('%s', (_n, text, want) => {
    expect(shortMessage(text)).toBe(want);
  });
});

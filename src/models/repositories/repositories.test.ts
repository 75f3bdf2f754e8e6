// @vitest-environment node
import { VelmoraDatabase } from '#/futures/database';
import { makeTempDir, removeDir, setTestDatabase } from '#/futures/testing';
import { NodeDbStorage } from '#/platform/db-storage-node';
import { clearDebugLog, debugLogLines } from '#/platform/log';
import { Notifications } from '../notifications';
import { Statistics } from '../statistics';
import { AvatarRepositoryImpl } from './avatar-repository';
import { BadgeRepositoryImpl } from './badge-repository';
import { NotificationsRepositoryImpl } from './notifications-repository';
import { PredictionRepositoryImpl } from './prediction-repository';
import { PredictionStatsRepositoryImpl } from './prediction-stats-repository';
import { ProfileRepositoryImpl } from './profile-repository';
import { StatisticsRepositoryImpl } from './statistics-repository';

/**
 * Shared by the hooks, restart() and the tests that build their own storage; beforeEach gives each
 * test a new directory, so rows changed in one test are not seen by the next.
 */
let dir: string;

beforeEach(async () => {
  dir = makeTempDir();
  // The database is set up first and the log cleared after it, so that the tests comparing
  // debugLogLines() with an exact list start from an empty log.
  await setTestDatabase(new NodeDbStorage(dir));
  clearDebugLog();
});

afterEach(() => {
  // The shared database instance is dropped before its directory goes, so the next test does not
  // start with an instance whose files have been removed.
  VelmoraDatabase.resetForTests();
  removeDir(dir);
});

/** A new start of the app on the same file: nothing survives but what was saved. */
async function restart(): Promise<void> {
  // There is no clearDebugLog() here, unlike in beforeEach: a line logged by the save before the
  // restart should still be there when the test checks the log at its end.
  await setTestDatabase(new NodeDbStorage(dir));
}

/**
 * Goes past the repositories to put tables into states their updates would not produce, such as
 * missing rows or malformed text. Nothing is caught here, so a wrong statement fails the test
 * instead of passing as an absorbed error.
 */
async function sql(statement: string, args: (string | number | null)[] = []): Promise<void> {
  await (await VelmoraDatabase.instance._getDb()).execute(statement, args);
}

/**
 * One case of the table below: `saved` is the record as it was written, `read` the one loaded
 * after a restart. `read` may be null or undefined because a repository answers null on failure
 * and an index past the end of a list gives undefined.
 */
interface RoundTrip {
  name: string;
  saveAndRead(): Promise<{ saved: unknown; read: { equals(o: unknown): boolean } | null | undefined }>;
}

/**
 * Months count from 0, so this is 30 November 2031, 23:59:58.007 local time. A text form that
 * dropped the milliseconds, lost the zeros of 007 or moved the day would not read back equal.
 */
const at = new Date(2031, 10, 30, 23, 59, 58, 7);

/**
 * Each case loads a row that is already there and changes it, because updateRow only updates by id
 * and never inserts: a record made up from nothing would have no row to land in.
 */
const roundTrips: RoundTrip[] = [
  {
    name: 'Profile',
    async saveAndRead() {
      // If the profile cannot be loaded, copyWith is called on null and the case fails right here.
      // Number 9 is the highest that profile() accepts; with 10 the save would still go through,
      // but the read would throw inside guarded and give null.
      const saved = (await new ProfileRepositoryImpl().profile())!.copyWith({
        name: 'Zoë',
        number: 9,
        avatarId: 4,
        consentAccepted: true,
        firstExec: false,
        newUnlock: false,
        firstBiorhythmExec: false,
        birthday: new Date(1990, 6, 4),
        dailyRewardDate: at,
        lastScratched: at,
      });
      expect(await new ProfileRepositoryImpl().updateProfile(saved)).toBe(true);
      await restart();
      return { saved, read: await new ProfileRepositoryImpl().profile() };
    },
  },
  {
    name: 'Statistics',
    async saveAndRead() {
      // The four time-of-day counters get 1, 2, 3 and 4, so two columns swapped in the mapping to
      // or from the entity would show up as a difference.
      const saved = (await new StatisticsRepositoryImpl().statistics())!.copyWith({
        consecutiveAccess: 3,
        lastAccessDate: at,
        oClockAccessCount: 1,
        morningAccessCount: 2,
        afternoonAccessCount: 3,
        nightAccessCount: 4,
        usedAvatarsList: new Set(['fire', 'bold', 'dot']),
        shares: 5,
        biorhythmAlertCount: 6,
        hadMaxLuckNumberScore: true,
        scratchCleanedCount: 7,
        shownScreensList: new Set(['MainActivity', 'DailyActivity']),
        shownNumberColorList: new Set(['3']),
        shownNumberGemList: new Set(['8', '1']),
        shownTomorrowPredictionCount: 8,
        shownCompatibilityScreenCount: 9,
      });
      // False would mean that no row changed or that guarded absorbed an error. Checking it before
      // the restart places a failure at the write and not at the later comparison.
      expect(await new StatisticsRepositoryImpl().updateStatistics(saved)).toBe(true);
      await restart();
      return { saved, read: await new StatisticsRepositoryImpl().statistics() };
    },
  },
  {
    name: 'Badge',
    async saveAndRead() {
      // Index 6 is the seventh badge in table order. The same index is used after the restart, so
      // the case relies on an update leaving that order alone.
      const saved = (await new BadgeRepositoryImpl().badges())![6].copyWith({ level: 2, progress: 11 });
      expect(await new BadgeRepositoryImpl().updateBadge(saved)).toBe(true);
      await restart();
      return { saved, read: (await new BadgeRepositoryImpl().badges())![6] };
    },
  },
  {
    name: 'Avatar',
    async saveAndRead() {
      const saved = (await new AvatarRepositoryImpl().avatars())!.map((a) => a.copyWith({ number: 7 }));
      expect(await new AvatarRepositoryImpl().saveAvatars(saved.map((a) => a.toEntity()))).toBe(true);
      await restart();
      const read = await new AvatarRepositoryImpl().avatars();
      // All avatars are saved but only the fourth is compared. If the load failed, `read &&` hands
      // the null on, so the comparison in the test reports it instead of an index error here.
      return { saved: saved[3], read: read && read[3] };
    },
  },
  {
    name: 'Prediction',
    async saveAndRead() {
      // Index 16 among the predictions of number 4 is the row with id 77, since their ids run from
      // 61 to 80.
      const saved = (await new PredictionRepositoryImpl().getPredictionsByNumber(4))![16].copyWith({
        wasShown: true,
      });
      expect(await new PredictionRepositoryImpl().updatePrediction(saved)).toBe(true);
      await restart();
      return { saved, read: (await new PredictionRepositoryImpl().getPredictionsByNumber(4))![16] };
    },
  },
  {
    name: 'PredictionStats',
    async saveAndRead() {
      const saved = (await new PredictionStatsRepositoryImpl().predictionStats())!.copyWith({
        todayPredictionDate: at,
        todayPredictionId: 64,
        tomorrowPredictionId: 65,
      });
      // This repository takes the entity, not the record, so the conversion happens here; the
      // record itself is kept for the comparison.
      expect(await new PredictionStatsRepositoryImpl().savePredictionStats(saved.toEntity())).toBe(true);
      await restart();
      return { saved, read: await new PredictionStatsRepositoryImpl().predictionStats() };
    },
  },
  {
    name: 'Notifications',
    async saveAndRead() {
      const current = (await new NotificationsRepositoryImpl().notifications())!;
      // A copy, so that filling slots leaves the array of `current` untouched. Index 23 is the
      // last of the 24 slots, and the slots not set here keep their stored value.
      const slots = current.activeNotifications.slice();
      slots[3] = at;
      slots[23] = new Date(2031, 11, 1, 6, 0);
      const saved = current.copyWith({
        active: false,
        sound: false,
        vibration: false,
        light: false,
        hour: 23,
        minutes: 45,
        tomorrowPredictionAsset: 'daily_velmora_number_4_17',
        tomorrowPredictionDate: at,
        activeNotifications: slots,
      });
      expect(await new NotificationsRepositoryImpl().updateNotifications(saved)).toBe(true);
      await restart();
      return { saved, read: await new NotificationsRepositoryImpl().notifications() };
    },
  },
];

describe('round trips', () => {
  it.each(roundTrips)('a saved $name reads back equal after a restart', async ({ saveAndRead }) => {
    const { saved, read } = await saveAndRead();
    // toEqual names the differing field when it fails; equals() then checks the record's own
    // comparison, which could be wrong even when the fields match.
    expect(read).toEqual(saved);
    expect(read!.equals(saved)).toBe(true);
    // guarded turns errors into null or false and logs them, so an empty log shows that no call on
    // the way took that path.
    expect(debugLogLines()).toEqual([]);
  });
});

describe('reads', () => {
  it('gives the predictions of a number in table order, and nothing for a number without any', async () => {
    const repo = new PredictionRepositoryImpl();
    const four = (await repo.getPredictionsByNumber(4))!;
    expect(four.map((p) => p.id)).toEqual(Array.from({ length: 20 }, (_, i) => 61 + i));
    // List positions count from 0 and the resource names from 1, so index 16 carries the name
    // ending in 17.
    expect(four[16].resource).toBe('daily_velmora_number_4_17');
    // No matching rows gives null here, whereas badges() answers an empty table with an empty
    // list.
    expect(await repo.getPredictionsByNumber(10)).toBeNull();
  });

  it('gives empty lists for empty badge and avatar tables', async () => {
    await sql('DELETE FROM Badge');
    await sql('DELETE FROM Avatar');
    // For these lists null is kept for a failed read, so an empty table has to come back as [].
    expect(await new BadgeRepositoryImpl().badges()).toEqual([]);
    expect(await new AvatarRepositoryImpl().avatars()).toEqual([]);
  });

  it('gives nothing for an empty single-row table', async () => {
    await sql('DELETE FROM Profile');
    expect(await new ProfileRepositoryImpl().profile()).toBeNull();
    // Null is also what a failed read gives. The empty log tells the two apart: profile() returned
    // before mapping a row, and nothing was thrown.
    expect(debugLogLines()).toEqual([]);
  });

  it('reads the seeded rows', async () => {
    const avatars = (await new AvatarRepositoryImpl().avatars())!;
    expect(avatars.map((a) => a.assetName).slice(0, 2)).toEqual(['avatar_bold_0', 'avatar_colors_0']);
    expect(avatars[1].color).toBe(0);
    const notifications = (await new NotificationsRepositoryImpl().notifications())!;
    expect(notifications.activeNotifications).toEqual(new Array(24).fill(null));
    expect((await new StatisticsRepositoryImpl().statistics())!.usedAvatarsList).toEqual(new Set());
  });
});

describe('stored forms', () => {
  it('writes sets as JSON arrays in insertion order and empty sets as []', async () => {
    const stats = (await new StatisticsRepositoryImpl().statistics())!;
    await new StatisticsRepositoryImpl().updateStatistics(
      stats.copyWith({ usedAvatarsList: new Set(['roman', 'dot', 'bold']) }),
    );
    const db = await VelmoraDatabase.instance._getDb();
    // Looks at the column text itself, because a read through the repository would pass with any
    // form that its own parser understands. The names are not in alphabetical order, so sorting
    // them would be noticed.
    expect(await db.rawQuery('SELECT usedAvatarsList, shownScreensList FROM Statistics')).toEqual([
      { usedAvatarsList: '["roman","dot","bold"]', shownScreensList: '[]' },
    ]);
    // Spread into an array because toEqual ignores order when it compares two sets.
    expect([...(await new StatisticsRepositoryImpl().statistics())!.usedAvatarsList]).toEqual([
      'roman',
      'dot',
      'bold',
    ]);
  });

  it('keeps in-place changes of a set when the record is saved', async () => {
    const stats = (await new StatisticsRepositoryImpl().statistics()) as Statistics;
    // The record is frozen but its sets are not. The update turns the set into text at the moment
    // of saving, so the added name is stored without a copyWith.
    stats.shownScreensList.add('ProfileActivity');
    await new StatisticsRepositoryImpl().updateStatistics(stats);
    await restart();
    expect((await new StatisticsRepositoryImpl().statistics())!.shownScreensList).toEqual(
      new Set(['ProfileActivity']),
    );
  });

  it('writes 24 empty slots as a JSON array of 24 nulls', async () => {
    const n = (await new NotificationsRepositoryImpl().notifications()) as Notifications;
    // Changing only the hour still rewrites the whole row, so the slots checked below have gone
    // through toEntity() and are not just the seeded text.
    await new NotificationsRepositoryImpl().saveNotifications(n.copyWith({ hour: 7 }));
    const db = await VelmoraDatabase.instance._getDb();
    const [{ activeNotifications }] = await db.rawQuery('SELECT activeNotifications FROM Notifications');
    expect(activeNotifications).toBe(JSON.stringify(new Array(24).fill(null)));
  });
});

describe('failures', () => {
  /** Reads a record, moves its row to another id, then writes the record read before. */
  function missingRow<T>(table: string, read: () => Promise<T>, write: (record: T) => Promise<boolean>) {
    // Returns a function instead of running at once: the it.each table is built while tests are
    // collected, before beforeEach has set up a database.
    return async () => {
      const record = await read();
      // A row with id 1 becomes 1001 while the record in hand still says 1, so the update matches
      // nothing.
      await sql(`UPDATE ${table} SET id = id + 1000`);
      return write(record);
    };
  }

  it.each([
    [
      'updateProfile',
      missingRow(
        'Profile',
        async () => (await new ProfileRepositoryImpl().profile())!,
        (r) => new ProfileRepositoryImpl().updateProfile(r),
      ),
    ],
    [
      'updateStatistics',
      missingRow(
        'Statistics',
        async () => (await new StatisticsRepositoryImpl().statistics())!,
        (r) => new StatisticsRepositoryImpl().updateStatistics(r),
      ),
    ],
    [
      'updateBadge',
      missingRow(
        'Badge',
        async () => (await new BadgeRepositoryImpl().badges())![0],
        (r) => new BadgeRepositoryImpl().updateBadge(r),
      ),
    ],
    [
      'saveAvatars',
      missingRow(
        'Avatar',
        async () => (await new AvatarRepositoryImpl().avatars())!.map((a) => a.toEntity()),
        (r) => new AvatarRepositoryImpl().saveAvatars(r),
      ),
    ],
    [
      'updatePrediction',
      missingRow(
        'Prediction',
        async () => (await new PredictionRepositoryImpl().getPredictionsByNumber(1))![0],
        (r) => new PredictionRepositoryImpl().updatePrediction(r),
      ),
    ],
    [
      'savePredictionStats',
      missingRow(
        'PredictionStats',
        async () => (await new PredictionStatsRepositoryImpl().predictionStats())!.toEntity(),
        (r) => new PredictionStatsRepositoryImpl().savePredictionStats(r),
      ),
    ],
    [
      'saveNotifications',
      missingRow(
        'Notifications',
        async () => (await new NotificationsRepositoryImpl().notifications())!,
        (r) => new NotificationsRepositoryImpl().saveNotifications(r),
      ),
    ],
    [
      'updateNotifications',
      missingRow(
        'Notifications',
        async () => (await new NotificationsRepositoryImpl().notifications())!,
        (r) => new NotificationsRepositoryImpl().updateNotifications(r),
      ),
    ],
  ])('%s of a row whose id is not in the table reports false', async (_name, run) => {
    // A missing row is an ordinary false without a log line: outside a joint save updateRow only
    // compares the count of changed rows with 0. Inside one it would throw.
    expect(await run()).toBe(false);
    expect(debugLogLines()).toEqual([]);
  });

  it('saveAvatars([]) logs and reports false', async () => {
    // An empty list counts as an error here, while updateBadges([]) answers true without touching
    // the database.
    expect(await new AvatarRepositoryImpl().saveAvatars([])).toBe(false);
    expect(debugLogLines()).toEqual(['ERROR on saveAvatar: Error: no avatars to save']);
  });

  it.each([
    [
      'profile',
      'UPDATE Profile SET birthday = ?',
      ['31/12/1990'],
      () => new ProfileRepositoryImpl().profile(),
      'ERROR on profile: ',
    ],
    [
      'statistics',
      'UPDATE Statistics SET shownScreensList = ?',
      ['["Main",'],
      () => new StatisticsRepositoryImpl().statistics(),
      'ERROR on statistics: ',
    ],
    [
      'statistics',
      'UPDATE Statistics SET usedAvatarsList = NULL',
      [],
      () => new StatisticsRepositoryImpl().statistics(),
      'ERROR on statistics: ',
    ],
    [
      'badges',
      'UPDATE Badge SET level = ? WHERE id = 3',
      ['high'],
      () => new BadgeRepositoryImpl().badges(),
      'ERROR on badge: ',
    ],
    [
      'avatars',
      'UPDATE Avatar SET unlocked = ? WHERE id = 2',
      ['yes'],
      () => new AvatarRepositoryImpl().avatars(),
      'ERROR on avatar: ',
    ],
    [
      'predictions',
      'UPDATE Prediction SET resourceId = NULL WHERE id = 5',
      [],
      () => new PredictionRepositoryImpl().getPredictionsByNumber(1),
      'ERROR - getPredictionsByType: ',
    ],
    [
      'predictionStats',
      'UPDATE PredictionStats SET todayPredictionDate = ?',
      ['2024-02-30T00:00:00.000'],
      () => new PredictionStatsRepositoryImpl().predictionStats(),
      'ERROR on predictionStats: ',
    ],
    [
      'notifications',
      'UPDATE Notifications SET activeNotifications = ?',
      ['[null, 5]'],
      () => new NotificationsRepositoryImpl().notifications(),
      'ERROR on notifications: ',
    ],
    [
      'notifications',
      'UPDATE Notifications SET tomorrowPredictionDate = ?',
      ['tomorrow'],
      () => new NotificationsRepositoryImpl().notifications(),
      'ERROR on notifications: ',
    ],
  ] as const)(
    '%s with an unreadable stored value (%s) gives nothing and one log line',
    async (_n, statement, args, read, prefix) => {
      // `as const` makes the argument lists readonly, and sql() takes a mutable array, hence the
      // copy.
      await sql(statement, [...args]);
      // One bad value costs the whole answer: a single badge with level 'high' makes badges()
      // null, not a list that is one shorter. The date of 30 February must likewise be refused and
      // not roll over to 1 March.
      expect(await read()).toBeNull();
      const lines = debugLogLines();
      expect(lines).toHaveLength(1);
      // Only the prefix is compared, since the text after it is that of whichever error was
      // thrown.
      expect(lines[0].startsWith(prefix)).toBe(true);
    },
  );

  it('absorbs a write the storage refuses, and keeps the stored record', async () => {
    // A storage object of its own on the same directory, because the test needs a handle on it to
    // make save fail.
    const storage = new NodeDbStorage(dir);
    await setTestDatabase(storage);
    const before = (await new ProfileRepositoryImpl().profile())!;
    // Rejects one save only. It is set after the first read, so the rejection is left for the
    // update and is not used up while the database opens.
    vi.spyOn(storage, 'save').mockRejectedValueOnce(new Error('disk full'));
    expect(await new ProfileRepositoryImpl().updateProfile(before.copyWith({ name: 'Gone' }))).toBe(false);
    expect(debugLogLines()).toEqual(['ERROR on updateProfile: Error: disk full']);
    // Read without a restart: the open database, too, must have gone back to the old name after
    // the failed save.
    expect((await new ProfileRepositoryImpl().profile())?.equals(before)).toBe(true);
  });

  it('stamps all avatars or none when a save fails', async () => {
    const storage = new NodeDbStorage(dir);
    await setTestDatabase(storage);
    const before = (await new AvatarRepositoryImpl().avatars())!;
    vi.spyOn(storage, 'save').mockRejectedValueOnce(new Error('disk full'));
    const stamped = before.map((a) => a.copyWith({ number: 7 }).toEntity());
    expect(await new AvatarRepositoryImpl().saveAvatars(stamped)).toBe(false);
    // Here the check is made against what is on disk, so an avatar stored apart from the others
    // would be found with number 7.
    await restart();
    expect((await new AvatarRepositoryImpl().avatars())!.map((a) => a.number)).toEqual(
      before.map((a) => a.number),
    );
  });
});

// A backup's rows read through the app's own records, each value held to what the app itself writes. Only
// what passes here crosses over into the user's database, and only as rows the app builds again.
import { Avatar } from '#/models/avatar';
import { Badge } from '#/models/badge';
import { AvatarEntity } from '#/models/entities/avatar-entity';
import { BadgeEntity } from '#/models/entities/badge-entity';
import type { ColumnMap } from '#/models/entities/columns';
import { NotificationsEntity } from '#/models/entities/notifications-entity';
import { PredictionEntity } from '#/models/entities/prediction-entity';
import { PredictionStatsEntity } from '#/models/entities/prediction-stats-entity';
import { ProfileEntity } from '#/models/entities/profile-entity';
import { StatisticsEntity } from '#/models/entities/statistics-entity';
import { Notifications } from '#/models/notifications';
import { Prediction } from '#/models/prediction';
import { PredictionStats } from '#/models/prediction-stats';
import { Profile } from '#/models/profile';
import { Statistics } from '#/models/statistics';
import type { ColumnValues } from './sql-connection';
import { AVATAR_SEED, BADGE_SEED } from './velmora-schema';

/** The app's tables, in the order a new file creates them. */
export const APP_TABLES = [
  'Avatar',
  'Badge',
  'Notifications',
  'Prediction',
  'PredictionStats',
  'Profile',
  'Statistics',
] as const;

/**
 * Derived from the list, so a name added there also becomes a required key of the tables
 * readBackupData takes.
 */
export type AppTable = (typeof APP_TABLES)[number];

/** Why the rows cannot be taken. */
export type RowRejection = 'profile_count' | 'profile_unreadable' | 'values';

/**
 * The reason is the part code can branch on; the detail becomes the error's message and names the
 * offending value.
 */
export class RowProblem extends Error {
  constructor(
    readonly reason: RowRejection,
    detail: string,
  ) {
    super(detail);
    this.name = 'RowProblem';
  }
}

/** Everything a backup holds, as the app's records. */
export interface BackupData {
  readonly profile: Profile;
  readonly statistics: Statistics;
  readonly notifications: Notifications;
  readonly predictionStats: PredictionStats;
  readonly avatars: readonly Avatar[];
  readonly badges: readonly Badge[];
  readonly predictions: readonly Prediction[];
}

/** Far beyond any count a person reaches, short of numbers that lose precision. */
const MAX_COUNT = 1_000_000_000;
/**
 * Number 1 to 9, then 1 to 20 without a leading zero: daily_velmora_number_3_20 passes, while
 * endings _3_21 and _3_07 fail. The anchors refuse any text around the key.
 */
const PREDICTION_KEY = /^daily_velmora_number_[1-9]_(?:[1-9]|1\d|20)$/;
const NOTIFICATION_SLOTS = 24;

/**
 * Every check made through here fails with the reason 'values'. The detail is built even when the
 * check passes, so it must be safe to evaluate for any value.
 */
function need(ok: boolean, detail: string): void {
  if (!ok) throw new RowProblem('values', detail);
}

/**
 * Looks at the raw column, before an entity converts it. The comparison is strict, so true, "1",
 * null and a missing column are all refused.
 */
function flag(map: ColumnMap, column: string, table: string): void {
  need(map[column] === 0 || map[column] === 1, `${table}.${column} is ${JSON.stringify(map[column])}`);
}

/**
 * Number.isInteger also turns away NaN, infinities and fractions. The limit itself is accepted:
 * 1000000000 passes, 1000000001 does not.
 */
function count(value: number, what: string): void {
  need(Number.isInteger(value) && value >= 0 && value <= MAX_COUNT, `${what} is ${value}`);
}

/**
 * Both ends belong to the range.
 */
function inRange(value: number, low: number, high: number, what: string): void {
  need(Number.isInteger(value) && value >= low && value <= high, `${what} is ${value}`);
}

/** A row read through its entity and record; a value the entity cannot read is a value out of range. */
function read<T>(table: string, build: () => T): T {
  try {
    return build();
  } catch (error) {
    // A problem raised inside build, such as the one from single in readPredictionStats, keeps its
    // own reason and detail; only foreign errors are wrapped with the table's name.
    if (error instanceof RowProblem) throw error;
    throw new RowProblem('values', `${table}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * For tables that hold exactly one row, with the number 1 as its id. The length is checked first,
 * so rows[0] exists when its id is read.
 */
function single(rows: readonly ColumnMap[], table: string): ColumnMap {
  need(rows.length === 1, `${rows.length} ${table} rows`);
  need(rows[0].id === 1, `${table} row id ${JSON.stringify(rows[0].id)}`);
  return rows[0];
}

/**
 * The row count and the profile's readability have reasons of their own, so a caller can tell them
 * from a bad value elsewhere. The last two checks, on the row id and the avatar, go through need
 * and report 'values'.
 */
function readProfile(rows: readonly ColumnMap[], avatarIds: ReadonlySet<number>): Profile {
  if (rows.length !== 1) throw new RowProblem('profile_count', `${rows.length} profile rows`);
  const row = rows[0];
  let profile: Profile;
  try {
    // Inside the try on purpose to note: a bad flag is thrown as 'values' but leaves as
    // 'profile_unreadable'. A newUnlock of 2 ends with the detail "RowProblem: Profile.newUnlock
    // is 2".
    for (const c of ['consentAccepted', 'firstExec', 'newUnlock', 'firstBiorhythmExec'])
      flag(row, c, 'Profile');
    profile = Profile.fromEntity(ProfileEntity.fromMap(row));
  } catch (error) {
    throw new RowProblem('profile_unreadable', String(error));
  }
  // Only a registered profile carries a birth number; 0 is the unregistered seed. A name of spaces is one
  // registration has taken, so it is taken here too; only an empty one never was.
  if (!Number.isInteger(profile.number) || profile.number < 1 || profile.number > 9) {
    throw new RowProblem('profile_unreadable', `number ${profile.number}`);
  }
  if (profile.name === '') throw new RowProblem('profile_unreadable', 'empty name');
  need(profile.id === 1, `Profile row id ${profile.id}`);
  need(avatarIds.has(profile.avatarId), `Profile.avatarId ${profile.avatarId} names no avatar`);
  return profile;
}

/**
 * Rows are matched to the seed by position, so they must arrive in id order. The length check
 * comes first because it guarantees that AVATAR_SEED[i] exists for each row.
 */
function readAvatars(rows: readonly ColumnMap[]): Avatar[] {
  need(rows.length === AVATAR_SEED.length, `${rows.length} avatar rows`);
  return rows.map((row, i) => {
    flag(row, 'unlocked', 'Avatar');
    const avatar = read('Avatar', () => Avatar.fromEntity(AvatarEntity.fromMap(row)));
    const [style] = AVATAR_SEED[i];
    // The third row must have id 3 and the third seed's style, which rules out duplicates, gaps
    // and reordered rows at once.
    need(avatar.id === i + 1 && avatar.style === style, `avatar ${avatar.id} "${avatar.style}"`);
    // Takes any unsigned 32-bit value; a color stored as a negative number is refused.
    inRange(avatar.color, 0, 0xffffffff, `Avatar ${style} color`);
    if (avatar.number !== null) inRange(avatar.number, 0, 9, `Avatar ${style} number`);
    return avatar;
  });
}

/**
 * Follows the same position rule as the avatars: the row at index i must be badge i + 1 with the
 * seed's name.
 */
function readBadges(rows: readonly ColumnMap[]): Badge[] {
  need(rows.length === BADGE_SEED.length, `${rows.length} badge rows`);
  return rows.map((row, i) => {
    const badge = read('Badge', () => Badge.fromEntity(BadgeEntity.fromMap(row)));
    const [name, maxLevel] = BADGE_SEED[i];
    need(badge.id === i + 1 && badge.name === name, `badge ${badge.id} "${badge.name}"`);
    // The level is then bounded by the seed's maximum, not by the one the backup states.
    need(badge.maxLevel === maxLevel, `${name} maxLevel ${badge.maxLevel}`);
    inRange(badge.level, 0, maxLevel, `${name} level`);
    count(badge.progress, `${name} progress`);
    return badge;
  });
}

function readPredictions(rows: readonly ColumnMap[]): Prediction[] {
  // Nine numbers with twenty predictions each.
  need(rows.length === 180, `${rows.length} prediction rows`);
  return rows.map((row, i) => {
    flag(row, 'wasShown', 'Prediction');
    const p = read('Prediction', () => Prediction.fromEntity(PredictionEntity.fromMap(row)));
    // Seeded in order: number n holds ids 20·(n−1)+1 to 20·n, resource ids 1 to 20.
    const number = Math.floor(i / 20) + 1;
    // For i = 45 the number is 2 + 1 = 3 and the resource id 5 + 1 = 6, and the row's id must be
    // 46, which is 20·2 + 6.
    const resourceId = (i % 20) + 1;
    need(
      p.id === i + 1 && p.number === number && p.resourceId === resourceId,
      `prediction ${p.id} (${p.number}, ${p.resourceId})`,
    );
    need(p.category === 'Neutral', `prediction ${p.id} category "${p.category}"`);
    return p;
  });
}

function readPredictionStats(rows: readonly ColumnMap[]): PredictionStats {
  const stats = read('PredictionStats', () =>
    PredictionStats.fromEntity(PredictionStatsEntity.fromMap(single(rows, 'PredictionStats'))),
  );
  // Besides the ids of the 180 predictions, -1 is accepted; 0 is not.
  const id = (value: number, what: string) =>
    need(value === -1 || (value >= 1 && value <= 180), `${what} ${value}`);
  id(stats.todayPredictionId, 'todayPredictionId');
  id(stats.tomorrowPredictionId, 'tomorrowPredictionId');
  return stats;
}

function readNotifications(rows: readonly ColumnMap[]): Notifications {
  const row = single(rows, 'Notifications');
  // The flags are checked on the raw row before the entity reads it, so a bad one is reported by
  // its column name.
  for (const c of ['active', 'sound', 'vibration', 'light']) flag(row, c, 'Notifications');
  const n = read('Notifications', () => Notifications.fromEntity(NotificationsEntity.fromMap(row)));
  inRange(n.hour, 0, 23, 'Notifications.hour');
  inRange(n.minutes, 0, 59, 'Notifications.minutes');
  // Null is a valid state here; any text must have the full form of a prediction key.
  need(
    n.tomorrowPredictionAsset === null || PREDICTION_KEY.test(n.tomorrowPredictionAsset),
    `tomorrowPredictionAsset "${n.tomorrowPredictionAsset}"`,
  );
  need(n.activeNotifications.length === NOTIFICATION_SLOTS, `${n.activeNotifications.length} alert slots`);
  return n;
}

/**
 * The literal types let s[c] be checked as a set here and as a number for COUNTS, so a misspelled
 * or wrongly typed field fails to compile.
 */
const SET_FIELDS = [
  'usedAvatarsList',
  'shownScreensList',
  'shownNumberColorList',
  'shownNumberGemList',
] as const;
const COUNTS = [
  'consecutiveAccess',
  'oClockAccessCount',
  'morningAccessCount',
  'afternoonAccessCount',
  'nightAccessCount',
  'shares',
  'biorhythmAlertCount',
  'scratchCleanedCount',
  'shownTomorrowPredictionCount',
  'shownCompatibilityScreenCount',
] as const;

function readStatistics(rows: readonly ColumnMap[]): Statistics {
  const row = single(rows, 'Statistics');
  flag(row, 'hadMaxLuckNumberScore', 'Statistics');
  const s = read('Statistics', () => Statistics.fromEntity(StatisticsEntity.fromMap(row)));
  for (const c of COUNTS) count(s[c], `Statistics.${c}`);
  for (const c of SET_FIELDS) {
    // The size is checked before the entries are walked. Both limits are inclusive: 100 entries of
    // 64 UTF-16 units each still pass.
    need(s[c].size <= 100, `Statistics.${c} holds ${s[c].size} entries`);
    for (const v of s[c]) need(typeof v === 'string' && v.length <= 64, `Statistics.${c} entry`);
  }
  return s;
}

/** Every table's rows as the app's records, or the first problem found. */
export function readBackupData(tables: Readonly<Record<AppTable, readonly ColumnMap[]>>): BackupData {
  // Avatars are read first because the profile's avatarId must name one of them. The first failure
  // ends the read, so a backup with a wrong avatar count and no profile row reports 'values', not
  // 'profile_count'. The remaining tables follow in the order written below.
  const avatars = readAvatars(tables.Avatar);
  const profile = readProfile(tables.Profile, new Set(avatars.map((a) => a.id)));
  return {
    profile,
    avatars,
    badges: readBadges(tables.Badge),
    predictions: readPredictions(tables.Prediction),
    predictionStats: readPredictionStats(tables.PredictionStats),
    notifications: readNotifications(tables.Notifications),
    statistics: readStatistics(tables.Statistics),
  };
}

/** The rows a new file is given, each built again from its record: the id and the entity's columns. */
export function rowsOf(data: BackupData): { table: AppTable; values: ColumnValues }[] {
  // The map is spread after the id, so an id column inside it would take precedence.
  const row = (table: AppTable, id: number, map: ColumnValues) => ({ table, values: { id, ...map } });
  // Tables come in the order of APP_TABLES, and rows within a table keep their order from the
  // data. Nothing is checked here: the function relies on data that has already passed
  // readBackupData.
  return [
    ...data.avatars.map((a) => row('Avatar', a.id, a.toEntity().toMap())),
    ...data.badges.map((b) => row('Badge', b.id, b.toEntity().toMap())),
    row('Notifications', data.notifications.id, data.notifications.toEntity().toMap()),
    ...data.predictions.map((p) => row('Prediction', p.id, p.toEntity().toMap())),
    row('PredictionStats', data.predictionStats.id, data.predictionStats.toEntity().toMap()),
    row('Profile', data.profile.id, data.profile.toEntity().toMap()),
    row('Statistics', data.statistics.id, data.statistics.toEntity().toMap()),
  ];
}

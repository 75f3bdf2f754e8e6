// The app's tables and the rows a new file starts with.
import { debugLog } from '#/platform/log';
import { now } from '#/utils/clock';
import { toDateText } from '#/models/date-text';
import type { Batch, SqlConnection } from './sql-connection';

export const SCHEMA_VERSION = 1;
/**
 * 86,400,000 ms: 24 hours of elapsed time, not a calendar step. Taken from the current moment, it
 * gives the same local time on the day before, except across a clock change, where the local hour
 * shifts.
 */
const ONE_DAY_MS = 86_400 * 1000;

/**
 * IF NOT EXISTS leaves a table that is already there as it is, so a column edited in any of these
 * statements does not reach a file that has the table. The id is SQLite's row id, assigned when an
 * insert names none.
 */
export const CREATE_AVATAR =
  'CREATE TABLE IF NOT EXISTS Avatar (id INTEGER PRIMARY KEY, style VARCHAR(64) NOT NULL, color INTEGER NOT NULL, number INTEGER, unlocked INTEGER(1) NOT NULL, UNIQUE (style) );';
export const CREATE_BADGE =
  'CREATE TABLE IF NOT EXISTS Badge (id INTEGER PRIMARY KEY, name VARCHAR(64) NOT NULL, level INTEGER(1) NOT NULL, maxLevel INTEGER(1) NOT NULL, progress INTEGER(1) NOT NULL, UNIQUE (name) );';
/**
 * SQLite does not enforce the length in VARCHAR(n); the lengths here are documentation, and longer
 * text is stored whole.
 */
export const CREATE_NOTIFICATIONS =
  'CREATE TABLE IF NOT EXISTS Notifications (id INTEGER PRIMARY KEY,active INTEGER(1) NOT NULL,hour INTEGER NOT NULL,minutes INTEGER NOT NULL,sound INTEGER(1) NOT NULL,vibration INTEGER(1) NOT NULL,light INTEGER(1) NOT NULL, tomorrowPredictionAsset VARCHAR(64), tomorrowPredictionDate VARCHAR(64),activeNotifications VARCHAR(180));';
/**
 * The pair is unique, not resourceId alone: each number from 1 to 9 has its own resource 1. SQLite
 * counts NULLs as distinct, so rows with a null resourceId never clash.
 */
export const CREATE_PREDICTION =
  'CREATE TABLE IF NOT EXISTS Prediction (id INTEGER PRIMARY KEY, resourceId INTEGER, number INTEGER NOT NULL, category VARCHAR(64) NOT NULL, wasShown INTEGER(1) NOT NULL, UNIQUE (number, resourceId) );';
export const CREATE_PREDICTION_STATS =
  'CREATE TABLE IF NOT EXISTS PredictionStats (id INTEGER PRIMARY KEY, todayPredictionId INTEGER NOT NULL, tomorrowPredictionId INTEGER NOT NULL, todayPredictionDate VARCHAR(64) NOT NULL );';
/**
 * No foreign key ties avatarId to Avatar, so SQLite accepts an id that has no row there.
 */
export const CREATE_PROFILE =
  'CREATE TABLE IF NOT EXISTS Profile (id INTEGER PRIMARY KEY, rank VARCHAR(64) NOT NULL, name VARCHAR(64) NOT NULL, number INTEGER(1) NOT NULL, avatarId INTEGER NOT NULL, consentAccepted INTEGER(1) NOT NULL, firstExec INTEGER(1) NOT NULL, newUnlock INTEGER(1) NOT NULL, firstBiorhythmExec INTEGER(1) NOT NULL, birthday VARCHAR(64) NOT NULL, dailyRewardDate VARCHAR(64) NOT NULL, lastScratched VARCHAR(64) NOT NULL );';
export const CREATE_STATISTICS =
  'CREATE TABLE IF NOT EXISTS Statistics (id INTEGER PRIMARY KEY, consecutiveAccess INTEGER NOT NULL, lastAccessDate VARCHAR(64) NOT NULL, oClockAccessCount INTEGER NOT NULL, morningAccessCount INTEGER NOT NULL, afternoonAccessCount INTEGER NOT NULL, nightAccessCount INTEGER NOT NULL, usedAvatarsList INTEGER(180), shares INTEGER NOT NULL, biorhythmAlertCount INTEGER NOT NULL, hadMaxLuckNumberScore INTEGER(1) NOT NULL, scratchCleanedCount INTEGER NOT NULL, shownScreensList VARCHAR(180), shownNumberColorList VARCHAR(180), shownNumberGemList VARCHAR(180), shownTomorrowPredictionCount INTEGER NOT NULL, shownCompatibilityScreenCount INTEGER NOT NULL );';

/** The app's tables, each by the statement that creates it, in creation order. */
export const APP_SCHEMA = [
  CREATE_AVATAR,
  CREATE_BADGE,
  CREATE_NOTIFICATIONS,
  CREATE_PREDICTION,
  CREATE_PREDICTION_STATS,
  CREATE_PROFILE,
  CREATE_STATISTICS,
] as const;

/** Avatar styles and their colours (32-bit ARGB), in row order. */
export const AVATAR_SEED = [
  ['bold', 0xff59336f],
  ['colors', 0x00000000],
  ['balloon', 0xffffa2da],
  ['fire', 0xffdf6620],
  ['frozen', 0xff92ddff],
  ['grass', 0xffbee662],
  ['roman', 0xffeed2aa],
  ['cinema', 0xff9b9187],
  ['hands', 0xff59336f],
  ['rotated', 0xff402655],
  ['digital', 0xff09201a],
  ['dot', 0xff222222],
] as const;

/** Badge names (translation keys) and their number of levels, in row order. */
export const BADGE_SEED = [
  ['badge_astrologer', 1],
  ['badge_mr_clean', 3],
  ['badge_diurnal', 3],
  ['badge_crazy_about_numbers', 1],
  ['badge_diplomatic', 3],
  ['badge_disguise_master', 1],
  ['badge_influencer', 3],
  ['badge_nocturnal_animal', 3],
  ['badge_quendar', 1],
  ['badge_perfectionist', 1],
  ['badge_punctual', 3],
  ['badge_saved_by_bell', 3],
  ['badge_stroke_of_luck', 1],
  ['badge_brenvik_reader', 1],
  ['badge_time_traveller', 3],
] as const;

/** How many daily predictions each number from 1 to 9 has. */
const PREDICTIONS_PER_NUMBER = [20, 20, 20, 20, 20, 20, 20, 20, 20] as const;

/** One slot per scheduled notification (the daily reminder and the biorhythm alerts). */
const NOTIFICATION_SLOTS = 24;

/** Runs one CREATE statement in a transaction of its own. */
export function createTable(db: SqlConnection, statement: string): Promise<void> {
  // Unlike the seed routines below, a failure is not caught here: the returned promise rejects and
  // the caller has to deal with it.
  return db.transaction((txn) => txn.execute(statement));
}

// Each seed routine absorbs its own failure so the others still run.
export function populateAvatar(batch: Batch): void {
  try {
    // No id is given, so in an empty table the rows are numbered from 1 in list order. The
    // profile's avatarId 1 therefore means 'bold'; putting another style first would change the
    // starting avatar.
    for (const [style, color] of AVATAR_SEED) {
      // The colour goes in as a positive number, not a signed 32-bit one: 0xff59336f is stored as
      // 4284035951.
      batch.insert('Avatar', { style, color, number: 0, unlocked: 1 });
    }
  } catch (error) {
    debugLog(`ERROR - populateAvatar: ${String(error)}`);
  }
}

export function populateBadge(batch: Batch): void {
  try {
    // The translation key itself is stored as the name, so renaming a key here leaves existing
    // rows with the old one.
    for (const [name, maxLevel] of BADGE_SEED) {
      batch.insert('Badge', { name, level: 0, maxLevel, progress: 0 });
    }
  } catch (error) {
    debugLog(String(error));
  }
}

export function populateProfile(batch: Batch): void {
  try {
    // The clock is read once, so the birthday and the two earlier dates come from the same moment.
    // At 2024-03-05T14:07:09.123 the earlier ones become 2024-03-04T14:07:09.123.
    const at = now();
    const dayBefore = toDateText(new Date(at.getTime() - ONE_DAY_MS));
    batch.insert('Profile', {
      rank: 'rank_rookie',
      name: 'Tavos',
      number: 0,
      avatarId: 1,
      consentAccepted: 0,
      firstExec: 1,
      newUnlock: 1,
      firstBiorhythmExec: 1,
      birthday: toDateText(at),
      dailyRewardDate: dayBefore,
      lastScratched: dayBefore,
    });
  } catch (error) {
    debugLog(`ERROR - populateProfile: ${String(error)}`);
  }
}

export function populatePrediction(batch: Batch): void {
  try {
    PREDICTIONS_PER_NUMBER.forEach((count, index) => {
      // Counts from 1 to match the resource numbers in predictionKey, whose type ends at 20. Nine
      // numbers with 20 each make 180 rows; a larger count would also need a wider Resource type
      // and more texts.
      for (let resourceId = 1; resourceId <= count; resourceId++) {
        batch.insert('Prediction', { resourceId, number: index + 1, category: 'Neutral', wasShown: 0 });
      }
    });
  } catch (error) {
    debugLog(`Error on _populatePrediction: ${String(error)}`);
  }
}

export function populatePredictionStats(batch: Batch): void {
  try {
    const lastYear = now().getFullYear() - 1;
    // Starts from 2000 and then sets the year because the Date constructor maps years 0 to 99 to
    // 1900-1999. In 2025 the result is 2024-01-01T00:00:00.000.
    const newYearsDay = new Date(2000, 0, 1, 0, 0, 0, 0);
    newYearsDay.setFullYear(lastYear);
    // Row ids assigned by SQLite start at 1 in an empty table, so -1 matches none of the seeded
    // predictions.
    batch.insert('PredictionStats', {
      todayPredictionId: -1,
      tomorrowPredictionId: -1,
      todayPredictionDate: toDateText(newYearsDay),
    });
  } catch (error) {
    debugLog(String(error));
  }
}

export function populateNotification(batch: Batch): void {
  try {
    // The slots are stored as one JSON array of 24 nulls, 121 characters long, so a slot is found
    // by its position.
    batch.insert('Notifications', {
      active: 1,
      sound: 1,
      vibration: 1,
      light: 1,
      hour: 10,
      minutes: 0,
      tomorrowPredictionAsset: null,
      tomorrowPredictionDate: null,
      activeNotifications: JSON.stringify(new Array<null>(NOTIFICATION_SLOTS).fill(null)),
    });
  } catch (error) {
    debugLog(`ERROR - populateNotification: ${String(error)}`);
  }
}

export function populateStatistics(batch: Batch): void {
  try {
    // The tables declare no defaults, so every NOT NULL column except the id needs a value here.
    // The lists start as '[]', which jsonToTextSet reads as an empty set; it throws on an empty
    // string.
    batch.insert('Statistics', {
      consecutiveAccess: 0,
      lastAccessDate: toDateText(new Date(now().getTime() - ONE_DAY_MS)),
      oClockAccessCount: 0,
      morningAccessCount: 0,
      afternoonAccessCount: 0,
      nightAccessCount: 0,
      usedAvatarsList: '[]',
      shares: 0,
      biorhythmAlertCount: 0,
      hadMaxLuckNumberScore: 0,
      scratchCleanedCount: 0,
      shownScreensList: '[]',
      shownNumberColorList: '[]',
      shownNumberGemList: '[]',
      shownTomorrowPredictionCount: 0,
      shownCompatibilityScreenCount: 0,
    });
  } catch (error) {
    debugLog(`ERROR - populateStatistics: ${String(error)}`);
  }
}

/*
 * Holds the Statistics row in stored form: counters as numbers, one flag, one date text and four
 * nullable list columns. fromMap reads a row into a frozen record and toMap gives the columns for
 * a write. Nothing is parsed on the way, so bad list or date text is not noticed here but only
 * when something converts the record. The fields, the constructor, toMap and fromMap must name the
 * same columns.
 */
import type { ColumnValues } from '#/futures/database';
import { valueEquals } from '../value';
import { readInt, readOptionalText, readText, type ColumnMap } from './columns';

/** A row of table Statistics as stored: flags as 0/1, the date as date text, the sets as JSON arrays. */
export interface StatisticsEntityFields {
  /**
   * Identifies the row for reading only; toMap leaves it out, so an update must pass it in its
   * where clause.
   */
  readonly id: number;
  readonly consecutiveAccess: number;
  /**
   * Local date text with milliseconds, for example 2024-03-05T14:07:09.123; it is carried through
   * as it was read.
   */
  readonly lastAccessDate: string;
  readonly oClockAccessCount: number;
  readonly morningAccessCount: number;
  readonly afternoonAccessCount: number;
  readonly nightAccessCount: number;
  /**
   * A JSON array in one text column, for example ["fire","bold"]. Null means the column holds no
   * text at all, which is not the same as the empty list [].
   */
  readonly usedAvatarsList: string | null;
  readonly shares: number;
  readonly biorhythmAlertCount: number;
  /**
   * A 0/1 flag among the counters: it must not be added up, because fromFlag takes any number
   * other than 1 as false.
   */
  readonly hadMaxLuckNumberScore: number;
  readonly scratchCleanedCount: number;
  /**
   * Nullable like usedAvatarsList, and so read with readOptionalText in fromMap.
   */
  readonly shownScreensList: string | null;
  readonly shownNumberColorList: string | null;
  readonly shownNumberGemList: string | null;
  readonly shownTomorrowPredictionCount: number;
  readonly shownCompatibilityScreenCount: number;
}

export class StatisticsEntity implements StatisticsEntityFields {
  readonly id: number;
  readonly consecutiveAccess: number;
  readonly lastAccessDate: string;
  readonly oClockAccessCount: number;
  readonly morningAccessCount: number;
  readonly afternoonAccessCount: number;
  readonly nightAccessCount: number;
  readonly usedAvatarsList: string | null;
  readonly shares: number;
  readonly biorhythmAlertCount: number;
  readonly hadMaxLuckNumberScore: number;
  readonly scratchCleanedCount: number;
  readonly shownScreensList: string | null;
  readonly shownNumberColorList: string | null;
  readonly shownNumberGemList: string | null;
  readonly shownTomorrowPredictionCount: number;
  readonly shownCompatibilityScreenCount: number;

  constructor(f: StatisticsEntityFields) {
    this.id = f.id;
    this.consecutiveAccess = f.consecutiveAccess;
    this.lastAccessDate = f.lastAccessDate;
    this.oClockAccessCount = f.oClockAccessCount;
    this.morningAccessCount = f.morningAccessCount;
    this.afternoonAccessCount = f.afternoonAccessCount;
    this.nightAccessCount = f.nightAccessCount;
    this.usedAvatarsList = f.usedAvatarsList;
    this.shares = f.shares;
    this.biorhythmAlertCount = f.biorhythmAlertCount;
    this.hadMaxLuckNumberScore = f.hadMaxLuckNumberScore;
    this.scratchCleanedCount = f.scratchCleanedCount;
    this.shownScreensList = f.shownScreensList;
    this.shownNumberColorList = f.shownNumberColorList;
    this.shownNumberGemList = f.shownNumberGemList;
    this.shownTomorrowPredictionCount = f.shownTomorrowPredictionCount;
    this.shownCompatibilityScreenCount = f.shownCompatibilityScreenCount;
    // The lists are kept as text and not as arrays or sets, so no nested object stays changeable
    // after this shallow freeze.
    Object.freeze(this);
  }

  /** The columns to write; never the id. */
  toMap(): ColumnValues {
    // Null list columns are passed on as null and not skipped, so the result has the same keys for
    // each record.
    return {
      consecutiveAccess: this.consecutiveAccess,
      lastAccessDate: this.lastAccessDate,
      oClockAccessCount: this.oClockAccessCount,
      morningAccessCount: this.morningAccessCount,
      afternoonAccessCount: this.afternoonAccessCount,
      nightAccessCount: this.nightAccessCount,
      usedAvatarsList: this.usedAvatarsList,
      shares: this.shares,
      biorhythmAlertCount: this.biorhythmAlertCount,
      hadMaxLuckNumberScore: this.hadMaxLuckNumberScore,
      scratchCleanedCount: this.scratchCleanedCount,
      shownScreensList: this.shownScreensList,
      shownNumberColorList: this.shownNumberColorList,
      shownNumberGemList: this.shownNumberGemList,
      shownTomorrowPredictionCount: this.shownTomorrowPredictionCount,
      shownCompatibilityScreenCount: this.shownCompatibilityScreenCount,
    };
  }

  /**
   * The four list columns go through the optional reader and the rest through the required ones;
   * this split has to match the nullable types in StatisticsEntityFields.
   */
  static fromMap(map: ColumnMap): StatisticsEntity {
    return new StatisticsEntity({
      id: readInt(map, 'id'),
      consecutiveAccess: readInt(map, 'consecutiveAccess'),
      lastAccessDate: readText(map, 'lastAccessDate'),
      oClockAccessCount: readInt(map, 'oClockAccessCount'),
      morningAccessCount: readInt(map, 'morningAccessCount'),
      afternoonAccessCount: readInt(map, 'afternoonAccessCount'),
      nightAccessCount: readInt(map, 'nightAccessCount'),
      usedAvatarsList: readOptionalText(map, 'usedAvatarsList'),
      shares: readInt(map, 'shares'),
      biorhythmAlertCount: readInt(map, 'biorhythmAlertCount'),
      hadMaxLuckNumberScore: readInt(map, 'hadMaxLuckNumberScore'),
      scratchCleanedCount: readInt(map, 'scratchCleanedCount'),
      shownScreensList: readOptionalText(map, 'shownScreensList'),
      shownNumberColorList: readOptionalText(map, 'shownNumberColorList'),
      shownNumberGemList: readOptionalText(map, 'shownNumberGemList'),
      shownTomorrowPredictionCount: readInt(map, 'shownTomorrowPredictionCount'),
      shownCompatibilityScreenCount: readInt(map, 'shownCompatibilityScreenCount'),
    });
  }

  /**
   * Lists are strings at this level, so the same items in another order are different text.
   */
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

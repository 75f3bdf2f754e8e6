/*
 * Converts the usage counters between their stored row, with dates and lists as text and booleans
 * as flags, and a frozen record the app can work with. StatisticsRepositoryImpl loads through
 * fromEntity and saves through toEntity; between the two, copyWith yields a changed record with
 * the same id. The sets are the exception to the frozen state: they are handed on by reference, so
 * a record and its copies can share one, and an addition made through either is stored by the next
 * save of either. A value that cannot be converted throws, which the repository turns into a log
 * line and null.
 */
import { StatisticsEntity } from './entities/statistics-entity';
import { fromFlag, jsonToTextSet, parseDateText, textSetToJson, toDateText, toFlag } from './date-text';
import { valueEquals } from './value';

/**
 * Both the constructor's input and the shape of the class, so a field added here must also be
 * added to the class, copyWith and fromEntity before the code type-checks. `readonly` forbids
 * replacing a set, not adding to it.
 */
export interface StatisticsFields {
  readonly id: number;
  readonly consecutiveAccess: number;
  readonly lastAccessDate: Date;
  readonly oClockAccessCount: number;
  readonly morningAccessCount: number;
  readonly afternoonAccessCount: number;
  readonly nightAccessCount: number;
  readonly usedAvatarsList: Set<string>;
  readonly shares: number;
  readonly biorhythmAlertCount: number;
  readonly hadMaxLuckNumberScore: boolean;
  readonly scratchCleanedCount: number;
  readonly shownScreensList: Set<string>;
  readonly shownNumberColorList: Set<string>;
  readonly shownNumberGemList: Set<string>;
  readonly shownTomorrowPredictionCount: number;
  readonly shownCompatibilityScreenCount: number;
}

/**
 * `id` is left out because updateRow finds the row by it: a changed id would send the save to
 * another row or to none.
 */
export type StatisticsChanges = Partial<Omit<StatisticsFields, 'id'>>;

/**
 * Keeps "no list" apart from "empty list": '[]' gives an empty set, while null throws with the
 * column's name in the message, for example "column usedAvatarsList: no list stored".
 */
function requiredList(text: string | null, column: string): Set<string> {
  if (text === null) throw new TypeError(`column ${column}: no list stored`);
  return jsonToTextSet(text);
}

/**
 * The usage counters: the one row of table Statistics. The four sets keep insertion order and are the one
 * part of a record that is changed in place.
 */
export class Statistics implements StatisticsFields {
  readonly id: number;
  readonly consecutiveAccess: number;
  readonly lastAccessDate: Date;
  readonly oClockAccessCount: number;
  readonly morningAccessCount: number;
  readonly afternoonAccessCount: number;
  readonly nightAccessCount: number;
  readonly usedAvatarsList: Set<string>;
  readonly shares: number;
  readonly biorhythmAlertCount: number;
  readonly hadMaxLuckNumberScore: boolean;
  readonly scratchCleanedCount: number;
  readonly shownScreensList: Set<string>;
  readonly shownNumberColorList: Set<string>;
  readonly shownNumberGemList: Set<string>;
  readonly shownTomorrowPredictionCount: number;
  readonly shownCompatibilityScreenCount: number;

  constructor(f: StatisticsFields) {
    this.id = f.id;
    this.consecutiveAccess = f.consecutiveAccess;
    // Dates are mutable, so the record takes its own copy; a later setHours() on the caller's date
    // does not reach it.
    this.lastAccessDate = new Date(f.lastAccessDate);
    this.oClockAccessCount = f.oClockAccessCount;
    this.morningAccessCount = f.morningAccessCount;
    this.afternoonAccessCount = f.afternoonAccessCount;
    this.nightAccessCount = f.nightAccessCount;
    // Unlike the date, the sets are kept as given and not copied. In-place additions depend on
    // this, and it also means that a caller who goes on using the set changes this record.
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
    // Has to come last, since assigning a field after it would throw. The freeze is shallow: it
    // fixes the fields but not the contents of the sets.
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; `id` always stays. Sets not given are shared with this record. */
  copyWith(changes: StatisticsChanges): Statistics {
    // `??` falls back only on undefined or null, so `shares: 0` and `hadMaxLuckNumberScore: false`
    // count as given values and replace 5 or true.
    return new Statistics({
      id: this.id,
      consecutiveAccess: changes.consecutiveAccess ?? this.consecutiveAccess,
      lastAccessDate: changes.lastAccessDate ?? this.lastAccessDate,
      oClockAccessCount: changes.oClockAccessCount ?? this.oClockAccessCount,
      morningAccessCount: changes.morningAccessCount ?? this.morningAccessCount,
      afternoonAccessCount: changes.afternoonAccessCount ?? this.afternoonAccessCount,
      nightAccessCount: changes.nightAccessCount ?? this.nightAccessCount,
      usedAvatarsList: changes.usedAvatarsList ?? this.usedAvatarsList,
      shares: changes.shares ?? this.shares,
      biorhythmAlertCount: changes.biorhythmAlertCount ?? this.biorhythmAlertCount,
      hadMaxLuckNumberScore: changes.hadMaxLuckNumberScore ?? this.hadMaxLuckNumberScore,
      scratchCleanedCount: changes.scratchCleanedCount ?? this.scratchCleanedCount,
      shownScreensList: changes.shownScreensList ?? this.shownScreensList,
      shownNumberColorList: changes.shownNumberColorList ?? this.shownNumberColorList,
      shownNumberGemList: changes.shownNumberGemList ?? this.shownNumberGemList,
      shownTomorrowPredictionCount: changes.shownTomorrowPredictionCount ?? this.shownTomorrowPredictionCount,
      shownCompatibilityScreenCount:
        changes.shownCompatibilityScreenCount ?? this.shownCompatibilityScreenCount,
    });
  }

  /**
   * The round-trip test relies on this holding between a saved record and the separate object read
   * back after a restart.
   */
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  /**
   * Takes the sets as they are at this moment; names added later need another save. A set of
   * roman, dot and bold becomes '["roman","dot","bold"]' and an empty one '[]', so the lists
   * written here are accepted again by requiredList.
   */
  toEntity(): StatisticsEntity {
    return new StatisticsEntity({
      id: this.id,
      consecutiveAccess: this.consecutiveAccess,
      lastAccessDate: toDateText(this.lastAccessDate),
      oClockAccessCount: this.oClockAccessCount,
      morningAccessCount: this.morningAccessCount,
      afternoonAccessCount: this.afternoonAccessCount,
      nightAccessCount: this.nightAccessCount,
      usedAvatarsList: textSetToJson(this.usedAvatarsList),
      shares: this.shares,
      biorhythmAlertCount: this.biorhythmAlertCount,
      hadMaxLuckNumberScore: toFlag(this.hadMaxLuckNumberScore),
      scratchCleanedCount: this.scratchCleanedCount,
      shownScreensList: textSetToJson(this.shownScreensList),
      shownNumberColorList: textSetToJson(this.shownNumberColorList),
      shownNumberGemList: textSetToJson(this.shownNumberGemList),
      shownTomorrowPredictionCount: this.shownTomorrowPredictionCount,
      shownCompatibilityScreenCount: this.shownCompatibilityScreenCount,
    });
  }

  /**
   * The inverse of toEntity. The fields are converted in one go, so a single unreadable date or
   * list means no record at all, not one with gaps. The column names passed as text serve only the
   * error message, and the compiler does not check them against the fields.
   */
  static fromEntity(e: StatisticsEntity): Statistics {
    return new Statistics({
      id: e.id,
      consecutiveAccess: e.consecutiveAccess,
      lastAccessDate: parseDateText(e.lastAccessDate),
      oClockAccessCount: e.oClockAccessCount,
      morningAccessCount: e.morningAccessCount,
      afternoonAccessCount: e.afternoonAccessCount,
      nightAccessCount: e.nightAccessCount,
      usedAvatarsList: requiredList(e.usedAvatarsList, 'usedAvatarsList'),
      shares: e.shares,
      biorhythmAlertCount: e.biorhythmAlertCount,
      hadMaxLuckNumberScore: fromFlag(e.hadMaxLuckNumberScore),
      scratchCleanedCount: e.scratchCleanedCount,
      shownScreensList: requiredList(e.shownScreensList, 'shownScreensList'),
      shownNumberColorList: requiredList(e.shownNumberColorList, 'shownNumberColorList'),
      shownNumberGemList: requiredList(e.shownNumberGemList, 'shownNumberGemList'),
      shownTomorrowPredictionCount: e.shownTomorrowPredictionCount,
      shownCompatibilityScreenCount: e.shownCompatibilityScreenCount,
    });
  }
}

/*
 * Holds the Profile row in the form the table stores it. Reading goes from fromMap through the
 * constructor to Profile.fromEntity; writing goes from Profile.toEntity to toMap. A new column has
 * to be added to the fields, the constructor, toMap and fromMap alike, or it is lost on one of
 * these ways.
 */
import type { ColumnValues } from '#/futures/database';
import { valueEquals } from '../value';
import { readInt, readText, type ColumnMap } from './columns';

/** A row of table Profile as stored: flags as 0/1, dates as date text. */
export interface ProfileEntityFields {
  /**
   * Left out of toMap, so an update has to name its row by this id separately.
   */
  readonly id: number;
  readonly rank: string;
  readonly name: string;
  readonly number: number;
  readonly avatarId: number;
  /**
   * Only exactly 1 becomes true in Profile; 0, 2 or -1 all become false.
   */
  readonly consentAccepted: number;
  readonly firstExec: number;
  readonly newUnlock: number;
  readonly firstBiorhythmExec: number;
  /**
   * Text such as 1990-01-31T00:00:00.000, in local time without a zone mark; Profile.fromEntity
   * parses it.
   */
  readonly birthday: string;
  readonly dailyRewardDate: string;
  readonly lastScratched: string;
}

export class ProfileEntity implements ProfileEntityFields {
  readonly id: number;
  readonly rank: string;
  readonly name: string;
  readonly number: number;
  readonly avatarId: number;
  readonly consentAccepted: number;
  readonly firstExec: number;
  readonly newUnlock: number;
  readonly firstBiorhythmExec: number;
  readonly birthday: string;
  readonly dailyRewardDate: string;
  readonly lastScratched: string;

  constructor(f: ProfileEntityFields) {
    this.id = f.id;
    this.rank = f.rank;
    this.name = f.name;
    this.number = f.number;
    this.avatarId = f.avatarId;
    this.consentAccepted = f.consentAccepted;
    this.firstExec = f.firstExec;
    this.newUnlock = f.newUnlock;
    this.firstBiorhythmExec = f.firstBiorhythmExec;
    this.birthday = f.birthday;
    this.dailyRewardDate = f.dailyRewardDate;
    this.lastScratched = f.lastScratched;
    // Holds only numbers and strings, so the shallow freeze leaves nothing changeable.
    Object.freeze(this);
  }

  /** The columns to write; never the id. */
  toMap(): ColumnValues {
    return {
      rank: this.rank,
      name: this.name,
      number: this.number,
      avatarId: this.avatarId,
      consentAccepted: this.consentAccepted,
      firstExec: this.firstExec,
      newUnlock: this.newUnlock,
      firstBiorhythmExec: this.firstBiorhythmExec,
      birthday: this.birthday,
      dailyRewardDate: this.dailyRewardDate,
      lastScratched: this.lastScratched,
    };
  }

  /**
   * Extra columns in the map are dropped, since only the names listed here are read.
   */
  static fromMap(map: ColumnMap): ProfileEntity {
    return new ProfileEntity({
      id: readInt(map, 'id'),
      rank: readText(map, 'rank'),
      name: readText(map, 'name'),
      number: readInt(map, 'number'),
      avatarId: readInt(map, 'avatarId'),
      consentAccepted: readInt(map, 'consentAccepted'),
      firstExec: readInt(map, 'firstExec'),
      newUnlock: readInt(map, 'newUnlock'),
      firstBiorhythmExec: readInt(map, 'firstBiorhythmExec'),
      birthday: readText(map, 'birthday'),
      dailyRewardDate: readText(map, 'dailyRewardDate'),
      lastScratched: readText(map, 'lastScratched'),
    });
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

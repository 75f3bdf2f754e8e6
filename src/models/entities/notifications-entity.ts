/*
 * Carries the Notifications row between the database's column maps and the rest of the program.
 * Rows come in through fromMap, which checks each column's type, and the constructor freezes the
 * result; toMap gives the columns back for writing. Flags, dates and lists stay in their stored
 * form throughout, so turning them into booleans, dates or arrays is left to the code that uses
 * the entity.
 */
import type { ColumnValues } from '#/futures/database';
import { valueEquals } from '../value';
import { readInt, readOptionalText, type ColumnMap } from './columns';

/** The row of table Notifications: flags as 0/1, the date as date text, the slots as a JSON array. */
export interface NotificationsEntityFields {
  readonly id: number;
  /**
   * An integer other than 0 or 1 is accepted here as well; fromFlag in date-text.ts reads only 1
   * as true.
   */
  readonly active: number;
  readonly sound: number;
  readonly vibration: number;
  readonly light: number;
  readonly hour: number;
  readonly minutes: number;
  readonly tomorrowPredictionAsset: string | null;
  readonly tomorrowPredictionDate: string | null;
  /**
   * Kept as text and not parsed, so broken JSON would first show up where the list is read. A new
   * file holds 24 nulls here, written by populateNotification.
   */
  readonly activeNotifications: string | null;
}

export class NotificationsEntity implements NotificationsEntityFields {
  readonly id: number;
  readonly active: number;
  readonly sound: number;
  readonly vibration: number;
  readonly light: number;
  readonly hour: number;
  readonly minutes: number;
  readonly tomorrowPredictionAsset: string | null;
  readonly tomorrowPredictionDate: string | null;
  readonly activeNotifications: string | null;

  constructor(f: NotificationsEntityFields) {
    this.id = f.id;
    this.active = f.active;
    this.sound = f.sound;
    this.vibration = f.vibration;
    this.light = f.light;
    this.hour = f.hour;
    this.minutes = f.minutes;
    this.tomorrowPredictionAsset = f.tomorrowPredictionAsset;
    this.tomorrowPredictionDate = f.tomorrowPredictionDate;
    this.activeNotifications = f.activeNotifications;
    Object.freeze(this);
  }

  /** The columns to write; never the id. */
  toMap(): ColumnValues {
    // Null values stay in the map as null rather than being dropped. The keys must match the
    // column names.
    return {
      active: this.active,
      sound: this.sound,
      vibration: this.vibration,
      light: this.light,
      hour: this.hour,
      minutes: this.minutes,
      tomorrowPredictionAsset: this.tomorrowPredictionAsset,
      tomorrowPredictionDate: this.tomorrowPredictionDate,
      activeNotifications: this.activeNotifications,
    };
  }

  static fromMap(map: ColumnMap): NotificationsEntity {
    // The three optional texts may be null or absent. Any other column must hold an integer, but
    // its range, such as that of hour, is not checked.
    return new NotificationsEntity({
      id: readInt(map, 'id'),
      active: readInt(map, 'active'),
      sound: readInt(map, 'sound'),
      vibration: readInt(map, 'vibration'),
      light: readInt(map, 'light'),
      hour: readInt(map, 'hour'),
      minutes: readInt(map, 'minutes'),
      tomorrowPredictionAsset: readOptionalText(map, 'tomorrowPredictionAsset'),
      tomorrowPredictionDate: readOptionalText(map, 'tomorrowPredictionDate'),
      activeNotifications: readOptionalText(map, 'activeNotifications'),
    });
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

/*
 * Models the reminder settings and converts them to and from their stored row. fromEntity turns
 * flags, date text and the JSON slot list into booleans, dates and an array; toEntity does the
 * reverse. Settings change by copyWith, which builds a new frozen record, while the slot array
 * stays changeable and is shared between a record and its copies unless the change supplies
 * another one.
 */
import { NotificationsEntity } from './entities/notifications-entity';
import { fromFlag, parseDateText, toDateText, toFlag } from './date-text';
import { valueEquals } from './value';

export interface NotificationsFields {
  readonly id: number;
  /** Daily notifications on. */
  readonly active: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly light: boolean;
  /** Hour of the daily notification, 0-23. */
  readonly hour: number;
  readonly minutes: number;
  /** Translation key of the prediction announced for tomorrow. */
  readonly tomorrowPredictionAsset: string | null;
  /** The day that prediction belongs to. */
  readonly tomorrowPredictionDate: Date | null;
  /** One slot per scheduled notification: its date, or null when none is set. Changed in place. */
  readonly activeNotifications: (Date | null)[];
}

/**
 * Leaves out id, so a typed caller cannot ask copyWith to move the settings to another row.
 */
export type NotificationsChanges = Partial<Omit<NotificationsFields, 'id'>>;

function slotsFromJson(text: string | null): (Date | null)[] {
  // A null column is an error and not an empty list: slots are found by position, and an empty
  // array would lose them.
  if (text === null) throw new TypeError('column activeNotifications: no list stored');
  const value: unknown = JSON.parse(text);
  // Malformed JSON has already thrown a SyntaxError above; this catches valid JSON of another
  // shape, such as an object.
  if (!Array.isArray(value)) throw new TypeError(`column activeNotifications: not a JSON array: ${text}`);
  // Null slots stay in place, so positions survive. Other values are made text first: a stored 1
  // becomes "1", which parseDateText refuses, so a bad slot fails the whole read.
  return value.map((slot: unknown) => (slot === null ? null : parseDateText(String(slot))));
}

/**
 * Writes null for an empty slot, giving for example [null,"2024-03-05T14:07:09.123",null], which
 * slotsFromJson reads back to the same positions.
 */
function slotsToJson(slots: readonly (Date | null)[]): string {
  return JSON.stringify(slots.map((slot) => (slot === null ? null : toDateText(slot))));
}

/** The reminder settings and scheduled alerts: the one row of table Notifications. */
export class Notifications implements NotificationsFields {
  readonly id: number;
  readonly active: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly light: boolean;
  readonly hour: number;
  readonly minutes: number;
  readonly tomorrowPredictionAsset: string | null;
  readonly tomorrowPredictionDate: Date | null;
  readonly activeNotifications: (Date | null)[];

  constructor(f: NotificationsFields) {
    this.id = f.id;
    this.active = f.active;
    this.sound = f.sound;
    this.vibration = f.vibration;
    this.light = f.light;
    this.hour = f.hour;
    this.minutes = f.minutes;
    this.tomorrowPredictionAsset = f.tomorrowPredictionAsset;
    // Copied because a Date can be changed in place even when the record holding it is frozen.
    this.tomorrowPredictionDate =
      f.tomorrowPredictionDate === null ? null : new Date(f.tomorrowPredictionDate);
    // Kept by reference, unlike the date above: a change to a slot shows in each record that
    // shares this array.
    this.activeNotifications = f.activeNotifications;
    // Freezes the fields but not the contents of activeNotifications, whose slots can still be
    // set.
    Object.freeze(this);
  }

  /** A copy with the given fields replaced (null clears an optional one); `id` always stays. */
  copyWith(changes: NotificationsChanges): Notifications {
    // Tests for undefined instead of using ??, because null is a real value here: with ?? a null
    // tomorrowPredictionAsset would bring back the old one and could never clear it.
    const pick = <K extends keyof NotificationsChanges>(key: K): NotificationsFields[K] =>
      (changes[key] === undefined ? this[key] : changes[key]) as NotificationsFields[K];
    return new Notifications({
      id: this.id,
      active: pick('active'),
      sound: pick('sound'),
      vibration: pick('vibration'),
      light: pick('light'),
      hour: pick('hour'),
      minutes: pick('minutes'),
      tomorrowPredictionAsset: pick('tomorrowPredictionAsset'),
      tomorrowPredictionDate: pick('tomorrowPredictionDate'),
      activeNotifications: pick('activeNotifications'),
    });
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  toEntity(): NotificationsEntity {
    return new NotificationsEntity({
      id: this.id,
      active: toFlag(this.active),
      sound: toFlag(this.sound),
      vibration: toFlag(this.vibration),
      light: toFlag(this.light),
      hour: this.hour,
      minutes: this.minutes,
      tomorrowPredictionAsset: this.tomorrowPredictionAsset,
      tomorrowPredictionDate:
        this.tomorrowPredictionDate === null ? null : toDateText(this.tomorrowPredictionDate),
      activeNotifications: slotsToJson(this.activeNotifications),
    });
  }

  /**
   * Throws if the stored date or slot list cannot be parsed; no default settings are put in their
   * place.
   */
  static fromEntity(e: NotificationsEntity): Notifications {
    return new Notifications({
      id: e.id,
      active: fromFlag(e.active),
      sound: fromFlag(e.sound),
      vibration: fromFlag(e.vibration),
      light: fromFlag(e.light),
      hour: e.hour,
      minutes: e.minutes,
      tomorrowPredictionAsset: e.tomorrowPredictionAsset,
      tomorrowPredictionDate:
        e.tomorrowPredictionDate === null ? null : parseDateText(e.tomorrowPredictionDate),
      activeNotifications: slotsFromJson(e.activeNotifications),
    });
  }
}

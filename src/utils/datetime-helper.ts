import { addDays, differenceInCalendarDays, isSameDay as sameDay } from 'date-fns';
import { now } from '#/utils/clock';

/** True when `date` falls on today's calendar day (local time). */
export function isSameDay(date: Date): boolean {
  return sameDay(date, now());
}

/**
 * Now on the next calendar date (same clock time where it exists). Not now + 24 h: a day of 23 or 25
 * hours around a daylight-saving change would land that on the day after tomorrow or on today.
 */
export function tomorrowDate(): Date {
  return addDays(now(), 1);
}

/**
 * Whole local calendar days from 1 January 2021 to today. Counted on calendar dates rather than elapsed
 * hours, so a summer-time offset cannot hold the count back for the first hour after midnight.
 */
export function daysFrom2021Start(): number {
  return differenceInCalendarDays(now(), new Date(2021, 0, 1));
}

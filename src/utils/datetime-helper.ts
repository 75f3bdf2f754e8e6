import { now } from '#/utils/clock';

const DAY_MS = 86_400_000;

/** True when `date` falls on today's calendar day (local time). */
export function isSameDay(date: Date): boolean {
  const today = now();
  return (
    date.getFullYear() === today.getFullYear() &&
    date.getMonth() === today.getMonth() &&
    date.getDate() === today.getDate()
  );
}

/**
 * Now on the next calendar date (same clock time where it exists). Not now + 24 h: a day of 23 or 25
 * hours around a daylight-saving change would land that on the day after tomorrow or on today.
 */
export function tomorrowDate(): Date {
  const t = now();
  return new Date(
    t.getFullYear(),
    t.getMonth(),
    t.getDate() + 1,
    t.getHours(),
    t.getMinutes(),
    t.getSeconds(),
    t.getMilliseconds(),
  );
}

/**
 * Whole local calendar days from 1 January 2021 to today.
 * Counted on calendar dates rather than elapsed hours, so a summer-time offset
 * cannot hold the count back for the first hour after midnight.
 */
export function daysFrom2021Start(): number {
  const today = now();
  const todayUtc = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  return (todayUtc - Date.UTC(2021, 0, 1)) / DAY_MS;
}

// How records store dates, booleans and lists in their rows.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A local date-time as stored text: "2024-03-05T14:07:09.123", no zone designator. A JavaScript date has no
 * microseconds, so the three extra digits the format allows are never written.
 */
export function toDateText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('invalid date');
  const year = date.getFullYear();
  if (year < 0 || year > 9999) throw new RangeError(`year out of range: ${year}`);
  return (
    `${pad(year, 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{3})(\d{3})?)?$/;

/**
 * Reads stored date text back as a local date-time. Takes milliseconds, or milliseconds and microseconds (the
 * microseconds are dropped), or no fraction at all. Throws on any other text or on an impossible date.
 */
export function parseDateText(text: string): Date {
  const m = DATE_TEXT.exec(text);
  if (!m) throw new RangeError(`not a date text: ${JSON.stringify(text)}`);
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  const millis = m[7] ? Number(m[7]) : 0;
  const daysInMonth = new Date(2000, month, 0).getDate() - (month === 2 && !isLeapYear(year) ? 1 : 0);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    throw new RangeError(`not a date text: ${JSON.stringify(text)}`);
  }
  // A time that the local zone skips (a clock change) moves forward, as the zone rules say; it is not an error.
  const date = new Date(year, month - 1, day, hour, minute, second, millis);
  // Date maps years 0-99 to 1900-1999.
  if (year < 100) date.setFullYear(year, month - 1, day);
  return date;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Booleans are stored as 1 and 0. */
export function toFlag(value: boolean): 0 | 1 {
  return value ? 1 : 0;
}

/** Only exactly 1 reads as true. */
export function fromFlag(value: unknown): boolean {
  return value === 1;
}

/** A set of texts as a JSON array, in insertion order. */
export function textSetToJson(set: ReadonlySet<string>): string {
  return JSON.stringify([...set]);
}

/** A JSON array of texts back into a set; throws if the text is not such an array. */
export function jsonToTextSet(text: string): Set<string> {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError(`not a JSON array: ${text}`);
  for (const item of value) {
    if (typeof item !== 'string') throw new TypeError(`not a JSON array of texts: ${text}`);
  }
  return new Set(value as string[]);
}

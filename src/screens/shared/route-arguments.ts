// Route arguments travel in the URL query, so a reload or a shared link opens the same page. Everything
// read back from a URL is checked here; anything that does not check out gives null and the page leaves.
import { isDigit, type Digit } from '#/i18n-keys';
import { SUPPORTED_LANGUAGES, type Language } from '#/i18n';
import { getNameNumber, getNumFromDate } from '#/utils/velmora-utils';

/** Longest name carried in a link; a name field never needs more. */
export const MAX_NAME_LENGTH = 60;

/** Where a number came from, so its description can show how it was calculated. */
export type NumberOrigin =
  | { readonly kind: 'birth'; readonly date: Date }
  | { readonly kind: 'name'; readonly name: string; readonly language: Language };

export interface NumberDescriptionArguments {
  readonly number: Digit;
  /** The name the number was computed from (the name-number screen only). */
  readonly text?: string;
  readonly origin?: NumberOrigin;
}

export interface CompatibilityDescriptionArguments {
  readonly firstNumber: Digit;
  readonly secondNumber: Digit;
  /** The two birth dates, when the compatibility screen computed the numbers from them. */
  readonly dates?: readonly [Date, Date];
}

/** A calendar date as yyyy-MM-dd (local day). */
export function dateParam(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/** yyyy-MM-dd of a real calendar day from 1901 on, at local midnight; null otherwise. */
export function parseDateParam(value: string | null): Date | null {
  const m = value === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  const real = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
  return real && y >= 1901 ? date : null;
}

/** "1" to "9" exactly (no sign, no fraction, no padding). */
export function parseDigit(value: string | null): Digit | null {
  if (value === null || !/^[1-9]$/.test(value)) return null;
  const n = Number(value);
  return isDigit(n) ? n : null;
}

function parseLanguage(value: string | null): Language | null {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(value ?? '') ? (value as Language) : null;
}

function query(entries: Record<string, string | undefined>): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(entries)) if (v !== undefined) params.set(k, v);
  return params.toString();
}

export function numberDescriptionPath(args: NumberDescriptionArguments): string {
  const origin = args.origin;
  return `/NumberDescription?${query({
    number: String(args.number),
    name: origin?.kind === 'name' ? origin.name : args.text,
    from: origin?.kind,
    date: origin?.kind === 'birth' ? dateParam(origin.date) : undefined,
    lang: origin?.kind === 'name' ? origin.language : undefined,
  })}`;
}

/**
 * The description's arguments from its query, or null when they do not hold: a number outside 1–9, a name
 * that is empty or too long, a date or language that is not one, or an origin whose number is not the one
 * given. A name comes back only with its origin (the name-number screen's).
 */
export function parseNumberDescriptionArguments(search: string): NumberDescriptionArguments | null {
  const params = new URLSearchParams(search);
  const number = parseDigit(params.get('number'));
  if (number === null) return null;
  const name = params.get('name');
  if (name !== null && (name === '' || [...name].length > MAX_NAME_LENGTH)) return null;
  const from = params.get('from');
  // A name shows only as the name-number screen sends it, checked against its number: a bare name in a
  // link is the link's own text, and is not put on the page.
  if (from === null) return { number };
  if (from === 'birth') {
    const date = parseDateParam(params.get('date'));
    if (!date || name !== null || getNumFromDate(date) !== number) return null;
    return { number, origin: { kind: 'birth', date } };
  }
  if (from === 'name') {
    const language = parseLanguage(params.get('lang'));
    if (name === null || !language || getNameNumber(language, name) !== number) return null;
    return { number, text: name, origin: { kind: 'name', name, language } };
  }
  return null;
}

export function compatibilityDescriptionPath(args: CompatibilityDescriptionArguments): string {
  return `/CompatibilityDescription?${query({
    first: String(args.firstNumber),
    second: String(args.secondNumber),
    firstDate: args.dates ? dateParam(args.dates[0]) : undefined,
    secondDate: args.dates ? dateParam(args.dates[1]) : undefined,
  })}`;
}

/** The pair from the query, or null; dates, when given, must both be there and give the two numbers. */
export function parseCompatibilityDescriptionArguments(
  search: string,
): CompatibilityDescriptionArguments | null {
  const params = new URLSearchParams(search);
  const firstNumber = parseDigit(params.get('first'));
  const secondNumber = parseDigit(params.get('second'));
  if (firstNumber === null || secondNumber === null) return null;
  const rawDates = [params.get('firstDate'), params.get('secondDate')];
  if (rawDates.every((d) => d === null)) return { firstNumber, secondNumber };
  const [a, b] = rawDates.map(parseDateParam);
  if (!a || !b || getNumFromDate(a) !== firstNumber || getNumFromDate(b) !== secondNumber) return null;
  return { firstNumber, secondNumber, dates: [a, b] };
}

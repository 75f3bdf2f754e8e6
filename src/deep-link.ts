// A cold start always passes the splash, which loads the blocs every page relies on. The page that was
// asked for (a reload, a shared link) rides along in the splash's query and is opened once the profile
// exists, so a reload shows the same page instead of the home screen.
import { INITIAL_ROUTE } from '#/route-names';

const NEXT = 'next';
// Pages a cold start never continues to: the start itself, registration and the home screen it leads to.
const NOT_CONTINUED: ReadonlySet<string> = new Set([INITIAL_ROUTE, '/RegisterActivity', '/MainActivity']);

/** The splash's path for a cold start at `pathname` + `search`; `shipped` tells the routes that exist. */
export function splashPathFor(pathname: string, search: string, shipped: (path: string) => boolean): string {
  if (NOT_CONTINUED.has(pathname) || !shipped(pathname)) return INITIAL_ROUTE;
  return `${INITIAL_ROUTE}?${new URLSearchParams({ [NEXT]: pathname + search }).toString()}`;
}

/** The page to continue to from the splash's query, or null; only a shipped page of the app qualifies. */
export function continuationOf(splashSearch: string, shipped: (path: string) => boolean): string | null {
  const next = new URLSearchParams(splashSearch).get(NEXT);
  if (!next || !next.startsWith('/') || next.startsWith('//')) return null;
  const pathname = new URL(next, 'http://app.invalid').pathname;
  return !NOT_CONTINUED.has(pathname) && shipped(pathname) ? next : null;
}

/** Pages a new user may open before registering: read the privacy notice, bring back a backup. */
export const OPEN_BEFORE_REGISTERING: ReadonlySet<string> = new Set(['/Privacy', '/Backup']);

/**
 * Where the splash goes: a registered user continues to the page asked for (else home); a new user to
 * registration, unless the page asked for is one open before registering.
 */
export function firstPageFor(
  registered: boolean,
  splashSearch: string,
  shipped: (path: string) => boolean,
): string {
  const next = continuationOf(splashSearch, shipped);
  if (registered) return next ?? '/MainActivity';
  const pathname = next === null ? null : new URL(next, 'http://app.invalid').pathname;
  return pathname !== null && OPEN_BEFORE_REGISTERING.has(pathname) ? next! : '/RegisterActivity';
}

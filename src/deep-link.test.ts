// @vitest-environment node
import { continuationOf, splashPathFor } from './deep-link';

/**
 * '/MainActivity' is listed so that its plain start below comes from the exclusion list, not from
 * a missing route.
 */
const shipped = (path: string) =>
  ['/NumberDescription', '/CompatibilityDescription', '/MainActivity'].includes(path);

describe('deep links through the splash', () => {
  // The name stays percent-encoded: the splash query encodes it a second time and reading `next`
  // undoes only that layer.
  it.each([
    ['/NumberDescription', '?number=5&name=Zo%C3%AB', '/NumberDescription?number=5&name=Zo%C3%AB'],
    ['/CompatibilityDescription', '?first=7&second=3', '/CompatibilityDescription?first=7&second=3'],
  ])('%s%s is kept and continued to', (pathname, search, expected) => {
    const splash = splashPathFor(pathname, search, shipped);
    expect(splash.startsWith('/SplashActivity?')).toBe(true);
    expect(continuationOf(splash.slice(splash.indexOf('?')), shipped)).toBe(expected);
  });

  it.each([
    ['/MainActivity', ''],
    ['/RegisterActivity', ''],
    ['/SplashActivity', ''],
    ['/DailyActivity', ''], // not shipped: the home screen instead
    ['/nowhere', '?number=5'],
  ])('%s starts plainly at the splash', (pathname, search) => {
    expect(splashPathFor(pathname, search, shipped)).toBe('/SplashActivity');
  });

  // In order: no leading slash, a double slash that would name another host, an excluded page, a
  // page not shipped, an empty value and no `next`.
  it.each([
    ['?next=https://elsewhere.example/NumberDescription'],
    ['?next=//elsewhere.example/NumberDescription'],
    ['?next=/RegisterActivity'],
    ['?next=/DailyActivity'],
    ['?next='],
    [''],
  ])('%s continues nowhere', (search) => {
    expect(continuationOf(search, shipped)).toBeNull();
  });
});

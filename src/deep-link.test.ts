// @vitest-environment node
import { continuationOf, firstPageFor, splashPathFor } from './deep-link';

/**
 * '/MainActivity' is shipped here, so its plain start below comes from the list of pages never
 * continued to, while '/DailyActivity' is turned away for not being shipped.
 */
const shipped = (path: string) =>
  ['/NumberDescription', '/CompatibilityDescription', '/MainActivity'].includes(path);

describe('deep links through the splash', () => {
  it.each([
    ['/NumberDescription', '?number=5&name=Zo%C3%AB', '/NumberDescription?number=5&name=Zo%C3%AB'],
    ['/CompatibilityDescription', '?first=7&second=3', '/CompatibilityDescription?first=7&second=3'],
  ])('%s%s is kept and continued to', (pathname, search, expected) => {
    const splash = splashPathFor(pathname, search, shipped);
    expect(splash.startsWith('/SplashActivity?')).toBe(true);
    // The link's own query is escaped once more inside the splash's, so %C3 travels as %25C3 and a
    // single decoding gives back the exact text.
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

  // Each row stops at a different check: no leading slash, a double slash that would name another
  // host, a page never continued to, an unshipped page, an empty value, and no value.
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

describe('the first page after the splash', () => {
  const all = (path: string) => ['/Privacy', '/Backup', '/NumberDescription', '/MainActivity'].includes(path);
  // A page never continued to gives a splash without a query, hence the empty string;
  // '/MainActivity' for a registered user therefore tests the default, not a continuation.
  const via = (path: string) => {
    const splash = splashPathFor(path, '', all);
    return splash.includes('?') ? splash.slice(splash.indexOf('?')) : '';
  };

  it.each([
    [true, '/Privacy', '/Privacy'],
    [true, '/NumberDescription', '/NumberDescription'],
    [true, '/MainActivity', '/MainActivity'],
    [false, '/Privacy', '/Privacy'],
    [false, '/Backup', '/Backup'],
    [false, '/NumberDescription', '/RegisterActivity'],
    [false, '/MainActivity', '/RegisterActivity'],
  ])('registered %s, asked for %s: %s', (registered, asked, expected) => {
    expect(firstPageFor(registered, via(asked), all)).toBe(expected);
  });
});

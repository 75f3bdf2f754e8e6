// @vitest-environment node
// The store listings in fastlane's layout: every app language under each store's locale code, every file
// there and within the store's limit, French and Italian typography kept, and links that lead somewhere.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { settings } from '../../src/settings';
import { PRIVACY_LANGUAGES } from '../vite/privacy-pages';
import {
  CHANGELOG_MAX,
  LISTING_FILES,
  STORE_LOCALES,
  storeLength,
  typographyFaults,
  type Lang,
  type Store,
} from './listing-rules';

const METADATA = 'fastlane/metadata';
/**
 * The sorted file names in public/res/string set which languages both stores must cover, so adding
 * a JSON file there fails the folder test until the locale table and the folders follow.
 */
const appLanguages = readdirSync('public/res/string')
  .filter((f) => f.endsWith('.json'))
  .map((f) => f.replace('.json', ''))
  .sort();
const read = (path: string) => readFileSync(path, 'utf8');

/**
 * The number must stand alone on its line: a variable, an expression or a trailing comment does
 * not match and throws. This runs while the Android tests are being collected, so the error stops
 * the file before any test starts.
 */
function versionCode(): string {
  const code = read('android/app/build.gradle').match(/^\s*versionCode\s+(\d+)\s*$/m)?.[1];
  if (!code) throw new Error('no literal versionCode in android/app/build.gradle');
  return code;
}

const stores = Object.keys(STORE_LOCALES) as Store[];

describe.each(stores)('the %s listing', (store) => {
  const locales = STORE_LOCALES[store];

  it('has a folder for every language of the app, and no other', () => {
    expect(Object.keys(locales).sort()).toEqual(appLanguages);
    // Loose files beside the locale folders are ignored; only directories count.
    const folders = readdirSync(`${METADATA}/${store}`, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name);
    expect(folders.sort()).toEqual(Object.values(locales).sort());
  });

  // Built outside the tests because it.each needs its table at collection time: 7 locales × 4
  // files make 28 rows for Android, 7 × 7 make 49 for iOS.
  const files = Object.entries(locales).flatMap(([lang, locale]) => {
    const list = Object.entries(LISTING_FILES[store]).map(([name, limit]) => ({ name, ...limit }));
    if (store === 'android') {
      // The map above made a new array, so this push leaves LISTING_FILES unchanged.
      list.push({ name: `changelogs/${versionCode()}.txt`, max: CHANGELOG_MAX, unit: 'chars' as const });
    }
    return list.map((f) => ({ lang: lang as Lang, path: `${METADATA}/${store}/${locale}/${f.name}`, ...f }));
  });

  it.each(files)('$path is there and within $max $unit', ({ path, max, unit }) => {
    expect(existsSync(path), path).toBe(true);
    const text = read(path);
    // A blank file would pass every maximum, so emptiness needs its own check.
    expect(text.trim(), path).not.toBe('');
    expect(storeLength(text, unit), path).toBeLessThanOrEqual(max);
  });

  // Links are left out because the French rule would report the colon in "https:".
  it.each(files.filter((f) => !f.name.endsWith('_url.txt')))(
    '$path keeps its language’s typography',
    ({ lang, path }) => {
      expect(typographyFaults(lang, read(path))).toEqual([]);
    },
  );

  // The pattern is anchored at both ends, so descriptions and changelogs may span several lines.
  // Trimming allows a final newline.
  it.each(files.filter((f) => /^(title|name|subtitle|short_description)\.txt$/.test(f.name)))(
    '$path is one line',
    ({ path }) => {
      expect(read(path).trim()).not.toMatch(/\n/);
    },
  );
});

describe.each(Object.entries(STORE_LOCALES.ios))('the App Store links for %s (%s)', (lang, locale) => {
  const site = new URL(settings.ads.contentUrl).origin;

  it('point at the public privacy page in that language, on the maker’s site', () => {
    expect(PRIVACY_LANGUAGES).toContain(lang);
    expect(read(`${METADATA}/ios/${locale}/privacy_url.txt`).trim()).toBe(`${site}/privacy/${lang}.html`);
    expect(read(`${METADATA}/ios/${locale}/support_url.txt`).trim()).toBe(
      `${site}/privacy/${lang}.html#contact`,
    );
  });

  it('list keywords once each, without spaces around the commas', () => {
    const words = read(`${METADATA}/ios/${locale}/keywords.txt`).trim().split(',');
    // A doubled or trailing comma yields an empty word and fails here.
    expect(words.every((w) => w !== '' && w === w.trim())).toBe(true);
    // Case is ignored: "Tarot,tarot" gives one entry for two words.
    expect(new Set(words.map((w) => w.toLowerCase())).size).toBe(words.length);
  });
});

describe('the length and typography rules', () => {
  // Each Cyrillic letter takes two UTF-8 bytes, so 11 letters count as 22. In the last row 21
  // characters make 22 bytes through the é.
  it.each([
    ['Velmora', 'chars', 7],
    ['Нумерология\n', 'chars', 11],
    ['Нумерология\n', 'bytes', 22],
    ['numérologie,horoscope', 'bytes', 22],
  ] as const)('%j counts %s as %i', (text, unit, n) => {
    expect(storeLength(text, unit)).toBe(n);
  });

  // The six faults are the colon, the exclamation mark, the percent sign, both guillemets and the
  // apostrophe. In "10:30" the colon stands between digits and is exempt, while "Vraiment" has a
  // no-break space of the wrong width.
  it.each([
    ['fr', 'Sept langues\u00a0: tout\u202f! 49\u00a0% à 10:30 «\u202fjour\u202f» l’app', 0],
    ['fr', "Sept langues : tout ! 49% «jour» l'app", 6],
    ['fr', 'Vraiment\u00a0?', 1],
    ['it', "l’app e l'avatar", 1],
    ['en', "it's: fine! 49%", 0],
  ] as const)('%s %j has %i faults', (lang, text, n) => {
    expect(typographyFaults(lang, text)).toHaveLength(n);
  });
});

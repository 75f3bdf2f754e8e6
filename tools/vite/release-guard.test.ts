// @vitest-environment node
import { readFileSync } from 'node:fs';
import { settings } from '../../src/settings';
import { FIREBASE_FILES, releaseProblems, TEST_PUBLISHER, TEST_UNITS } from './release-guard';

/**
 * Gives each setting a unit under a different publisher id: the first gets
 * `ca-app-pub-1234567890123456/1000`, the next `/1001`. None starts with TEST_PUBLISHER, so the
 * guard accepts them all.
 */
const OWN_UNITS = Object.fromEntries(
  Object.values(TEST_UNITS).map((setting, i) => [setting, `ca-app-pub-1234567890123456/${1000 + i}`]),
);

describe('releaseProblems', () => {
  it('lets a build with the app’s own units and no analytics through', () => {
    expect(releaseProblems({ env: OWN_UNITS, firebaseFiles: [] })).toEqual([]);
  });

  it('lets a build with analytics configured on both sides through', () => {
    const env = { ...OWN_UNITS, VITE_FIREBASE_CONFIG: 'velmora-prod' };
    expect(releaseProblems({ env, firebaseFiles: FIREBASE_FILES })).toEqual([]);
  });

  // Each row holds a label, the variables, the Firebase files found, the number of problems and a
  // pattern for the first one. The empty environment gives 6, one for each entry of TEST_UNITS,
  // and nothing about Firebase, since both of its sides are absent.
  it.each([
    [
      'no ad settings at all (the debug defaults)',
      {},
      [],
      6,
      /is not set, so the app would use Google's public test unit/,
    ],
    [
      'one unit set to a public test unit',
      { ...OWN_UNITS, VITE_AD_IOS_REWARDED: 'ca-app-pub-3940256099942544/1712485313' },
      [],
      1,
      /VITE_AD_IOS_REWARDED is Google's public test unit/,
    ],
    [
      'Firebase files without VITE_FIREBASE_CONFIG',
      OWN_UNITS,
      [FIREBASE_FILES[0]],
      1,
      /google-services\.json make the phone app start Firebase, but VITE_FIREBASE_CONFIG is empty/,
    ],
    [
      'VITE_FIREBASE_CONFIG without Firebase files',
      { ...OWN_UNITS, VITE_FIREBASE_CONFIG: 'velmora-prod' },
      [],
      1,
      /VITE_FIREBASE_CONFIG is set but neither/,
    ],
  ] as const)('refuses %s', (_what, env, files, count, message) => {
    const problems = releaseProblems({ env, firebaseFiles: files });
    expect(problems).toHaveLength(count);
    expect(problems[0]).toMatch(message);
  });
});

describe('the table of test units', () => {
  it('holds exactly the units settings.ts falls back to', () => {
    // Both lists are sorted because only their contents matter. Duplicates are kept, so a unit
    // used for two settings would make this list longer and fail the test.
    const defaults = [...Object.values(settings.ads.android), ...Object.values(settings.ads.ios)];
    expect(defaults.sort()).toEqual(Object.keys(TEST_UNITS).sort());
    for (const unit of defaults) expect(unit.startsWith(TEST_PUBLISHER)).toBe(true);
  });

  it('names, for each unit, the variable settings.ts reads for it', () => {
    // The source text is read because the loaded settings hold the units but not the variable
    // names. The match is literal: changing the quotes or spacing of a `pick` call in settings.ts
    // breaks this test.
    const source = readFileSync('src/settings.ts', 'utf8');
    for (const [unit, setting] of Object.entries(TEST_UNITS)) {
      expect(source).toContain(`pick('${setting}', '${unit}')`);
    }
  });
});

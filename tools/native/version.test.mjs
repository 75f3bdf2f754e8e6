// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  appVersion,
  buildNumber,
  nativeVersions,
  versionMismatches,
  writeNativeVersions,
} from './version.mjs';

const ROOT = join(import.meta.dirname, '../..');
/**
 * package.json has to stay first: the tests below use `slice(1)` to get just the two native
 * projects.
 */
const FILES = ['package.json', 'android/app/build.gradle', 'ios/App/App.xcodeproj/project.pbxproj'];

let copy = '';
// `copy` is not reset after a test, so the hook runs again on a folder already gone; `force` keeps
// that from throwing.
afterEach(() => copy && rmSync(copy, { recursive: true, force: true }));

/** The three files the version lives in, copied into a temporary folder, with package.json at `version`. */
function projectCopy(version) {
  // Assigned before anything is copied, so the hook still removes the folder if a later step
  // throws.
  copy = mkdtempSync(join(tmpdir(), 'velmora-version-'));
  for (const file of FILES) cpSync(join(ROOT, file), join(copy, file));
  const pkg = JSON.parse(readFileSync(join(copy, 'package.json'), 'utf8'));
  writeFileSync(join(copy, 'package.json'), JSON.stringify({ ...pkg, version }));
  return copy;
}

describe('the build number', () => {
  // Major × 1,000,000 + minor × 1,000 + patch: 2.13.7 gives 2,000,000 + 13,000 + 7.
  it.each([
    ['0.1.0', 1_000],
    ['1.0.0', 1_000_000],
    ['2.13.7', 2_013_007],
    ['1.999.999', 1_999_999],
  ])('of %s is %i', (version, code) => expect(buildNumber(version)).toBe(code));

  it('grows with every release', () => {
    const order = ['0.1.0', '0.1.1', '0.2.0', '0.10.0', '1.0.0', '1.9.9', '1.10.0', '10.0.0'];
    const codes = order.map(buildNumber);
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    // Sorting alone would let two equal codes pass; the set catches them.
    expect(new Set(codes).size).toBe(order.length);
  });

  // A minor of 1000 would run into the major's digits, and 2101.0.0 would pass Google Play's limit
  // of 2,100,000,000. The message must name the refused version.
  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0', '2101.0.0'])('refuses %s', (version) =>
    expect(() => buildNumber(version)).toThrow(version),
  );
});

describe('the phone projects', () => {
  it('are given a new version in every build configuration, and nothing else changes', () => {
    const root = projectCopy('3.4.5');
    const before = FILES.slice(1).map((f) => readFileSync(join(root, f), 'utf8').split('\n'));
    // Only package.json has moved to 3.4.5. Six lines are out of date but four mismatches are
    // reported, so the two Xcode configurations are not counted separately.
    expect(versionMismatches(root)).toHaveLength(4);

    writeNativeVersions(root);
    expect(versionMismatches(root)).toEqual([]);
    expect(nativeVersions(root)).toEqual({
      android: { name: '3.4.5', code: '3004005' },
      ios: { names: ['3.4.5', '3.4.5'], codes: ['3004005', '3004005'] },
    });
    // Lines are compared by position, so an inserted line would shift those after it and show up
    // here.
    const changed = FILES.slice(1).map((f, i) =>
      readFileSync(join(root, f), 'utf8')
        .split('\n')
        .filter((line, n) => line !== before[i][n]),
    );
    expect(changed).toEqual([
      ['        versionCode 3004005', '        versionName "3.4.5"'],
      [
        '\t\t\t\tCURRENT_PROJECT_VERSION = 3004005;',
        '\t\t\t\tMARKETING_VERSION = 3.4.5;',
        '\t\t\t\tCURRENT_PROJECT_VERSION = 3004005;',
        '\t\t\t\tMARKETING_VERSION = 3.4.5;',
      ],
    ]);
  });
});

describe('the changelog', () => {
  it('opens with the version of package.json', () => {
    const changelog = readFileSync(join(ROOT, 'CHANGELOG.md'), 'utf8');
    // Takes the first heading that carries a number, with or without a bracket; a heading without
    // one is passed over.
    expect(changelog.match(/^## \[?(\d+\.\d+\.\d+)/m)?.[1]).toBe(appVersion(ROOT).name);
  });
});

// One version for the web app and both phone apps: package.json's "version", written into the Android
// project (versionName, versionCode) and the iOS project (MARKETING_VERSION, CURRENT_PROJECT_VERSION).
//   node tools/native/version.mjs   writes it (npm run native:sync does this before cap sync); the native
//                                   check (check.mjs, in npm test) compares.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const GRADLE = 'android/app/build.gradle';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

/**
 * The stores' build number of a version: major × 1 000 000 + minor × 1 000 + patch, so it grows with every
 * release. Only plain MAJOR.MINOR.PATCH: the stores take digits and dots alone.
 */
export function buildNumber(version) {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m) throw new Error(`version ${version} is not MAJOR.MINOR.PATCH`);
  const [major, minor, patch] = m.slice(1).map(Number);
  if (minor > 999 || patch > 999) throw new Error(`version ${version}: minor and patch go up to 999`);
  const code = major * 1_000_000 + minor * 1_000 + patch;
  // Google Play's ceiling for a versionCode.
  if (code > 2_100_000_000) throw new Error(`version ${version} is too large for a build number`);
  return code;
}

/** The version the phone projects should carry, from package.json. */
export function appVersion(root = ROOT) {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return { name: version, code: buildNumber(version) };
}

const androidName = /^(\s*versionName\s+)"([^"]*)"/m;
const androidCode = /^(\s*versionCode\s+)(\d+)/m;
const iosName = /^(\s*MARKETING_VERSION = )([^;]*);/gm;
const iosCode = /^(\s*CURRENT_PROJECT_VERSION = )([^;]*);/gm;

/** What each project carries now; iOS once per build configuration. */
export function nativeVersions(root = ROOT) {
  const gradle = readFileSync(join(root, GRADLE), 'utf8');
  const pbxproj = readFileSync(join(root, PBXPROJ), 'utf8');
  return {
    android: { name: androidName.exec(gradle)?.[2] ?? null, code: androidCode.exec(gradle)?.[2] ?? null },
    ios: {
      names: [...pbxproj.matchAll(iosName)].map((m) => m[2]),
      codes: [...pbxproj.matchAll(iosCode)].map((m) => m[2]),
    },
  };
}

/** Each way the projects differ from package.json, as a line for the reader; none when they agree. */
export function versionMismatches(root = ROOT) {
  const want = appVersion(root);
  const { android, ios } = nativeVersions(root);
  const fix = 'run npm run native:sync';
  const out = [];
  if (android.name !== want.name)
    out.push(`Android: versionName ${android.name}, expected ${want.name}; ${fix}`);
  if (android.code !== String(want.code))
    out.push(`Android: versionCode ${android.code}, expected ${want.code}; ${fix}`);
  if (ios.names.length === 0 || ios.names.some((n) => n !== want.name))
    out.push(`iOS: MARKETING_VERSION ${ios.names.join(', ')}, expected ${want.name}; ${fix}`);
  if (ios.codes.length === 0 || ios.codes.some((c) => c !== String(want.code)))
    out.push(`iOS: CURRENT_PROJECT_VERSION ${ios.codes.join(', ')}, expected ${want.code}; ${fix}`);
  return out;
}

/** Writes package.json's version into both projects, touching nothing else. */
export function writeNativeVersions(root = ROOT) {
  const { name, code } = appVersion(root);
  const rewrite = (file, edit) => {
    const path = join(root, file);
    const before = readFileSync(path, 'utf8');
    const after = edit(before);
    if (after !== before) writeFileSync(path, after);
  };
  rewrite(GRADLE, (text) => {
    if (!androidName.test(text) || !androidCode.test(text)) throw new Error(`${GRADLE}: no version lines`);
    return text.replace(androidName, `$1"${name}"`).replace(androidCode, `$1${code}`);
  });
  rewrite(PBXPROJ, (text) => text.replace(iosName, `$1${name};`).replace(iosCode, `$1${code};`));
  return { name, code };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { name, code } = writeNativeVersions();
  console.log(`phone projects: version ${name} (build ${code})`);
}

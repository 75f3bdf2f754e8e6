// npm test's check of the phone projects, as far as a machine without the Android SDK or Xcode can go:
// cap sync copies the web build into both projects, and the projects carry what the app needs.
//   node tools/native/check.mjs [webDir]   (default dist/, which must have been built)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { nativeIcons } from '../assets/manifest.mjs';
import { versionMismatches } from './version.mjs';

const webDir = process.argv[2] ?? process.env.VELMORA_DIST ?? 'dist';
const identity = JSON.parse(readFileSync('src/app-identity.json', 'utf8'));
const failures = [];
let passed = 0;
/**
 * Failures are collected instead of thrown, so one run reports all the problems it can reach.
 */
const check = (ok, what) => {
  if (ok) passed++;
  else failures.push(what);
};

// Stops here because without a build there is nothing for cap sync to copy, and the later checks
// would only repeat that.
if (!existsSync(join(webDir, 'index.html'))) {
  console.error(`no web build in ${webDir}: run the production build first`);
  process.exit(1);
}

// One version everywhere: package.json's, which npm run native:sync writes into both projects.
const mismatches = versionMismatches();
check(mismatches.length === 0, mismatches.join('\n  '));

// The CLI wants Node 22; npx brings one from the registry when this machine has an older one.
const sync = spawnSync('npx', ['-y', '-p', 'node@22', 'cap', 'sync'], {
  env: { ...process.env, VELMORA_DIST: webDir },
  encoding: 'utf8',
});
// The status is null when npx could not start or was killed by a signal, which fails as well. The
// output was captured, so the message is where it gets shown.
check(sync.status === 0, `cap sync failed:\n${sync.stdout}\n${sync.stderr}`);

for (const [platform, assets] of [
  ['android', 'android/app/src/main/assets'],
  ['ios', 'ios/App/App'],
]) {
  const page = join(assets, 'public', 'index.html');
  check(existsSync(page), `${platform}: the web build was not copied (${page})`);
  // The policy is examined only when the page exists; a missing page is one recorded failure, not
  // a read error that ends the run.
  if (existsSync(page)) {
    check(
      readFileSync(page, 'utf8').includes('http-equiv="Content-Security-Policy"'),
      `${platform}: the copied page has no content security policy`,
    );
  }
  const configFile = join(assets, 'capacitor.config.json');
  // A missing config becomes an empty object, so the id and name checks below fail with
  // "undefined" and the other platform is still checked.
  const config = existsSync(configFile) ? JSON.parse(readFileSync(configFile, 'utf8')) : {};
  check(config.appId === identity.appId, `${platform}: app id ${config.appId}, expected ${identity.appId}`);
  check(
    config.appName === identity.appName,
    `${platform}: app name ${config.appName}, expected ${identity.appName}`,
  );
}

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const gradle = readFileSync('android/app/build.gradle', 'utf8');
/**
 * Plain substring search: spacing and quotes in the needles must match the project files exactly,
 * so reformatting those files can fail a check.
 */
const has = (text, needle, what) => check(text.includes(needle), what);
has(manifest, 'android.permission.POST_NOTIFICATIONS', 'Android: no notification permission (Android 13+)');
has(manifest, '<data android:scheme="mailto" />', 'Android: no <queries> entry for mail links');
has(manifest, '<data android:scheme="market" />', 'Android: no <queries> entry for store links');
has(manifest, 'com.google.android.gms.ads.APPLICATION_ID', 'Android: no ads SDK application id');
has(manifest, 'android:screenOrientation="sensorPortrait"', 'Android: the activity is not portrait-only');
has(
  gradle,
  "admobAppId: project.findProperty('admobAppId') ?: 'ca-app-pub-",
  'Android: no default ads SDK id',
);
// The angle brackets make the name fill its element: 'App' is not found in '>App Two<'.
check(
  readFileSync('android/app/src/main/res/values/strings.xml', 'utf8').includes(`>${identity.appName}<`),
  'Android: the app name is not in strings.xml',
);

const plist = readFileSync('ios/App/App/Info.plist', 'utf8');
const pbxproj = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
// The value must stand on the line right after its key, indented by one tab. It refers to the
// ADMOB_APP_ID build setting, whose default is checked next.
has(
  plist,
  '<key>GADApplicationIdentifier</key>\n\t<string>$(ADMOB_APP_ID)</string>',
  'iOS: no ads SDK application id',
);
has(pbxproj, 'ADMOB_APP_ID = "ca-app-pub-', 'iOS: no default ads SDK id in the build settings');
for (const key of [
  'NSUserTrackingUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'SKAdNetworkItems',
]) {
  has(plist, `<key>${key}</key>`, `iOS: Info.plist lacks ${key}`);
}
// The permission prompts speak the phone's language: one InfoPlist.strings per app language, in the project.
for (const lang of ['en', 'de', 'es', 'fr', 'it', 'pt', 'ru']) {
  const file = `ios/App/App/${lang}.lproj/InfoPlist.strings`;
  // A missing file reads as empty text, so each of its keys is reported as lacking.
  const strings = existsSync(file) ? readFileSync(file, 'utf8') : '';
  for (const key of ['NSUserTrackingUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
    // With the m flag the anchors apply to single lines, and .+ rejects an empty prompt such as
    // "KEY" = "";.
    check(new RegExp(`^"${key}" = ".+";$`, 'm').test(strings), `iOS: ${file} lacks ${key}`);
  }
  // The file on disk is not enough: the Xcode project must reference it and Info.plist must name
  // the language.
  has(pbxproj, `path = ${lang}.lproj/InfoPlist.strings;`, `iOS: the project does not bundle ${file}`);
  has(plist, `<string>${lang}</string>`, `iOS: Info.plist does not list the localisation ${lang}`);
}
const orientations = [...plist.matchAll(/<string>(UIInterfaceOrientation\w+)<\/string>/g)].map((m) => m[1]);
// every() is true for an empty list, so the length test is what catches a plist with no
// orientations. The prefix also admits PortraitUpsideDown.
check(
  orientations.length > 0 && orientations.every((o) => o.startsWith('UIInterfaceOrientationPortrait')),
  `iOS: orientations other than portrait: ${orientations.join(', ')}`,
);

// Every launcher icon, adaptive layer, launch screen and notification icon at every density.
for (const icon of nativeIcons) {
  // Skips the rest for a missing icon, because reading its metadata would throw and hide the
  // remaining results.
  if (!existsSync(icon.path)) {
    check(false, `missing ${icon.path}`);
    continue;
  }
  const meta = await sharp(icon.path).metadata();
  check(
    meta.width === icon.width && meta.height === icon.height,
    `${icon.path} is ${meta.width}×${meta.height}, expected ${icon.width}×${icon.height}`,
  );
  // Tests for the channel itself, so a fully opaque picture saved with alpha still fails. The App
  // Store does not accept a transparent app icon.
  if (icon.kind === 'ios-icon') check(!meta.hasAlpha, `${icon.path} must have no alpha channel`);
}

// The non-zero exit code is how a calling script learns of the failure.
if (failures.length) {
  console.error(`native projects: ${failures.length} failed\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log(`native projects: ${passed} passed, 0 failed`);

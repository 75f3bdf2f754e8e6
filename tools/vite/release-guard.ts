// A release build (vite build --mode release) refuses what only a debug build may ship: Google's public
// test units of the ads SDK (settings.ts falls back to them when a VITE_AD_* variable is not set), and
// analytics configured on one side only (the phone projects' Firebase files
// without VITE_FIREBASE_CONFIG, or the other way round). Every production setting is listed in
// store/RELEASE.md.
import { existsSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The publisher id of every public test id of the Google Mobile Ads SDK. */
export const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/** The setting that replaces each test unit the app carries by default. */
export const TEST_UNITS: Readonly<Record<string, string>> = {
  'ca-app-pub-3940256099942544/1033173712': 'VITE_AD_ANDROID_INTERSTITIAL',
  'ca-app-pub-3940256099942544/5224354917': 'VITE_AD_ANDROID_REWARDED',
  'ca-app-pub-3940256099942544/9257395921': 'VITE_AD_ANDROID_APP_OPEN',
  'ca-app-pub-3940256099942544/4411468910': 'VITE_AD_IOS_INTERSTITIAL',
  'ca-app-pub-3940256099942544/1712485313': 'VITE_AD_IOS_REWARDED',
  'ca-app-pub-3940256099942544/5575463023': 'VITE_AD_IOS_APP_OPEN',
};

/** Written into a release build's folder, where the phone projects' release builds look for it. */
export const RELEASE_MARKER = 'release.json';

export const FIREBASE_FILES = ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist'];

export interface ReleaseInputs {
  /** The VITE_* variables the build sees (from the environment and .env files). */
  env: Readonly<Record<string, string | undefined>>;
  /** Which of the phone projects' Firebase files exist. */
  firebaseFiles: readonly string[];
}

/** Why this build must not be released; empty when it may. */
export function releaseProblems({ env, firebaseFiles }: ReleaseInputs): string[] {
  const problems: string[] = [];
  for (const [unit, setting] of Object.entries(TEST_UNITS)) {
    const value = env[setting]?.trim() ?? '';
    if (value === '')
      problems.push(`${setting} is not set, so the app would use Google's public test unit ${unit}`);
    else if (value.startsWith(TEST_PUBLISHER))
      problems.push(`${setting} is Google's public test unit ${value}`);
  }
  const firebaseConfig = env.VITE_FIREBASE_CONFIG?.trim() ?? '';
  if (firebaseConfig === '' && firebaseFiles.length > 0) {
    problems.push(
      `${firebaseFiles.join(' and ')} make the phone app start Firebase, but VITE_FIREBASE_CONFIG is empty, so the app's own events would go nowhere: set it, or remove the files to release without analytics`,
    );
  }
  if (firebaseConfig !== '' && firebaseFiles.length === 0) {
    problems.push(
      `VITE_FIREBASE_CONFIG is set but neither ${FIREBASE_FILES.join(' nor ')} exists, so the phone build leaves Firebase out: add the project's files, or leave VITE_FIREBASE_CONFIG empty`,
    );
  }
  return problems;
}

export function releaseGuard(): Plugin {
  return {
    name: 'velmora-release-guard',
    apply: (_config, { command, mode }) => command === 'build' && mode === 'release',
    configResolved(config) {
      const problems = releaseProblems({
        env: config.env,
        firebaseFiles: FIREBASE_FILES.filter((f) => existsSync(f)),
      });
      if (problems.length > 0) {
        throw new Error(`Release build refused (see store/RELEASE.md):\n  - ${problems.join('\n  - ')}`);
      }
    },
    // The phone projects' release builds look for this file: it says the web build passed this guard.
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: RELEASE_MARKER, source: '{ "release": true }\n' });
    },
  };
}

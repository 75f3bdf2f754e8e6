// Finds the Chromium the journeys drive: CHROMIUM_PATH, then PATH. As root with apt, installs Debian's.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Earlier names win only inside one directory, because PATH order comes first: with google-chrome
 * in the first PATH directory and chromium in the second, google-chrome is returned.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function executable(p) {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `names` found as an executable in a folder of PATH. */
export function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const p = join(dir, name);
      if (dir && executable(p)) return p;
    }
  }
  return null;
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (executable(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which is not an executable file.`);
  }
  return onPath(NAMES);
}

function hasApt() {
  return spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
}

/** Installs Debian's packages when this is root on a machine with apt; gives whether it tried. */
export function aptInstall(packages, why) {
  if (process.getuid?.() !== 0 || !hasApt()) return false;
  console.log(`${why}: installing Debian's ${packages.map((p) => `"${p}"`).join(', ')} with apt-get…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env });
  return true;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (aptInstall(['chromium'], 'Chromium not found')) {
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    [
      'The browser journeys need Chromium, and none was found on PATH or in CHROMIUM_PATH.',
      'Install it, then run npm test again:',
      '  Debian/Ubuntu:  sudo apt-get install chromium',
      '  Fedora:         sudo dnf install chromium',
      '  or point CHROMIUM_PATH at an installed Chromium or Chrome.',
    ].join('\n'),
  );
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());

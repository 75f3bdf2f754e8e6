// Finds the Chromium the journeys drive: CHROMIUM_PATH, then PATH. As root with apt, installs Debian's.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Earlier names win only inside one directory, because PATH order comes first: with google-chrome
 * in the first PATH directory and chromium in the second, google-chrome is returned.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(p) {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // An empty CHROMIUM_PATH counts as unset. A set but unusable one throws instead of falling back
  // to PATH, so a typo cannot quietly select another browser.
  if (fromEnv) {
    if (executable(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which is not an executable file.`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name);
      // Splitting an empty PATH gives one empty entry. Joined with a name it would be a bare
      // relative path, looked up in the current directory, so empty entries are skipped.
      if (dir && executable(p)) return p;
    }
  }
  return null;
}

function hasApt() {
  return spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // process.getuid does not exist on Windows; the optional call then gives undefined, which is not
  // root.
  const root = process.getuid?.() === 0;
  if (root && hasApt()) {
    console.log('Chromium not found: installing Debian\'s "chromium" with apt-get…');
    // A failing apt-get makes execFileSync throw, so the install hint further down is not printed
    // in that case.
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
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

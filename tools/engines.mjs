// The core journey in WebKit and Firefox, driven outside Playwright: Debian's WebKitGTK (WebKitWebDriver and
// MiniBrowser, in Xvfb with a small window manager) and Firefox ESR (its built-in WebDriver BiDi). Finds
// them, installs Debian's packages when missing (as root with apt), and runs e2e/engines against dist/.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { aptInstall, executable, onPath } from './chromium.mjs';

/** Where Debian (in its multiarch folder) and other systems keep MiniBrowser. */
function miniBrowsers() {
  let arch = [];
  try {
    arch = readdirSync('/usr/lib').filter((d) => /-linux-/.test(d));
  } catch {
    // no /usr/lib: nothing to look in
  }
  const dirs = [...arch.map((d) => join('/usr/lib', d)), '/usr/libexec', '/usr/lib'];
  return dirs.flatMap((d) => ['webkit2gtk-4.1', 'webkitgtk-6.0'].map((v) => join(d, v, 'MiniBrowser')));
}

/** What each engine needs, where it is found, and the Debian package that brings it. */
function parts() {
  const fromEnv = (name) => (process.env[name] && executable(process.env[name]) ? process.env[name] : null);
  return [
    ['WebKitWebDriver', fromEnv('WEBKIT_WEBDRIVER_PATH') ?? onPath(['WebKitWebDriver']), 'webkit2gtk-driver'],
    [
      'MiniBrowser',
      fromEnv('WEBKIT_MINIBROWSER_PATH') ?? miniBrowsers().find(executable) ?? null,
      'webkit2gtk-driver',
    ],
    ['Xvfb', onPath(['Xvfb']), 'xvfb'],
    ['matchbox-window-manager', onPath(['matchbox-window-manager']), 'matchbox-window-manager'],
    ['Firefox ESR', fromEnv('FIREFOX_PATH') ?? onPath(['firefox-esr', 'firefox']), 'firefox-esr'],
  ];
}

export function findEngines() {
  const found = parts();
  const missing = found.filter(([, path]) => !path);
  if (missing.length > 0)
    return { missing: [...new Set(missing.map(([, , pkg]) => pkg))], names: missing.map(([n]) => n) };
  const [driver, miniBrowser, xvfb, windowManager, firefox] = found.map(([, path]) => path);
  return { paths: { webkit: { driver, miniBrowser, xvfb, windowManager }, firefox } };
}

export function ensureEngines() {
  let found = findEngines();
  if (found.paths) return found.paths;
  if (aptInstall(found.missing, `${found.names.join(', ')} not found`)) found = findEngines();
  if (found.paths) return found.paths;
  console.error(
    [
      `The WebKit and Firefox journeys need ${found.names.join(', ')}, not found on this machine.`,
      'Install them, then run npm test again:',
      `  Debian/Ubuntu:  sudo apt-get install ${found.missing.join(' ')}`,
      '  or point WEBKIT_WEBDRIVER_PATH, WEBKIT_MINIBROWSER_PATH and FIREFOX_PATH at installed ones.',
    ].join('\n'),
  );
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const paths = ensureEngines();
  const r = spawnSync(
    'npx',
    ['vitest', 'run', '--config', 'e2e/engines/vitest.config.ts', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      // From the project's root, where the journeys find dist/ and the translations.
      cwd: join(dirname(fileURLToPath(import.meta.url)), '..'),
      env: { ...process.env, VELMORA_ENGINE_PATHS: JSON.stringify(paths) },
    },
  );
  process.exit(r.status ?? 1);
}

// @vitest-environment node
// The iOS project's "Refuse test ids in a release" build phase, run as Xcode runs it (sh, with the build
// settings in the environment), against a stand-in of the project folder.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PHASE = 'Refuse test ids in a release';
/**
 * Read relative to the working directory, so the tests must run from the project's root.
 */
const project = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');

function phase() {
  // `[^}]*?` keeps the search inside this one phase's braces, and the last group steps over
  // escaped quotes, so the script is taken whole. The 24-character id is kept for the order test.
  const block = project.match(
    new RegExp(`(\\w{24}) /\\* ${PHASE} \\*/ = \\{[^}]*?shellScript = "((?:[^"\\\\]|\\\\.)*)";`),
  );
  if (!block) throw new Error(`no "${PHASE}" build phase`);
  // The project file stores the script with escapes such as `\n` and `\"`; parsing it as a JSON
  // string turns them back into the text the shell runs.
  return { id: block[1], script: JSON.parse(`"${block[2]}"`) as string };
}

let srcroot = '';
beforeEach(() => {
  // A new folder per test, so a `release.json` written by one case cannot make the next look like
  // a release web build.
  srcroot = mkdtempSync(join(tmpdir(), 'velmora-ios-'));
});
afterEach(() => rmSync(srcroot, { recursive: true, force: true }));

function run(configuration: string, admobAppId: string, releaseWeb: boolean) {
  if (releaseWeb) {
    mkdirSync(join(srcroot, 'App/public'), { recursive: true });
    writeFileSync(join(srcroot, 'App/public/release.json'), '{ "release": true }\n');
  }
  // `env` replaces the inherited environment instead of adding to it, so apart from `PATH` the
  // script sees only the settings of this case.
  const r = spawnSync('/bin/sh', ['-c', phase().script], {
    env: { PATH: process.env.PATH, CONFIGURATION: configuration, ADMOB_APP_ID: admobAppId, SRCROOT: srcroot },
    encoding: 'utf8',
  });
  return { status: r.status, out: r.stdout + r.stderr };
}

const TEST_ID = 'ca-app-pub-3940256099942544~1458002511';
const OWN_ID = 'ca-app-pub-1234567890123456~1234567890';

it('runs first in the App target, before anything is compiled', () => {
  // Skips lazily from the App target to its `buildPhases` list and captures the first id there.
  // Moving another phase ahead of this one makes the comparison fail.
  const phases = project.match(
    /\/\* App \*\/ = \{\s*isa = PBXNativeTarget;[\s\S]*?buildPhases = \(\s*(\w{24})/,
  );
  expect(phases?.[1]).toBe(phase().id);
});

it.each([
  { what: 'a debug build with the test id', config: 'Debug', id: TEST_ID, web: false, status: 0, says: null },
  { what: 'a release with its own id', config: 'Release', id: OWN_ID, web: true, status: 0, says: null },
  {
    what: 'a release with the public test id',
    config: 'Release',
    id: TEST_ID,
    web: true,
    status: 1,
    says: /error: .*ADMOB_APP_ID \(ca-app-pub-3940256099942544/,
  },
  {
    what: 'a release with no ads id',
    config: 'Release',
    id: '',
    web: true,
    status: 1,
    says: /ADMOB_APP_ID \(empty\)/,
  },
  {
    what: 'a release of a debug web build',
    config: 'Release',
    id: OWN_ID,
    web: false,
    status: 1,
    says: /error: .*not a release build; run npm run native:release/,
  },
])('$what → exit $status', ({ config, id, web, status, says }) => {
  const r = run(config, id, web);
  expect(r.status).toBe(status);
  // Cases that pass must also be silent: `out` joins both streams, so even a warning on stderr
  // fails them.
  if (says) expect(r.out).toMatch(says);
  else expect(r.out).toBe('');
});

// Checks that every commit of a range stands on its own, so that any of them can be checked out (or
// bisected): a subject of at most 72 characters, and the commit's tree typechecks, lints, is formatted
// and builds. Each commit's files are checked in a temporary folder; your checkout is left as it is.
//   node tools/check-commits.mjs [range]   (default main..HEAD)
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const range = process.argv[2] ?? 'main..HEAD';
const git = (...args) => execFileSync('git', args, { encoding: 'utf8' }).trim();
const root = git('rev-parse', '--show-toplevel');
const commits = git('rev-list', '--reverse', range).split('\n').filter(Boolean);
if (commits.length === 0) {
  console.log(`no commits in ${range}`);
  process.exit(0);
}

const steps = [
  ['typecheck', ['npx', 'tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['npx', 'eslint', '.', '--max-warnings', '0']],
  ['format', ['npx', 'prettier', '--check', '.']],
  ['build', ['npx', 'vite', 'build', '--logLevel', 'error']],
];

const dir = mkdtempSync(join(tmpdir(), 'velmora-commits-'));
const lockOf = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : null);
const ownLock = lockOf(join(root, 'package-lock.json'));
let failed = 0;

try {
  for (const sha of commits) {
    for (const entry of readdirSync(dir)) rmSync(join(dir, entry), { recursive: true, force: true });
    const files = execFileSync('git', ['archive', '--format=tar', sha], { cwd: root, maxBuffer: 2 ** 31 });
    execFileSync('tar', ['-x', '-C', dir], { input: files });
    const subject = git('log', '-1', '--format=%s', sha);
    const short = sha.slice(0, 10);
    const problems = [];
    if (subject.length > 72) problems.push(`subject is ${subject.length} characters`);

    // The installed packages serve every commit with the same lock file; another lock gets its own install.
    if (lockOf(join(dir, 'package-lock.json')) === ownLock) {
      symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    } else if (spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir }).status !== 0) {
      problems.push('npm ci failed');
    }

    for (const [name, cmd] of problems.includes('npm ci failed') ? [] : steps) {
      const run = spawnSync(cmd[0], cmd.slice(1), { cwd: dir, encoding: 'utf8' });
      if (run.status !== 0) {
        const output = `${run.stdout}${run.stderr}`.trim().split('\n').slice(-8).join('\n      ');
        problems.push(`${name} failed:\n      ${output}`);
        break;
      }
    }

    if (problems.length) failed++;
    console.log(`${problems.length ? '✗' : '✓'} ${short} ${subject}`);
    for (const p of problems) console.log(`    ${p}`);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

console.log(`\n${commits.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);

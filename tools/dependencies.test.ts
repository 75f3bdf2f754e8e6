// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

describe('dependencies', () => {
  it('run no script at install time, so npm 10 and npm 11 install the same tree and ask nothing', () => {
    // The lock file lists every package of every platform, also those this machine leaves out.
    const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
    const packages = Object.entries<{ hasInstallScript?: boolean }>(lock.packages);
    expect(packages.length).toBeGreaterThan(100);
    expect(packages.filter(([, p]) => p.hasInstallScript).map(([path]) => path)).toEqual([]);
  });

  it('are locked in the form npm 10 writes, so neither npm 10 nor npm 11 rewrites the lock file', () => {
    // npm 11 records each native package's C library ("libc"); npm 10 drops the field on its first install.
    const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
    const withLibc = Object.entries<object>(lock.packages).filter(([, p]) => 'libc' in p);
    expect(withLibc.map(([path]) => path)).toEqual([]);
  });
});

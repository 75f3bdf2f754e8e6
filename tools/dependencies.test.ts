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
});

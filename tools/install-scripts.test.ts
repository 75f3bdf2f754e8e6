// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const INSTALL_HOOKS = ['preinstall', 'install', 'postinstall'] as const;

/** Every installed package (nested ones included) that has an install-time script. */
function packagesWithInstallScripts(dir = join(root, 'node_modules')): string[] {
  const found: string[] = [];
  let entries: string[];
  // A package without a nested node_modules ends the recursion here with an empty list.
  try {
    entries = readdirSync(dir);
  } catch {
    return found;
  }
  for (const entry of entries) {
    // Skips entries such as .bin, which are not packages.
    if (entry.startsWith('.')) continue;
    const dirs = entry.startsWith('@')
      ? readdirSync(join(dir, entry)).map((e) => join(dir, entry, e))
      : [join(dir, entry)];
    for (const pkgDir of dirs) {
      try {
        const pkg = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8'));
        if (INSTALL_HOOKS.some((h) => pkg.scripts?.[h])) found.push(pkg.name);
      } catch {
        // not a package
      }
      // Outside the try, so nested packages are searched even when this folder has no readable
      // package.json.
      found.push(...packagesWithInstallScripts(join(pkgDir, 'node_modules')));
    }
  }
  return found;
}

describe('install scripts', () => {
  it('every dependency with one is approved or denied in package.json, so npm install asks nothing', () => {
    const { allowScripts = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    const decided = new Set(Object.keys(allowScripts).map((k) => k.replace(/(?!^)@.*$/, '')));
    // The set merges copies of one package found at several depths.
    const open = [...new Set(packagesWithInstallScripts())].filter((name) => !decided.has(name));
    expect(open).toEqual([]);
  });
});

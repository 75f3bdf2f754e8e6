// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SRC = __dirname;
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests and .d.ts files are left out, so neither counts as a user of a module.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

// Static imports and re-exports that exist at run time: `import type` and `import()` are left out.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function resolveSpecifier(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('#/')) base = join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return null; // a package
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const ext of EXTENSIONS) if (existsSync(base + ext)) return base + ext;
  return null; // a stylesheet, a JSON file, a picture
}

const files = sourceFiles(SRC);
const graph = new Map(
  files.map((file) => {
    const text = readFileSync(file, 'utf8');
    const specs = [...text.matchAll(STATIC_IMPORT)].map((m) => m[1]);
    return [file, { specs, deps: specs.map((s) => resolveSpecifier(file, s)).filter((d) => d !== null) }];
  }),
);
const name = (file: string) => relative(SRC, file);

describe('module graph', () => {
  it('has no circle of static imports', () => {
    // A file without an entry has not been visited, 'open' means it is on the current path, and
    // 'done' means everything it imports has been followed.
    const state = new Map<string, 'open' | 'done'>();
    const circles: string[] = [];
    const visit = (file: string, path: string[]) => {
      if (state.get(file) === 'done') return;
      if (state.get(file) === 'open') {
        // Reaching an open file closes a circle. With the path a, b, c and a next step to b, the
        // slice drops a and the report reads b → c → b.
        circles.push([...path.slice(path.indexOf(file)), file].map(name).join(' → '));
        return;
      }
      state.set(file, 'open');
      // A dependency outside the graph, such as a stylesheet, has no entry and counts as having no
      // imports.
      for (const dep of graph.get(file)?.deps ?? []) visit(dep, [...path, file]);
      state.set(file, 'done');
    };
    for (const file of files) visit(file, []);
    expect(circles).toEqual([]);
  });

  it('views take route names from the names module; the route table is for the entry, the root and the splash', () => {
    const tableUsers = files
      .filter((file) => graph.get(file)!.deps.includes(join(SRC, 'routes.tsx')))
      .map(name)
      .sort();
    // The splash prefetches the next screen's code and checks which routes have shipped.
    const allowed = ['main.tsx', 'screens/splash/splash-activity.tsx', 'velmora-app.tsx'];
    // Only users beyond the list fail; a listed file that stops importing the table still passes.
    expect(tableUsers.filter((file) => !allowed.includes(file))).toEqual([]);
  });
});

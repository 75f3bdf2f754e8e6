// @vitest-environment node
import { declaredRows, importedPackages, outwardCalls } from './outgoing-data';

describe('importedPackages', () => {
  // A scoped name keeps two path segments, an unscoped one keeps one, and a query such as ?url is
  // dropped. One type among values does not make an import type-only, so 'mixed' still counts.
  // Built-in node: modules are returned too; callers filter them.
  it.each([
    ["import { A } from 'pkg';", ['pkg']],
    ["import {\n  A,\n  B,\n} from '@scope/pkg/sub/path';", ['@scope/pkg']],
    ["import 'side-effect/file.css';", ['side-effect']],
    ["const m = await import('@scope/lazy');", ['@scope/lazy']],
    ["export { X } from 'reexported';", ['reexported']],
    ["import wasm from 'sql.js/dist/sql-wasm.wasm?url';", ['sql.js']],
    ["import { type T, value } from 'mixed';", ['mixed']],
    ["import type { T } from 'types-only';\nexport type { U } from 'more-types';", []],
    ["import x from './local';\nimport y from '#/alias';\nimport z from 'node:fs';", ['node:fs']],
  ])('%j → %j', (source, expected) => {
    expect(importedPackages(source)).toEqual(expected);
  });
});

describe('outwardCalls', () => {
  it('finds requests and hand-overs, not words in comments', () => {
    // The // inside the URL follows a colon, so it is not taken for the start of a comment.
    const source = [
      '// fetch( is only mentioned here',
      '/* new WebSocket(url) in a comment */',
      "const url = 'https://example.org';",
      'await fetch(url);',
      'navigator.sendBeacon(url, data);',
      "window.open(url, '_blank');",
    ].join('\n');
    // Names come back in the key order of OUTWARD_CALLS, not in source order.
    expect(outwardCalls(source)).toEqual(['fetch', 'sendBeacon', 'window.open']);
  });
});

describe('declaredRows', () => {
  // The title line matters: a section is found by the newline before its "## ", so a heading on
  // the very first line would be missed.
  const md = [
    '# T',
    '## Sends',
    '',
    '| Module | Package | Named as |',
    '| --- | --- | --- |',
    '| `src/a.ts` | `pkg-a` | Service A |',
    '| `src/b.ts` | `fetch` | Service B |',
    '',
    '## Other',
    '| Module | Package |',
    '| --- | --- |',
    '| `src/c.ts` | `pkg-c` |',
  ].join('\n');

  it('reads the rows of one section only', () => {
    // The header and separator rows are skipped, and pkg-c stays out because the section ends at
    // the next "## ".
    expect(declaredRows(md, 'Sends')).toEqual([
      { module: 'src/a.ts', via: 'pkg-a', note: 'Service A' },
      { module: 'src/b.ts', via: 'fetch', note: 'Service B' },
    ]);
  });

  it('refuses a missing section or a row it cannot read', () => {
    expect(() => declaredRows(md, 'Absent')).toThrow(/Absent/);
    // Without its backticks the module cell yields no name, which throws rather than silently
    // dropping the row.
    expect(() => declaredRows(md.replace('`src/a.ts`', 'src/a.ts'), 'Sends')).toThrow(/row/);
  });
});

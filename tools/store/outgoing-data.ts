// Reading what the app's code can send off the phone, and what the store declarations say it sends.
// Pure text functions: the declarations test applies them to the real sources and store/*.md files.

/** Everything a module imports at run time (type-only imports ship nothing). */
function specifiers(source: string): string[] {
  return [
    ...source.matchAll(/^\s*import\s+(?!type\b)[^'"]*?from\s*['"]([^'"]+)['"]/gms),
    ...source.matchAll(/^\s*export\s+(?!type\b)[^'"]*?from\s*['"]([^'"]+)['"]/gms),
    ...source.matchAll(/^\s*import\s*['"]([^'"]+)['"]/gm),
    ...source.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g),
  ].map((m) => m[1]);
}

const isOwn = (s: string) => s.startsWith('.') || s.startsWith('#/') || s.startsWith('/');

/** The app's own modules a module imports: relative paths and "#/" ones. */
export function ownImports(source: string): string[] {
  return [...new Set(specifiers(source).filter(isOwn))];
}

/** The npm packages a module imports at run time. */
export function importedPackages(source: string): string[] {
  const packages = specifiers(source)
    .filter((s) => !isOwn(s))
    .map((s) => {
      const bare = s.replace(/\?.*$/, '');
      const parts = bare.split('/');
      return bare.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
    });
  return [...new Set(packages)].sort();
}

/** Browser calls that reach past the page: network requests and hand-overs to other apps or tabs. */
export const OUTWARD_CALLS = {
  fetch: /\bfetch\s*\(/,
  XMLHttpRequest: /\bXMLHttpRequest\b/,
  sendBeacon: /\bsendBeacon\s*\(/,
  WebSocket: /\bWebSocket\b/,
  EventSource: /\bEventSource\b/,
  RTCPeerConnection: /\bRTCPeerConnection\b/,
  'navigator.share': /\bnavigator\.share\s*\(/,
  'window.open': /\bwindow\.open\s*\(/,
} as const;

export type OutwardCall = keyof typeof OUTWARD_CALLS;

/** Comments would make a call appear (or a package) where none is made. */
function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

export function outwardCalls(source: string): OutwardCall[] {
  const code = withoutComments(source);
  return (Object.keys(OUTWARD_CALLS) as OutwardCall[]).filter((name) => OUTWARD_CALLS[name].test(code));
}

export interface DeclaredRow {
  module: string;
  /** A package name or an outward call's name. */
  via: string;
  /** The last column: what the row says (the notice's name for a sending service). */
  note: string;
}

/** The rows of the table under a "## heading" of a declaration file. */
export function declaredRows(markdown: string, heading: string): DeclaredRow[] {
  const start = markdown.indexOf(`\n## ${heading}\n`);
  if (start < 0) throw new Error(`no "## ${heading}" section`);
  const rest = markdown.slice(start + heading.length + 5);
  const section = rest.split(/\n## /)[0];
  const rows = section
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .slice(2)
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
  return rows.map((cells) => {
    const code = (cell: string) => cell.match(/^`([^`]+)`$/)?.[1];
    const module = code(cells[0]);
    const via = code(cells[1]);
    if (!module || !via) throw new Error(`"## ${heading}": a row without \`module\` | \`package\`: ${cells}`);
    return { module, via, note: cells[cells.length - 1] };
  });
}

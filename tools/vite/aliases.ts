import { fileURLToPath, URL } from 'node:url';
import type { AliasOptions } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The import aliases of the app build and of the tests, kept in one place so the two resolve alike. */
export const aliases: AliasOptions = [
  { find: '#', replacement: here('../../src') },
  // The analytics plugin's browser code imports the Firebase web SDK, which the app does not ship.
  { find: /^firebase\/analytics$/, replacement: here('../../src/platform/no-web-analytics.ts') },
];

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The in-page recorder (page-probe.js), as the site inlines it. */
export const PROBE = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), 'page-probe.js'),
  'utf8',
).trim();

export interface Note {
  kind: 'console' | 'load' | 'error' | 'rejection' | 'csp';
  text: string;
  at: string;
}

export interface RecordedShare {
  name: string;
  type: string;
  text: string;
  b64: string;
  /** Whether the tap's user activation was still active when the app handed the picture over. */
  activation: boolean | null;
  /** Milliseconds from the last tap to the hand-over. */
  sinceTap: number;
}

export interface RecordedDownload {
  name: string;
  b64: string | null;
}

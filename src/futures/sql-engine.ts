// What the connection and its engine say to each other: the requests, their answers and their failures. The
// engine itself (sql-engine-core.ts) runs in a Web Worker in the browser and in-process under Node.

export type SqlValue = number | string | Uint8Array | null;
export type Row = Record<string, SqlValue>;

/** What a step gives back: the new row id of an insert, the changed-row count of an update, or nothing. */
export type StepResult = 'rowId' | 'changes' | 'none';

export interface Step {
  sql: string;
  args: readonly SqlValue[];
  result: StepResult;
}

/** The requests a connection sends its engine; `db` names one open database of that engine. */
export type EngineRequest =
  | { op: 'open'; bytes: Uint8Array | null }
  | { op: 'run'; db: number; steps: readonly Step[] }
  | { op: 'select'; db: number; sql: string; args: readonly SqlValue[] }
  | { op: 'export'; db: number }
  | { op: 'restore'; db: number; bytes: Uint8Array }
  | { op: 'close'; db: number };

/** What each request answers. */
export interface EngineAnswers {
  open: { db: number; version: number };
  run: (number | null)[];
  select: Row[];
  export: Uint8Array;
  restore: null;
  close: null;
}

export type Answer<R extends EngineRequest> = EngineAnswers[R['op']];

/** The engine as the connection sees it: one request at a time, answered later. */
export interface SqlEngine {
  request<R extends EngineRequest>(request: R): Promise<Answer<R>>;
  /** Ends the engine (its worker); whatever is still waiting fails. */
  dispose?(): void;
  /**
   * Counts the starts of an engine that can be started again (a worker); databases open before a new start
   * are gone. Absent for an engine that lives as long as the page.
   */
  readonly generation?: number;
  /** Ends a worker that does not answer; the next request starts a new one (and `generation` moves on). */
  restart?(): void;
}

/** The stored bytes are no SQLite file the engine can read. */
export class UnreadableFile extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'UnreadableFile';
  }
}

/** The engine itself could not be loaded. */
export class EngineUnavailable extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'EngineUnavailable';
  }
}

export interface EngineOptions {
  /** The engine's WebAssembly binary, where it cannot be fetched from the app's own files (Node). */
  wasmBinary?: Uint8Array;
}

/** Count of `?` marks outside quoted text. */
function placeholders(sql: string): number {
  let n = 0;
  let quote: string | null = null;
  for (const ch of sql) {
    if (quote) {
      if (ch === quote) quote = null;
    } else if (ch === "'" || ch === '"') quote = ch;
    else if (ch === '?') n++;
  }
  return n;
}

/** The engine binds a missing argument as NULL without a word; a statement short of one fails here. */
export function checkArgs(sql: string, args: readonly SqlValue[]): void {
  const marks = placeholders(sql);
  if (marks !== args.length) throw new Error(`${marks} placeholders but ${args.length} arguments: ${sql}`);
}

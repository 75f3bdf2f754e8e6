// The Web Worker that runs the SQLite engine, so compiling it and running statements never hold up a frame.
import type { EngineRequest } from './sql-engine';
import { LocalEngine } from './sql-engine-core';

export interface EngineCall {
  id: number;
  request: EngineRequest;
}

export type EngineReply =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; name: string; message: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<EngineCall>) => void) | null;
  postMessage(message: EngineReply, transfer: Transferable[]): void;
};

// The worker's own thread is the engine's "local" one: loaded on the first request, again after a failed load.
const engine = new LocalEngine();

scope.onmessage = async ({ data: { id, request } }) => {
  try {
    const result = await engine.request(request);
    // A file's bytes are handed over, not copied.
    scope.postMessage({ id, ok: true, result }, result instanceof Uint8Array ? [result.buffer] : []);
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    scope.postMessage({ id, ok: false, name: e.name, message: e.message }, []);
  }
};

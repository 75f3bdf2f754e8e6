// The browser's side of the engine worker: each request is a message, answered in the order sent.
import {
  EngineUnavailable,
  UnreadableFile,
  type Answer,
  type EngineRequest,
  type SqlEngine,
} from './sql-engine';
import type { EngineCall, EngineReply } from './sql-worker';

interface Waiting {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

function rebuilt(name: string, message: string): Error {
  if (name === 'UnreadableFile') return new UnreadableFile(message);
  if (name === 'EngineUnavailable') return new EngineUnavailable(message);
  const error = new Error(message);
  error.name = name;
  return error;
}

export class WorkerEngine implements SqlEngine {
  private worker: Worker | null = null;
  private nextId = 1;
  private ended = 0;

  /** Moves on each time a worker is ended: the databases open in it are gone with it. */
  get generation(): number {
    return this.ended;
  }
  private readonly waiting = new Map<number, Waiting>();

  request<R extends EngineRequest>(request: R): Promise<Answer<R>> {
    const worker = (this.worker ??= this.start());
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.waiting.set(id, { resolve: resolve as (r: unknown) => void, reject });
      // The file sent to open is the connection's own copy: handed over rather than copied again.
      const transfer = request.op === 'open' && request.bytes ? [request.bytes.buffer] : [];
      worker.postMessage({ id, request } satisfies EngineCall, transfer);
    });
  }

  private start(): Worker {
    const worker = new Worker(new URL('./sql-worker.ts', import.meta.url), {
      type: 'module',
      name: 'velmora-sql',
    });
    worker.onmessage = ({ data }: MessageEvent<EngineReply>) => {
      const call = this.waiting.get(data.id);
      if (!call) return;
      this.waiting.delete(data.id);
      if (data.ok) call.resolve(data.result);
      else call.reject(rebuilt(data.name, data.message));
    };
    // A worker that cannot start (its script not loaded) fails what waits; the next request starts another.
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(worker, new EngineUnavailable(event.message || 'the engine worker stopped'));
    };
    worker.onmessageerror = () => this.fail(worker, new EngineUnavailable('unreadable engine answer'));
    return worker;
  }

  dispose(): void {
    if (this.worker) this.fail(this.worker, new EngineUnavailable('the engine was ended'));
  }

  restart(): void {
    if (this.worker) this.fail(this.worker, new EngineUnavailable('the engine stopped answering'));
  }

  private fail(worker: Worker, error: Error): void {
    worker.terminate();
    if (this.worker === worker) {
      this.worker = null;
      this.ended++;
    }
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const w of waiting) w.reject(error);
  }
}

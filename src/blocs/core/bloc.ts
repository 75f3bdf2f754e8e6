import { valueEqual } from '#/utils/value-equality';
import { crashReporter } from '#/platform/crash';
import { debugLog } from '#/platform/log';

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;
type Listener<S> = (state: S) => void;

/**
 * Event-driven state holder. Events are handled one at a time in arrival order (a handler starts only
 * after the previous one has finished, awaits included). A state equal by value to the current one is
 * dropped: no listener and no change hook sees it.
 */
export abstract class Bloc<E extends object, S> {
  private _state: S;
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();
  private readonly listeners = new Set<Listener<S>>();
  private readonly queue: E[] = [];
  private running = false;
  private _closed = false;
  private idleWaiters: (() => void)[] = [];

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Register the handler of one event class. */
  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(type))
      throw new Error(`${this.constructor.name}: handler for ${type.name} registered twice`);
    this.handlers.set(type, handler as Handler<E, S>);
  }

  /** Runs just before `next` replaces `current`; events added here are queued behind the current one. */
  protected onChange(_current: S, _next: S): void {}

  add(event: E): void {
    if (this._closed) return;
    this.queue.push(event);
    // Start on a microtask, never inside the caller (a change hook of another bloc, say).
    if (!this.running) {
      this.running = true;
      queueMicrotask(() => void this.drain());
    }
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once every event added so far has been handled. */
  settled(): Promise<void> {
    if (!this.running && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  close(): void {
    this._closed = true;
    this.queue.length = 0;
    this.listeners.clear();
  }

  private async drain(): Promise<void> {
    try {
      while (this.queue.length > 0 && !this._closed) {
        const event = this.queue.shift()!;
        const handler = this.handlerFor(event);
        if (!handler) {
          debugLog(`${this.constructor.name}: no handler for ${event.constructor.name}`);
          continue;
        }
        let active = true;
        const emit = (next: S) => {
          if (!active || this._closed) return;
          this.replace(next);
        };
        try {
          await handler(event, emit);
        } catch (e) {
          debugLog(`${this.constructor.name}: ${event.constructor.name} failed: ${String(e)}`);
          void crashReporter().recordError(e, e instanceof Error ? e.stack : undefined, false);
        } finally {
          active = false;
        }
      }
    } finally {
      this.running = false;
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      waiters.forEach((w) => w());
    }
  }

  private handlerFor(event: E): Handler<E, S> | undefined {
    let proto: object | null = Object.getPrototypeOf(event);
    while (proto && proto !== Object.prototype) {
      const h = this.handlers.get((proto as { constructor: EventClass<E> }).constructor);
      if (h) return h;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }

  private replace(next: S): void {
    if (valueEqual(next, this._state)) return;
    const current = this._state;
    this.onChange(current, next);
    this._state = next;
    for (const l of [...this.listeners]) l(next);
  }
}

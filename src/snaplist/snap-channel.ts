export interface Sink<T> {
  add(value: T): void;
}

export interface EventStream<T> {
  /** The one listener of this stream; returns the way to stop listening. */
  listen(listener: (value: T) => void): () => void;
}

/**
 * A single-listener event channel that never delivers inside the step that sent the value: values are
 * handed over on a later microtask, in the order sent. Values sent before anyone listens wait for the
 * listener; after `close` nothing more is sent or delivered.
 */
export class SnapChannel<T> implements Sink<T>, EventStream<T> {
  private listener: ((value: T) => void) | null = null;
  private listened = false;
  private readonly pending: T[] = [];
  private scheduled = false;
  private closed = false;

  constructor(private readonly name: string) {}

  add(value: T): void {
    if (this.closed) return;
    this.pending.push(value);
    this.schedule();
  }

  listen(listener: (value: T) => void): () => void {
    if (this.listened) throw new Error(`${this.name} has already been listened to`);
    this.listened = true;
    this.listener = listener;
    this.schedule();
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    this.pending.length = 0;
    this.listener = null;
  }

  private schedule(): void {
    if (this.scheduled || !this.listener || this.pending.length === 0) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      while (this.pending.length > 0 && this.listener && !this.closed) {
        this.listener(this.pending.shift()!);
      }
    });
  }
}

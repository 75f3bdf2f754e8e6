// @vitest-environment node
import { Bloc } from './bloc';
import { BlocRegistry } from './providers';
import { recordedCrashes } from '#/platform/crash';

/**
 * Adds `by` to the count. A `delayMs` above 0 makes the handler wait between reading the state and
 * emitting.
 */
class Add {
  constructor(
    readonly by: number,
    readonly delayMs = 0,
  ) {}
}
/**
 * Its handler emits a new object with the same content, so only a comparison by value can
 * recognise it as no change.
 */
class Same {}
class Fail {}
type Ev = Add | Same | Fail;
interface S {
  n: number;
  tags: string[];
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

class Counter extends Bloc<Ev, S> {
  changes: [S, S][] = [];
  constructor() {
    super({ n: 0, tags: [] });
    this.on(Add, async (e, emit) => {
      // Read before the wait on purpose: if two handlers overlapped, the slower one would emit a
      // sum based on an outdated count and the test of the order would fail.
      const read = this.state.n;
      if (e.delayMs) await sleep(e.delayMs);
      emit({ n: read + e.by, tags: [...this.state.tags] });
    });
    this.on(Same, (_e, emit) => emit({ n: this.state.n, tags: [...this.state.tags] }));
    this.on(Fail, () => {
      throw new Error('boom');
    });
  }
  protected override onChange(current: S, next: S) {
    this.changes.push([current, next]);
  }
}

describe('Bloc', () => {
  it('runs handlers one at a time in arrival order, so a slow handler is never overtaken', async () => {
    const b = new Counter();
    const seen: number[] = [];
    b.subscribe((s) => seen.push(s.n));
    b.add(new Add(1, 20));
    b.add(new Add(10));
    b.add(new Add(100, 5));
    await b.settled();
    // Overlapping handlers would each read 0 and emit 10, 100 and 1 instead.
    expect(seen).toEqual([1, 11, 111]);
  });

  it('drops a state equal by value: no listener and no change hook see it', async () => {
    const b = new Counter();
    const seen: S[] = [];
    b.subscribe((s) => seen.push(s));
    b.add(new Same());
    b.add(new Add(2));
    b.add(new Same());
    await b.settled();
    expect(seen).toEqual([{ n: 2, tags: [] }]);
    expect(b.changes).toEqual([
      [
        { n: 0, tags: [] },
        { n: 2, tags: [] },
      ],
    ]);
  });

  it('calls the change hook with the outgoing state before the new one is current; events added there queue', async () => {
    class Hooked extends Counter {
      during: number[] = [];
      protected override onChange(current: S, next: S) {
        super.onChange(current, next);
        this.during.push(this.state.n);
        // The condition keeps the hook from queueing events without end. The added event runs
        // after the state has become 1, so it reads 1 and emits 6, and `settled` waits for it too.
        if (next.n === 1) this.add(new Add(5));
      }
    }
    const b = new Hooked();
    b.add(new Add(1));
    await b.settled();
    expect(b.during).toEqual([0, 1]);
    expect(b.state.n).toBe(6);
  });

  it('keeps handling after a handler throws (recording the error), and does nothing once closed', async () => {
    const b = new Counter();
    b.add(new Fail());
    b.add(new Add(3));
    await b.settled();
    expect(b.state.n).toBe(3);
    expect(recordedCrashes().at(-1)).toMatchObject({ message: 'Error: boom', fatal: false });
    const seen: number[] = [];
    b.subscribe((s) => seen.push(s.n));
    b.add(new Add(1, 10));
    // Lets the handler start and reach its 10 ms wait, so that `close` lands in the middle of it.
    // Its later `emit` must then be ignored, and the 20 ms sleep outlasts that wait.
    await sleep(1);
    b.close();
    await sleep(20);
    b.add(new Add(1));
    expect(seen).toEqual([]);
    expect(b.state.n).toBe(3);
  });
});

describe('BlocRegistry', () => {
  it('creates eager blocs at registration and lazy ones on first look-up, once', () => {
    let made = 0;
    class A extends Counter {}
    class B extends Counter {}
    const r = new BlocRegistry()
      .register(A, () => new A(), false)
      .register(B, () => {
        made++;
        return new B();
      });
    expect(r.has(A)).toBe(true);
    // Must come before the first `get(B)`, which creates the lazy bloc.
    expect(r.has(B)).toBe(false);
    expect(r.get(B)).toBe(r.get(B));
    expect(made).toBe(1);
  });
});

it('never starts a handler inside the call that adds the event', () => {
  const b = new Counter();
  b.add(new Add(1));
  // Checked without awaiting anything: the handler is started from a microtask, which cannot run
  // until this synchronous test body has returned.
  expect(b.state.n).toBe(0);
});

/*
 * Runs valueEqual over pairs that look alike or differ in one respect, then over two situations a
 * table row cannot set up: objects that contain themselves, and a global Date swapped for another
 * function.
 */
import { valueEqual } from './value-equality';

class Box {
  constructor(
    readonly at: Date,
    readonly tags: Set<string>,
  ) {}
}
/**
 * Has the same fields as Box, so only the prototype can tell the two apart.
 */
class Other {
  constructor(
    readonly at: Date,
    readonly tags: Set<string>,
  ) {}
}
/**
 * With no fields to compare, two instances of these classes differ by prototype alone.
 */
class Empty {}
class AlsoEmpty {}

describe('valueEqual', () => {
  const d = (iso: string) => new Date(iso);
  // The sets of objects are tried both ways round because a match that let one member serve twice
  // would pass the first: both { a: 1 } would find the single { a: 1 }, and { a: 2 } would go
  // unnoticed.
  it.each([
    [
      'equal records',
      new Box(d('2024-05-17'), new Set(['a'])),
      new Box(d('2024-05-17'), new Set(['a'])),
      true,
    ],
    ['dates a day apart', new Box(d('2024-05-17'), new Set()), new Box(d('2024-05-18'), new Set()), false],
    [
      'sets with other content',
      new Box(d('2024-05-17'), new Set(['a'])),
      new Box(d('2024-05-17'), new Set(['b'])),
      false,
    ],
    [
      'same fields, other classes',
      new Box(d('2024-05-17'), new Set()),
      new Other(d('2024-05-17'), new Set()),
      false,
    ],
    ['two empty states of different classes', new Empty(), new AlsoEmpty(), false],
    ['arrays by element', [1, { a: [2] }], [1, { a: [2] }], true],
    ['arrays of other length', [1, 2], [1], false],
    ['NaN', NaN, NaN, true],
    ['0 and -0', 0, -0, true],
    ['two invalid dates', new Date(NaN), new Date(NaN), true],
    [
      'sets of objects matched one to one',
      new Set([{ a: 1 }, { a: 1 }]),
      new Set([{ a: 1 }, { a: 2 }]),
      false,
    ],
    ['the same, the other way round', new Set([{ a: 1 }, { a: 2 }]), new Set([{ a: 1 }, { a: 1 }]), false],
    ['maps with object keys', new Map([[{ k: 1 }, 'v']]), new Map([[{ k: 1 }, 'v']]), true],
    ['regular expressions', /a/, /b/, false],
    ['errors by message', new Error('x'), new Error('y'), false],
    ['null and an object', null, {}, false],
  ])('%s', (_name, a, b, want) => {
    expect(valueEqual(a, b)).toBe(want);
  });

  it('ends on cyclic values', () => {
    const a: { self?: unknown; n: number } = { n: 1 };
    a.self = a;
    const b: { self?: unknown; n: number } = { n: 1 };
    b.self = b;
    expect(valueEqual(a, b)).toBe(true);
    // The cycle must not hide a difference elsewhere. Pairs already met are remembered for one
    // valueEqual call, so the earlier true has no effect here.
    b.n = 2;
    expect(valueEqual(a, b)).toBe(false);
  });

  it('compares dates by time even when they come from a replaced Date', () => {
    const NativeDate = Date;
    // A test clock's Date: its instances are native dates, but the global is another function.
    const FakeDate = function (...args: []) {
      return new NativeDate(...args);
    } as unknown as DateConstructor;
    const a = new NativeDate('2024-05-17');
    const b = new NativeDate('2024-05-18');
    // If the comparison relied on the global Date, it would now miss that these are dates and
    // compare their own keys. They have none, so the 17th and the 18th would come out equal.
    globalThis.Date = FakeDate;
    try {
      expect(valueEqual(a, b)).toBe(false);
      expect(valueEqual(a, new NativeDate('2024-05-17'))).toBe(true);
    } finally {
      globalThis.Date = NativeDate;
    }
  });
});

import { valueEqual } from './value-equality';

class Box {
  constructor(
    readonly at: Date,
    readonly tags: Set<string>,
  ) {}
}
class Other {
  constructor(
    readonly at: Date,
    readonly tags: Set<string>,
  ) {}
}
class Empty {}
class AlsoEmpty {}

describe('valueEqual', () => {
  const d = (iso: string) => new Date(iso);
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
    ['null and an object', null, {}, false],
  ])('%s', (_name, a, b, want) => {
    expect(valueEqual(a, b)).toBe(want);
  });

  it('compares dates by time even when they come from a replaced Date', () => {
    const NativeDate = Date;
    // A test clock's Date: its instances are native dates, but the global is another function.
    const FakeDate = function (...args: []) {
      return new NativeDate(...args);
    } as unknown as DateConstructor;
    const a = new NativeDate('2024-05-17');
    const b = new NativeDate('2024-05-18');
    globalThis.Date = FakeDate;
    try {
      expect(valueEqual(a, b)).toBe(false);
      expect(valueEqual(a, new NativeDate('2024-05-17'))).toBe(true);
    } finally {
      globalThis.Date = NativeDate;
    }
  });
});

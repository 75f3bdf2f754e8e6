/*
 * Mounts a component that reads a bloc through one of two hooks, publishes two states and counts
 * the renders each hook causes.
 */
import { act, render } from '@testing-library/react';
import { Bloc } from './bloc';
import { useBlocSelect, useBlocState } from './providers';

class Step {
  constructor(
    readonly stars: number,
    readonly seen: string,
  ) {}
}
interface Progress {
  stars: number;
  seen: string[];
}

class Badges extends Bloc<object, Progress> {
  constructor() {
    super({ stars: 0, seen: [] });
    // `seen` grows at each step, so no state equals the last and gets dropped.
    this.on(Step, (e, emit) => emit({ stars: e.stars, seen: [...this.state.seen, e.seen] }));
  }
}

describe('reading a bloc from a component', () => {
  it.each<[string, (b: Badges) => number, number]>([
    ['the whole state renders at every new state', (b) => useBlocState(b).stars, 3],
    ['a selected field renders only when it changes', (b) => useBlocSelect(b, (s) => s.stars), 2],
  ])('%s', async (_name, read, renders) => {
    const bloc = new Badges();
    const drawn: number[] = [];
    function Stars() {
      drawn.push(read(bloc));
      return null;
    }
    render(<Stars />);
    // A new state with the same stars, then one with more.
    for (const step of [new Step(0, 'Profile'), new Step(1, 'Daily')]) {
      // Each step settles in its own `act`, so two states cannot merge into one render. Whole
      // state draws 0, 0, 1; the selected field 0, 1.
      await act(async () => {
        bloc.add(step);
        await bloc.settled();
      });
    }
    expect(drawn).toHaveLength(renders);
    expect(drawn.at(-1)).toBe(1);
  });
});

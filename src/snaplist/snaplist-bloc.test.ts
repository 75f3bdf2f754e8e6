/*
 * Feeds a SnapListBloc scripted drags, animation frames, count changes and jumps, and compares
 * what its streams send with literal expected rows. The harness writes the five output streams
 * into one log, so a test sees the order across streams as well as the values. Nothing is
 * delivered while a test is still sending, so the tests send, wait for a flush, and only then
 * compare the log and, where it matters, the bloc's state. The offset sum is also checked on its
 * own.
 */
import { SnapListBloc, calculateTargetOffset } from './snaplist-bloc';
import {
  BuilderData,
  EndEvent,
  SnipFinishEvent,
  SnipUpdateEvent,
  StartEvent,
  UpdateEvent,
  type SizeProvider,
} from './snaplist-events';

// Uneven widths and gaps, so an off-by-one in the offset sum or the width used for progress shows.
const WIDTHS = [100, 150, 100, 120];
/**
 * These matter only to the vertical sum, since the bloc itself measures cards by width.
 */
const HEIGHTS = [50, 60, 70, 80];
const GAPS = [10, 20, 30, 40];
const item: SizeProvider = (i) => ({ width: WIDTHS[i], height: HEIGHTS[i] });
const gap: SizeProvider = (i) => ({ width: GAPS[i], height: GAPS[i] / 10 });
/**
 * Row offset that centres each card: 0, then 100 + 10 = 110, then 110 + 150 + 20 = 280, then 280 +
 * 100 + 30 = 410. The last gap, 40, is part of no target.
 */
const TARGETS = [0, 110, 280, 410];

/**
 * Resolves in a later timer task, by which time the sent events have passed through the bloc to
 * the log. Comparing without this wait would find the log still empty.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * The numbers are, for a start, the row offset and pointer x; for an update, pointer x and the
 * change since the previous event; for a frame, the row offset and progress.
 */
type Step =
  | ['start', number, number]
  | ['update', number, number]
  | ['end']
  | ['frame', number, number]
  | ['finish']
  | ['count', number]
  | ['jump', number];

function harness(count = WIDTHS.length) {
  const bloc = new SnapListBloc(count, item, gap);
  // One log for all the streams, so a wrong order between, say, an offset and its ui event fails
  // the comparison too.
  const out: (string | number)[][] = [];
  bloc.offsetStream.listen((e) => out.push(['offset', e.offset, e.progress, e.centreIndex, e.nextIndex]));
  bloc.uiStream.listen((e) => out.push(['ui', e.centreIndex, e.nextIndex, e.progress]));
  bloc.snipStartStream.listen((e) => out.push(['snip', e.offset, e.targetOffset, e.progress]));
  bloc.positionStream.listen((e) => out.push(['position', e.position]));
  bloc.explicitPositionChangeStream.listen((o) => out.push(['explicit', o]));
  const send = (steps: Step[]) => {
    for (const s of steps) {
      switch (s[0]) {
        case 'start':
          bloc.swipeStartSink.add(new StartEvent(s[1], s[2]));
          break;
        case 'update':
          bloc.swipeUpdateSink.add(new UpdateEvent(s[1], s[2]));
          break;
        case 'end':
          // The velocity is arbitrary: the bloc's end handler does not read the event.
          bloc.swipeEndSink.add(new EndEvent(1234));
          break;
        case 'frame':
          bloc.snipUpdateSink.add(new SnipUpdateEvent(s[1], s[2]));
          break;
        case 'finish':
          bloc.snipFinishSink.add(new SnipFinishEvent());
          break;
        case 'count':
          // Same order as the component uses: the configuration first, then the count event.
          bloc.updateConfiguration(s[1], item, gap);
          bloc.itemCountSink.add(s[1]);
          break;
        case 'jump':
          bloc.explicitPositionChangeSink.add(s[1]);
          break;
      }
    }
  };
  /** Put the centre on `index` and forget what that sent. */
  const centreOn = async (index: number) => {
    // A jump does not store a row offset in the bloc's state, so a drag that follows must pass the
    // matching one in its start step, for example 110 for card 1.
    send([['jump', index]]);
    await flush();
    // Emptied in place, because the listeners and the returned object share this array.
    out.length = 0;
  };
  return { bloc, out, send, centreOn };
}

describe('calculateTargetOffset', () => {
  // Index -1 covers the loop that never runs and so leaves the sum at 0.
  it.each([[-1, 0], ...TARGETS.map((t, i) => [i, t])])('index %i → %d', (index, want) => {
    expect(calculateTargetOffset(index, false, item, gap, BuilderData.empty)).toBe(want);
  });

  it('sums heights when vertical', () => {
    // Separator heights are a tenth of the gap widths, so the sum is 113; mixing in any width
    // would change it.
    expect(calculateTargetOffset(2, true, item, gap, BuilderData.empty)).toBe(50 + 1 + 60 + 2);
  });
});

describe('SnapListBloc drags', () => {
  // Progress is measured against the centre card's width: from card 1, 150 wide, a move of 3 gives
  // 3 * 100 / 150 = 2, while the offset goes from 110 to 107. The expected snip row holds the
  // offset at release, the neighbour's target and the progress at release.
  it.each<{ name: string; centre: number; steps: Step[]; want: (string | number)[][] }>([
    {
      name: 'first card, drag right: nothing moves, nothing snaps',
      centre: 0,
      steps: [['start', 0, 200], ['update', 230, 30], ['end']],
      want: [],
    },
    {
      name: 'last card, drag left: nothing moves, nothing snaps',
      centre: 3,
      steps: [['start', 410, 200], ['update', 170, -30], ['end']],
      want: [],
    },
    {
      name: 'first card, drag left: row follows, snaps to card 1',
      centre: 0,
      steps: [['start', 0, 200], ['update', 170, -30], ['end']],
      want: [
        ['offset', 30, 30, 0, 1],
        ['ui', 0, 1, 30],
        ['snip', 30, 110, 30],
      ],
    },
    {
      name: 'a short slow drag still snaps to the neighbour',
      centre: 1,
      steps: [['start', 110, 200], ['update', 203, 3], ['end']],
      want: [
        ['offset', 107, 2, 1, 0],
        ['ui', 1, 0, 2],
        ['snip', 107, 0, 2],
      ],
    },
    {
      name: 'crossing back over the start switches the target; the row keeps following every delta',
      centre: 1,
      steps: [['start', 110, 200], ['update', 150, -50], ['update', 230, 80], ['end']],
      want: [
        ['offset', 160, (50 * 100) / 150, 1, 2],
        ['ui', 1, 2, (50 * 100) / 150],
        ['offset', 80, 20, 1, 0],
        ['ui', 1, 0, 20],
        ['snip', 80, 0, 20],
      ],
    },
    {
      name: 'a last update exactly at the start targets the previous card',
      centre: 2,
      steps: [['start', 280, 200], ['update', 180, -20], ['update', 200, 20], ['end']],
      want: [
        ['offset', 300, 20, 2, 3],
        ['ui', 2, 3, 20],
        ['offset', 280, 0, 2, 1],
        ['ui', 2, 1, 0],
        ['snip', 280, 110, 0],
      ],
    },
    {
      name: 'progress stops at 100 past one card width; the row does not',
      centre: 0,
      steps: [['start', 0, 300], ['update', 150, -150], ['update', 50, -100], ['end']],
      want: [
        ['offset', 150, 100, 0, 1],
        ['ui', 0, 1, 100],
        ['offset', 250, 100, 0, 1],
        ['ui', 0, 1, 100],
        ['snip', 250, 110, 100],
      ],
    },
  ])('$name', async ({ centre, steps, want }) => {
    const h = harness();
    await h.centreOn(centre);
    // All steps are sent before any is handled, so the expected rows also rely on start, update
    // and end keeping their order although they use separate channels.
    h.send(steps);
    await flush();
    expect(h.out).toEqual(want);
  });

  it('a drag towards a missing card leaves the centre and a later jump still works', async () => {
    const h = harness();
    // Dragging right from card 0 stores a next index of -1 and sends nothing, so the only row
    // expected is the jump's.
    h.send([['start', 0, 200], ['update', 260, 60], ['end'], ['jump', 2]]);
    await flush();
    expect(h.out).toEqual([['explicit', 280]]);
    expect(h.bloc.state).toMatchObject({ centreIndex: 2, nextIndex: -1 });
  });
});

describe('SnapListBloc snap and position', () => {
  it('frames move the row; the finish reports the new centre once', async () => {
    const h = harness();
    h.send([
      ['start', 0, 200],
      ['update', 170, -30],
      ['end'],
      ['frame', 70, 65],
      ['frame', 110, 100],
      ['finish'],
    ]);
    await flush();
    // Skips the drag's own offset, ui and snip rows, which the drag table covers.
    expect(h.out.slice(3)).toEqual([
      ['offset', 70, 65, 0, 1],
      ['ui', 0, 1, 65],
      ['offset', 110, 100, 0, 1],
      ['ui', 0, 1, 100],
      ['position', 1],
    ]);
    // The next index is back at -1, so a release without a new move would start no snap.
    expect(h.bloc.state).toMatchObject({ centreIndex: 1, nextIndex: -1, progress: 0 });
  });

  // A centre at or past count - 1 is reported: 3 >= 1 and 1 >= 1 are, 0 >= 2 is not.
  it.each([
    ['centre past the new end moves to the last card', 3, 2, [['position', 1]], 1],
    ['centre already on the new last card is reported again', 1, 2, [['position', 1]], 1],
    ['centre before the new last card is kept', 0, 3, [], 0],
  ])('count change: %s', async (_name, centre, count, want, wantCentre) => {
    const h = harness();
    await h.centreOn(centre);
    h.send([['count', count]]);
    await flush();
    expect(h.out).toEqual(want);
    expect(h.bloc.state.centreIndex).toBe(wantCentre);
  });

  // With four cards, 7 clamps to 3 and -2 clamps to 0.
  it.each([
    [2, 280, 2],
    [7, 410, 3],
    [-2, 0, 0],
  ])(
    'explicit position %i jumps to offset %d, centre %i, without a position report',
    async (p, offset, centre) => {
      const h = harness();
      h.send([['jump', p]]);
      await flush();
      expect(h.out).toEqual([['explicit', offset]]);
      expect(h.bloc.state).toMatchObject({ centreIndex: centre, nextIndex: -1, progress: 0 });
    },
  );

  it('explicit positions clamp to a count changed at once, before its count event is handled', async () => {
    const h = harness();
    // No count event is sent here, so the clamp has to read the updated count: 3 becomes 1, at
    // offset 110.
    h.bloc.updateConfiguration(2, item, gap);
    h.send([['jump', 3]]);
    await flush();
    expect(h.out).toEqual([['explicit', 110]]);
  });
});

describe('SnapListBloc channels', () => {
  it('deliver after the sending step, in the order sent', async () => {
    const h = harness();
    h.send([
      ['jump', 1],
      ['jump', 3],
      ['jump', 0],
    ]);
    // Checked before the flush: a channel that called its listener straight from the send would
    // fail here.
    expect(h.out).toEqual([]);
    await flush();
    expect(h.out).toEqual([
      ['explicit', 110],
      ['explicit', 410],
      ['explicit', 0],
    ]);
  });

  it('take exactly one listener', () => {
    const h = harness();
    // The harness already holds the stream's single listener.
    expect(() => h.bloc.offsetStream.listen(() => {})).toThrow(/already been listened/);
  });

  it('are all closed by dispose', async () => {
    const h = harness();
    h.send([['jump', 2]]);
    h.bloc.dispose();
    // Sending after dispose must not throw, and the jump sent just before it must not be delivered
    // either.
    h.send([['start', 0, 200], ['update', 170, -30], ['end']]);
    await flush();
    expect(h.out).toEqual([]);
    expect(h.bloc.isClosed).toBe(true);
  });
});

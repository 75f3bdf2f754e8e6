/*
 * Runs the whole carousel in a simulated page and checks from outside where its row stands and
 * which cards it reports. Pointer, focus, key and controller input enters the view, passes through
 * the bloc's channels and comes back as a transform on the row, which the helpers turn into a
 * plain number. Channel deliveries need awaited microtasks and a snap needs advanced frames, so a
 * test renders, settles, acts, and then settles or runs frames before it looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { clearDebugLog, debugLogLines } from '#/platform/log';
import { SNAP_DURATION_MS, SnapList } from './snap-list';
import { SnaplistController } from './snaplist-controller';
import type { SizeProvider } from './snaplist-events';

/**
 * With a 10 px gap, card i is centred at offset i * 110: card 1 at 110, card 3 at 330. Both
 * providers live at module level so their identity stays the same across renders and does not set
 * off the view's configuration effect.
 */
const card: SizeProvider = () => ({ width: 100, height: 60 });
const gap: SizeProvider = () => ({ width: 10, height: 0 });

function row(): HTMLElement {
  return document.querySelector('.snap-list__row') as HTMLElement;
}
/**
 * The transform holds the negated offset, so translate3d(-110px, ...) reads as 110. Subtracting
 * from 0 matters at rest: a unary minus would turn 0 into -0, which toBe(0) rejects.
 */
function offset(): number {
  const m = /translate3d\((-?[\d.]+)px/.exec(row().style.transform);
  return m ? 0 - Number(m[1]) : NaN;
}

// Deliveries are microtasks; frames are fake timers, so a whole snap runs without waiting.
async function settle() {
  // The awaited act lets queued channel values reach their listeners and React apply the state
  // they set. No frame runs here, so a snap in progress stays where it is.
  await act(async () => {
    await Promise.resolve();
  });
}
async function frames(ms: number) {
  // Time is rounded up to whole 16 ms steps: 150 becomes 160 and 350 becomes 352. One act per step
  // lets the values sent by a frame be delivered before the next frame fires.
  for (let t = 0; t < ms; t += 16) {
    await act(async () => {
      vi.advanceTimersByTime(16);
    });
  }
}

function Carousel(props: {
  controller: SnaplistController;
  count?: number;
  onPositionChange?: (i: number) => void;
  built?: number[];
}) {
  return (
    <SnapList
      controller={props.controller}
      itemCount={props.count ?? 4}
      itemSizeProvider={card}
      separatorSizeProvider={gap}
      onPositionChange={props.onPositionChange}
      itemBuilder={(i) => {
        props.built?.push(i);
        // A real button can take focus, and it is one of the elements the arrow-key handler looks
        // for inside a slot.
        return <button type="button">card {i}</button>;
      }}
    />
  );
}

function drag(from: number, to: number, type = 'touch') {
  const el = document.querySelector('.snap-list')!;
  fireEvent.pointerDown(el, { pointerId: 1, pointerType: type, clientX: from, clientY: 100, button: 0 });
  const step = (to - from) / 4;
  // Moves go in four equal steps. From 300 to 260 by touch, the second step reaches 20 px, passes
  // the slop of 18 and only starts the drag; the last two steps send updates of -10 each. A mouse,
  // with a slop of 6, starts on the first step.
  for (let i = 1; i <= 4; i++) {
    fireEvent.pointerMove(el, { pointerId: 1, pointerType: type, clientX: from + step * i, clientY: 100 });
  }
  fireEvent.pointerUp(el, { pointerId: 1, pointerType: type, clientX: to, clientY: 100 });
}

beforeEach(() => {
  // queueMicrotask is left real, or the channels would stall. performance is faked along with the
  // frames because the view compares performance.now() with the time of the last press.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
  });
  clearDebugLog();
});
afterEach(() => vi.useRealTimers());

describe('SnapList', () => {
  it('an initial position shows that card at once, without an animation or a position report', async () => {
    const onPositionChange = vi.fn();
    render(<Carousel controller={new SnaplistController(1)} onPositionChange={onPositionChange} />);
    await settle();
    // No frames have been run, so the row can only have got here by a direct jump.
    expect(offset()).toBe(110);
    expect(debugLogLines()).toContain('new offset: 110');
    expect(onPositionChange).not.toHaveBeenCalled();
  });

  it('a swipe to the left follows the finger, snaps linearly in 300 ms onto the next card and reports it', async () => {
    const onPositionChange = vi.fn();
    render(<Carousel controller={new SnaplistController()} onPositionChange={onPositionChange} />);
    await settle();
    drag(300, 260);
    await settle();
    const released = offset();
    expect(released).toBeGreaterThan(0);
    expect(released).toBeLessThan(110);

    // Ten steps run, and the first frame only fixes the snap's start time, so at most 144 of the
    // 300 ms have passed: a fraction of 0.48, short of the target.
    await frames(SNAP_DURATION_MS / 2);
    const halfway = offset();
    expect(halfway).toBeGreaterThan(released);
    expect(halfway).toBeLessThan(110);
    // The report belongs to the end of the snap, not to the release of the finger.
    expect(onPositionChange).not.toHaveBeenCalled();

    await frames(SNAP_DURATION_MS);
    expect(offset()).toBe(110);
    expect(onPositionChange).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('ignores a drag that starts while it snaps, and a drag beyond the first card', async () => {
    const onPositionChange = vi.fn();
    render(<Carousel controller={new SnaplistController()} onPositionChange={onPositionChange} />);
    await settle();
    drag(300, 340, 'mouse'); // towards a card before the first: nothing
    await settle();
    // The extra 50 ms is needed: the first frame counts as time zero, so a snap ends about one
    // frame later than 300 ms after it was requested.
    await frames(SNAP_DURATION_MS + 50);
    expect(offset()).toBe(0);

    drag(300, 260);
    await frames(100);
    const during = offset();
    // The press itself arrives while the row animates, so no track is created and the moves and
    // the release after it have nothing to act on.
    drag(300, 200); // during the snap: the row does not follow this finger
    await settle();
    expect(offset()).toBe(during);
    await frames(SNAP_DURATION_MS + 50);
    expect(offset()).toBe(110);
    expect(onPositionChange.mock.calls).toEqual([[1]]);
  });

  it('a tap after a drag does not reach the card; a plain tap does', async () => {
    const tapped = vi.fn();
    render(
      <div onClick={tapped}>
        <Carousel controller={new SnaplistController()} />
      </div>,
    );
    await settle();
    drag(300, 260);
    // The release has already marked the drag, so the capture handler stops this click before it
    // bubbles to the outer div. That also clears the mark, which is why the later click gets
    // through.
    fireEvent.click(screen.getByText('card 0'));
    expect(tapped).not.toHaveBeenCalled();
    await frames(SNAP_DURATION_MS + 50);
    fireEvent.click(screen.getByText('card 1'));
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('setPosition clamps to the ends without a report, and does nothing before the view exists', async () => {
    const controller = new SnaplistController();
    // With no view attached the call is dropped, not remembered, so the row still starts at card
    // 0.
    controller.setPosition(2);
    const onPositionChange = vi.fn();
    render(<Carousel controller={controller} onPositionChange={onPositionChange} />);
    await settle();
    expect(offset()).toBe(0);
    // Among four cards 9 becomes 3, hence 330 below; -3 becomes 0.
    act(() => controller.setPosition(9));
    await settle();
    expect(offset()).toBe(330);
    act(() => controller.setPosition(-3));
    await settle();
    expect(offset()).toBe(0);
    expect(onPositionChange).not.toHaveBeenCalled();
  });

  it('a count shrinking under the centre card moves the centre to the last card and reports it', async () => {
    const onPositionChange = vi.fn();
    const controller = new SnaplistController(3);
    let setCount: (n: number) => void = () => undefined;
    function Owner() {
      const [count, set] = useState(4);
      setCount = set;
      return <Carousel controller={controller} count={count} onPositionChange={onPositionChange} />;
    }
    render(<Owner />);
    await settle();
    // The centre was card 3; with two cards left the last one is card 1.
    act(() => setCount(2));
    await settle();
    expect(onPositionChange).toHaveBeenCalledExactlyOnceWith(1);
    drag(300, 340); // centre is now card 1: a drag to the right heads for card 0
    await frames(SNAP_DURATION_MS + 50);
    expect(onPositionChange.mock.calls).toEqual([[1], [0]]);
  });

  it.each([
    { from: 0, focus: 2, offset: 220 },
    { from: 3, focus: 1, offset: 110 },
  ])(
    'focus on card $focus (from card $from) centres it the carousel way and reports it; the row never scrolls natively',
    async ({ from, focus, offset: expected }) => {
      const onPositionChange = vi.fn();
      render(<Carousel controller={new SnaplistController(from)} onPositionChange={onPositionChange} />);
      await settle();
      const viewport = document.querySelector<HTMLElement>('.snap-list')!;
      // No press came before, so this focus counts as the keyboard's and is allowed to move the
      // row.
      act(() => screen.getByText(`card ${focus}`).focus());
      // what the browser does for focus inside a clipped box
      viewport.scrollLeft = 150;
      fireEvent.scroll(viewport);
      await settle();
      expect(viewport.scrollLeft).toBe(0);
      expect(offset()).toBe(expected);
      // A jump through the controller is silent; this single report comes from the focus handler
      // itself.
      expect(onPositionChange.mock.calls).toEqual([[focus]]);
      // focus moving inside the centred card changes nothing
      act(() => screen.getByText(`card ${focus}`).focus());
      await settle();
      expect(onPositionChange).toHaveBeenCalledTimes(1);
    },
  );

  it('a press on a side card leaves it where it is: the focus it gives does not slide another card under the finger', async () => {
    const onPositionChange = vi.fn();
    render(<Carousel controller={new SnaplistController(0)} onPositionChange={onPositionChange} />);
    await settle();
    // Inside this test `card` is the button, hiding the size provider of the same name.
    const card = screen.getByText('card 1');
    fireEvent.pointerDown(card, {
      pointerId: 1,
      pointerType: 'touch',
      clientX: 300,
      clientY: 100,
      button: 0,
    });
    fireEvent.pointerUp(card, { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 100, button: 0 });
    // Dispatched pointer events do not move focus, so the focus a press gives is set by hand. The
    // fake clock has not moved since the press, which puts it well inside the 1500 ms window.
    act(() => card.focus());
    await settle();
    expect(offset()).toBe(0);
    expect(onPositionChange).not.toHaveBeenCalled();
    // The keyboard's focus still brings a card to the centre.
    fireEvent.keyDown(card, { key: 'Tab' });
    // The Tab key above has reset the time of the last press; without it this focus would still be
    // put down to the press and ignored.
    act(() => screen.getByText('card 2').focus());
    await settle();
    expect(onPositionChange.mock.calls).toEqual([[2]]);
  });

  it('keeps every card on the page, however far the row has moved, so Tab and a screen reader reach each', async () => {
    render(<Carousel controller={new SnaplistController()} count={20} />);
    await settle();
    act(() => screen.getByText('card 19').focus());
    await settle();
    // That is 2090 px, far beyond the first cards, yet they must all still be found below, in
    // order.
    expect(offset()).toBe(19 * 110);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      Array.from({ length: 20 }, (_, i) => `card ${i}`),
    );
  });

  it.each([
    { from: 1, key: 'ArrowRight', to: 2 },
    { from: 1, key: 'ArrowLeft', to: 0 },
    { from: 3, key: 'ArrowRight', to: 3 },
    { from: 0, key: 'ArrowLeft', to: 0 },
  ])('$key on card $from moves the focus and the row to card $to', async ({ from, key, to }) => {
    const onPositionChange = vi.fn();
    render(<Carousel controller={new SnaplistController(from)} onPositionChange={onPositionChange} />);
    await settle();
    const start = screen.getByText(`card ${from}`);
    fireEvent.keyDown(start, { key: 'Tab' });
    act(() => start.focus());
    // At either end the neighbour's index, 4 or -1, matches no slot, so focus stays put and
    // nothing is reported.
    fireEvent.keyDown(start, { key });
    await settle();
    expect(document.activeElement).toBe(screen.getByText(`card ${to}`));
    expect(offset()).toBe(to * 110);
    expect(onPositionChange.mock.calls).toEqual(to === from ? [] : [[to]]);
  });
});

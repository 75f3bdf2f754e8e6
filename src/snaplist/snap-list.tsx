import {
  useEffect,
  useRef,
  useState,
  type FocusEvent as ReactFocusEvent,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type SyntheticEvent,
} from 'react';
import { debugLog } from '#/platform/log';
import { SnapListBloc } from './snaplist-bloc';
import type { SnaplistController } from './snaplist-controller';
import {
  BuilderData,
  EndEvent,
  SnipFinishEvent,
  SnipUpdateEvent,
  StartEvent,
  UiEvent,
  UpdateEvent,
  type EdgeInsets,
  type ItemBuilder,
  type SizeProvider,
  type SnipStartEvent,
} from './snaplist-events';

export interface SnapListProps {
  itemBuilder: ItemBuilder;
  itemSizeProvider: SizeProvider;
  /** Only the width is used: the gap after each card but the last. */
  separatorSizeProvider: SizeProvider;
  itemCount: number;
  /** The new centre after each completed snap, and when a shrinking count moves the centre. */
  onPositionChange?: (index: number) => void;
  padding?: EdgeInsets;
  controller: SnaplistController;
}

export const SNAP_DURATION_MS = 300;
// Movement before a press becomes a drag: a finger wobbles more than a mouse.
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 6;
const FOCUS_RING_ROOM = 6;
/** Focus this soon after a press came from that press (a long press included), not from the keyboard. */
const PRESS_FOCUS_MS = 1500;

interface PointerTrack {
  id: number;
  downX: number;
  downY: number;
  lastX: number;
  dragging: boolean;
  samples: { t: number; x: number }[];
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function releaseVelocity(samples: { t: number; x: number }[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= 100) ?? samples[0];
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) * 1000) / dt : 0;
}

/**
 * A horizontal row of fixed-size cards that moves one card per swipe. The row never scrolls by itself:
 * it is moved only by the offsets its bloc sends, and while it snaps (300 ms, linear) new drags are ignored.
 */
export function SnapList(props: SnapListProps) {
  const { itemBuilder, itemSizeProvider, separatorSizeProvider, itemCount, padding, controller } = props;
  const propsRef = useRef(props);
  propsRef.current = props;

  const [bloc, setBloc] = useState<SnapListBloc | null>(null);
  // Every UiEvent rebuilds the row (the first build stands for UiEvent(0, -1, 0)).
  const [, setUi] = useState(() => new UiEvent(0, -1, 0));
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);
  const rowRef = useRef<HTMLDivElement>(null);
  const viewportRef = useRef<HTMLDivElement>(null);
  const animatingRef = useRef(false);
  const trackRef = useRef<PointerTrack | null>(null);
  const draggedRef = useRef(false);
  // When the last press began: the focus a tap gives its card must not move the card before the tap ends.
  const pressedAtRef = useRef(-Infinity);
  const sentCountRef = useRef(itemCount);

  useEffect(() => {
    const p = propsRef.current;
    const b = new SnapListBloc(p.itemCount, p.itemSizeProvider, p.separatorSizeProvider);
    sentCountRef.current = p.itemCount;
    let frame = 0;

    const jump = (to: number) => {
      offsetRef.current = to;
      // Written at once so the frame that asked for it shows it; the render below agrees.
      if (rowRef.current) rowRef.current.style.transform = `translate3d(${-to}px, 0, 0)`;
      setOffset(to);
    };

    const snap = (e: SnipStartEvent) => {
      cancelAnimationFrame(frame);
      animatingRef.current = true;
      let start: number | null = null;
      const tick = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / SNAP_DURATION_MS);
        b.snipUpdateSink.add(
          new SnipUpdateEvent(lerp(e.offset, e.targetOffset, t), lerp(e.progress, 100, t)),
        );
        if (t < 1) {
          frame = requestAnimationFrame(tick);
        } else {
          animatingRef.current = false;
          b.snipFinishSink.add(new SnipFinishEvent());
        }
      };
      frame = requestAnimationFrame(tick);
    };

    b.offsetStream.listen((e) => jump(e.offset));
    b.positionStream.listen((e) => propsRef.current.onPositionChange?.(e.position));
    b.snipStartStream.listen(snap);
    b.explicitPositionChangeStream.listen((to) => {
      debugLog(`new offset: ${to}`);
      jump(to);
    });
    b.uiStream.listen(setUi);

    const initial = p.controller.initialPosition;
    if (initial !== undefined) b.explicitPositionChangeSink.add(initial);
    setBloc(b);
    return () => {
      cancelAnimationFrame(frame);
      animatingRef.current = false;
      b.dispose();
    };
  }, []);

  // A new configuration: providers and count take effect at once; a changed count also goes to the bloc.
  useEffect(() => {
    if (!bloc) return;
    bloc.updateConfiguration(itemCount, itemSizeProvider, separatorSizeProvider);
    if (sentCountRef.current !== itemCount) {
      sentCountRef.current = itemCount;
      bloc.itemCountSink.add(itemCount);
    }
  }, [bloc, itemCount, itemSizeProvider, separatorSizeProvider]);

  useEffect(() => {
    if (!bloc) return;
    controller.attach((position) => bloc.explicitPositionChangeSink.add(position));
    return () => controller.attach(null);
  }, [bloc, controller]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    draggedRef.current = false;
    pressedAtRef.current = performance.now();
    // A press that begins during a snap is ignored for its whole length.
    if (animatingRef.current || !bloc) {
      trackRef.current = null;
      return;
    }
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    trackRef.current = {
      id: e.pointerId,
      downX: e.clientX,
      downY: e.clientY,
      lastX: e.clientX,
      dragging: false,
      samples: [{ t: e.timeStamp, x: e.clientX }],
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const track = trackRef.current;
    if (!track || track.id !== e.pointerId || !bloc) return;
    const x = e.clientX;
    if (!track.dragging) {
      const dx = Math.abs(x - track.downX);
      const dy = Math.abs(e.clientY - track.downY);
      const slop = e.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP;
      if (dy > slop && dy >= dx) {
        trackRef.current = null; // a vertical gesture: the page scrolls
        return;
      }
      if (dx <= slop) return;
      track.dragging = true;
      track.lastX = x;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      bloc.swipeStartSink.add(new StartEvent(offsetRef.current, x));
      return;
    }
    bloc.swipeUpdateSink.add(new UpdateEvent(x, x - track.lastX));
    track.lastX = x;
    track.samples.push({ t: e.timeStamp, x });
    if (track.samples.length > 8) track.samples.shift();
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const track = trackRef.current;
    if (!track || track.id !== e.pointerId) return;
    trackRef.current = null;
    if (!track.dragging || !bloc) return;
    draggedRef.current = true;
    // A cancelled drag (the system took the pointer) still settles on a card instead of stopping midway.
    bloc.swipeEndSink.add(new EndEvent(releaseVelocity(track.samples)));
  };

  // Focus (Tab, a screen reader) would scroll the clipped row natively, away from the offset the bloc
  // knows; the row stays put and the focused card is brought to the centre the carousel's own way.
  const undoNativeScroll = (e: SyntheticEvent<HTMLDivElement>) => {
    if (e.currentTarget.scrollLeft !== 0) e.currentTarget.scrollLeft = 0;
  };
  const centreFocusedCard = (e: ReactFocusEvent<HTMLDivElement>) => {
    undoNativeScroll(e);
    const slot = (e.target as Element).closest<HTMLElement>('.snap-list__slot');
    if (!slot || !bloc || animatingRef.current) return;
    // Focus from a tap or click: centring now would slide another card under the finger before the
    // press ends, and the tap would open nothing. The tap itself decides.
    if (performance.now() - pressedAtRef.current < PRESS_FOCUS_MS) return;
    const index = Number(slot.dataset.index);
    if (!Number.isInteger(index) || index === bloc.state.centreIndex) return;
    controller.setPosition(index);
    // An explicit jump reports no position: the owner did not ask for this one, so it is told.
    propsRef.current.onPositionChange?.(index);
  };

  // The arrow keys move the focus to the neighbouring card, which the focus then brings to the centre.
  const moveWithArrows = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    pressedAtRef.current = -Infinity;
    if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
    const slot = (e.target as Element).closest<HTMLElement>('.snap-list__slot');
    if (!slot) return;
    e.preventDefault();
    const to = Number(slot.dataset.index) + (e.key === 'ArrowRight' ? 1 : -1);
    viewportRef.current
      ?.querySelector(`.snap-list__slot[data-index="${to}"]`)
      ?.querySelector<HTMLElement>('button, a[href], [tabindex]:not([tabindex="-1"])')
      ?.focus();
  };

  // The drawer's edge swipe listens on the document; a drag that starts on the carousel is the carousel's.
  const keepGesture = (e: SyntheticEvent) => e.stopPropagation();

  const swallowClickAfterDrag = (e: SyntheticEvent) => {
    if (!draggedRef.current) return;
    draggedRef.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const pad = {
    left: padding?.left ?? 0,
    right: padding?.right ?? 0,
    top: padding?.top ?? 0,
    bottom: padding?.bottom ?? 0,
  };
  // Every card is built, the ones outside the row too: a carousel holds a handful, and a card that is not
  // on the page could never be reached with Tab or read by a screen reader.
  const slots = [];
  for (let i = 0; i < itemCount; i++) {
    const size = itemSizeProvider(i, BuilderData.empty);
    slots.push(
      <div
        key={`card-${i}`}
        className="snap-list__slot"
        data-index={i}
        style={{
          width: size.width,
          height: size.height,
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {itemBuilder(i, BuilderData.empty)}
      </div>,
    );
    if (i < itemCount - 1) {
      const gap = separatorSizeProvider(i, BuilderData.empty).width;
      slots.push(<div key={`gap-${i}`} aria-hidden style={{ width: gap, flex: '0 0 auto' }} />);
    }
  }

  return (
    <div
      ref={viewportRef}
      className="snap-list"
      style={{
        overflow: 'hidden',
        // Room above and below the cards for the keyboard's focus ring, which the clipping would cut.
        padding: `${FOCUS_RING_ROOM}px 0`,
        margin: `-${FOCUS_RING_ROOM}px 0`,
        touchAction: 'pan-y',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        width: '100%',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onTouchStart={keepGesture}
      onMouseDown={keepGesture}
      onClickCapture={swallowClickAfterDrag}
      onFocus={centreFocusedCard}
      onKeyDown={moveWithArrows}
      onScroll={undoNativeScroll}
      onDragStart={(e) => e.preventDefault()}
    >
      <div
        ref={rowRef}
        className="snap-list__row"
        style={{
          display: 'flex',
          alignItems: 'center',
          width: 'max-content',
          padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
          transform: `translate3d(${-offset}px, 0, 0)`,
          willChange: 'transform',
        }}
      >
        {slots}
      </div>
    </div>
  );
}

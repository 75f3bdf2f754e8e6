import { useEffect, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { getRespScreenMargins } from '#/utils/functions';

export interface Insets {
  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  readonly bottom?: number;
}

interface FrameProps {
  children: ReactNode;
  /** The scrolling element, for owners that scroll it or read its position. */
  scrollRef?: Ref<HTMLDivElement>;
  padding: { x: number; y: number };
  noScrolling: boolean;
}

/** How wide a scrollbar is that takes room (a desktop browser's classic one); 0 where it is laid over. */
function measureScrollbar(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;top:-200px;width:100px;height:100px;overflow:scroll;visibility:hidden';
  document.body.append(probe);
  const width = probe.offsetWidth - probe.clientWidth;
  probe.remove();
  return width;
}

// One measure for the whole app, not one per screen: the probe forces a layout of the page it enters.
let scrollbar: number | null = null;
const scrollbarListeners = new Set<(width: number) => void>();

function onWindowResize(): void {
  const width = measureScrollbar();
  if (width === scrollbar) return;
  scrollbar = width;
  for (const listener of scrollbarListeners) listener(width);
}

/** The classic scrollbar's width, measured again when the window changes (a zoom changes it). */
function useClassicScrollbar(): number {
  const [width, setWidth] = useState(() => (scrollbar ??= measureScrollbar()));
  useEffect(() => {
    if (scrollbarListeners.size === 0) window.addEventListener('resize', onWindowResize);
    scrollbarListeners.add(setWidth);
    // A resize between the first render and this effect.
    if (scrollbar !== null) setWidth(scrollbar);
    return () => {
      scrollbarListeners.delete(setWidth);
      if (scrollbarListeners.size === 0) window.removeEventListener('resize', onWindowResize);
    };
  }, []);
  return width;
}

/**
 * Where a scrollbar takes room, the list keeps the phone layout's width all the same: the bar stands in
 * the right margin when the margin can hold it (its place kept whether the list scrolls or not, so nothing
 * rewraps), and is not drawn where it cannot; the list scrolls either way.
 */
function scrollbarRoom(bar: number, margin: number): CSSProperties {
  if (bar === 0) return {};
  if (bar > margin) return { scrollbarWidth: 'none' };
  return { scrollbarGutter: 'stable' };
}

// `velmora-scroll` gives the app's scroll behaviour; the safe area keeps the content clear of notches.
function ListFrame({ children, scrollRef, padding, noScrolling }: FrameProps) {
  const bar = useClassicScrollbar();
  const inMargin = bar > 0 && bar <= padding.x ? bar : 0;
  const style: CSSProperties = {
    height: '100%',
    boxSizing: 'border-box',
    overflowX: 'hidden',
    overflowY: noScrolling ? 'hidden' : 'auto',
    paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${padding.y}px)`,
    paddingBottom: `calc(var(--ion-safe-area-bottom, 0px) + ${padding.y}px)`,
    paddingLeft: `calc(var(--ion-safe-area-left, 0px) + ${padding.x}px)`,
    paddingRight: `calc(var(--ion-safe-area-right, 0px) + ${padding.x - inMargin}px)`,
    ...scrollbarRoom(bar, padding.x),
  };
  return (
    <div ref={scrollRef} className="velmora-scroll list-frame" data-no-scrolling={noScrolling} style={style}>
      {children}
    </div>
  );
}

export interface ResponsiveListViewProps {
  children: ReactNode;
  insets?: Insets;
  scrollRef?: Ref<HTMLDivElement>;
  /** The list cannot be scrolled by the user. */
  noScrolling?: boolean;
}

/**
 * The page frame of inner screens: a vertical list whose sides grow on wide screens so the content
 * stays at most 541 wide. Both sides get left + right inset, top and bottom get top + bottom inset.
 */
export function ResponsiveListView({
  children,
  insets = {},
  scrollRef,
  noScrolling = false,
}: ResponsiveListViewProps) {
  const x = (insets.left ?? 0) + (insets.right ?? 0) + getRespScreenMargins();
  const y = (insets.top ?? 0) + (insets.bottom ?? 0);
  return (
    <ListFrame scrollRef={scrollRef} padding={{ x, y }} noScrolling={noScrolling}>
      {children}
    </ListFrame>
  );
}

export interface StaticListViewProps {
  children: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
}

/** The same frame without padding. */
export function StaticListView({ children, scrollRef }: StaticListViewProps) {
  return (
    <ListFrame scrollRef={scrollRef} padding={{ x: 0, y: 0 }} noScrolling={false}>
      {children}
    </ListFrame>
  );
}

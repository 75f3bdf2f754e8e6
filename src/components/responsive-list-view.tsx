import type { CSSProperties, ReactNode, Ref } from 'react';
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

// `velmora-scroll` gives the app's scroll behaviour; the safe area keeps the content clear of notches.
function ListFrame({ children, scrollRef, padding, noScrolling }: FrameProps) {
  const style: CSSProperties = {
    height: '100%',
    boxSizing: 'border-box',
    overflowX: 'hidden',
    overflowY: noScrolling ? 'hidden' : 'auto',
    paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${padding.y}px)`,
    paddingBottom: `calc(var(--ion-safe-area-bottom, 0px) + ${padding.y}px)`,
    paddingLeft: `calc(var(--ion-safe-area-left, 0px) + ${padding.x}px)`,
    paddingRight: `calc(var(--ion-safe-area-right, 0px) + ${padding.x}px)`,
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

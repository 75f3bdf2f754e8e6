import type { ReactNode } from 'react';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The dimming layer's clip: the whole overlay plus a rounded square over the card, filled even-odd so
 * the square stays clear. The square is as high as the card is wide (less the 16-point insets).
 */
export function InvertedClipper(overlay: { width: number; height: number }, card: Rect, radius = 36): string {
  const x = card.x + 16;
  const y = card.y;
  const s = Math.max(0, card.width - 32);
  const r = Math.min(radius, s / 2);
  const outer = `M0 0H${overlay.width}V${overlay.height}H0Z`;
  const hole =
    s === 0
      ? ''
      : `M${x + r} ${y}H${x + s - r}A${r} ${r} 0 0 1 ${x + s} ${y + r}V${y + s - r}A${r} ${r} 0 0 1 ${x + s - r} ${y + s}` +
        `H${x + r}A${r} ${r} 0 0 1 ${x} ${y + s - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  return outer + hole;
}

export interface MainTutorialOverlayProps {
  children: ReactNode;
  locked: boolean;
  /** The card's box relative to the overlay. */
  card: Rect;
  size: { width: number; height: number };
  /** While a dialog is up, the page takes neither focus nor taps. */
  inert?: boolean;
}

/** While locked, everything but the card is dimmed; touches still reach the page below. */
export function MainTutorialOverlay({
  children,
  locked,
  card,
  size,
  inert = false,
}: MainTutorialOverlayProps) {
  return (
    <div className="main-tutorial" style={{ position: 'relative', height: '100%' }} inert={inert}>
      {children}
      {locked ? (
        <div
          className="main-tutorial__dim"
          data-testid="tutorial-overlay"
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.54)',
            pointerEvents: 'none',
            clipPath: `path(evenodd, '${InvertedClipper(size, card)}')`,
          }}
        />
      ) : null}
    </div>
  );
}

import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface ScaleDownTextProps {
  children: ReactNode;
  /** Must carry a numeric `fontSize`: the size the text has when it fits. */
  style: CSSProperties & { fontSize: number };
  className?: string;
  /** Smallest scale; text that still does not fit is cut with an ellipsis. */
  minScale?: number;
  /** The screen's title: what the focus is given when the screen comes in. */
  screenHeading?: boolean;
}

/**
 * Room kept free beside shrunk text. Text widths do not scale exactly with the font size (hinting, rounding
 * of sizes and advances differ between engines and pixel ratios), so text shrunk to the box's exact width
 * can come out a fraction wider and be cut with an ellipsis.
 */
export const FIT_MARGIN_PX = 2;

/** The scale that fits text `natural` wide (at scale 1) into a box `available` wide. */
export function fitScale(available: number, natural: number, minScale = 0): number {
  if (natural <= available) return 1;
  return Math.max(minScale, Math.min(1, Math.max(0, available - FIT_MARGIN_PX) / natural));
}

/**
 * Runs `fit` now, and again whenever `el` changes width or a font face arrives (a face that comes after the
 * first layout changes the text's width, not its box's). `fit` gives the width of `el` it fitted to. Gives
 * the clean-up.
 */
export function fitAndRefit(el: Element, fit: () => number): () => void {
  let fitted = fit();
  const refit = () => {
    fitted = fit();
  };
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  fonts?.addEventListener?.('loadingdone', refit);
  // Only a new width: the first report of every observation comes for the width just fitted to, and a
  // new height is the fit's own doing; measuring again then would lay the page out once more per text.
  const observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(([entry]) => {
          const width = entry?.borderBoxSize?.[0]?.inlineSize ?? el.getBoundingClientRect().width;
          if (Math.abs(width - fitted) >= 0.5) refit();
        });
  observer?.observe(el);
  return () => {
    fonts?.removeEventListener?.('loadingdone', refit);
    observer?.disconnect();
  };
}

/** One line of text shrunk just enough to fit its box, never enlarged. */
export function ScaleDownText({
  children,
  style,
  className,
  minScale = 0,
  screenHeading = false,
}: ScaleDownTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const scaleRef = useRef(1);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (!box || !text) return;
    const fit = () => {
      const available = box.getBoundingClientRect().width;
      const natural = text.getBoundingClientRect().width / scaleRef.current;
      if (available <= 0 || natural <= 0) return available;
      const next = fitScale(available, natural, minScale);
      // Shrinking always applies, however small; growing back only when it is worth a new layout.
      if (next < scaleRef.current || next - scaleRef.current > 0.005) {
        scaleRef.current = next;
        setScale(next);
      }
      return available;
    };
    return fitAndRefit(box, fit);
  }, [children, style.fontSize, minScale]);

  return (
    <div
      ref={boxRef}
      className={className}
      {...(screenHeading ? { tabIndex: -1, 'data-screen-heading': true } : {})}
      style={{
        ...style,
        fontSize: style.fontSize * scale,
        minWidth: 0,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      <span ref={textRef}>{children}</span>
    </div>
  );
}

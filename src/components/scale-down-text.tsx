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
 * Runs `fit` again whenever `el` changes size or a font face arrives (a face that comes after the first
 * layout changes the text's width, not its box's). Gives the clean-up.
 */
export function refitOnChange(el: Element, fit: () => void): () => void {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  fonts?.addEventListener?.('loadingdone', fit);
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
  observer?.observe(el);
  return () => {
    fonts?.removeEventListener?.('loadingdone', fit);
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
      if (available <= 0 || natural <= 0) return;
      const next = fitScale(available, natural, minScale);
      // Shrinking always applies, however small; growing back only when it is worth a new layout.
      if (next < scaleRef.current || next - scaleRef.current > 0.005) {
        scaleRef.current = next;
        setScale(next);
      }
    };
    fit();
    return refitOnChange(box, fit);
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

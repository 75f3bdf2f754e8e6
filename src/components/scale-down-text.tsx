import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface ScaleDownTextProps {
  children: ReactNode;
  /** Must carry a numeric `fontSize`: the size the text has when it fits. */
  style: CSSProperties & { fontSize: number };
  className?: string;
  /** Smallest scale; text that still does not fit is cut with an ellipsis. */
  minScale?: number;
  /** The screen's title: a heading the focus is given when the screen comes in. */
  screenHeading?: boolean;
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
      const next = Math.max(minScale, Math.min(1, available / natural));
      if (Math.abs(next - scaleRef.current) > 0.005) {
        scaleRef.current = next;
        setScale(next);
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [children, style.fontSize, minScale]);

  return (
    <div
      ref={boxRef}
      className={className}
      {...(screenHeading
        ? { role: 'heading', 'aria-level': 1, tabIndex: -1, 'data-screen-heading': true }
        : {})}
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

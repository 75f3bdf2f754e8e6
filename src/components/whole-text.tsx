import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { fitAndRefit } from './scale-down-text';

export interface WholeTextProps {
  children: ReactNode;
  /** The size the text has when it fits in `maxLines`. */
  fontSize: number;
  /** The smallest size it shrinks to; past it the text takes more lines, and is never cut. */
  minFontSize: number;
  maxLines?: number;
  /** Line height as a factor of the size. */
  lineHeight?: number;
  className?: string;
  style?: CSSProperties;
  /** A span (display block) where a paragraph may not stand, inside a button. */
  as?: 'p' | 'span';
}

/** Lines the element's text takes at its current size. */
function linesOf(el: HTMLElement, lineHeightPx: number): number {
  return Math.round(el.getBoundingClientRect().height / lineHeightPx);
}

/**
 * A text shown whole, however long (a user's full name): on up to `maxLines` lines at its size, else shrunk
 * step by step until it fits them, and at the smallest size on as many lines as it needs.
 */
export function WholeText({
  children,
  fontSize,
  minFontSize,
  maxLines = 2,
  lineHeight = 1.25,
  className,
  style,
  as: Tag = 'p',
}: WholeTextProps) {
  const ref = useRef<HTMLParagraphElement & HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let next = fontSize;
      el.style.fontSize = `${next}px`;
      // At most a handful of steps: each one a point smaller.
      while (next > minFontSize && linesOf(el, next * lineHeight) > maxLines) {
        next = Math.max(minFontSize, next - 1);
        el.style.fontSize = `${next}px`;
      }
      setSize(next);
      return el.getBoundingClientRect().width;
    };
    return fitAndRefit(el, fit);
  }, [children, fontSize, minFontSize, maxLines, lineHeight]);

  return (
    <Tag
      ref={ref}
      className={className}
      style={{
        display: 'block',
        ...style,
        fontSize: size,
        lineHeight,
        overflowWrap: 'break-word',
        minWidth: 0,
      }}
    >
      {children}
    </Tag>
  );
}

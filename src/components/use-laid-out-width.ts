import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The element's laid-out width, followed as it changes; `fallback` until the first layout
 * (and where the environment cannot measure).
 */
export function useLaidOutWidth(ref: RefObject<Element | null>, fallback: number): number {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const w = el.getBoundingClientRect().width;
      if (w > 0) setWidth(w);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width ?? fallback;
}

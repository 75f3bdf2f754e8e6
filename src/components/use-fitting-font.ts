import { useLayoutEffect, useState, type RefObject } from 'react';
import { fitAndRefit } from './scale-down-text';

let measurer: CanvasRenderingContext2D | null | undefined;

/** The width `text` takes in the field's own font at `size`, or null where text cannot be measured. */
function textWidth(field: HTMLElement, text: string, size: number): number | null {
  measurer ??= document.createElement('canvas').getContext('2d');
  if (!measurer) return null;
  const style = getComputedStyle(field);
  measurer.font = `${style.fontStyle} ${style.fontWeight} ${size}px ${style.fontFamily}`;
  return measurer.measureText(text).width;
}

/**
 * The font size at which a one-line text field shows all of `text`: `max` when it fits, else smaller, down
 * to `min` (past it the field scrolls, as text fields do).
 */
export function useFittingFont(
  ref: RefObject<HTMLInputElement | null>,
  text: string,
  max: number,
  min: number,
  /** Changes when the field comes onto the page later than its first render. */
  shown = true,
): number {
  const [size, setSize] = useState(max);
  useLayoutEffect(() => {
    const field = ref.current;
    if (!field) return;
    const fit = () => {
      const style = getComputedStyle(field);
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const width = textWidth(field, text || field.placeholder, max);
      // A field off the page (its screen left, or not laid out yet) has nothing to measure.
      if (width !== null && Number.isFinite(width) && room > 0) {
        // A little to spare, so the caret after the last letter does not push the text aside.
        const fitting = (max * (room - 4)) / width;
        setSize(width <= room - 4 ? max : Math.max(min, Math.floor(fitting * 2) / 2));
      }
      return field.getBoundingClientRect().width;
    };
    return fitAndRefit(field, fit);
  }, [ref, text, max, min, shown]);
  return size;
}

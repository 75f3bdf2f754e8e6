import { startTransition, useEffect, useState, type RefObject } from 'react';

function onShownPage(el: Element | null): boolean {
  const page = el?.closest('.ion-page');
  if (!el || !page) return el !== null;
  return !page.classList.contains('ion-page-invisible') && !page.classList.contains('ion-page-hidden');
}

/**
 * False until the page holding `ref` has been drawn on screen, then true: parts of a screen that are out
 * of sight when it comes in (below the fold, a closed drawer) are built after the screen is seen, not in
 * the frames the user waits for while the page is built hidden and brought in.
 */
export function useAfterShown(ref: RefObject<Element | null>): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    const check = () => {
      if (!onShownPage(ref.current)) {
        frame = requestAnimationFrame(check);
        return;
      }
      // This frame shows the page; the timer's task comes after its paint. As a transition, the build
      // yields to a tap that comes meanwhile.
      timer = setTimeout(() => startTransition(() => setAfter(true)), 0);
    };
    frame = requestAnimationFrame(check);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [after, ref]);
  return after;
}

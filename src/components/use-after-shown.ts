import { startTransition, useEffect, useState, type RefObject } from 'react';
import { afterNextPaint } from '#/utils/idle';

function onShownPage(el: Element | null): boolean {
  const page = el?.closest('.ion-page');
  if (!el || !page) return el !== null;
  return !page.classList.contains('ion-page-invisible') && !page.classList.contains('ion-page-hidden');
}

/**
 * False until the page holding `ref` has been drawn on screen, then true: parts of a screen that are out
 * of sight when it comes in (below the fold) are built after the screen is seen, not in the frames the
 * user waits for while the page is built hidden and brought in.
 */
export function useAfterShown(ref: RefObject<Element | null>): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    let cancel = (): void => undefined;
    const check = () => {
      // Until a painted frame shows the page. As a transition, the build yields to a tap meanwhile.
      cancel = afterNextPaint(() =>
        onShownPage(ref.current) ? startTransition(() => setAfter(true)) : check(),
      );
    };
    check();
    return () => cancel();
  }, [after, ref]);
  return after;
}

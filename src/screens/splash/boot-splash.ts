import type { ResponsivePicture } from '#/utils/responsive-picture';

// The splash that index.html paints before any script runs. The splash screen adopts it: it keeps the
// same element on screen, waits for what is left of its fade and removes it when the splash leaves.
export const BOOT_SPLASH_ID = 'boot-splash';

export interface BootSplash {
  readonly picture: HTMLImageElement;
  /** Resolves when the fade-in has finished (at once if it already has). */
  readonly faded: Promise<void>;
  remove(): void;
  /**
   * Stays until its fade-in has ended, then goes; the app beneath, already building the next screen, stays
   * hidden till then.
   */
  removeWhenFaded(): void;
}

function fadeOf(veil: Element | null, fadeMs: number): Promise<void> {
  const fade = veil && typeof veil.getAnimations === 'function' ? veil.getAnimations()[0] : undefined;
  if (fade) {
    // A cancelled fade (the element removed early) must not hold the splash forever.
    return fade.finished.then(
      () => undefined,
      () => undefined,
    );
  }
  // No running animation (it has finished, or the browser lacks the API): count from the page's start.
  const left = Math.max(0, fadeMs - performance.now());
  return new Promise((resolve) => setTimeout(resolve, left));
}

/** The page's own splash, showing `shown`, or null when the page has none (tests, or already removed). */
export function adoptBootSplash(shown: ResponsivePicture, fadeMs: number): BootSplash | null {
  const root = document.getElementById(BOOT_SPLASH_ID);
  const picture = root?.querySelector('img');
  if (!root || !picture) return null;
  // The page chose the picture from the browser's language; the app's choice wins if they differ.
  if (picture.getAttribute('src') !== shown.src) {
    picture.setAttribute('sizes', shown.sizes);
    picture.setAttribute('srcset', shown.srcSet);
    picture.setAttribute('src', shown.src);
  }
  const faded = fadeOf(root.querySelector('.boot-splash__veil'), fadeMs);
  return {
    picture,
    faded,
    remove: () => root.remove(),
    removeWhenFaded: () => {
      // Hidden rather than only covered: laid out, but neither seen, read out nor reachable before its time.
      const app = document.getElementById('root');
      if (app) app.style.visibility = 'hidden';
      void faded.then(() => {
        if (app) app.style.visibility = '';
        root.remove();
      });
    },
  };
}

/** Take the page's splash away where no splash screen follows (development pages). */
export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}

/** Resolves once the page's splash is gone, that is once the first screen (or the start-up message) is up. */
export function bootSplashGone(): Promise<void> {
  const present = () => document.getElementById(BOOT_SPLASH_ID) !== null;
  if (!present()) return Promise.resolve();
  return new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      if (present()) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });
}

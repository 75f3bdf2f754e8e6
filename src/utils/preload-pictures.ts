import type { ResponsivePicture } from './responsive-picture';

/**
 * Start fetching pictures a screen is about to show, so they come from the cache when it appears instead of
 * arriving after it. Each picture is asked for once. A picture offered in several widths is preloaded with
 * the same `srcset` and `sizes` as its `<img>`, so the browser fetches the one file the screen will use.
 */
export function preloadPictures(sources: readonly (string | ResponsivePicture)[]): void {
  if (typeof document === 'undefined') return;
  const asked = new Set(
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) =>
      l.getAttribute('href'),
    ),
  );
  for (const source of sources) {
    const picture = typeof source === 'string' ? { src: source } : source;
    if (asked.has(picture.src)) continue;
    asked.add(picture.src);
    const link = document.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'image');
    link.setAttribute('href', picture.src);
    if ('srcSet' in picture) {
      link.setAttribute('imagesrcset', picture.srcSet);
      link.setAttribute('imagesizes', picture.sizes);
    }
    document.head.appendChild(link);
  }
}

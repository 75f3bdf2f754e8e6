/**
 * Start fetching pictures a screen is about to show, so they come from the cache when it appears instead of
 * arriving after it. Each picture is asked for once.
 */
export function preloadPictures(sources: readonly string[]): void {
  if (typeof document === 'undefined') return;
  const asked = new Set(
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) =>
      l.getAttribute('href'),
    ),
  );
  for (const href of sources) {
    if (asked.has(href)) continue;
    asked.add(href);
    const link = document.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'image');
    link.setAttribute('href', href);
    document.head.appendChild(link);
  }
}

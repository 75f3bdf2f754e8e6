// The page's entry. index.html paints the splash by itself; the app's modules are preloaded by the page
// meanwhile, and run once the splash picture is on screen, so their work never holds back its first frame.
const LONGEST_WAIT_MS = 1000;

function splashPainted(): Promise<void> {
  const observable =
    typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint');
  if (!observable) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
    // A picture that is slow to arrive, or missing, does not keep the app waiting long.
    setTimeout(() => {
      observer.disconnect();
      resolve();
    }, LONGEST_WAIT_MS);
  });
}

void splashPainted().then(() => import('./main'));

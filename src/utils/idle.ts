/**
 * Runs `work` once the browser is idle, at the latest after `timeoutMs`; where it cannot tell (no
 * requestIdleCallback, as in Safari), after `fallbackMs`. Gives the function that calls it off.
 */
export function whenIdle(work: () => void, timeoutMs: number, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, fallbackMs);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(() => work(), { timeout: timeoutMs });
  return () => cancelIdleCallback(id);
}

/**
 * Runs `work` once the next frame has been painted: a frame's callback runs before its paint, a task queued
 * from it after. Gives the function that calls it off.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

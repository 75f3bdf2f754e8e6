import { lazy } from 'react';

const load = () => import('./wheel-datetime');

/** The date and time wheel, loaded the first time a picker opens (or when `prefetchWheel` asked for it). */
export const LazyWheelDatetime = lazy(() => load().then((m) => ({ default: m.WheelDatetime })));

/** Fetches the wheel's code once the browser is idle, so that a picker opens at once. */
export function prefetchWheel(): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(() => void load(), 2000);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(() => void load(), { timeout: 5000 });
  return () => cancelIdleCallback(id);
}

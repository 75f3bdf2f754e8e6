import { lazy } from 'react';
import { whenIdle } from '#/utils/idle';

const load = () => import('./wheel-datetime');

/** The date and time wheel, loaded the first time a picker opens (or when `prefetchWheel` asked for it). */
export const LazyWheelDatetime = lazy(() => load().then((m) => ({ default: m.WheelDatetime })));

/** Fetches the wheel's code once the browser is idle, so that a picker opens at once. */
export function prefetchWheel(): () => void {
  return whenIdle(() => void load(), 5000, 2000);
}

import { useEffect, useState } from 'react';
import { onAppStateChange } from '#/platform/lifecycle';
import { now } from '#/utils/clock';

function dayKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * Today's local date as a key that changes at midnight, or when the app comes back to the foreground
 * on a later day, so screens that depend on the day are drawn anew.
 */
export function useToday(): string {
  const [today, setToday] = useState(() => dayKey(now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => setToday(dayKey(now()));
    const arm = () => {
      clearTimeout(timer);
      const n = now();
      const midnight = new Date(n.getFullYear(), n.getMonth(), n.getDate() + 1);
      timer = setTimeout(
        () => {
          check();
          arm();
        },
        Math.max(1000, midnight.getTime() - n.getTime() + 500),
      );
    };
    arm();
    const stop = onAppStateChange((active) => {
      if (!active) return;
      check();
      arm();
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, []);
  return today;
}

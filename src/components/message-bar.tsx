import { useEffect } from 'react';
import { presentOverlay } from './overlay-host';
import './message-bar.css';

/** How long a message bar stays up. */
export const MESSAGE_BAR_MS = 4000;

export function MessageBar({
  text,
  durationMs,
  onDone,
}: {
  text: string;
  durationMs: number;
  onDone: () => void;
}) {
  useEffect(() => {
    const timer = setTimeout(onDone, durationMs);
    return () => clearTimeout(timer);
  }, [onDone, durationMs]);
  return (
    <div className="message-bar" role="status">
      {text}
    </div>
  );
}

/**
 * A short message at the bottom of the screen that goes away by itself, outlives the page that raised
 * it, and never takes a touch.
 */
let closeShown: (() => void) | null = null;

export function showMessageBar(text: string, durationMs = MESSAGE_BAR_MS): void {
  // A new message takes the place of the one on screen instead of lying over it.
  closeShown?.();
  void presentOverlay<void>(
    (close) => {
      const done = () => {
        if (closeShown === done) closeShown = null;
        close(undefined);
      };
      closeShown = done;
      return <MessageBar text={text} durationMs={durationMs} onDone={done} />;
    },
    { passThrough: true },
  );
}

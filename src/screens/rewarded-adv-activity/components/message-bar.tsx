import { useEffect } from 'react';
import { presentOverlay } from '#/components/overlay-host';

/** How long a message bar stays up. */
export const MESSAGE_BAR_MS = 4000;

export function MessageBar({ text, onDone }: { text: string; onDone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDone, MESSAGE_BAR_MS);
    return () => clearTimeout(timer);
  }, [onDone]);
  return (
    <div className="message-bar" role="status">
      {text}
    </div>
  );
}

/** A short message at the bottom of the screen that outlives the page that raised it. */
export function showMessageBar(text: string): void {
  void presentOverlay<void>((close) => <MessageBar text={text} onDone={() => close(undefined)} />);
}

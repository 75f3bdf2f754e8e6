/*
 * Checks the message bar through a rendered OverlayHost, with fake timers standing in for the
 * wait.
 */
import { act, render, screen } from '@testing-library/react';
import { OverlayHost } from './overlay-host';
import { MESSAGE_BAR_MS, showMessageBar } from './message-bar';

it('shows one message at a time, lets touches through, and goes away by itself', () => {
  // Installed before any message is shown, so that its timeout runs on the clock the test
  // advances.
  vi.useFakeTimers();
  try {
    render(<OverlayHost />);
    act(() => showMessageBar('first'));
    act(() => showMessageBar('second'));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['second']);
    expect(screen.getByRole('status').closest('.velmora-overlay')).toHaveClass(
      'velmora-overlay--pass-through',
    );
    act(() => vi.advanceTimersByTime(MESSAGE_BAR_MS));
    expect(screen.queryByRole('status')).toBeNull();
  } finally {
    // Runs even after a failed assertion, so later tests get real timers.
    vi.useRealTimers();
  }
});

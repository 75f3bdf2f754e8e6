/*
 * Drives `_takeScreenshot` with an element that was never attached to the document, so
 * `captureToPng` throws before anything is drawn. The two cases differ only in what `stillOpen`
 * answers, which decides whether the failure reaches the user. A fake share platform shows that no
 * picture is handed over.
 */
import { act, render, screen } from '@testing-library/react';
import { OverlayHost } from '#/components/overlay-host';
import { clearDebugLog, debugLogLines } from '#/platform/log';
import { setSharePlatform } from '#/platform/share';
import { setUpTranslations } from '../testing';
import { _takeScreenshot } from './share-preview';

beforeAll(() => setUpTranslations());
beforeEach(() => clearDebugLog());
afterEach(() => setSharePlatform(null));

describe('_takeScreenshot', () => {
  it('a card that cannot be drawn is logged, closes the preview and tells the user; nothing is shared', async () => {
    render(<OverlayHost />);
    const sharePicture = vi.fn();
    setSharePlatform({ sharePicture });
    const close = vi.fn();
    // The preview went away before the capture: the card is no longer on screen.
    const region = document.createElement('div');
    // Without a third argument `stillOpen` defaults to true, so the failure counts as one to
    // report.
    await act(() => _takeScreenshot(region, close));
    expect(close).toHaveBeenCalledOnce();
    expect(sharePicture).not.toHaveBeenCalled();
    expect(debugLogLines()).toEqual(['share: capture failed: Error: the card is not on screen']);
    expect(screen.getByRole('status')).toHaveTextContent('The picture could not be made. Please try again.');
  });
});

describe('_takeScreenshot after the preview was closed', () => {
  it('neither shares nor reports a failure', async () => {
    render(<OverlayHost />);
    const sharePicture = vi.fn();
    setSharePlatform({ sharePicture });
    const close = vi.fn();
    // A message bar left by the test before may still be up: no new one may take its place.
    const shown = document.querySelector('.message-bar');
    // The capture still fails and is logged, but `stillOpen` answers false, so the function
    // returns before `close` and the message bar.
    await act(() => _takeScreenshot(document.createElement('div'), close, () => false));
    expect(close).not.toHaveBeenCalled();
    expect(sharePicture).not.toHaveBeenCalled();
    // Compares identity, which covers both starting points: null stays null, and an older bar
    // stays the same element.
    expect(document.querySelector('.message-bar')).toBe(shown);
  });
});

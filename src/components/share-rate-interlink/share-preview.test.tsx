import { act, render, screen } from '@testing-library/react';
import { OverlayHost } from '#/components/overlay-host';
import { clearDebugLog, debugLogLines } from '#/platform/log';
import { setSharePlatform } from '#/platform/share';
import { setUpTranslations } from '../testing';
import { captureToPng } from './capture';
import { _takeScreenshot, makePicture, SharePreview } from './share-preview';

vi.mock('./capture', async (original) => {
  const actual = await original<typeof import('./capture')>();
  return { ...actual, captureToPng: vi.fn(actual.captureToPng) };
});

beforeAll(() => setUpTranslations());
beforeEach(() => clearDebugLog());
afterEach(() => setSharePlatform(null));

describe('SharePreview', () => {
  it('draws the picture when it opens; share waits for it, then hands it over without drawing again', async () => {
    const png = new Blob(['png'], { type: 'image/png' });
    let drawn: (png: Blob) => void = () => undefined;
    const capture = vi.mocked(captureToPng).mockImplementationOnce(() => new Promise((ok) => (drawn = ok)));
    const sharePicture = vi.fn(async () => ({ kind: 'shared' as const }));
    setSharePlatform({ sharePicture });
    const onClose = vi.fn();
    render(<SharePreview renderCard={() => <p>card</p>} onClose={onClose} />);
    await vi.waitFor(() => expect(capture).toHaveBeenCalledOnce());
    const share = screen.getByRole('button', { name: 'Share this picture' });
    expect(share).toBeDisabled();
    await act(async () => drawn(png));
    expect(share).toBeEnabled();
    await act(async () => share.click());
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    expect(capture).toHaveBeenCalledOnce();
    expect(sharePicture).toHaveBeenCalledWith(expect.objectContaining({ png }));
  });
});

describe('_takeScreenshot', () => {
  it('a card that cannot be drawn is logged, closes the preview and tells the user; nothing is shared', async () => {
    render(<OverlayHost />);
    const sharePicture = vi.fn();
    setSharePlatform({ sharePicture });
    const close = vi.fn();
    // The preview went away before the capture: the card is no longer on screen.
    const region = document.createElement('div');
    await act(() => _takeScreenshot(makePicture(region), close));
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
    await act(() => _takeScreenshot(makePicture(document.createElement('div')), close, () => false));
    expect(close).not.toHaveBeenCalled();
    expect(sharePicture).not.toHaveBeenCalled();
    expect(document.querySelector('.message-bar')).toBe(shown);
  });
});

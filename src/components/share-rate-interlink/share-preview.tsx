import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { close as closeIcon, shareSocial } from 'ionicons/icons';
import { format } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { useDialogFocus, useEscape } from '#/components/dialogs/velmora-dialog';
import { Icon } from '#/components/icon';
import { showMessageBar } from '#/components/message-bar';
import { Spinner } from '#/components/spinner';
import { useViewport } from '#/components/use-viewport';
import { i18n } from '#/i18n';
import { onBackButton } from '#/platform/back-button';
import { debugLog } from '#/platform/log';
import { sharePlatform } from '#/platform/share';
import { settings } from '#/settings';
import { palette } from '#/theme';
import { now } from '#/utils/clock';
import { captureToPng } from './capture';
import { previewCardSize } from './share-card-rules';
import type { CardFrame } from './share-cards';
import './share-preview.css';

/** The invitation that goes with the picture: "more_in", a newline and the store link. */
export function shareText(): string {
  return `${i18n.t('more_in')}\n${settings.store.shareLink}`;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The card's picture, made while the user looks at the preview: a share tap must reach the share sheet (or
 * the clipboard) at once, as Safari honours a tap only for about a second and drawing takes about as long.
 */
export async function makePicture(region: HTMLElement): Promise<Blob> {
  // Let the card settle (pictures decoded, fonts in, text fitted) before drawing it.
  await Promise.all([
    document.fonts?.ready,
    ...[...region.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)),
  ]);
  await wait(20);
  performance.mark('share-capture-start');
  const png = await captureToPng(region);
  // Read by the benchmark.
  performance.measure('share-capture', 'share-capture-start');
  return png;
}

/**
 * Hand the card's picture to the share sheet and close the preview when the sheet is done. A picture that
 * could not be made closes the preview with a short message; a sheet the user closes is no failure.
 */
export async function _takeScreenshot(
  picture: Promise<Blob>,
  close: () => void,
  stillOpen: () => boolean = () => true,
): Promise<void> {
  let png: Blob;
  try {
    png = await picture;
  } catch (e) {
    debugLog(`share: capture failed: ${String(e)}`);
    // Closed by the user while the picture was being made: that is no failure to report.
    if (!stillOpen()) return;
    close();
    showMessageBar(i18n.t('share_picture_failed'));
    return;
  }
  // Closed meanwhile: the user no longer wants to share.
  if (!stillOpen()) return;
  try {
    const platform = await sharePlatform();
    const outcome = await platform.sharePicture({
      png,
      text: shareText(),
      downloadName: `velmora-${format(now(), 'yyyy-MM-dd')}.png`,
    });
    close();
    if (outcome.kind === 'downloaded') {
      showMessageBar(
        outcome.textCopied
          ? i18n.t('share_downloaded')
          : i18n.t('share_downloaded_no_copy', { value: settings.store.shareLink }),
      );
    }
  } catch (e) {
    debugLog(`share: ${String(e)}`);
    close();
    showMessageBar(i18n.t('share_picture_failed'));
  }
}

export interface SharePreviewProps {
  /** Draws the card for a frame. */
  renderCard: (frame: CardFrame) => ReactNode;
  onClose: () => void;
}

/** The full-screen preview above the whole app: the card, and under it close and share. */
export function SharePreview({ renderCard, onClose }: SharePreviewProps) {
  const { t } = useTranslation();
  const viewport = useViewport();
  const regionRef = useRef<HTMLDivElement>(null);
  const dialogRef = useRef<HTMLDivElement>(null);
  useDialogFocus(dialogRef);
  const [busy, setBusy] = useState(false);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  const closeNow = useCallback(() => closeRef.current(), []);
  useEscape(closeNow);
  useEffect(() => onBackButton(closeNow), [closeNow]);

  const size = previewCardSize(viewport.width, viewport.height);
  const frame: CardFrame = { ...size, screenWidth: viewport.width };

  // Drawn as soon as the card is on screen, and again if the card's size changes (a rotated phone).
  // Share waits for it (a spinner meanwhile), so that a tap never has to.
  const picture = useRef<Promise<Blob> | null>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const region = regionRef.current;
    if (!region) return;
    const made = makePicture(region);
    picture.current = made;
    setReady(false);
    let current = true;
    // A failure is told when the user shares, not before.
    made.then(
      () => current && setReady(true),
      () => current && setReady(true),
    );
    // The sheet's own code too, so that nothing is fetched between the tap and the sheet.
    sharePlatform().catch(() => undefined);
    return () => {
      current = false;
    };
  }, [size.width, size.height]);

  const share = () => {
    const region = regionRef.current;
    if (!region || !picture.current || !ready || busy) return;
    setBusy(true);
    void _takeScreenshot(picture.current, closeNow, () => region.isConnected).finally(() => setBusy(false));
  };

  return createPortal(
    <div
      ref={dialogRef}
      tabIndex={-1}
      className="share-preview"
      data-screen="SharePreview"
      role="dialog"
      aria-modal="true"
      aria-label={t('share_preview_title')}
    >
      <div className="share-preview__stage">
        <div
          ref={regionRef}
          className="share-preview__region"
          data-width={size.width}
          data-height={size.height}
          style={{ width: size.width, height: size.height, background: palette.background }}
        >
          {renderCard(frame)}
        </div>
      </div>
      <div className="share-preview__buttons">
        <button
          type="button"
          className="share-preview__button share-preview__close"
          aria-label={t('share_preview_close')}
          onClick={() => closeRef.current()}
        >
          <Icon icon={closeIcon} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="share-preview__button share-preview__share"
          aria-label={t('share_preview_share')}
          aria-busy={busy || !ready}
          disabled={busy || !ready}
          onClick={share}
        >
          {busy || !ready ? (
            // The button says it is busy; the spinner only shows it.
            <Spinner name="crescent" aria-hidden="true" />
          ) : (
            <Icon icon={shareSocial} aria-hidden="true" />
          )}
        </button>
      </div>
    </div>,
    document.body,
  );
}

import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon, IonSpinner } from '@ionic/react';
import { close as closeIcon, shareSocial } from 'ionicons/icons';
import { format } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { useDialogFocus, useEscape } from '#/components/dialogs/velmora-dialog';
import { showMessageBar } from '#/components/message-bar';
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
 * Render the card, hand it to the share sheet and close the preview when the sheet is done. A failure to
 * make or save the picture closes the preview with a short message; a sheet the user closes is no failure.
 */
export async function _takeScreenshot(
  region: HTMLElement,
  close: () => void,
  stillOpen: () => boolean = () => true,
): Promise<void> {
  let png: Blob;
  try {
    // Let the last frame of the card settle (pictures decoding, text fitted) before drawing it.
    await wait(20);
    performance.mark('share-capture-start');
    png = await captureToPng(region);
    // Read by the benchmark.
    performance.measure('share-capture', 'share-capture-start');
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

  const share = () => {
    const region = regionRef.current;
    if (!region || busy) return;
    setBusy(true);
    void _takeScreenshot(region, closeNow, () => region.isConnected).finally(() => setBusy(false));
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
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="share-preview__button share-preview__share"
          aria-label={t('share_preview_share')}
          aria-busy={busy}
          disabled={busy}
          onClick={share}
        >
          {busy ? <IonSpinner name="crescent" /> : <IonIcon icon={shareSocial} aria-hidden="true" />}
        </button>
      </div>
    </div>,
    document.body,
  );
}

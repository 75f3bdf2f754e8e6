/*
 * Asks whether the user wants to watch a rewarded video and reports the answer; acting on it is
 * left to the caller. The dialog goes onto the shared overlay list, and each way out ends in the
 * same close callback, which removes it and resolves the promise.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { onBackButton } from '#/platform/back-button';
import { useDialogFocus } from './dialogs/velmora-dialog';
import { presentOverlay } from './overlay-host';
import './rewarded-dialog.css';

interface RewardedDialogProps {
  /** true: accept, false: back, undefined: dismissed outside the dialog. */
  onClose: (accepted: boolean | undefined) => void;
}

export function RewardedDialog({ onClose }: RewardedDialogProps) {
  const { t } = useTranslation();
  // The value returned by onBackButton serves as the effect's cleanup. The overlay's node is built
  // once, so onClose stays the same while the dialog is open and the handler is not registered
  // anew.
  useEffect(() => onBackButton(() => onClose(undefined)), [onClose]);
  // The box has tabIndex -1, so code can focus it without adding a stop to the Tab order.
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(box);
  // The barrier encloses the box and dismisses on a click. The box stops its own clicks from
  // bubbling, otherwise a tap on the text would close the dialog.
  return (
    <div
      className="rewarded-dialog__barrier"
      data-testid="rewarded-dialog-barrier"
      onClick={() => onClose(undefined)}
    >
      <div
        ref={box}
        tabIndex={-1}
        className="rewarded-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="rewarded-dialog-title"
        onClick={(e) => e.stopPropagation()}
      >
        <h2 id="rewarded-dialog-title" className="rewarded-dialog__title">
          {t('rewarded_video')}
        </h2>
        <div className="rewarded-dialog__content">{t('rewarded_video_explanation')}</div>
        <div className="rewarded-dialog__actions">
          <button type="button" className="rewarded-dialog__button" onClick={() => onClose(false)}>
            {t('back')}
          </button>
          <button type="button" className="rewarded-dialog__button" onClick={() => onClose(true)}>
            {t('accept')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The offer of a rewarded video: true (accept), false (back) or undefined (dismissed outside). */
export function showRewardedDialog(): Promise<boolean | undefined> {
  return presentOverlay<boolean>((close) => <RewardedDialog onClose={close} />);
}

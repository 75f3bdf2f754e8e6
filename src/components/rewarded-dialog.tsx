/*
 * Offers a rewarded video in a dialog and hands the answer to the caller as a promise. The
 * buttons, the dialog's dismissal and the back button all end in the same `onClose`, which the
 * overlay host supplies as its `close`.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { onBackButton } from '#/platform/back-button';
import { VelmoraDialog } from './dialogs/velmora-dialog';
import { presentOverlay } from './overlay-host';

interface RewardedDialogProps {
  /** true: accept, false: back, undefined: dismissed outside the dialog. */
  onClose: (accepted: boolean | undefined) => void;
}

export function RewardedDialog({ onClose }: RewardedDialogProps) {
  const { t } = useTranslation();
  // The back button counts as a dismissal, not as a "back" answer. What `onBackButton` returns
  // becomes the effect's clean-up, and `close` stays the same function for one overlay, so the
  // handler is registered once.
  useEffect(() => onBackButton(() => onClose(undefined)), [onClose]);
  return (
    <VelmoraDialog
      title={t('rewarded_video')}
      className="rewarded-dialog"
      barrierTestId="rewarded-dialog-barrier"
      onDismiss={() => onClose(undefined)}
      buttons={[
        { label: t('back'), onClick: () => onClose(false), className: 'rewarded-dialog__button' },
        { label: t('accept'), onClick: () => onClose(true), className: 'rewarded-dialog__button' },
      ]}
    >
      <p>{t('rewarded_video_explanation')}</p>
    </VelmoraDialog>
  );
}

/** The offer of a rewarded video: true (accept), false (back) or undefined (dismissed outside). */
export function showRewardedDialog(): Promise<boolean | undefined> {
  return presentOverlay<boolean>((close) => <RewardedDialog onClose={close} />);
}

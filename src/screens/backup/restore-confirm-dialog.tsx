/*
 * Asks the user to confirm a restore after showing what the backup holds. `confirmRestore` opens
 * the dialog as an overlay and waits for its `close` callback, which the two buttons and a
 * dismissal all use. The same dialog serves two situations that differ only in their texts, chosen
 * by a key of `WORDING`.
 */
import { useTranslation } from 'react-i18next';
import { formatYMd } from '#/components/date-selector-field';
import { presentOverlay } from '#/components/overlay-host';
import { VelmoraDialog } from '#/components/dialogs/velmora-dialog';
import type { BackupSummary } from '#/futures/backup';

/** The dialog's words: for a backup the user picked, or for a copy kept aside that is offered back. */
const WORDING = {
  picked: {
    title: 'restore_confirm_title',
    text: 'restore_confirm_text',
    accept: 'restore_confirm_accept',
    decline: 'restore_cancel',
  },
  kept: {
    title: 'kept_offer_title',
    text: 'kept_offer_text',
    accept: 'kept_offer_accept',
    decline: 'kept_offer_decline',
  },
} as const;

/**
 * Derived from the table, so adding an entry there is enough to make it a valid choice.
 */
type Wording = keyof typeof WORDING;

function RestoreConfirmDialog({
  summary,
  wording,
  close,
}: {
  summary: BackupSummary;
  wording: Wording;
  /**
   * Settles the pending question: true from the accept button, false from declining or dismissing.
   */
  close: (ok: boolean) => void;
}) {
  const { t, i18n } = useTranslation();
  const words = WORDING[wording];
  // Label and value pairs in display order. The label is also the React key, so two rows must not
  // translate to the same label.
  const rows: [string, string][] = [
    [t('profile'), summary.name],
    [t('Date_of_birth'), formatYMd(summary.birthday, i18n.language)],
    [t('number'), String(summary.number)],
    [t('restore_badges_earned'), String(summary.badgesEarned)],
  ];
  return (
    <VelmoraDialog
      title={t(words.title)}
      onDismiss={() => close(false)}
      buttons={[
        { label: t(words.decline), onClick: () => close(false) },
        { label: t(words.accept), onClick: () => close(true) },
      ]}
    >
      <dl className="restore-summary" data-testid="restore-summary">
        {rows.map(([label, value]) => (
          <div key={label} className="restore-summary__row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <p>{t(words.text)}</p>
    </VelmoraDialog>
  );
}

/** Shows what a backup holds and asks whether to restore it: true only for an explicit yes. */
export async function confirmRestore(summary: BackupSummary, wording: Wording = 'picked'): Promise<boolean> {
  // Comparing with true turns any other result of the overlay, such as undefined, into a refusal.
  return (
    (await presentOverlay<boolean>((close) => (
      <RestoreConfirmDialog summary={summary} wording={wording} close={close} />
    ))) === true
  );
}
